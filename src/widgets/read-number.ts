/** A plain decimal: optional sign, digits with at most one point, optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a typed text stands for, or 0 when it is none: an empty text, a lone
 * sign, a comma as the decimal separator. `Number()` alone would read "" and
 * "0x10" as numbers and give NaN or Infinity for others.
 */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
