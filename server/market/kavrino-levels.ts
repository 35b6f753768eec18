import { thresholdLevel } from '../../src/models/strength-level';
import type { Period } from '../../src/network/proto/protocol.generated';
import type { KvReadings } from './market';

/** Five ascending thresholds: strong sell, sell, neutral, buy, strong buy. */
export type Thresholds = [number, number, number, number, number];

export interface PeriodLevels {
  ema: Thresholds;
  rsi: Thresholds;
  stochastic: Thresholds;
}

/** The bounds a threshold may take, per indicator, as the app's level editor keeps them. */
export const LEVEL_BOUNDS = {
  ema: { min: -9.99, max: 9.99 },
  rsi: { min: 1, max: 99 },
  stochastic: { min: 1, max: 99 },
} as const;

/** A new user's levels, the same for every period since the readings are scale-free. */
export function defaultLevels(): PeriodLevels {
  return {
    ema: [-1.5, -0.5, 0, 0.5, 1.5],
    rsi: [30, 40, 50, 60, 70],
    stochastic: [20, 35, 50, 65, 80],
  };
}

/** Whether thresholds can be taken: five ascending numbers inside the indicator's bounds. */
export function validThresholds(values: readonly number[], bounds: { min: number; max: number }): values is Thresholds {
  if (values.length !== 5 || values.some((value) => !Number.isFinite(value))) return false;
  if (values[0] < bounds.min - 1e-9 || values[4] > bounds.max + 1e-9) return false;
  return values.every((value, i) => i === 0 || value > values[i - 1]);
}

/**
 * The Kavrino strength of a symbol in one period, -1 (strong sell) to 1 (strong buy):
 * each of the EMA, RSI and stochastic readings is placed on the five-level scale
 * between the user's thresholds (0 to 4, 2 neutral), shifted to -2..2 and halved,
 * and the strength is the mean of the three, rounded to two decimals.
 */
export function strengthOf(readings: KvReadings, levels: PeriodLevels): number {
  const sum =
    thresholdLevel(readings.ema, ...levels.ema) + thresholdLevel(readings.rsi, ...levels.rsi) + thresholdLevel(readings.stochastic, ...levels.stochastic);
  return Math.round(((sum / 3 - 2) / 2) * 100) / 100;
}

/** A user's levels for one period, the defaults where none were set. */
export function levelsOf(levels: ReadonlyArray<readonly [Period, PeriodLevels]>, period: Period): PeriodLevels {
  return levels.find(([p]) => p === period)?.[1] ?? defaultLevels();
}
