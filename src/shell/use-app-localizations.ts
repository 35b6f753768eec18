import { AppLocalizations } from '../l10n/app-localizations';
import type { AppState } from '../states/app-state';
import { useSelector } from './use-selector';

/** The texts of the interface language as it is now, for logic that reads them when it needs them. */
export function presentLocalizations(appState: AppState): AppLocalizations {
  return AppLocalizations.of(appState) ?? AppLocalizations.lookup('en');
}

const sameLanguage = (a: AppLocalizations, b: AppLocalizations): boolean => a === b || a.localeName === b.localeName;

/**
 * The texts of the interface language; the calling view redraws when the language
 * changes, not on the app state's other notifications (the interface blocked and
 * unblocked, a start counted).
 */
export function useAppLocalizations(appState: AppState): AppLocalizations {
  return useSelector(appState, presentLocalizations, sameLanguage);
}
