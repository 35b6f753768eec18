const ESC = '\u001b';
const RESET = `${ESC}[0m`;

/**
 * The small colouring of the trading schedule's text forms: only strings and
 * integers get their own colours.
 */
export function dye(value: unknown): string {
  if (typeof value === 'string') return `${ESC}[32m${value}${RESET}`;
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint') {
    return `${ESC}[34m${String(value)}${RESET}`;
  }
  return `${ESC}[35m${String(value)}${RESET}`;
}
