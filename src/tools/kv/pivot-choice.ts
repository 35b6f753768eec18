import type { Strategy } from '../../models/strategy';

export interface PivotChoice {
  readonly names: readonly [string, string, string];
  readonly values: readonly [number, number, number];
  /** Where the rate stands on the strip: 0 the left end, 1 the right end. */
  readonly position: number;
}

const NAMES = ['S3', 'S2', 'S1', 'P', 'R1', 'R2', 'R3'] as const;
/** A window of three levels is left for the next once the rate is this far through it. */
const NEXT_WINDOW_RATIO = 0.9;
/** Keeps a rate exactly 90% through a window (2.8 between 1 and 3) from staying in it by a rounding error. */
const RATIO_EPSILON = 1e-9;

const FALLBACK: PivotChoice = { names: ['S1', 'P', 'R1'], values: [0, 0, 0], position: 0.5 };

const half = (ratio: number): number => (Number.isNaN(ratio) ? 0 : Math.min(0.5, Math.max(0, ratio / 2)));

/** The three neighbouring pivot levels around the rate, and the marker's place among them. */
export function choosePivots(rate: number, strategy: Strategy | null): PivotChoice {
  const levels = strategy?.pivots;
  if (levels === undefined || levels.some((level) => level === null)) return FALLBACK;
  const l = levels as number[];
  // The window starting at S3, S2, S1 or P is taken while the rate is short of 90% of its span.
  let start = 4;
  for (let i = 0; i < 4; i++) {
    if ((rate - l[i]!) / (l[i + 2]! - l[i]!) < NEXT_WINDOW_RATIO - RATIO_EPSILON) {
      start = i;
      break;
    }
  }
  const [low, middle, high] = [l[start]!, l[start + 1]!, l[start + 2]!];
  const position = rate >= middle ? 0.5 + half((rate - middle) / (high - middle)) : half((rate - low) / (middle - low));
  return {
    names: [NAMES[start]!, NAMES[start + 1]!, NAMES[start + 2]!],
    values: [low, middle, high],
    position,
  };
}
