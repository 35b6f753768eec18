import { type AccountFormServices, isSignInCode, passwordRulesError, reportedEmailError, reportedPasswordError } from './account-checks';
import { signInWithGoogleOnPage } from './google-sign-in-flow';
import { Logger } from '../../logger/logger';
import { SignInError } from '../../platform/sign-in';
import { ChangeNotifier } from '../../states/change-notifier';
import { RegisterStatus } from '../../states/register-status';
import { isValidEmailAddress } from '../../util/validators';

/** A failure of the e-mail sign-in, named by the code or text the caller logs. */
export class LoginFailure extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'LoginFailure';
  }
}

/**
 * The sign-in page: the two fields as last reported, their errors, the e-mail sign-in,
 * the password recovery and the Google sign-in. The password stays here, in memory.
 */
export class LoginScreenState extends ChangeNotifier {
  email = '';
  password = '';
  emailError: string | null = null;
  passwordError: string | null = null;

  constructor(private readonly services: AccountFormServices) {
    super();
  }

  private get _texts() {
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

  async onTapLogin(): Promise<void> {
    const texts = this._texts;
    let failed = false;
    if (!isValidEmailAddress(this.email)) {
      this.emailError = texts.emailIncorrect;
      failed = true;
    }
    const passwordError = passwordRulesError(this.password, texts);
    if (passwordError !== null) {
      this.passwordError = passwordError;
      failed = true;
    }
    if (failed) {
      this.notifyListeners();
      return;
    }
    const { appState } = this.services;
    appState.blockUI();
    try {
      await this.loginUser(this.email, this.password);
      this.services.close();
    } catch (error) {
      Logger.error("Can't finish login process", error);
    } finally {
      appState.unblockUI();
      this.notifyListeners();
    }
  }

  async loginUser(email: string, password: string): Promise<void> {
    const { signIn, userState, popups, context } = this.services;
    try {
      await signIn.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof SignInError) {
        Logger.error('FirebaseAuthException occurred on signIn process', error);
        this.passwordError = this._texts.incorrectEmailPass;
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
    userState.updateUserName(user.displayName ?? userState.userName);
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
      await userState.returnToAnonymousGuest(this._texts.guest);
      void popups.showSomeErrorOccurredPopup(context());
      throw error;
    }
  }

  async onTapForgotPassword(): Promise<void> {
    const texts = this._texts;
    if (!isValidEmailAddress(this.email)) {
      this.emailError = texts.enterEmailForgotPass;
      this.notifyListeners();
      return;
    }
    const { appState, signIn, popups } = this.services;
    appState.blockUI();
    try {
      await signIn.sendPasswordResetEmail(this.email);
      void popups.showPopup(texts.passwordRecovery, texts.emailWithInstructions);
    } catch (error) {
      if (error instanceof SignInError && isSignInCode(error.code, 'user-not-found')) {
        this.emailError = texts.emailWasntFound;
      } else if (error instanceof SignInError) {
        Logger.error('Firebase error: ', error);
      } else {
        Logger.error('Forgot password error:', error);
      }
    } finally {
      appState.unblockUI();
      this.notifyListeners();
    }
  }

  signInWithGoogle(): Promise<void> {
    return signInWithGoogleOnPage(this.services);
  }
}
