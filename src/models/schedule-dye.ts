const RESET = '\x1b[0m';

/** Log colouring of the schedule's text forms: texts green, integers blue, the rest magenta. */
export function dye(value: unknown): string {
  const colour = typeof value === 'string' ? '\x1b[32m' : Number.isInteger(value) ? '\x1b[34m' : '\x1b[35m';
  return `${colour}${String(value)}${RESET}`;
}
