/*
 * Checks the 80-column line: "abc" is padded to 1 + 40 = 41 characters on the left, then to 80 on
 * the right.
 */
import { describe, expect, it } from 'vitest';
import { StringExtention } from './string-extention';

describe('StringExtention.center', () => {
  it.each([
    ['abc', `${'='.repeat(38)}abc${'='.repeat(39)}`],
    ['', '='.repeat(80)],
    ['x'.repeat(79), `${'x'.repeat(79)}=`],
    ['x'.repeat(80), 'x'.repeat(80)],
    ['x'.repeat(95), 'x'.repeat(95)],
  ])('centres %j', (text, centred) => {
    expect(StringExtention.center(text)).toBe(centred);
  });
});
