import {
  type AccountFormServices,
  type FieldError,
  fieldErrorText,
  linkUpOrSay,
  passwordRuleKeys,
  reportedEmailError,
  reportedPasswordError,
} from './account-checks';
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
  /** The fields' errors by key; the getters below draw them in the present language. */
  protected _emailError: FieldError = null;
  protected _passwordError: FieldError = null;

  constructor(protected readonly services: S) {
    super();
  }

  protected get _texts(): AppLocalizations {
    return this.services.context().localizations;
  }

  get emailError(): string | null {
    return fieldErrorText(this._emailError, this._texts);
  }

  get passwordError(): string | null {
    return fieldErrorText(this._passwordError, this._texts);
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this._emailError = reportedEmailError(text);
    this.notifyListeners();
  }

  onPasswordChanged(text: string): void {
    this.password = text;
    this._passwordError = reportedPasswordError(text);
    this.notifyListeners();
  }

  /** Sets the e-mail and password errors of a tap; true when both pass. */
  protected _checkEmailAndPassword(): boolean {
    let passed = true;
    if (!isValidEmailAddress(this.email)) {
      this._emailError = ['emailIncorrect'];
      passed = false;
    }
    const passwordError = passwordRuleKeys(this.password);
    if (passwordError !== null) {
      this._passwordError = passwordError;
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
