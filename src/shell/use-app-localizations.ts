import { AppLocalizations } from '../l10n/app-localizations';
import type { AppState } from '../states/app-state';
import { useNotifier } from './use-notifier';

/** The texts of the interface language as it is now, for logic that reads them when it needs them. */
export function presentLocalizations(appState: AppState): AppLocalizations {
  return AppLocalizations.of(appState) ?? AppLocalizations.lookup('en');
}

/** The texts of the interface language; the calling view redraws when the language changes. */
export function useAppLocalizations(appState: AppState): AppLocalizations {
  useNotifier(appState);
  return presentLocalizations(appState);
}
