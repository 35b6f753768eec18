/*
 * Checks rounding of halves in both directions, and which typed texts count as a decimal.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, tryReadDecimal } from './decimal-text';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [0.126, 2, 0.13],
    [0.124, 2, 0.12],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.4, 0, -0],
    [4.999, 2, 5],
  ])('%d to %d places gives %d', (value, decimals, expected) => {
    // `toBe` compares with `Object.is`, so the -0.4 case passes only for -0, not 0.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});

describe('tryReadDecimal', () => {
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['-.0', -0],
    ['7.', 7],
    [' 2 ', 2],
    ['1e1', 10],
    ['', null],
    ['-', null],
    ['1,5', null],
    ['0x10', null],
    ['1e999', null],
    ['abc', null],
  ])('%j reads as %s', (text, expected) => {
    // `1e999` is well formed but overflows to Infinity, hence null.
    expect(tryReadDecimal(text)).toBe(expected);
  });
});
