/*
 * Carries the e-mail sign-in from the form to the server and handles password recovery. A login
 * first passes the form check, then the sign-in service, and for a verified address goes on with
 * an ID token to the server. Failures on that path throw after the user has been shown a field
 * error or popup, and the throw is what keeps the page open. Password recovery stands apart: it
 * needs only the e-mail address.
 */
import { isSignInCode } from './account-checks';
import { AccountFormState } from './account-form-state';
import { Logger } from '../../logger/logger';
import { SignInError } from '../../platform/sign-in';
import { RegisterStatus } from '../../states/register-status';
import { isValidEmailAddress } from '../../util/validators';

/** A failure of the e-mail sign-in, named by the code or text the caller logs. */
export class LoginFailure extends Error {
  /**
   * The code doubles as the error's message, so a log of the error alone still names the cause.
   */
  constructor(readonly code: string) {
    super(code);
    this.name = 'LoginFailure';
  }
}

/** The sign-in page: the e-mail sign-in, the password recovery and the Google sign-in. */
export class LoginScreenState extends AccountFormState {
  async onTapLogin(): Promise<void> {
    if (!this._checkEmailAndPassword()) {
      this.notifyListeners();
      return;
    }
    // The page closes only if loginUser returns. That includes an unverified address, where it
    // returns early after its popup.
    await this._blocked(async () => {
      await this.loginUser(this.email, this.password);
      this.services.close();
    }, "Can't finish login process");
  }

  async loginUser(email: string, password: string): Promise<void> {
    const { signIn, userState, popups, context } = this.services;
    try {
      await signIn.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof SignInError) {
        Logger.error('FirebaseAuthException occurred on signIn process', error);
        // Wrong credentials and other sign-in service errors appear at the password field, without
        // a popup.
        this._passwordError = ['incorrectEmailPass'];
        throw new LoginFailure(error.code);
      }
      Logger.error('Error occurred loginig to firebase', error);
      void popups.showSomeErrorOccurredPopup(context());
      throw new LoginFailure('internal_error');
    }
    const user = signIn.currentUser;
    if (user === null) {
      Logger.error('currentUser of FirebaseAuth is not initialized');
      void popups.showSomeErrorOccurredPopup(context());
      throw new LoginFailure('Internal error occurred. Firebase user is not initialized.');
    }
    // An account without a display name keeps the name the app already holds.
    userState.updateUserName(user.displayName ?? userState.userName);
    // An unverified user is marked registered and stops here, so no ID token is requested and the
    // server is not asked to authorize them.
    if (!user.emailVerified) {
      userState.updateRegisterStatus(RegisterStatus.registered);
      const texts = this._texts;
      void popups.showPopup(texts.emailNotVerifiedHeader, texts.emailNotVerifiedBody);
      return;
    }
    const idToken = await user.getIdToken();
    if (idToken === null) {
      Logger.error("Can't obtain firebase idToken");
      void popups.showSomeErrorOccurredPopup(context());
      throw new LoginFailure('firebase idToken is undefined');
    }
    try {
      await userState.authorizeUser(idToken, user.email ?? '');
    } catch (error) {
      // The sign-in service goes back to the guest the app stays, and the user is told.
      await userState.returnToAnonymousGuest(this._texts.guest, error);
      void popups.showSomeErrorOccurredPopup(context());
      // Rethrown after the return to guest; swallowing it would let onTapLogin close the page as
      // if the login had worked.
      throw error;
    }
  }

  async onTapForgotPassword(): Promise<void> {
    if (!isValidEmailAddress(this.email)) {
      this._emailError = ['enterEmailForgotPass'];
      this.notifyListeners();
      return;
    }
    const { appState, signIn, popups } = this.services;
    // The hold is handed back in the finally block, so the UI is released whether the mail was
    // sent or not.
    const hold = appState.blockUI();
    try {
      await signIn.sendPasswordResetEmail(this.email);
      const texts = this._texts;
      void popups.showPopup(texts.passwordRecovery, texts.emailWithInstructions);
    } catch (error) {
      // An unknown address becomes an error at the e-mail field; other failures are only logged.
      if (error instanceof SignInError && isSignInCode(error.code, 'user-not-found')) {
        this._emailError = ['emailWasntFound'];
      } else if (error instanceof SignInError) {
        Logger.error('Firebase error: ', error);
      } else {
        Logger.error('Forgot password error:', error);
      }
    } finally {
      appState.unblockUI(hold);
      // Redraws after the field error may have been set, since nothing else in this method would
      // show it.
      this.notifyListeners();
    }
  }
}
