/** The figures of one low/high bar. */
export interface HLBar {
  readonly low: number;
  readonly high: number;
  readonly mid: number;
  /** Where the rate's marker stands between the ends, 0 to 1. */
  readonly fraction: number;
}

/** The ends' margin of the rule and the width of each price box. */
export const HL_BAR_INSET = 30;
export const HL_BAR_BOX = 60;

/**
 * The bar of a rate and the period's low/high pair (in either order; none draws the
 * ends at the rate). A rate outside the range, or a range of no width, puts the marker
 * in the middle rather than at the nearer end.
 */
export function hlBar(rate: number, pair: readonly [number, number] | null): HLBar {
  const [a, b] = pair ?? [rate, rate];
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  const fraction = low <= rate && rate <= high && low < high ? (rate - low) / (high - low) : 0.5;
  return { low, high, mid: (low + high) / 2, fraction };
}

/** The left edge of the rate's box on a line `width` wide. */
export function hlMarkerLeft(width: number, fraction: number): number {
  return fraction * (width - HL_BAR_BOX);
}
