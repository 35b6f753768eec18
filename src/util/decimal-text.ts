/** A plain decimal: optional sign, digits with at most one point, optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed text stands for, or null when it is none (an empty text, a lone sign, a comma). */
export function tryReadDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Rounds to `decimals` places with halves going away from zero (0.125 to 0.13, -0.125
 * to -0.13), unlike `Math.round`, which takes -0.5 to -0. The scaled value is cut to 15
 * significant digits first, so that 1.005 (stored as 1.00499…) counts as a half.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = Math.floor(scaled + 0.5) / factor;
  return value < 0 ? -rounded : rounded;
}

export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
