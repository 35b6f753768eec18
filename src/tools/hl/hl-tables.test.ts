/*
 * Checks the numbers that the Highs/Lows lines and mini charts are drawn from. The first table
 * pins the chart period, timeframe and candle count for the listed periods. The second feeds hlBar
 * a rate with its two ends and expects low, high, midpoint and the rate's fraction between them.
 * The last turns such a fraction into the left edge of the marker box.
 */
import { describe, expect, it } from 'vitest';
import { Period, Timeframe } from '../../network/proto/protocol.generated';
import { hlBar, hlMarkerLeft } from './hl-bar';
import { HLPeriodTable } from './hl-period-table';

describe('HLPeriodTable', () => {
  const P = Period;
  const T = Timeframe;
  it.each([
    [P.MIN1, P.MIN1, T.M1, null],
    [P.MIN3, P.MIN1, T.M1, null],
    [P.MIN5, P.MIN1, T.M1, null],
    [P.MIN10, P.MIN1, T.M1, 10],
    [P.MIN15, P.MIN1, T.M1, 15],
    [P.MIN30, P.MIN1, T.M1, 30],
    [P.H1, P.MIN5, T.M5, 12],
    [P.H2, P.MIN5, T.M5, 24],
    [P.H4, P.MIN5, T.M5, 48],
    [P.H12, P.MIN5, T.M5, 144],
    [P.D1, P.MIN30, T.M30, 48],
    [P.D3, P.H1, T.H1, 72],
    [P.D5, P.H1, T.H1, 120],
    [P.W1, P.H1, T.H1, 168],
    [P.W2, P.H4, T.H4, 84],
    [P.W3, P.H4, T.H4, 126],
    [P.W4, P.H4, T.H4, 168],
    [P.W10, P.D1, T.D1, 70],
    [P.MON1, P.D1, T.D1, 30],
    [P.MON2, P.D1, T.D1, 60],
    [P.MON3, P.D1, T.D1, 90],
    [P.MON4, P.D1, T.D1, 120],
    [P.MON5, P.D1, T.D1, 150],
    [P.MON6, P.W1, T.W1, 24],
    [P.MON7, P.W1, T.W1, 28],
    [P.MON8, P.W1, T.W1, 32],
    [P.MON9, P.W1, T.W1, 36],
    [P.MON10, P.W1, T.W1, 40],
    [P.MON15, P.W1, T.W1, 60],
    [P.MON18, P.W1, T.W1, 72],
    [P.Y1, P.W1, T.W1, 52],
    [P.Y2, P.W1, T.W1, 104],
    [P.Y3, P.W1, T.W1, 156],
    [P.Y4, P.W1, T.W1, 208],
    [P.Y5, P.W1, T.W1, 260],
  ])('maps %s to chart period %s, timeframe %s and %s candles', (period, chartPeriod, timeframe, candles) => {
    // The candle counts span the period at the given timeframe: H12 is 144 candles of 5 minutes,
    // 720 minutes in all. A null count has to be null itself, because toEqual does not accept
    // undefined in its place.
    expect(HLPeriodTable.of(period)).toEqual({ chartPeriod, timeframe, candles });
    expect(HLPeriodTable.chartPeriod(period)).toBe(chartPeriod);
  });
});

// Inside the range the fraction is (rate - low) / (high - low), so 1.125 between 1.1 and 1.2 gives
// 0.25. A rate outside the range is not pinned to an end: it gets 0.5, as does a range of no
// width, where the division would be by zero.
describe('hlBar', () => {
  it.each([
    ['a rate inside the range', 1.15, [1.1, 1.2], 1.1, 1.2, 0.5],
    ['a rate at a quarter', 1.125, [1.1, 1.2], 1.1, 1.2, 0.25],
    ['the ends given high first', 1.125, [1.2, 1.1], 1.1, 1.2, 0.25],
    ['a rate at the low', 1.1, [1.1, 1.2], 1.1, 1.2, 0],
    ['a rate at the high', 1.2, [1.1, 1.2], 1.1, 1.2, 1],
    ['a rate above the range', 1.25, [1.1, 1.2], 1.1, 1.2, 0.5],
    ['a rate below the range', 1.0, [1.1, 1.2], 1.1, 1.2, 0.5],
    ['a range of no width', 1.1, [1.1, 1.1], 1.1, 1.1, 0.5],
    ['no pair', 7, null, 7, 7, 0.5],
  ] as const)('places %s', (_case, rate, pair, low, high, fraction) => {
    const bar = hlBar(rate, pair);
    expect([bar.low, bar.high, bar.mid]).toEqual([low, high, (low + high) / 2]);
    // 1.125 - 1.1 is not exact in binary, so the fraction is compared to 12 digits.
    expect(bar.fraction).toBeCloseTo(fraction, 12);
  });

  it.each([
    [0, 0],
    [0.5, 150],
    [1, 300],
  ])('puts the marker box of fraction %s at %s on a 360-wide line', (fraction, left) => {
    // The box is 60 wide, which leaves 300 of the 360 to travel: 0.5 * 300 = 150.
    expect(hlMarkerLeft(360, fraction)).toBe(left);
  });
});
