/*
 * Pins down the rules for choosing a text by name, for wording a count, and for reducing a locale
 * name to its language code. The functions keep no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from './localized-text';
import { LanguageCode } from './language-code';

describe('selected texts', () => {
  // "h1" has both a qualified and a bare case, which shows that the exact name wins before the
  // part after the last dot is tried.
  const cases = { m5: 'five', 'Cooldown.h1': 'qualified', h1: 'bare', other: 'n/a' };

  it.each([
    ['m5', 'five'],
    ['Cooldown.m5', 'five'],
    ['a.b.m5', 'five'],
    ['Cooldown.h1', 'qualified'],
    ['h1', 'bare'],
    ['x', 'n/a'],
    ['', 'n/a'],
    ['m5.', 'n/a'],
    ['toString', 'n/a'],
    ['__proto__', 'n/a'],
  ])('%j selects %j', (choice, text) => {
    expect(LocalizedText.select(cases, choice)).toBe(text);
  });

  it('refuses a table without an "other" case', () => {
    // The cast gets past the type, and the table is refused even though "m5" itself would match.
    expect(() => LocalizedText.select({ m5: 'five' } as never, 'm5')).toThrow("The 'other' case must be specified");
  });
});

describe('counted texts', () => {
  // Only exactly 1 takes the one-form, so 21 stays plural although it ends in 1.
  it.each([
    [1, '1 year', '1 month', '1 day'],
    [0, '0 years', '0 months', '0 days'],
    [2, '2 years', '2 months', '2 days'],
    [11, '11 years', '11 months', '11 days'],
    [21, '21 years', '21 months', '21 days'],
    [1000, '1000 years', '1000 months', '1000 days'],
  ])('%i gives %j, %j, %j', (count, years, months, days) => {
    expect(LocalizedText.yearsAmount(count)).toBe(years);
    expect(LocalizedText.monthsAmount(count)).toBe(months);
    expect(LocalizedText.daysAmount(count)).toBe(days);
  });
});

describe('language codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['in_ID', 'id'],
    ['zh-Hant-TW', 'zh'],
    [' EN_us ', 'en'],
    ['constructor', 'constructor'],
  ])('%j reads as %j', (locale, code) => {
    expect(LanguageCode.of(locale)).toBe(code);
  });
});
