import { ChangeNotifier } from '../core/change-notifier';
import { AppLocalizations } from '../l10n/app-localizations';
import { AppState } from '../states/app-state';
import { useSelector } from './use-selector';
import { useOptionalServices } from './use-service';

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

/** Stands for the app state where there is none: it never changes. */
const NO_APP_STATE = new ChangeNotifier();

/**
 * The texts of the interface language for a shared control (the names a screen reader
 * reads): those of the app state's language, redrawn when it changes; English outside
 * a registry with an app state (a gallery, a view test).
 */
export function useControlTexts(): AppLocalizations {
  const registry = useOptionalServices();
  const appState = registry?.has(AppState) === true ? registry.get(AppState) : null;
  return useSelector<ChangeNotifier, AppLocalizations>(
    appState ?? NO_APP_STATE,
    () => (appState === null ? AppLocalizations.lookup('en') : presentLocalizations(appState)),
    sameLanguage,
  );
}
