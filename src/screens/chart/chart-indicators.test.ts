/*
 * Checks the chart page's indicator functions against the backtest's `Indicators`, so that a line
 * drawn on the chart agrees with the value a backtest works with. Seeded walks supply the candles,
 * `bars` puts them in the shape the page functions take, and `compare` runs along a page series
 * while asking the model for its value at each end position. The pivot tests compare one set of
 * levels instead of a series, and the last test covers lengths the page cannot use.
 */
import { describe, expect, it } from 'vitest';
import * as page from '../../../public/chart/chart-indicators.js';
import { type IndicatorCandle, Indicators } from '../../models/algorithm_conditions/indicators';

const HOUR = 3_600;
const DAY = 86_400;

/** A deterministic random walk with real highs and lows, starting on a Monday. */
function walk(count: number, step: number, start = 1.2345, seed = 11): IndicatorCandle[] {
  let state = seed;
  const random = () => {
    // The product passes 2^53 and is rounded, but doubles round the same way on each run, so a
    // seed keeps giving the same walk. Seed 11 first gives 1,401,261,800, which is 0.6525 after
    // the division and lifts the first price by about 0.15%.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const result: IndicatorCandle[] = [];
  let price = start;
  for (let i = 0; i < count; i++) {
    const open = price;
    price *= 1 + (random() - 0.5) * 0.01;
    const high = Math.max(open, price) * (1 + random() * 0.003);
    const low = Math.min(open, price) * (1 - random() * 0.003);
    result.push({ timestamp: 1_767_571_200 + i * step, open, high, low, close: price });
  }
  return result;
}

const bars = (candles: readonly IndicatorCandle[]) => candles.map((c) => ({ time: c.timestamp, open: c.open, high: c.high, low: c.low, close: c.close }));

function expectNear(actual: number, expected: number | undefined, at: number) {
  expect(expected, `model value at ${at}`).toBeDefined();
  // The tolerance is relative above 1 and absolute below it: a value of 30,000 may differ by
  // 0.00003, one of 0.5 by 0.000000001. A NaN from the page fails here too, since no comparison
  // with NaN holds.
  expect(Math.abs(actual - expected!), `at ${at}: ${actual} vs ${expected}`).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected!)));
}

/** Compares the page's series with the model read as if the list ended after each bar; `exact`, to the last bit. */
function compare(series: Float64Array, model: (end: number) => number | undefined, earlier = false, exact = false) {
  let compared = 0;
  for (let i = 0; i < series.length; i++) {
    const expected = model(i + 1);
    if (expected === undefined) {
      if (!earlier) expect(series[i], `no value before the warm-up, at ${i}`).toBeNaN();
      continue;
    }
    if (exact) expect(series[i], `at ${i}`).toBe(expected);
    else expectNear(series[i]!, expected, i);
    compared += 1;
  }
  // Without this, a model that gave no value at any bar would let a series of nothing but NaN
  // pass.
  expect(compared).toBeGreaterThan(0);
}

// Prices near 1 and near 30,000, so the sliding sums are checked where they lose the most.
describe.each([
  ['a currency pair', walk(3_000, 300)],
  ['a coin at 30,000', walk(3_000, 300, 30_000, 5)],
])('the page indicators on %s equal the backtest computations', (_name, candles) => {
  const given = bars(candles);

  it.each([1, 14, 50])('moving averages of length %i', (n) => {
    // `?? undefined` matters: `compare` takes undefined alone as "no value yet", and a null would
    // go on to be subtracted as 0.
    compare(page.sma(given, n), (end) => Indicators.sma(candles, n, end) ?? undefined);
    compare(page.ema(given, n), (end) => Indicators.ema(candles, n, end) ?? undefined);
  });

  it.each([2, 14])('RSI of length %i', (n) => {
    compare(page.rsi(given, n), (end) => Indicators.rsi(candles, n, end) ?? undefined);
  });

  it('Bollinger bands', () => {
    const bands = page.bollingerBands(given, 20, 2);
    compare(bands.upper, (end) => Indicators.bollingerBands(candles, 20, 2, end)?.upper);
    compare(bands.lower, (end) => Indicators.bollingerBands(candles, 20, 2, end)?.lower);
  });

  it('rate of change', () => {
    compare(page.rateOfChange(given, 10), (end) => Indicators.rateOfChange(candles, 10, end) ?? undefined);
  });

  it.each([
    [14, 3, 3],
    [14, 3, 1],
    [5, 1, 1],
    [2, 3, 2],
  ])('stochastic %i, %i, %i, to the last bit', (kn, ds, ks) => {
    const lines = page.stochastic(given, kn, ds, ks);
    // %K has its values before %D has, where the backtest reads both together.
    compare(lines.k, (end) => Indicators.stochastic(candles, kn, ds, ks, end)?.k, true, true);
    compare(lines.d, (end) => Indicators.stochastic(candles, kn, ds, ks, end)?.d, false, true);
  });

  it('parabolic SAR: the walk of 100 bars from where the backtest starts it', () => {
    for (const start of [0, 17, 900, 2_900]) {
      // The page gets a cut of 100 bars, the model the whole list with an end position. For start
      // 900, index 99 of the cut therefore faces the model's value at end 1,000, both standing for
      // the bar at index 999.
      const sar = page.parabolicSar(given.slice(start, start + 100), 0.02, 0.02, 0.2);
      expectNear(sar[99]!, Indicators.parabolicSar(candles, 0.02, 0.02, 0.2, start + 100)?.sar, start);
    }
  });
});

describe('pivot levels of the newest bars', () => {
  it.each([
    ['minutes', 300, walk(50, 300)],
    // Ends on the Sunday morning, the previous week's last bars still among the newest 14.
    ['hours', HOUR, walk(141, HOUR)],
    ['days', DAY, walk(120, DAY)],
  ])('on %s', (_name, seconds, candles) => {
    const levels = page.pivotPoints(bars(candles), seconds);
    // The model is told how many candles to use by the page's own `pivotCandles`, so both sides
    // work on the same window.
    const model = Indicators.pivotPoints(candles, page.pivotCandles(seconds), seconds);
    expect(levels).not.toBeNull();
    expect(model).not.toBeNull();
    for (const [mine, theirs] of [
      [levels!.r3, model!.r3],
      [levels!.r1, model!.r1],
      [levels!.pp, model!.p],
      [levels!.s1, model!.s1],
      [levels!.s3, model!.s3],
    ] as const)
      expectNear(mine, theirs, 0);
  });

  it('none while the bars do not reach the window', () => {
    expect(page.pivotPoints(bars(walk(10, DAY)), DAY)).toBeNull();
  });
});

it('lengths that cannot be read give no values instead of failing', () => {
  const given = bars(walk(30, 300));
  for (const series of [page.sma(given, 0), page.ema(given, -1), page.rsi(given, 1.5), page.rateOfChange(given, Number.NaN)]) {
    expect([...series].every(Number.isNaN)).toBe(true);
  }
});
