import type { KVStrategyConfig } from '../../models/kv-strategy-config';
import { thresholdLevel } from '../../models/strength-level';

/** The neutral middle of the card's 0..4 scale. */
export const NEUTRAL_LEVEL = 2;

/** Where a reading stands on the card's scale (0 strong sell, 2 neutral, 4 strong buy); no reading or no levels is neutral. */
export function strengthLevel(value: number | null, config: KVStrategyConfig | null): number {
  if (value === null || config === null || Number.isNaN(value)) return NEUTRAL_LEVEL;
  return thresholdLevel(value, config.strongSell, config.sell, config.neutral, config.buy, config.strongBuy);
}

/** The height the direction arrow points at in a bar of height `h`: strength 1 at h/6, -1 at 5h/6. */
export function directionArrowY(strength: number | null, h: number): number {
  const s = strength === null || Number.isNaN(strength) ? 0 : strength;
  return h / 6 + (h / 3) * (1 - s);
}
