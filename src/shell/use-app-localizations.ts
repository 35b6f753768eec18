import { AppLocalizations } from '../l10n/app-localizations';
import type { AppState } from '../states/app-state';
import { useSelector } from './use-selector';

const sameLanguage = (a: AppLocalizations, b: AppLocalizations): boolean => a === b || a.localeName === b.localeName;

/**
 * The texts of the interface language; the calling view redraws when the language
 * changes, not on the app state's other notifications (the interface blocked and
 * unblocked, a start counted).
 */
export function useAppLocalizations(appState: AppState): AppLocalizations {
  return useSelector(appState, (state) => AppLocalizations.of(state) ?? AppLocalizations.lookup('en'), sameLanguage);
}
