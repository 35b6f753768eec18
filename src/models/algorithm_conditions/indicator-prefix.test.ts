/*
 * Checks that finishing an indicator from a saved prefix gives the same numbers as computing it
 * afresh. A table row bundles three closures for one indicator and its lengths: the whole
 * computation, the prefix filler and the finisher. The test fills the prefix once per list end,
 * then swaps in five versions of the last candle and runs both routes on the same array. The
 * prefix has to come before the swaps, and the original candle has to go back before the next end,
 * or the history would change.
 */
import { describe, expect, it } from 'vitest';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { type IndicatorCandle, Indicators } from './indicators';

/** A seeded walk with real highs and lows, some of them flat, so ranges of 0 come up. */
function walk(count: number): IndicatorCandle[] {
  let state = 3;
  const random = () => {
    // The product can pass 2^53 and be rounded, but the rounding is the same on every run, so the
    // walk repeats exactly. The state stays a whole number below 2^31, which keeps the result in
    // [0, 1).
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const candles: IndicatorCandle[] = [];
  let price = 1.3;
  for (let i = 0; i < count; i++) {
    const open = price;
    // About one candle in ten keeps its opening price and becomes flat below, with high equal to
    // low.
    if (random() > 0.1) price *= 1 + (random() - 0.5) * 0.01;
    const flat = open === price;
    candles.push({
      timestamp: i * 300,
      open,
      high: flat ? price : Math.max(open, price) * (1 + random() * 0.002),
      low: flat ? price : Math.min(open, price) * (1 - random() * 0.002),
      close: price,
    });
  }
  return candles;
}

type Into = (candles: IndicatorCandle[], end: number, out: IndicatorOutput) => boolean;
type Prefix = (candles: IndicatorCandle[], end: number, prefix: IndicatorPrefix) => void;
type Last = (candles: IndicatorCandle[], end: number, prefix: IndicatorPrefix, out: IndicatorOutput) => boolean;

/**
 * Names all the fields of IndicatorOutput; a field added there is compared only once it is listed
 * here too.
 */
const FIELDS = ['value', 'upper', 'lower', 'mean', 'deviation', 'k', 'd', 'flag', 'sar'] as const;

// The replay reads the candles before the last one once and finishes every price
// from there: each finish must give what the whole computation gives, bit for bit,
// whatever the last candle becomes.
describe.each<[string, Into, Prefix, Last]>([
  ['EMA 1', (c, e, o) => Indicators.emaInto(c, 1, e, o), (c, e, p) => Indicators.emaPrefix(c, 1, e, p), (c, e, p, o) => Indicators.emaLast(c, 1, e, p, o)],
  ['EMA 14', (c, e, o) => Indicators.emaInto(c, 14, e, o), (c, e, p) => Indicators.emaPrefix(c, 14, e, p), (c, e, p, o) => Indicators.emaLast(c, 14, e, p, o)],
  ['SMA 1', (c, e, o) => Indicators.smaInto(c, 1, e, o), (c, e, p) => Indicators.smaPrefix(c, 1, e, p), (c, e, p, o) => Indicators.smaLast(c, 1, e, p, o)],
  ['SMA 20', (c, e, o) => Indicators.smaInto(c, 20, e, o), (c, e, p) => Indicators.smaPrefix(c, 20, e, p), (c, e, p, o) => Indicators.smaLast(c, 20, e, p, o)],
  ['RSI 2', (c, e, o) => Indicators.rsiInto(c, 2, e, o), (c, e, p) => Indicators.rsiPrefix(c, 2, e, p), (c, e, p, o) => Indicators.rsiLast(c, 2, e, p, o)],
  ['RSI 14', (c, e, o) => Indicators.rsiInto(c, 14, e, o), (c, e, p) => Indicators.rsiPrefix(c, 14, e, p), (c, e, p, o) => Indicators.rsiLast(c, 14, e, p, o)],
  [
    'Bollinger 1',
    (c, e, o) => Indicators.bollingerBandsInto(c, 1, 2, e, o),
    (c, e, p) => Indicators.bollingerBandsPrefix(c, 1, e, p),
    (c, e, p, o) => Indicators.bollingerBandsLast(c, 1, 2, e, p, o),
  ],
  [
    'Bollinger 20',
    (c, e, o) => Indicators.bollingerBandsInto(c, 20, 1.5, e, o),
    (c, e, p) => Indicators.bollingerBandsPrefix(c, 20, e, p),
    (c, e, p, o) => Indicators.bollingerBandsLast(c, 20, 1.5, e, p, o),
  ],
  ...(
    [
      [14, 3, 3],
      [14, 3, 1],
      [5, 1, 1],
      [2, 3, 2],
      [1, 1, 1],
    ] as const
  ).map(([kn, ds, ks]): [string, Into, Prefix, Last] => [
    `stochastic ${kn}, ${ds}, ${ks}`,
    (c, e, o) => Indicators.stochasticInto(c, kn, ds, ks, e, o),
    (c, e, p) => Indicators.stochasticPrefix(c, kn, ds, ks, e, p),
    (c, e, p, o) => Indicators.stochasticLast(c, kn, ds, ks, e, p, o),
  ]),
  [
    'parabolic SAR',
    (c, e, o) => Indicators.parabolicSarInto(c, 0.02, 0.02, 0.2, e, o),
    (c, e, p) => Indicators.parabolicSarPrefix(c, 0.02, 0.02, 0.2, e, p),
    (c, e, p, o) => Indicators.parabolicSarLast(c, 0.02, 0.02, 0.2, e, p, o),
  ],
])('%s from its prefix', (_name, into, prefixOf, last) => {
  it('equals the whole computation for every last candle', () => {
    const candles = walk(400);
    const prefix = new IndicatorPrefix();
    const whole = new IndicatorOutput();
    const finished = new IndicatorOutput();
    let compared = 0;
    // Starting at 1 also covers lists too short for a value, where both routes have to return
    // false.
    for (let end = 1; end <= candles.length; end++) {
      prefixOf(candles, end, prefix);
      const original = candles[end - 1]!;
      // The last candle as the prices of a path build it: open, through both extremes, to a close beyond them.
      for (const close of [original.open, original.high, original.low, original.high * 1.003, original.low * 0.997]) {
        candles[end - 1] = { ...original, high: Math.max(original.high, close), low: Math.min(original.low, close), close };
        const has = into(candles, end, whole);
        expect(last(candles, end, prefix, finished), `at ${end}`).toBe(has);
        if (has) {
          // Object.is lets NaN match NaN, and === lets 0 match -0; any other difference fails.
          // Fields that neither route writes keep equal starting values.
          for (const field of FIELDS) expect(Object.is(finished[field], whole[field]) || finished[field] === whole[field], `${field} at ${end}`).toBe(true);
          compared++;
        }
      }
      candles[end - 1] = original;
    }
    // Guards against a run in which hardly any end has a value. At most 400 * 5 = 2,000
    // comparisons are possible; RSI 14, which needs 116 candles, still makes 285 * 5 = 1,425.
    expect(compared).toBeGreaterThan(1_000);
  });
});
