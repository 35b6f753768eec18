/*
 * Keeps users and accounts in memory so that sign-in flows can be tested without a service.
 * Accounts are keyed by e-mail and hold the same user object that becomes `currentUser`, so
 * changes made to a user survive signing out and back in. The Google dialog is a separate fake: it
 * yields an account, whose credential must still be passed to the sign-in service to change
 * `currentUser`. Failures are rejected promises carrying a SignInError code, and they leave
 * `currentUser` as it was.
 */
import { SignInError, type GoogleAccount, type GoogleCredential, type GoogleSignIn, type SignIn, type SignInUser } from '../sign-in';

export class FakeSignInUser implements SignInUser {
  idToken: string | null;
  /** What the next `reload` makes of `emailVerified`, as the service would have it. */
  verifiedOnService: boolean;
  reloads = 0;
  verificationMails = 0;

  /**
   * Without an explicit flag, a user with no e-mail counts as anonymous. The flag is fixed at
   * construction, so assigning an e-mail later does not change it.
   */
  constructor(
    readonly uid: string,
    public email: string | null = null,
    public displayName: string | null = null,
    public emailVerified = false,
    readonly isAnonymous = email === null,
  ) {
    this.idToken = `token-${uid}`;
    // Starts equal to the local value, so a reload changes nothing until the test sets this field,
    // as if the mail's link had been followed.
    this.verifiedOnService = emailVerified;
  }

  getIdToken(): Promise<string | null> {
    return Promise.resolve(this.idToken);
  }

  reload(): Promise<void> {
    this.reloads++;
    this.emailVerified = this.verifiedOnService;
    return Promise.resolve();
  }

  sendEmailVerification(): Promise<void> {
    this.verificationMails++;
    return Promise.resolve();
  }

  updateDisplayName(name: string): Promise<void> {
    this.displayName = name;
    return Promise.resolve();
  }
}

/** In-memory sign-in service: accounts by e-mail with their passwords. */
export class FakeSignIn implements SignIn {
  currentUser: FakeSignInUser | null = null;
  languageCode: string | null = null;
  readonly passwordResets: string[] = [];
  private readonly _accounts = new Map<string, { user: FakeSignInUser; password: string }>();
  private _nextUid = 1;

  /**
   * Only registers the account; nobody is signed in by it. A second call with the same e-mail
   * replaces the earlier entry with a new user and uid.
   */
  addAccount(email: string, password: string, verified = false): FakeSignInUser {
    const user = new FakeSignInUser(this._uid(), email, null, verified, false);
    this._accounts.set(email, { user, password });
    return user;
  }

  signInAnonymously(): Promise<SignInUser> {
    // Anonymous users are not put in the account map, so each call makes a fresh one with a new
    // uid, and after signing out it cannot be signed in again.
    this.currentUser = new FakeSignInUser(this._uid());
    return Promise.resolve(this.currentUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    const account = this._accounts.get(email);
    if (account === undefined) return Promise.reject(new SignInError('auth/user-not-found', 'No user with this e-mail'));
    if (account.password !== password) return Promise.reject(new SignInError('auth/wrong-password', 'Wrong password'));
    this.currentUser = account.user;
    return Promise.resolve(account.user);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    if (this._accounts.has(email)) {
      return Promise.reject(new SignInError('auth/email-already-in-use', 'The e-mail is already in use'));
    }
    this.currentUser = this.addAccount(email, password);
    return Promise.resolve(this.currentUser);
  }

  signInWithGoogleCredential(credential: GoogleCredential): Promise<SignInUser> {
    if (credential.idToken === null) return Promise.reject(new SignInError('auth/invalid-credential', 'No ID token'));
    const email = `google-${credential.idToken}@example.com`;
    // The token alone decides the account: the token 'abc' used twice gives the same user and uid,
    // while another token creates a second, already verified account.
    const account = this._accounts.get(email)?.user ?? this.addAccount(email, '', true);
    this.currentUser = account;
    return Promise.resolve(account);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    // Recorded whether or not an account exists for the e-mail.
    this.passwordResets.push(email);
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.currentUser = null;
    return Promise.resolve();
  }

  private _uid(): string {
    // One counter serves anonymous users and accounts alike: an anonymous sign-in followed by a
    // new account gives 'uid-1' and 'uid-2'.
    return `uid-${this._nextUid++}`;
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  /** The account the next dialog gives; null plays a dismissed dialog. */
  account: GoogleAccount | null = null;
  private _signedIn = false;

  signIn(): Promise<GoogleAccount | null> {
    // A dismissed dialog also clears an earlier signed-in state.
    this._signedIn = this.account !== null;
    return Promise.resolve(this.account);
  }

  isSignedIn(): Promise<boolean> {
    return Promise.resolve(this._signedIn);
  }

  signOut(): Promise<void> {
    // `account` stays set, so the next `signIn` gives the same account again.
    this._signedIn = false;
    return Promise.resolve();
  }
}
