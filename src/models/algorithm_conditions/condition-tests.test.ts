/*
 * Checks when each kind of condition holds, on candle lists simple enough to work out the
 * indicator by hand. Most blocks pass the price to `backTestingTest` separately from the candles,
 * so one list serves many prices. A price of 0 appears where the comparison does not involve the
 * price, as with two averages, oscillators or SAR turns. The last block expects no particular
 * value: it runs `backTestingHolds` and `backTestingTest` side by side over growing stretches of
 * one list and requires equal answers.
 */
import { describe, expect, it } from 'vitest';
import { Period } from '../../network/proto/protocol.generated';
import {
  type AlgorithmConditionData,
  AlgorithmConditionBB,
  AlgorithmConditionEma,
  AlgorithmConditionPP,
  AlgorithmConditionPsar,
  AlgorithmConditionRoc,
  AlgorithmConditionRsi,
  AlgorithmConditionSma,
  AlgorithmConditionStochastic,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  type IndicatorCandle,
  PsarConditions,
  SMAConditions,
} from './index';

const { greater, less, equal } = ConditionOperator;
/**
 * With only a close given, the candle has no range: open, high and low equal the close. Tests that
 * depend on highs, lows or dates pass them explicitly.
 */
const candle = (close: number, high = close, low = close, timestamp = 0): IndicatorCandle => ({ timestamp, open: close, high, low, close });
const closes = (values: number[]) => values.map((value) => candle(value));
const flat = (count: number, value: number) => closes(Array<number>(count).fill(value));

describe('moving-average conditions against a price', () => {
  const h1 = { timeframe: Period.H1 };
  // Every average of this list is exactly 100, so the margin is (100 - price) / price for
  // `greater`. A price of 99.5 gives about 0.5 percent and misses factor 1, while 98.9 gives about
  // 1.11 percent and meets it. The row with n 50 expects false although 100 is far above 1,
  // because 100 candles are too few for that EMA.
  const list = flat(100, 100);

  it.each([
    ['EMA above a lower price', new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, condition: EMAConditions.rate }), 99, true],
    ['EMA not above an equal price (strict)', new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, condition: EMAConditions.rate }), 100, false],
    ['EMA below a higher price', new AlgorithmConditionEma({ ...h1, operator: less, n: 10, condition: EMAConditions.rate }), 101, true],
    [
      'EMA 1% above needs more than factor 1 (1 percent)',
      new AlgorithmConditionEma({ ...h1, operator: greater, factor: 1, n: 10, condition: EMAConditions.rate }),
      99.5,
      false,
    ],
    ['EMA more than 1% above', new AlgorithmConditionEma({ ...h1, operator: greater, factor: 1, n: 10, condition: EMAConditions.rate }), 98.9, true],
    ['SMA below a higher price', new AlgorithmConditionSma({ ...h1, operator: less, n: 20, condition: SMAConditions.rate }), 100.01, true],
    ['EMA 10 short of candles', new AlgorithmConditionEma({ ...h1, operator: greater, n: 50, condition: EMAConditions.rate }), 1, false],
    ['a zero price gives an infinite margin', new AlgorithmConditionSma({ ...h1, operator: greater, n: 20, condition: SMAConditions.rate }), 0, true],
  ])('%s', (_name, condition, rate, holds) => {
    expect(condition.backTestingTest(list, rate)).toBe(holds);
  });

  it('finds a short SMA above a long one only with enough candles for the long one', () => {
    // 150 candles at 100, then 60 at 110: SMA 20 is 110, SMA 200 is below it.
    const rising = closes([...Array<number>(150).fill(100), ...Array<number>(60).fill(110)]);
    // Over the last 200 candles, 140 are at 100 and 60 at 110, so the long average is 103 against
    // 110 for the short one. Cutting the list to 199 candles leaves the long average without a
    // value, and the condition must then answer false instead of throwing. The longer of the two
    // lengths sets the number of candles asked for.
    const cross = new AlgorithmConditionSma({ ...h1, operator: greater, n: 20, secondN: 200, condition: SMAConditions.sma });
    expect(cross.backTestingTest(rising, 0)).toBe(true);
    expect(cross.backTestingTest(rising.slice(-199), 0)).toBe(false);
    expect(cross.amountOfCandlesForBackTesting).toBe(200);
  });

  it('compares an EMA with an SMA of the same candles, the margin measured against the second', () => {
    // The last 100 candles are 80 at 100 and 20 at 120, which makes the SMA 104, while the shorter
    // EMA has moved most of the way to 120.
    const series = closes([...Array<number>(100).fill(100), ...Array<number>(20).fill(120)]);
    const ema = new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, secondN: 100, condition: EMAConditions.sma });
    const sma = AlgorithmConditionSma.calcSMAValue(series, 100)!;
    const value = AlgorithmConditionEma.calcEMAValue(series, 10)!;
    expect(ema.backTestingTest(series, 0)).toBe(value > sma);
    // The factor is the real margin in percent plus 0.01, so it lies just out of reach. Dividing
    // by the EMA instead of the SMA would give a smaller margin; the expectation here is built on
    // the SMA as divisor.
    const tooFar = new AlgorithmConditionEma({
      ...h1,
      operator: greater,
      factor: ((value - sma) / sma) * 100 + 0.01,
      n: 10,
      secondN: 100,
      condition: EMAConditions.sma,
    });
    expect(tooFar.backTestingTest(series, 0)).toBe(false);
  });

  it('falls back to its own length for a second average of its own sort, and fails for the other sort', () => {
    // Without `secondN` the EMA is compared with itself, and a strict comparison of equal numbers
    // is false.
    const sameSort = new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, condition: EMAConditions.ema });
    expect(sameSort.backTestingTest(list, 0)).toBe(false);
    const otherSort = new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, condition: EMAConditions.sma });
    // The missing length is reported when the test runs, not when the condition is built, so the
    // call is wrapped in a function for `toThrow`.
    expect(() => otherSort.backTestingTest(list, 0)).toThrow(/no length/);
  });

  it('computes with a length given after the candles', () => {
    const condition = new AlgorithmConditionSma({ ...h1, operator: greater, n: 3, condition: SMAConditions.rate });
    // The average of 2, 3 and 4 is 3. The optional second argument replaces the condition's own
    // length, giving (3 + 4) / 2 = 3.5.
    expect(condition.backTestingCalcValue(closes([1, 2, 3, 4]))).toBe(3);
    expect(condition.backTestingCalcValue(closes([1, 2, 3, 4]), 2)).toBe(3.5);
  });
});

describe('oscillator and band conditions ignore the factor', () => {
  // Closes run from 10 to 139 without a fall, which puts RSI and %K at 100. The last 20 closes
  // average 129.5, with the bands at two deviations near 118 and 141. ROC over 10 candles is 10 /
  // 129, about 7.8 percent.
  const rising = closes(Array.from({ length: 130 }, (_, i) => 10 + i));
  // The large factor is what gives these rows their point. RSI 100 exceeds level 70 by only 43
  // percent of the level, so the first row would fail if a 50 percent margin were applied.
  const h1 = { timeframe: Period.H1, factor: 50 };

  it.each<[string, AlgorithmConditionData, IndicatorCandle[], number, boolean]>([
    ['RSI 100 above 70', new AlgorithmConditionRsi({ ...h1, operator: greater, n: 14, level: 70 }), rising, 0, true],
    ['RSI 100 not below 30', new AlgorithmConditionRsi({ ...h1, operator: less, n: 14, level: 30 }), rising, 0, false],
    ['RSI never holds with equal', new AlgorithmConditionRsi({ ...h1, operator: equal, n: 14, level: 30 }), rising, 0, false],
    [
      'upper band above the price',
      new AlgorithmConditionBB({ ...h1, operator: greater, n: 20, k: 2, band: BollingerBandsDirections.upperBand }),
      rising,
      139,
      true,
    ],
    [
      'lower band below the price',
      new AlgorithmConditionBB({ ...h1, operator: less, n: 20, k: 2, band: BollingerBandsDirections.lowerBand }),
      rising,
      120,
      true,
    ],
    [
      'lower band not below a low price',
      new AlgorithmConditionBB({ ...h1, operator: less, n: 20, k: 2, band: BollingerBandsDirections.lowerBand }),
      rising,
      100,
      false,
    ],
    ['ROC above 5 percent', new AlgorithmConditionRoc({ ...h1, operator: greater, n: 10, level: 5 }), rising, 0, true],
    ['ROC not below 5 percent', new AlgorithmConditionRoc({ ...h1, operator: less, n: 10, level: 5 }), rising, 0, false],
    ['%K at the top above 80', new AlgorithmConditionStochastic({ ...h1, operator: greater, isKLine: true, kn: 14, ds: 3, ks: 3, level: 80 }), rising, 0, true],
    [
      '%D of a flat window (1) below 20',
      new AlgorithmConditionStochastic({ ...h1, operator: less, isKLine: false, kn: 14, ds: 3, ks: 3, level: 20 }),
      flat(20, 5),
      0,
      true,
    ],
  ])('%s', (_name, condition, candles, rate, holds) => {
    expect(condition.backTestingTest(candles, rate)).toBe(holds);
  });
});

describe('parabolic-SAR conditions', () => {
  const params = { timeframe: Period.H1, min: 0.02, inc: 0.02, max: 0.2 };
  // These 99 candles climb by 1 each, which keeps the SAR rising below them. The breakdown candle
  // added next reaches down to 10, through the SAR, and up to 250, the highest high so far.
  const rising = Array.from({ length: 99 }, (_, i) => candle(100 + i, 100.5 + i, 99.5 + i));
  const breakdown = [...rising, candle(100, 250, 10)];

  it('takes a low touching the rising SAR as a bearish turn, not a bullish one', () => {
    const bearish = new AlgorithmConditionPsar({ ...params, operator: equal, condition: PsarConditions.bearish });
    const bullish = new AlgorithmConditionPsar({ ...params, operator: equal, condition: PsarConditions.bullish });
    expect(bearish.backTestingCalcValue(breakdown)).toBe(1);
    expect(bearish.backTestingTest(breakdown, 0)).toBe(true);
    expect(bullish.backTestingTest(breakdown, 0)).toBe(false);
    // Dropping the oldest candle keeps the breakdown but leaves 99 candles, too few for a SAR. The
    // answer is therefore false even though the turn is still in the list.
    expect(bearish.backTestingTest(breakdown.slice(1), 0)).toBe(false);
  });

  it('compares the SAR after the last candle with the price, the factor in percent', () => {
    // After the breakdown the SAR sits at 250.
    const above = new AlgorithmConditionPsar({ ...params, operator: greater, factor: 10, condition: PsarConditions.rate });
    // The margin is taken against the price: (250 - 200) / 200 is 25 percent and passes factor 10,
    // whereas (250 - 240) / 240 is about 4.2 percent and does not.
    expect(above.backTestingTest(breakdown, 200)).toBe(true);
    expect(above.backTestingTest(breakdown, 240)).toBe(false);
    const below = new AlgorithmConditionPsar({ ...params, operator: less, condition: PsarConditions.rate });
    expect(below.backTestingTest(breakdown, 251)).toBe(true);
    expect(below.backTestingTest(breakdown.slice(1), 251)).toBe(false);
  });
});

describe('pivot-point conditions', () => {
  const at = (iso: string) => Date.parse(iso) / 1000;
  // A five-minute period pivots on the candle before the last: H 12, L 6, C 9 gives P 9, R1 12, S1 6.
  const list = [candle(9, 12, 6, at('2024-06-05T10:00Z')), candle(10, 10, 10, at('2024-06-05T10:05Z'))];
  // Periods under an hour need just two candles. The operator describes the level, not the price:
  // `less` holds when the level lies below the price. With S1 at 6, a price of 8.9 gives 2.9 / 6 =
  // 0.483 and misses factor 0.5, 9.1 gives 0.517 and meets it, and 12 gives exactly 1, which is
  // not more than factor 1.
  const m5 = { timeframe: Period.MIN5 };

  it.each([
    ['price above S1', new AlgorithmConditionPP({ ...m5, operator: less, level: 'S1' }), 7, true],
    ['price not above S1', new AlgorithmConditionPP({ ...m5, operator: less, level: 'S1' }), 6, false],
    ['price below R1', new AlgorithmConditionPP({ ...m5, operator: greater, level: 'R1' }), 11, true],
    ['the pivot found under "PP"', new AlgorithmConditionPP({ ...m5, operator: greater, level: 'PP' }), 8, true],
    ['an unknown level never holds', new AlgorithmConditionPP({ ...m5, operator: greater, level: 'X1' }), 1, false],
    ['a factor of 0.5 is half the level, not half a percent', new AlgorithmConditionPP({ ...m5, operator: less, factor: 0.5, level: 'S1' }), 8.9, false],
    ['a factor of 0.5 met', new AlgorithmConditionPP({ ...m5, operator: less, factor: 0.5, level: 'S1' }), 9.1, true],
    ['a factor of 1 needs a distance of 100 percent', new AlgorithmConditionPP({ ...m5, operator: less, factor: 1, level: 'S1' }), 12, false],
  ])('%s', (_name, condition, rate, holds) => {
    expect(condition.backTestingTest(list, rate)).toBe(holds);
  });

  it('rounds dates to the nearest midnight', () => {
    expect(AlgorithmConditionPP._roundDate(new Date('2024-06-05T11:59Z')).toISOString()).toBe('2024-06-05T00:00:00.000Z');
    expect(AlgorithmConditionPP._roundDate(new Date('2024-06-05T12:00Z')).toISOString()).toBe('2024-06-06T00:00:00.000Z');
  });

  it('pivots a daily period on the previous month within its 62 candles', () => {
    // Each value grows by 1 a day, so May has its low of 120 on the first day and its high of 152
    // and close of 151 on the last. The pivot is (152 + 120 + 151) / 3 = 141.
    const days = Array.from({ length: 62 }, (_, i) => candle(100 + i, 101 + i, 99 + i, at('2024-04-10T00:00Z') + i * 86_400));
    const condition = new AlgorithmConditionPP({ timeframe: Period.D1, operator: less, level: 'PP' });
    // The last candle is on 10 June; May runs from the 21st to the 51st candle.
    const may = days.slice(21, 52);
    const p = (Math.max(...may.map((c) => c.high)) + Math.min(...may.map((c) => c.low)) + may[may.length - 1]!.close) / 3;
    expect(condition.backTestingCalcValue(days)!.p).toBeCloseTo(p, 12);
    // One candle short of 62 gives no pivot at all, although all of May is still in the list.
    expect(condition.backTestingCalcValue(days.slice(1))).toBeNull();
  });
});

describe("the backtest's form of every kind", () => {
  // A walk whose prices cross every level below often enough for both answers to occur.
  let state = 3;
  // The seed is fixed, so each run sees the same prices. The product can exceed the integers a
  // double holds exactly, which does no harm because only repeatability matters. A sine of height
  // 5 plus noise of up to 1 keeps closes between 94 and 106. The hourly pivot asks for 360
  // candles, so a list much shorter than 400 would leave it few or no ends to answer on.
  const list = Array.from({ length: 400 }, (_, i) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    const close = 100 + 5 * Math.sin(i / 9) + (state / 2_147_483_648 - 0.5) * 2;
    return candle(close, close + 0.4, close - 0.4, 1_717_200_000 + i * 3_600);
  });
  const h1 = { timeframe: Period.H1 };
  it.each([
    ['EMA against the price', new AlgorithmConditionEma({ ...h1, operator: greater, n: 10, condition: EMAConditions.rate })],
    ['EMA against an SMA', new AlgorithmConditionEma({ ...h1, operator: less, n: 10, condition: EMAConditions.sma, secondN: 30 })],
    ['SMA against the price', new AlgorithmConditionSma({ ...h1, operator: less, n: 20, condition: SMAConditions.rate })],
    ['RSI', new AlgorithmConditionRsi({ ...h1, operator: greater, n: 14, level: 50 })],
    ['Bollinger', new AlgorithmConditionBB({ ...h1, operator: less, n: 20, k: 1.5, band: BollingerBandsDirections.upperBand })],
    ['stochastic', new AlgorithmConditionStochastic({ ...h1, operator: greater, isKLine: false, kn: 14, ds: 3, ks: 3, level: 50 })],
    ['PSAR turn', new AlgorithmConditionPsar({ ...h1, operator: equal, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.bearish })],
    ['PSAR against the price', new AlgorithmConditionPsar({ ...h1, operator: greater, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.rate })],
    ['rate of change', new AlgorithmConditionRoc({ ...h1, operator: greater, n: 10, level: 0 })],
    ['pivot level', new AlgorithmConditionPP({ ...h1, operator: greater, level: 'p' })],
  ])('%s answers from the first end candles as the test does on them and their last close', (_name, condition: AlgorithmConditionData) => {
    const answers = new Set<boolean>();
    // Starting at 1 includes the ends that are too short for the indicator, where both forms must
    // agree as well. One condition object serves all ends, so anything a call leaves behind in
    // shared storage, such as the SAR output, must not affect the next.
    for (let end = 1; end <= list.length; end++) {
      const prefix = list.slice(0, end);
      // This call gets the whole list and must ignore the candles from `end` on, while the plain
      // test gets a copy that stops there. Reading one candle too far would show up as a
      // difference.
      const holds = condition.backTestingHolds(list, end);
      expect(holds).toBe(condition.backTestingTest(prefix, prefix[end - 1]!.close));
      answers.add(holds);
    }
    // Both true and false must have occurred; otherwise two forms that never hold would pass by
    // agreeing on false.
    expect(answers.size).toBe(2);
  });
});
