/*
 * Pins down the indicator values against hand-worked numbers, two reference libraries and plain
 * loops written here. A seeded walk of 700 candles is the shared input, and the tests do not
 * change it. Since a smoothed average depends on where it starts, the library comparisons cut the
 * input to the window the indicator reads and take the last reference value. Library results are
 * mostly compared within a small tolerance, while the plain loops must match to the last bit.
 * Where a library follows another convention, a test records the difference.
 */
import { IndicatorsSync } from '@ixjb94/indicators';
import * as ti from 'technicalindicators';
import { describe, expect, it } from 'vitest';
import { type IndicatorCandle, Indicators } from './indicators';

const HOUR = 3_600;
const DAY = 86_400;

function candle(close: number, high = close, low = close, timestamp = 0): IndicatorCandle {
  return { timestamp, open: close, high, low, close };
}
/**
 * The arrow passes the close alone; handing candle straight to map would make the index the high.
 */
const fromCloses = (closes: number[]) => closes.map((c) => candle(c));

/** A deterministic random walk with real highs and lows. */
function walk(count: number, seed = 7): IndicatorCandle[] {
  let state = seed;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const result: IndicatorCandle[] = [];
  let price = 1.2345;
  for (let i = 0; i < count; i++) {
    const open = price;
    price *= 1 + (random() - 0.5) * 0.01;
    const high = Math.max(open, price) * (1 + random() * 0.003);
    const low = Math.min(open, price) * (1 - random() * 0.003);
    result.push({ timestamp: i * 300, open, high, low, close: price });
  }
  return result;
}

function expectClose(actual: number | null | undefined, expected: number | undefined) {
  expect(actual).not.toBeNull();
  expect(expected).toBeDefined();
  // The tolerance is relative above 1 and absolute below it: 1e-9 for a value of 0.5, but 0.001
  // for one of 1e6. A NaN on either side fails, as no comparison with it holds.
  expect(Math.abs(actual! - expected!)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected!)));
}

const sync = new IndicatorsSync();
const series = walk(700);
const closes = (list: IndicatorCandle[]) => list.map((c) => c.close);
const lastOf = <T>(list: T[]) => list[list.length - 1];

describe('Indicators: candles needed and lengths below 1', () => {
  const list = (count: number) => walk(count);
  // The short lists sit one below the minimum: n + 51 for EMA, n for SMA and Bollinger, n + 102
  // for RSI, 100 for PSAR, n + 1 for ROC and kn + ds + ks - 2 for the stochastic (14 + 3 + 3 - 2 =
  // 18). The cases with a length of 0 get plenty of candles, so the length alone rules out a
  // value.
  it.each([
    ['EMA 10 on 60', () => Indicators.ema(list(60), 10), null],
    ['EMA 0', () => Indicators.ema(list(200), 0), null],
    ['SMA 0', () => Indicators.sma(list(200), 0), null],
    ['SMA 20 on 19', () => Indicators.sma(list(19), 20), null],
    ['RSI 14 on 115', () => Indicators.rsi(list(115), 14), null],
    ['Bollinger 20 on 19', () => Indicators.bollingerBands(list(19), 20, 2), null],
    ['PSAR on 99', () => Indicators.parabolicSar(list(99), 0.02, 0.02, 0.2), null],
    ['ROC 10 on 10', () => Indicators.rateOfChange(list(10), 10), null],
    ['stochastic 14,3,3 on 17', () => Indicators.stochastic(list(17), 14, 3, 3), null],
    ['stochastic with ks 0', () => Indicators.stochastic(list(100), 14, 3, 0), null],
  ])('%s gives none', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it.each([
    ['EMA 10 on 61', () => Indicators.ema(list(61), 10)],
    ['RSI 14 on 116', () => Indicators.rsi(list(116), 14)],
    ['PSAR on 100', () => Indicators.parabolicSar(list(100), 0.02, 0.02, 0.2)],
    ['ROC 10 on 11', () => Indicators.rateOfChange(list(11), 10)],
    ['stochastic 14,3,3 on 18', () => Indicators.stochastic(list(18), 14, 3, 3)],
  ])('%s has a value', (_name, compute) => {
    expect(compute()).not.toBeNull();
  });
});

describe('Indicators: reading a list up to an end', () => {
  const end = 400;
  const head = series.slice(0, end);
  it.each([
    ['EMA', (list: IndicatorCandle[], to?: number) => Indicators.ema(list, 14, to)],
    ['RSI', (list: IndicatorCandle[], to?: number) => Indicators.rsi(list, 14, to)],
    ['Bollinger', (list: IndicatorCandle[], to?: number) => Indicators.bollingerBands(list, 20, 2, to)],
    ['PSAR', (list: IndicatorCandle[], to?: number) => Indicators.parabolicSar(list, 0.02, 0.02, 0.2, to)],
    ['ROC', (list: IndicatorCandle[], to?: number) => Indicators.rateOfChange(list, 10, to)],
    ['stochastic', (list: IndicatorCandle[], to?: number) => Indicators.stochastic(list, 14, 3, 3, to)],
    ['pivot points', (list: IndicatorCandle[], to?: number) => Indicators.pivotPoints(list, 62, DAY, to)],
  ])('%s gives what the list cut at the end gives', (_name, compute) => {
    expect(compute(series, end)).toEqual(compute(head));
  });
});

describe('Indicators.ema', () => {
  it('seeds with the mean of the window and reads nothing older', () => {
    // n 2: seed (4 + 4) / 2, fifty closes of 4, then 7 moves it by 2/3 of 3.
    const window = [4, 4, ...Array<number>(50).fill(4), 7];
    expect(Indicators.ema(fromCloses(window), 2)).toBeCloseTo(6, 12);
    // With 53 closes the window is exactly n + 51 long, so the 1000 in front lies just outside it.
    expect(Indicators.ema(fromCloses([1000, ...window]), 2)).toBeCloseTo(6, 12);
  });

  it.each([5, 14, 50, 200])('agrees with technicalindicators over the same window (n %i)', (n) => {
    // These are n closes for the seed and 51 steps after it. The library seeds at the start of
    // whatever it is given, so a longer input would lead to another value.
    const window = series.slice(-(n + 51));
    expectClose(Indicators.ema(series, n), lastOf(ti.EMA.calculate({ period: n, values: closes(window) })));
  });

  it('differs from @ixjb94/indicators, which seeds with the first close instead of a mean', () => {
    const window = closes(series.slice(-(14 + 51)));
    const firstCloseSeed = lastOf(sync.ema(window, 14))!;
    // After 51 steps the seed still weighs (13/15)^51, about 0.0007, so two different seeds leave
    // a gap well above rounding.
    expect(Math.abs(Indicators.ema(series, 14)! - firstCloseSeed)).toBeGreaterThan(1e-9);
  });
});

describe('Indicators.sma', () => {
  it('is the mean of the last n closes', () => {
    expect(Indicators.sma(fromCloses([100, 1, 2, 3, 6]), 4)).toBe(3);
  });
});

describe('Indicators.rsi', () => {
  it.each([
    ['never falling', Array.from({ length: 130 }, (_, i) => 10 + i)],
    ['never changing', Array<number>(130).fill(5)],
  ])('is 100 for prices %s', (_name, values) => {
    // No losses means 100, even with no gains either, where gain / loss would be 0 / 0.
    expect(Indicators.rsi(fromCloses(values), 14)).toBe(100);
  });

  it('is 0 for prices that only fall', () => {
    expect(Indicators.rsi(fromCloses(Array.from({ length: 130 }, (_, i) => 200 - i)), 14)).toBe(0);
  });

  it.each([2, 14, 30])('agrees with @ixjb94/indicators (Wilder, simple seed) over the same window (n %i)', (n) => {
    // n + 102 closes make n + 101 changes: n for the simple seed and 101 smoothing steps.
    const window = closes(series.slice(-(n + 102)));
    expectClose(Indicators.rsi(series, n), lastOf(sync.rsi(window, n)));
  });

  it('agrees with technicalindicators to its two rounded decimals', () => {
    const window = closes(series.slice(-(14 + 102)));
    const rounded = lastOf(ti.RSI.calculate({ period: 14, values: window }))!;
    // Half a unit of the second decimal is the most that rounding can move the reference.
    expect(Math.abs(Indicators.rsi(series, 14)! - rounded)).toBeLessThanOrEqual(0.005);
  });
});

describe('Indicators.bollingerBands', () => {
  it('uses the population deviation', () => {
    // Mean 2.5, squared differences 2.25 + 0.25 + 0.25 + 2.25 over 4 (not 3).
    const bands = Indicators.bollingerBands(fromCloses([9, 1, 2, 3, 4]), 4, 2)!;
    // The 9 is outside the window. The bands come to about 4.736 and 0.264; dividing by 3 would
    // put the upper one near 5.082.
    expect(bands.upper).toBeCloseTo(2.5 + 2 * Math.sqrt(1.25), 12);
    expect(bands.lower).toBeCloseTo(2.5 - 2 * Math.sqrt(1.25), 12);
  });

  it('gives both bands the mean for equal closes', () => {
    const bands = Indicators.bollingerBands(fromCloses(Array<number>(20).fill(1.1)), 20, 2)!;
    expect(Indicators.stdDev(fromCloses(Array<number>(20).fill(1.1)))).toBe(0);
    // The equality is exact: 1.1 has no exact binary form and a plain sum of twenty could drift,
    // but sums taken relative to the first close stay 0.
    expect([bands.upper, bands.lower]).toEqual([1.1, 1.1]);
  });

  it.each([
    [20, 2],
    [50, 2.5],
    [5, 1],
  ])('agrees with technicalindicators and @ixjb94/indicators (n %i, k %d)', (n, k) => {
    const window = closes(series.slice(-n));
    const bands = Indicators.bollingerBands(series, n, k)!;
    const reference = lastOf(ti.BollingerBands.calculate({ period: n, stdDev: k, values: window }))!;
    expectClose(bands.upper, reference.upper);
    expectClose(bands.lower, reference.lower);
    const [lower, , upper] = sync.bbands(window, n, k);
    expectClose(bands.upper, lastOf(upper!));
    expectClose(bands.lower, lastOf(lower!));
  });

  it('keeps its precision for prices far from zero', () => {
    const far = walk(60).map((c) => candle(c.close + 1e6));
    const window = closes(far.slice(-20));
    // Squares of prices near 1e6 are about 1e12, where doubles lie about 0.0001 apart, too coarse
    // for closes that differ by hundredths or less. The tolerance here comes to about 0.001.
    expectClose(Indicators.bollingerBands(far, 20, 2)!.upper, lastOf(ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: window }))!.upper);
  });
});

describe('Indicators.parabolicSar', () => {
  const rising = (count: number) => Array.from({ length: count }, (_, i) => candle(100 + i, 100.5 + i, 99.5 + i));

  // The flag tells what the last candle did: 0 for no turn, 1 for a turn to falling and, in the
  // next test, -1 for a turn to rising.
  it('does not turn on a steady rise and turns falling when a low touches the SAR', () => {
    const steady = rising(100);
    expect(Indicators.parabolicSar(steady, 0.02, 0.02, 0.2)!.flag).toBe(0);
    const sar = Indicators.parabolicSar(steady, 0.02, 0.02, 0.2)!.sar;
    // The SAR the next candle would meet, from the same walk one candle longer.
    const touching = [...steady.slice(1), candle(sar, sar + 5, sar - 1)];
    // Dropping the oldest candle keeps the list at 100. The new low lies 1 under the SAR, which
    // forces the turn.
    expect(Indicators.parabolicSar(touching, 0.02, 0.02, 0.2)!.flag).toBe(1);
  });

  it('turns rising again after a fall (flag -1) and puts the SAR at the lower extreme', () => {
    const falling = Array.from({ length: 99 }, (_, i) => candle(300 - i, 300.5 - i, 299.5 - i));
    // The walk starts rising, turns on the second candle, then falls to the end.
    expect(Indicators.parabolicSar([candle(301, 301.5, 300.5), ...falling], 0.02, 0.02, 0.2)!.flag).toBe(0);
    const turned = Indicators.parabolicSar([...falling, candle(400, 400, 150)].slice(-100), 0.02, 0.02, 0.2)!;
    expect(turned.flag).toBe(-1);
    // The last falling candle has its low at 201.5, so the turning candle's low of 150 is the
    // farther extreme and becomes the SAR.
    expect(turned.sar).toBe(150);
  });

  it('turns at the farther of the extreme and the turning candle high', () => {
    // After 99 rising candles (extreme 198.5), one candle spikes to 250 and breaks below the SAR.
    const list = [...rising(99), candle(100, 250, 10)];
    expect(Indicators.parabolicSar(list, 0.02, 0.02, 0.2)).toEqual({ flag: 1, sar: 250 });
  });

  it('never holds the SAR under the two previous lows, where the textbook does', () => {
    // Highs race ahead of slowly rising lows: the textbook SAR stays clamped at the low
    // of two candles back and never turns; here the SAR catches the lows and turns.
    const list = Array.from({ length: 100 }, (_, i) => ({ timestamp: 0, open: 0, close: 0, low: 100 + i * 0.1, high: 101 + i }));
    const textbook = sync.psar(
      list.map((c) => c.high),
      list.map((c) => c.low),
      0.02,
      0.2,
    );
    expect(lastOf(textbook)).toBe(list[97]!.low);
    const ours = Indicators.parabolicSar(list, 0.02, 0.02, 0.2)!;
    expect(ours.flag).not.toBe(0);
    expect(ours.sar).not.toBe(lastOf(textbook));
  });

  it('lets the factor pass its maximum by less than a step, where the textbook caps it', () => {
    // With max 0.05 and step 0.02 the factor reaches 0.06; its first growth is after the first new high.
    const list = rising(100);
    const ours = Indicators.parabolicSar(list, 0.02, 0.02, 0.05)!;
    const capped = Indicators.parabolicSar(list, 0.02, 0.02, 0.06)!;
    // The factor grows while it is below the maximum: 0.02, 0.04, 0.06. Maxima of 0.05 and 0.06
    // both stop there, so the SARs are equal; a cap at 0.05 would give another one.
    expect(ours.sar).toBe(capped.sar);
  });
});

describe('Indicators.rateOfChange', () => {
  it('is the change in percent over n candles', () => {
    expect(Indicators.rateOfChange(fromCloses([1, 100, 104, 110]), 2)).toBeCloseTo(10, 12);
    // A base close of 0 gives the infinity of the division, not null.
    expect(Indicators.rateOfChange(fromCloses([0, 1]), 1)).toBe(Number.POSITIVE_INFINITY);
  });

  it.each([1, 10, 50])('agrees with technicalindicators (n %i)', (n) => {
    const window = closes(series.slice(-(n + 1)));
    expectClose(Indicators.rateOfChange(series, n), lastOf(ti.ROC.calculate({ period: n, values: window })));
    // @ixjb94/indicators gives the change as a fraction, not in percent.
    expectClose(Indicators.rateOfChange(series, n), lastOf(sync.roc(window, n))! * 100);
  });
});

describe('Indicators.stochastic', () => {
  it('gives a raw %K of 1 when a window has no range', () => {
    const flat = fromCloses(Array<number>(20).fill(3));
    // Raw values are on a 0 to 100 scale, so this 1 is one percent, not the top. Means of ones
    // stay 1 for both lines.
    expect(Indicators.stochastic(flat, 14, 3, 3)).toEqual({ k: 1, d: 1 });
  });

  it('differs from technicalindicators on a flat window, which gives 0', () => {
    const flat = fromCloses(Array<number>(16).fill(3));
    const reference = lastOf(ti.Stochastic.calculate({ period: 14, signalPeriod: 3, high: closes(flat), low: closes(flat), close: closes(flat) }))!;
    expect(reference.k).toBe(0);
    expect(Indicators.stochastic(flat, 14, 3, 1)!.k).toBe(1);
  });

  it('is hand-checked on a short window', () => {
    // kn 2, ds 2, ks 2: four candles, three raw values 50, 100, 0; %K means 75, 50; %D 62.5.
    const list = [candle(1, 2, 0), candle(1, 2, 0), candle(2, 2, 1), candle(1, 2, 1)];
    // The windows give (1 - 0) / 2, (2 - 0) / 2 and (1 - 1) / 1, times 100. %K is the later mean,
    // and %D is (75 + 50) / 2.
    expect(Indicators.stochastic(list, 2, 2, 2)).toEqual({ k: 50, d: 62.5 });
  });

  it.each([
    [14, 3],
    [5, 5],
  ])('agrees with technicalindicators without %K smoothing (kn %i, ds %i)', (kn, ds) => {
    const window = series.slice(-(kn + ds - 1));
    const reference = lastOf(
      ti.Stochastic.calculate({ period: kn, signalPeriod: ds, high: window.map((c) => c.high), low: window.map((c) => c.low), close: closes(window) }),
    )!;
    const ours = Indicators.stochastic(series, kn, ds, 1)!;
    expectClose(ours.k, reference.k);
    expectClose(ours.d, reference.d);
  });

  it.each([
    [14, 3, 3],
    [9, 5, 2],
    [21, 1, 7],
  ])('agrees with @ixjb94/indicators with %K smoothing (kn %i, ds %i, ks %i)', (kn, ds, ks) => {
    const window = series.slice(-(kn + ds + ks - 2));
    // The library takes the %K smoothing before the %D length, the reverse of stochastic. The rows
    // where ds and ks differ would show a swap.
    const [k, d] = sync.stoch(
      window.map((c) => c.high),
      window.map((c) => c.low),
      closes(window),
      kn,
      ks,
      ds,
    );
    const ours = Indicators.stochastic(series, kn, ds, ks)!;
    expectClose(ours.k, lastOf(k!));
    expectClose(ours.d, lastOf(d!));
  });
});

describe('Indicators: the single-pass forms give the values of the plain loops exactly', () => {
  /** RSI adding each change to its own side, the stochastic reading every window whole. */
  function plainRsi(list: IndicatorCandle[], n: number): number {
    const start = list.length - (n + 102);
    let gain = 0;
    let loss = 0;
    for (let i = start + 1; i <= start + n; i++) {
      const change = list[i]!.close - list[i - 1]!.close;
      if (change >= 0) gain += change;
      else loss -= change;
    }
    gain /= n;
    loss /= n;
    for (let i = start + n + 1; i < list.length; i++) {
      const change = list[i]!.close - list[i - 1]!.close;
      if (change > 0) {
        // Multiplying by 1 / n and dividing by n can differ in the last bit. The comparison below
        // is exact, so the form of this arithmetic matters.
        gain = (gain * (n - 1) + change) * (1 / n);
        loss = loss * (n - 1) * (1 / n);
      } else {
        gain = gain * (n - 1) * (1 / n);
        loss = (loss * (n - 1) - change) * (1 / n);
      }
    }
    return loss === 0 ? 100 : 100 - 100 / (1 + gain / loss);
  }
  function plainStochastic(list: IndicatorCandle[], kn: number, ds: number, ks: number): { k: number; d: number } {
    const raws: number[] = [];
    // Covers ds + ks - 1 raw values, 5 for 14, 3, 3: enough for ds overlapping means of ks values.
    for (let at = list.length - ds - ks + 1; at < list.length; at++) {
      const window = list.slice(at - kn + 1, at + 1);
      const highest = Math.max(0, ...window.map((c) => c.high));
      const lowest = Math.min(...window.map((c) => c.low));
      raws.push(highest === lowest ? 1 : ((list[at]!.close - lowest) / (highest - lowest)) * 100);
    }
    const means = Array.from({ length: ds }, (_, j) => raws.slice(j, j + ks));
    let kSum = 0;
    for (const raw of means[ds - 1]!) kSum += raw;
    let dSum = 0;
    // A raw value counts once for each mean it belongs to. For ds 3 and ks 3 the weights are 1, 2,
    // 3, 2, 1, adding up to the 9 that divides the sum. Multiplying by the weight, instead of
    // adding up the means, also settles how the sum is rounded.
    raws.forEach((raw, r) => (dSum += means.filter((_mean, j) => r >= j && r < j + ks).length * raw));
    return { k: kSum / ks, d: dSum / (ds * ks) };
  }

  it.each([2, 14, 30])('RSI %i', (n) => {
    for (const to of [n + 102, 300, 700]) expect(Indicators.rsi(series.slice(0, to), n)).toBe(plainRsi(series.slice(0, to), n));
  });

  it.each([
    [14, 3, 3],
    [9, 5, 2],
    [21, 1, 7],
    [5, 3, 3],
    [3, 3, 3],
    [1, 2, 2],
    [2, 2, 2],
  ])('stochastic %i, %i, %i, including windows shorter than the raw values', (kn, ds, ks) => {
    // The shortest list puts the first window at index 0. With kn 1, ds 2, ks 2 there are 3 raw
    // values but windows of a single candle.
    for (const to of [kn + ds + ks - 2, 100, 700]) {
      const list = series.slice(0, to);
      expect(Indicators.stochastic(list, kn, ds, ks)).toEqual(plainStochastic(list, kn, ds, ks));
    }
  });
});

describe('Indicators.pivotPoints', () => {
  // 2024-06-05 is a Wednesday; 2024-06-02 a Sunday.
  const at = (iso: string) => Date.parse(iso) / 1000;
  // Takes high, low, close, while candle wants the close first. The times end in Z, so the result
  // does not depend on the machine's time zone.
  const bar = (iso: string, high: number, low: number, close: number) => candle(close, high, low, at(iso));

  it('pivots a period under an hour on the candle before the last', () => {
    const value = Indicators.pivotPoints([bar('2024-06-05T10:00Z', 12, 6, 9), bar('2024-06-05T10:05Z', 100, 1, 50)], 2, 300)!;
    // p is (12 + 6 + 9) / 3 = 9, r1 is 2 * 9 - 6 and s1 is 2 * 9 - 12; r2 and s2 lie the range of
    // 6 away from p. The last candle's 100, 1 and 50 play no part.
    expect(value).toMatchObject({ r3: 18, r2: 15, r1: 12, p: 9, s1: 6, s2: 3, s3: 0 });
  });

  it('pivots an hourly period on the previous Sunday-to-Sunday week', () => {
    const list = [
      bar('2024-05-25T11:00Z', 999, 0, 1), // Saturday morning: the week before, outside
      bar('2024-05-25T13:00Z', 20, 10, 15), // Saturday afternoon counts for Sunday 26th: inside
      bar('2024-05-29T10:00Z', 30, 12, 16),
      bar('2024-06-01T11:00Z', 25, 11, 18), // the newest candle inside gives the close
      bar('2024-06-01T13:00Z', 999, 0, 1), // counts for Sunday 2nd: the current week, skipped
      bar('2024-06-05T10:00Z', 999, 0, 1),
    ];
    const value = Indicators.pivotPoints(list, list.length, HOUR)!;
    // High 30, low 10 and close 18 come from three different candles that count for 26 May to 1
    // June.
    expect(value.p).toBeCloseTo((30 + 10 + 18) / 3, 12);
  });

  it('pivots a daily period on the previous calendar month and gives none when it has no candle', () => {
    const list = [
      bar('2024-04-30T00:00Z', 999, 0, 1),
      bar('2024-05-02T00:00Z', 40, 20, 30),
      bar('2024-05-31T11:59Z', 35, 25, 33),
      bar('2024-05-31T12:00Z', 999, 0, 1),
      bar('2024-06-05T00:00Z', 999, 0, 1),
    ];
    // 40 and 20 are May's extremes and 33 its last close, so p is 31. The candle at noon on 31 May
    // already counts for June.
    expect(Indicators.pivotPoints(list, list.length, DAY)!.p).toBeCloseTo((40 + 20 + 33) / 3, 12);
    // The two candles left count for 1 June and 5 June, so May is empty.
    expect(Indicators.pivotPoints(list.slice(-2), 2, DAY)).toBeNull();
  });

  it('finds the month before January in the previous year', () => {
    const list = [bar('2023-12-10T00:00Z', 4, 1, 2), bar('2024-01-03T00:00Z', 999, 0, 1)];
    expect(Indicators.pivotPoints(list, 2, DAY)!.p).toBeCloseTo(7 / 3, 12);
  });

  it('rounds a time to its nearest midnight, noon going up', () => {
    expect(Indicators.roundDate(new Date('2024-06-05T11:59:59Z')).toISOString()).toBe('2024-06-05T00:00:00.000Z');
    // Exactly twelve hours goes up, the rule by which Saturday afternoon counts for Sunday in the
    // weekly case above.
    expect(Indicators.roundDate(new Date('2024-06-05T12:00:00Z')).toISOString()).toBe('2024-06-06T00:00:00.000Z');
  });
});
