import { type AccountFormServices, isSignInCode, passwordRulesError, reportedEmailError, reportedPasswordError } from './account-checks';
import { signInWithGoogleOnPage } from './google-sign-in-flow';
import { LoginFailure } from './login-screen-state';
import { Logger } from '../../logger/logger';
import { SignInError } from '../../platform/sign-in';
import { ChangeNotifier } from '../../states/change-notifier';
import { RegisterStatus } from '../../states/register-status';
import { isValidEmailAddress, isValidUserName } from '../../util/validators';

/** What registration needs of the gateway. */
export interface RegisterApi {
  updateFirebaseToken(fbtoken: string): Promise<unknown>;
}

/**
 * The registration page: the four fields as last reported, their errors, the account
 * creation with its verification e-mail, and the Google sign-in. Passwords stay here.
 */
export class RegisterScreenState extends ChangeNotifier {
  name = '';
  email = '';
  password = '';
  repeatPassword = '';
  nameError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  repeatPasswordError: string | null = null;

  constructor(private readonly services: AccountFormServices & { readonly api: RegisterApi }) {
    super();
  }

  private get _texts() {
    return this.services.context().localizations;
  }

  onNameChanged(text: string): void {
    this.name = text;
    this.nameError = text === '' || isValidUserName(text) ? null : this._texts.nameShort;
    this.notifyListeners();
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
    let failed = false;
    if (!isValidUserName(this.name)) {
      this.nameError = texts.nameShort;
      failed = true;
    }
    if (!isValidEmailAddress(this.email)) {
      this.emailError = texts.emailIncorrect;
      failed = true;
    }
    const passwordError = passwordRulesError(this.password, texts);
    if (passwordError !== null) {
      this.passwordError = passwordError;
      failed = true;
    }
    if (this.repeatPassword === '' || this.repeatPassword !== this.password) {
      this.repeatPasswordError = texts.repeatedDontMatch;
      failed = true;
    }
    if (failed) {
      this.notifyListeners();
      return;
    }
    const { appState } = this.services;
    appState.blockUI();
    try {
      await this.registerWithMail();
    } catch (error) {
      Logger.error('', error);
    } finally {
      appState.unblockUI();
      this.notifyListeners();
    }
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
    const idToken = await user.getIdToken();
    if (idToken === null) throw new LoginFailure('firebase idToken is undefined');
    api.updateFirebaseToken(idToken).catch((error: unknown) => Logger.error('The server did not take the new token', error));
    await user.sendEmailVerification();
    await user.updateDisplayName(this.name);
    userState.refreshEmailTS();
    userState.updateUserName(this.name);
    userState.updateRegisterStatus(RegisterStatus.registered);
    close();
  }

  signInWithGoogle(): Promise<void> {
    return signInWithGoogleOnPage(this.services);
  }
}
