/*
 * Checks both directions separately, since writing does not pad: 10 and 255 give "aff", while
 * reading takes two characters per byte.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format-error';
import { convertHexStringToUint8List, convertUint8ListToHexString } from './hex-conversion';

describe('hexadecimal conversion', () => {
  // In "0AFF10" only "10" is a pair of digits or lower-case letters, giving 16; "abc" reads "ab"
  // as 171 and drops "c".
  it.each([
    ['0aff10', [10, 255, 16]],
    ['0AFF10', [16]],
    ['0a:ff-1', [10, 255]],
    ['abc', [171]],
    ['', []],
  ])('reads %j as %j', (text, bytes) => {
    expect([...convertHexStringToUint8List(text)]).toEqual(bytes);
  });

  it('fails on a pair that is no hexadecimal number', () => {
    expect(() => convertHexStringToUint8List('0azz')).toThrow(FormatError);
  });

  it.each([
    [[10, 255], 'aff'],
    [[0, 1, 16], '0110'],
    [[], ''],
  ])('writes %j as %j', (bytes, text) => {
    expect(convertUint8ListToHexString(Uint8Array.from(bytes))).toBe(text);
  });
});
