/*
 * Pins down the accepted e-mail addresses, passwords and user names with pairs of texts and
 * expected answers, many of the refused ones a small change away from an accepted one.
 */
import { describe, expect, it } from 'vitest';
import { isPasswordContainsCapitalizedLetters, isPasswordContainsNumbers, isPasswordValid, isValidEmailAddress, isValidUserName } from './validators';

describe('validators', () => {
  it.each([
    ['john.doe@mail.example.com', true],
    ["a!#$%&'*+/=?^_`{|}~-b@x.io", true],
    ['John.doe@mail.com', false],
    ['john@mail.c', false],
    ['john..doe@mail.com', false],
    ['john@-mail.com', false],
    ['john@mail', false],
    ['john@mail.com\n', false],
  ])('e-mail %j valid: %s', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });

  // The first refused text has 7 characters against the accepted 8, the next lacks a digit and the
  // third a capital. The last has all three, so only its line break can refuse it.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['Abcdefgh', false],
    ['abcdefg1', false],
    ['Abcd\nefg1', false],
  ])('password %j valid: %s', (text, valid) => {
    expect(isPasswordValid(text)).toBe(valid);
  });

  it.each([
    ['abc', false, false],
    ['ab1', true, false],
    ['aBc', false, true],
  ])('password %j holds a digit: %s, a capital: %s', (text, digit, capital) => {
    expect(isPasswordContainsNumbers(text)).toBe(digit);
    expect(isPasswordContainsCapitalizedLetters(text)).toBe(capital);
  });

  // `John3` is as long as the accepted `J. R.`, so its digit is what refuses it.
  it.each([
    ['Al', false],
    ['John Smith', true],
    ['Mary-Jane', true],
    ['J. R.', true],
    ['José', false],
    ['John3', false],
  ])('user name %j valid: %s', (text, valid) => {
    expect(isValidUserName(text)).toBe(valid);
  });
});
