import { type AccountFormServices, isSignInCode } from './account-checks';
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
  nameError: string | null = null;
  repeatPasswordError: string | null = null;

  onNameChanged(text: string): void {
    this.name = text;
    this.nameError = text === '' || isValidUserName(text) ? null : this._texts.nameShort;
    this.notifyListeners();
  }

  onRepeatPassChanged(text: string): void {
    this.repeatPassword = text;
    this.repeatPasswordError = text === '' || text === this.password ? null : this._texts.repeatedDontMatch;
    this.notifyListeners();
  }

  /** Whether the repeated password earns the verified mark. */
  get repeatMatches(): boolean {
    return this.repeatPassword !== '' && this.repeatPassword === this.password;
  }

  async onTapRegister(): Promise<void> {
    const texts = this._texts;
    let passed = true;
    if (!isValidUserName(this.name)) {
      this.nameError = texts.nameShort;
      passed = false;
    }
    passed = this._checkEmailAndPassword() && passed;
    if (this.repeatPassword === '' || this.repeatPassword !== this.password) {
      this.repeatPasswordError = texts.repeatedDontMatch;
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
          this.emailError = this._texts.emailRegistered;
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
