import { type AccountFormServices, type FieldError, fieldErrorText, isSignInCode } from './account-checks';
import { AccountFormState } from './account-form-state';
import { LoginFailure } from './login-screen-state';
import { Logger } from '../../logger/logger';
import { SignInError } from '../../platform/sign-in';
import { RegisterStatus } from '../../states/register-status';
import { isValidUserName } from '../../util/validators';

/** What registration needs of the gateway. */
export interface RegisterApi {
  updateFirebaseToken(fbtoken: string): Promise<unknown>;
}

/** The registration page: name and repeated password besides the shared fields, and the account creation with its verification e-mail. */
export class RegisterScreenState extends AccountFormState<AccountFormServices & { readonly api: RegisterApi }> {
  name = '';
  repeatPassword = '';
  private _nameError: FieldError = null;
  private _repeatPasswordError: FieldError = null;

  get nameError(): string | null {
    return fieldErrorText(this._nameError, this._texts);
  }

  get repeatPasswordError(): string | null {
    return fieldErrorText(this._repeatPasswordError, this._texts);
  }

  onNameChanged(text: string): void {
    this.name = text;
    this._nameError = text === '' || isValidUserName(text) ? null : ['nameShort'];
    this.notifyListeners();
  }

  onRepeatPassChanged(text: string): void {
    this.repeatPassword = text;
    this._repeatPasswordError = text === '' || text === this.password ? null : ['repeatedDontMatch'];
    this.notifyListeners();
  }

  /** Whether the repeated password earns the verified mark. */
  get repeatMatches(): boolean {
    return this.repeatPassword !== '' && this.repeatPassword === this.password;
  }

  async onTapRegister(): Promise<void> {
    let passed = true;
    if (!isValidUserName(this.name)) {
      this._nameError = ['nameShort'];
      passed = false;
    }
    passed = this._checkEmailAndPassword() && passed;
    if (this.repeatPassword === '' || this.repeatPassword !== this.password) {
      this._repeatPasswordError = ['repeatedDontMatch'];
      passed = false;
    }
    if (!passed) {
      this.notifyListeners();
      return;
    }
    await this._blocked(() => this.registerWithMail(), '');
  }

  async registerWithMail(): Promise<void> {
    const { signIn, userState, popups, context, api, close } = this.services;
    try {
      await signIn.createUserWithEmailAndPassword(this.email, this.password);
    } catch (error) {
      if (error instanceof SignInError) {
        Logger.error('Error occurred registreting new user in firebase', error);
        if (isSignInCode(error.code, 'email-already-in-use')) {
          this._emailError = ['emailRegistered'];
        } else {
          void popups.showErrorPopup(context(), error.message || error.toString());
        }
        throw new LoginFailure(error.code);
      }
      Logger.error('Error occurred registering new user at server', error);
      void popups.showSomeErrorOccurredPopup(context());
      throw new LoginFailure('internal_error');
    }
    const user = signIn.currentUser;
    if (user === null) {
      void popups.showSomeErrorOccurredPopup(context());
      throw new LoginFailure('firebase_user_undeifned');
    }
    // From here the account exists: whatever fails next, the app goes on as that
    // account waiting for its verification, so the mail can be sent again from the
    // account page and no retry meets "already registered" while the app shows a guest.
    let mailed = false;
    try {
      const idToken = await user.getIdToken();
      if (idToken === null) throw new LoginFailure('firebase idToken is undefined');
      api.updateFirebaseToken(idToken).catch((error: unknown) => Logger.error('The server did not take the new token', error));
      await user.sendEmailVerification();
      mailed = true;
      await user.updateDisplayName(this.name);
    } catch (error) {
      Logger.error('', error);
      void popups.showSomeErrorOccurredPopup(context());
    } finally {
      // Without a sent mail the account page offers the resend at once.
      if (mailed) userState.refreshEmailTS();
      userState.updateUserName(this.name);
      userState.updateRegisterStatus(RegisterStatus.registered);
      close();
    }
  }
}
