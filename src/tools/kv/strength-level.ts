import type { KVStrategyConfig } from '../../models/kv-strategy-config';

/** The neutral middle of the card's 0..4 scale. */
export const NEUTRAL_LEVEL = 2;

/** Where a reading stands on the card's scale (0 strong sell, 2 neutral, 4 strong buy); no reading or no levels is neutral. */
export function strengthLevel(value: number | null, config: KVStrategyConfig | null): number {
  if (value === null || config === null || Number.isNaN(value)) return NEUTRAL_LEVEL;
  return thresholdLevel(value, config.strongSell, config.sell, config.neutral, config.buy, config.strongBuy);
}

/**
 * The same scale for five ascending thresholds, interpolated between them; the order
 * of the tests keeps every division away from a zero gap. The server's strengths use
 * it too, so the card and the list agree.
 */
export function thresholdLevel(value: number, strongSell: number, sell: number, neutral: number, buy: number, strongBuy: number): number {
  if (value >= strongBuy) return 4;
  if (value <= strongSell) return 0;
  if (value >= buy) return 3 + (value - buy) / (strongBuy - buy);
  if (value <= sell) return 1 - (sell - value) / (sell - strongSell);
  if (value >= neutral) return 2 + (value - neutral) / (buy - neutral);
  return 2 - (neutral - value) / (neutral - sell);
}

/** The height the direction arrow points at in a bar of height `h`: strength 1 at h/6, -1 at 5h/6. */
export function directionArrowY(strength: number | null, h: number): number {
  const s = strength === null || Number.isNaN(strength) ? 0 : strength;
  return h / 6 + (h / 3) * (1 - s);
}
