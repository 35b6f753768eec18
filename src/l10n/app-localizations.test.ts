import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { LocalizationError } from './localization-error';

describe('language lookup', () => {
  it('lists the ten languages in display order', () => {
    expect(AppLocalizations.supportedLocales).toEqual(['de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'zh']);
  });

  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['pt_BR', 'pt'],
    ['pt-BR', 'pt'],
    ['zh_Hant_TW', 'zh'],
    ['ZH', 'zh'],
    ['ms_MY', 'ms'],
  ])('%s yields the %s catalogue', (locale, code) => {
    expect(AppLocalizations.isSupported(locale)).toBe(true);
    expect(AppLocalizations.resolve(locale)).toBe(code);
    expect(lookupAppLocalizations(locale).localeName).toBe(code);
  });

  it.each(['he', 'iw', 'ja', 'aam', '', 'english'])('%j is not supported and fails to load', (locale) => {
    expect(AppLocalizations.isSupported(locale)).toBe(false);
    expect(AppLocalizations.resolve(locale)).toBeNull();
    expect(() => lookupAppLocalizations(locale)).toThrow(LocalizationError);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}"`,
    );
  });

  it('makes a new catalogue on every lookup but shares one per language through of()', () => {
    expect(lookupAppLocalizations('fr')).not.toBe(lookupAppLocalizations('fr'));
    const french = AppLocalizations.of({ locale: 'fr' });
    expect(french?.localeName).toBe('fr');
    expect(AppLocalizations.of({ locale: 'fr_CA' })).toBe(french);
  });

  it.each([[null], [undefined], [{ locale: null }], [{ locale: 'he' }]])('of(%j) gives no catalogue', (context) => {
    expect(AppLocalizations.of(context)).toBeNull();
  });

  it('loads through the delegate at once and never reloads', async () => {
    const { delegate } = AppLocalizations;
    expect(delegate.isSupported('in')).toBe(true);
    expect(delegate.isSupported('iw')).toBe(false);
    expect((await delegate.load('ru')).localeName).toBe('ru');
    await expect(delegate.load('he')).rejects.toThrow(LocalizationError);
    expect(delegate.shouldReload()).toBe(false);
  });
});
