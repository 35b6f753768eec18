import { type AccountFormServices, linkUpOrSay, passwordRulesError, reportedEmailError, reportedPasswordError } from './account-checks';
import { signInWithGoogleOnPage } from './google-sign-in-flow';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { Logger } from '../../logger/logger';
import { ChangeNotifier } from '../../core/change-notifier';
import { isValidEmailAddress } from '../../util/validators';

/**
 * What the sign-in and registration pages share: the e-mail and password as last
 * reported with their errors, the checks at tap time, the operation under the wait
 * overlay and the Google sign-in. The password stays here, in memory.
 */
export abstract class AccountFormState<S extends AccountFormServices = AccountFormServices> extends ChangeNotifier {
  email = '';
  password = '';
  emailError: string | null = null;
  passwordError: string | null = null;

  constructor(protected readonly services: S) {
    super();
  }

  protected get _texts(): AppLocalizations {
    return this.services.context().localizations;
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this.emailError = reportedEmailError(text, this._texts);
    this.notifyListeners();
  }

  onPasswordChanged(text: string): void {
    this.password = text;
    this.passwordError = reportedPasswordError(text, this._texts);
    this.notifyListeners();
  }

  /** Sets the e-mail and password errors of a tap; true when both pass. */
  protected _checkEmailAndPassword(): boolean {
    const texts = this._texts;
    let passed = true;
    if (!isValidEmailAddress(this.email)) {
      this.emailError = texts.emailIncorrect;
      passed = false;
    }
    const passwordError = passwordRulesError(this.password, texts);
    if (passwordError !== null) {
      this.passwordError = passwordError;
      passed = false;
    }
    return passed;
  }

  /** Runs the page's operation under the wait overlay; a failure is logged with the message and the page stays. */
  protected async _blocked(operation: () => Promise<void>, failureMessage: string): Promise<void> {
    const { appState } = this.services;
    if (!linkUpOrSay(this.services)) return;
    const hold = appState.blockUI();
    try {
      await operation();
    } catch (error) {
      Logger.error(failureMessage, error);
    } finally {
      appState.unblockUI(hold);
      this.notifyListeners();
    }
  }

  signInWithGoogle(): Promise<void> {
    return signInWithGoogleOnPage(this.services);
  }
}
