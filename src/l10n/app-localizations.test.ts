/*
 * Checks how language catalogues are loaded, looked up and shared. Loading state lives in
 * module-level maps, so the first group imports a fresh module graph per test to start with
 * English alone. The second group uses the statically imported module and loads every language up
 * front, after which its lookups need no waiting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { LocalizationError } from './localization-error';

/** The catalogue module as the first page gets it: only English loaded. */
async function freshCatalogue(mode = 'test') {
  // Emptying the module registry makes the imports below run the modules again, with new `loaded`,
  // `loading`, `fellBack` and `shared` collections.
  vi.resetModules();
  // Must precede the imports: the catalogue module reads MODE once, while it is evaluated, to
  // choose between throwing and falling back to English.
  vi.stubEnv('MODE', mode);
  try {
    // The error class and the logger of the same fresh graph.
    const [catalogue, errors, logger] = await Promise.all([import('./app-localizations'), import('./localization-error'), import('../logger/logger')]);
    return { ...catalogue, ...errors, ...logger };
  } finally {
    vi.unstubAllEnvs();
  }
}

describe('loading the languages', () => {
  it('ships English; any other language is usable once loaded, and loads once', async () => {
    const { AppLocalizations: fresh, LocalizationError: FreshError } = await freshCatalogue();
    expect(fresh.isLoaded('en')).toBe(true);
    expect(fresh.isLoaded('de')).toBe(false);
    expect(() => fresh.lookup('de')).toThrow('The "de" texts were used before AppLocalizations.load("de") finished');
    // The fresh graph has its own error class, so the statically imported `LocalizationError`
    // would not match here.
    expect(() => fresh.of({ locale: 'de_AT' })).toThrow(FreshError);

    const first = fresh.load('de_AT');
    // Both names resolve to "de", so the second call gets the very promise kept in `loading`, not
    // a second fetch.
    expect(fresh.load('de')).toBe(first);
    await first;
    expect(fresh.isLoaded('de')).toBe(true);
    expect(fresh.lookup('de').localeName).toBe('de');
    await expect(fresh.load('de')).resolves.toBeUndefined();
    expect(fresh.isLoaded('fr')).toBe(false);
    await expect(fresh.load('he')).rejects.toThrow(FreshError);
  });

  it('outside tests shows English for a language not loaded yet, logging it once, and the language after its load', async () => {
    const { AppLocalizations: fresh, Logger } = await freshCatalogue('production');
    // The spy works only on the `Logger` of the same fresh graph, the object that catalogue calls.
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    try {
      expect(fresh.lookup('ru').localeName).toBe('en');
      expect(fresh.of({ locale: 'ru' })?.localeName).toBe('en');
      expect(error).toHaveBeenCalledOnce();
      await fresh.load('ru');
      expect(fresh.of({ locale: 'ru' })?.localeName).toBe('ru');
    } finally {
      error.mockRestore();
    }
  });
});

describe('language lookup', () => {
  // In test mode a lookup before its load throws, so the returned promise holds the tests back
  // until all languages are in.
  beforeAll(() => AppLocalizations.loadAll());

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

  // Replacing a deprecated code does not make it supported: "iw" becomes "he", which has no
  // catalogue. "english" stays whole, as only "-" and "_" split a name.
  it.each(['he', 'iw', 'ja', 'aam', '', 'english'])('%j is not supported and fails to load', (locale) => {
    expect(AppLocalizations.isSupported(locale)).toBe(false);
    expect(AppLocalizations.resolve(locale)).toBeNull();
    expect(() => lookupAppLocalizations(locale)).toThrow(LocalizationError);
    expect(() => lookupAppLocalizations(locale)).toThrow(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  });

  it('makes a new catalogue on every lookup but shares one per language through of()', () => {
    expect(lookupAppLocalizations('fr')).not.toBe(lookupAppLocalizations('fr'));
    const french = AppLocalizations.of({ locale: 'fr' });
    expect(french?.localeName).toBe('fr');
    // "fr_CA" is reduced to "fr" before the shared map is consulted, hence the same instance.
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
