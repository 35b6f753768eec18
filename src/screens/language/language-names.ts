import type { AppLocale } from '../../l10n/app-localizations';

/** Each interface language under its own name, in the order the picker lists them. */
export const languageNames: Readonly<Record<AppLocale, string>> = Object.freeze({
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  pt: 'Português',
  ru: 'Русский',
  id: 'Indonesia',
  zh: '中文',
  ms: 'Melayu',
});

export const LANGUAGE_ORDER = Object.freeze(Object.keys(languageNames) as AppLocale[]);
