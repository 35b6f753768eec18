import { AppLocalizations } from '../l10n/app-localizations';
import type { AppState } from '../states/app-state';
import { useNotifier } from './use-notifier';

/** The texts of the interface language; the calling view redraws when the language changes. */
export function useAppLocalizations(appState: AppState): AppLocalizations {
  useNotifier(appState);
  return AppLocalizations.of(appState) ?? AppLocalizations.lookup('en');
}
