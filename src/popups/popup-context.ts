import type { Navigator } from '../shell/navigator';
import type { AppLocalizations } from '../l10n/app-localizations';

/**
 * What the ready-made popups need from where they are shown: the texts of the
 * current language and the navigator on which their buttons open pages. Code
 * outside the screens passes the app's current one.
 */
export interface PopupContext {
  readonly navigator: Pick<Navigator, 'open'>;
  readonly localizations: AppLocalizations;
}
