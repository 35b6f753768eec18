/*
 * Pins the exact escape sequences `dye` puts round each kind of value, fractions and booleans
 * sharing magenta.
 */
import { expect, it } from 'vitest';
import { dye } from './dye';

it.each<[unknown, string]>([
  ['UTC', '\u001b[32mUTC\u001b[0m'],
  [60, '\u001b[34m60\u001b[0m'],
  [1.5, '\u001b[35m1.5\u001b[0m'],
  [true, '\u001b[35mtrue\u001b[0m'],
  [null, '\u001b[35mnull\u001b[0m'],
])('colours %o', (value, text) => {
  expect(dye(value)).toBe(text);
});
