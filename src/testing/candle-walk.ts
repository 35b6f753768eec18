import type { IndicatorCandle } from '../models/algorithm_conditions/indicators';

const FIVE_MINUTES = 300;

/**
 * A seeded random walk of five-minute candles from `first` (seconds) with real
 * highs and lows: each close within 0.1 % of the one before, each extreme up to
 * 0.05 % beyond the candle's body. A seed gives the same candles to the bit.
 */
export function candleWalk(count: number, seed: number, first: number): IndicatorCandle[] {
  let state = seed;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const candles: IndicatorCandle[] = [];
  let price = 1.1;
  for (let i = 0; i < count; i++) {
    const open = price;
    price *= 1 + (random() - 0.5) * 0.002;
    const high = Math.max(open, price) * (1 + random() * 0.0005);
    const low = Math.min(open, price) * (1 - random() * 0.0005);
    candles.push({ timestamp: first + i * FIVE_MINUTES, open, high, low, close: price });
  }
  return candles;
}
