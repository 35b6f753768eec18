import { Logger } from '../../logger/logger';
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
}

/** The language picker's logic: the language shown as chosen and what a tap on one does. */
export class SelectLanguageState {
  /** Read once when the picker opens, with deprecated codes ("in") in their current form. */
  readonly selectedLang: string;

  constructor(private readonly _services: SelectLanguageServices) {
    this.selectedLang = LanguageCode.of(_services.appState.locale);
  }

  /**
   * Switches the interface at once; the server hears of it once the present (or next)
   * handshake is done. The picker closes without waiting for either.
   */
  onTapSelectLanguage(code: string): void {
    const { appState, signIn, api, close } = this._services;
    appState.locale = code;
    if (signIn !== null) signIn.languageCode = code;
    void api.whenHandshaked()
      .then(() => api.setLanguage(code))
      .catch((error: unknown) => Logger.error('Could not tell the server the interface language', error));
    close();
  }
}
