/**
 * A double as the shortest text that reads back as the same number, with ".0"
 * on whole numbers (2 gives "2.0", 0.02 gives "0.02"), as titles and logs show them.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
