import { Lifetime } from '../../core/lifetime';
import { Logger } from '../../logger/logger';
import { AppLocalizations } from '../../l10n/app-localizations';
import { LanguageCode } from '../../l10n/language-code';
import type { APIClient } from '../../network/api-client';
import type { SignIn } from '../../platform/sign-in';
import type { AppState } from '../../states/app-state';

export interface SelectLanguageServices {
  readonly appState: Pick<AppState, 'locale'>;
  /** Its language is that of the verification and password e-mails. */
  readonly signIn: Pick<SignIn, 'languageCode'> | null;
  readonly api: Pick<APIClient, 'whenHandshaked' | 'setLanguage'>;
  /** Closes the picker. */
  readonly close: () => void;
  /** Where a language's texts come from; the app's catalogue unless a test holds them. */
  readonly texts?: Pick<typeof AppLocalizations, 'isLoaded' | 'load'>;
}

/** The language picker's logic: the language shown as chosen and what a tap on one does. */
export class SelectLanguageState {
  /** Read once when the picker opens, with deprecated codes ("in") in their current form. */
  readonly selectedLang: string;
  /** Holds the taps' tickets only: the picker's logic is not disposed, so a tap's texts arriving after it closed still apply. */
  private readonly _life = new Lifetime();

  constructor(private readonly _services: SelectLanguageServices) {
    this.selectedLang = LanguageCode.of(_services.appState.locale);
  }

  /**
   * Switches the interface as soon as the language's texts are there (at once when they
   * are); the server hears of it once the present (or next) handshake is done. The picker
   * closes without waiting for the server. Texts that cannot be fetched leave the language
   * as it was and the picker open; of taps in quick succession the last one counts.
   */
  async onTapSelectLanguage(code: string): Promise<void> {
    const texts = this._services.texts ?? AppLocalizations;
    const tap = this._life.ticket('tap');
    if (!texts.isLoaded(code)) {
      try {
        await texts.load(code);
      } catch (error: unknown) {
        Logger.error(`Could not load the "${code}" texts`, error);
        return;
      }
      if (!tap.current) return;
    }
    const { appState, signIn, api, close } = this._services;
    appState.locale = code;
    if (signIn !== null) signIn.languageCode = code;
    void api
      .whenHandshaked()
      .then(() => api.setLanguage(code))
      .catch((error: unknown) => Logger.error('Could not tell the server the interface language', error));
    close();
  }
}
