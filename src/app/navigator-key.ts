import type { Navigator } from '../shell/navigator';
import { AppLocalizations } from '../l10n/app-localizations';
import type { PopupContext } from '../popups/popup-context';

/**
 * The application's navigator and text catalogue for code outside the screens
 * (start-up, push routing, the lifecycle): what they show popups, read texts and
 * open pages with.
 */
export class NavigatorKey {
  private _navigator: Navigator | null = null;
  private _localizations: (() => AppLocalizations) | null = null;

  attach(navigator: Navigator, localizations: () => AppLocalizations): void {
    this._navigator = navigator;
    this._localizations = localizations;
  }

  get currentNavigator(): Navigator | null {
    return this._navigator;
  }

  /** The catalogue of the interface language; null before the application is set up. */
  get currentLocalizations(): AppLocalizations | null {
    return this._localizations?.() ?? null;
  }

  /** Null before the application is set up. */
  get currentContext(): PopupContext | null {
    const navigator = this._navigator;
    const localizations = this.currentLocalizations;
    return navigator === null || localizations === null ? null : { navigator, localizations };
  }

  /** The current context, or one with English texts that opens no page, for the rare call before set-up. */
  contextOrFallback(): PopupContext {
    return this.currentContext ?? { navigator: { open: () => Promise.resolve(undefined) }, localizations: AppLocalizations.lookup('en') };
  }
}

export const NAVIGATOR_KEY = new NavigatorKey();
