import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication';
import { type GoogleAccount, type GoogleCredential, type GoogleSignIn, type SignIn, SignInError, type SignInUser } from '../sign-in';

type AuthPlugin = Pick<
  typeof FirebaseAuthentication,
  | 'addListener'
  | 'createUserWithEmailAndPassword'
  | 'getCurrentUser'
  | 'getIdToken'
  | 'reload'
  | 'sendEmailVerification'
  | 'sendPasswordResetEmail'
  | 'setLanguageCode'
  | 'signInAnonymously'
  | 'signInWithEmailAndPassword'
  | 'signInWithGoogle'
  | 'signOut'
  | 'updateProfile'
  | 'useAppLanguage'
>;

/** The plugin's failures carry the service's code ("auth/wrong-password"); only it and the message travel on. */
async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    throw new SignInError(typeof code === 'string' && code !== '' ? code : 'unknown', error instanceof Error ? error.message : 'Sign-in service error');
  }
}

/** One account; its fields are read from the latest record the native SDK reported for it. */
class CapacitorSignInUser implements SignInUser {
  constructor(
    private readonly _auth: CapacitorSignIn,
    private _record: User,
  ) {}

  get record(): User {
    const latest = this._auth.latestRecord;
    if (latest?.uid === this._record.uid) this._record = latest;
    return this._record;
  }

  get uid(): string {
    return this.record.uid;
  }

  get email(): string | null {
    return this.record.email;
  }

  get displayName(): string | null {
    return this.record.displayName;
  }

  get emailVerified(): boolean {
    return this.record.emailVerified;
  }

  get isAnonymous(): boolean {
    return this.record.isAnonymous;
  }

  /** The native SDK acts on its current user only: this account must still be it. */
  private _current<T>(step: () => Promise<T>): Promise<T> {
    return guarded(async () => {
      if (this._auth.latestRecord?.uid !== this._record.uid) throw new SignInError('auth/user-token-expired', 'This account is no longer signed in');
      return step();
    });
  }

  getIdToken(forceRefresh?: boolean): Promise<string | null> {
    return this._current(async () => (await this._auth.plugin.getIdToken({ forceRefresh: forceRefresh ?? false })).token || null);
  }

  reload(): Promise<void> {
    return this._current(async () => {
      await this._auth.plugin.reload();
      await this._auth.refresh();
    });
  }

  sendEmailVerification(): Promise<void> {
    return this._current(() => this._auth.plugin.sendEmailVerification());
  }

  updateDisplayName(name: string): Promise<void> {
    return this._current(async () => {
      await this._auth.plugin.updateProfile({ displayName: name });
      await this._auth.refresh();
    });
  }
}

/**
 * Firebase Authentication through its native SDK. The SDK's user is mirrored here, so
 * `currentUser` answers at once; `ready` is waited for before first use, as the stored
 * user is read asynchronously.
 */
export class CapacitorSignIn implements SignIn {
  latestRecord: User | null = null;
  private _wrapped: CapacitorSignInUser | null = null;
  private _languageCode: string | null = null;
  /** The Google credential of the last interactive sign-in, which already signed the account in. */
  private _googleCredential: GoogleCredential | null = null;
  readonly ready: Promise<void>;

  constructor(readonly plugin: AuthPlugin = FirebaseAuthentication) {
    void plugin.addListener('authStateChange', ({ user }) => this._set(user));
    this.ready = this.refresh().catch(() => {});
  }

  get currentUser(): SignInUser | null {
    return this._wrapped;
  }

  get languageCode(): string | null {
    return this._languageCode;
  }

  set languageCode(code: string | null) {
    this._languageCode = code;
    void (code === null ? this.plugin.useAppLanguage() : this.plugin.setLanguageCode({ languageCode: code })).catch(() => {});
  }

  async refresh(): Promise<void> {
    this._set((await this.plugin.getCurrentUser()).user);
  }

  signInAnonymously(): Promise<SignInUser> {
    return this._signIn(() => this.plugin.signInAnonymously());
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    return this._signIn(() => this.plugin.signInWithEmailAndPassword({ email, password }));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    return this._signIn(() => this.plugin.createUserWithEmailAndPassword({ email, password }));
  }

  /**
   * On the device the interactive Google sign-in signs the account in itself; its
   * credential is what completes here. Any other credential is refused.
   */
  signInWithGoogleCredential(credential: GoogleCredential): Promise<SignInUser> {
    return guarded(async () => {
      const known = this._googleCredential;
      const same = known !== null && credential.idToken === known.idToken && credential.accessToken === known.accessToken;
      if (!same || this._wrapped === null) throw new SignInError('auth/invalid-credential', 'The Google credential does not come from this device');
      this._googleCredential = null;
      return this._wrapped;
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => this.plugin.sendPasswordResetEmail({ email }));
  }

  signOut(): Promise<void> {
    return guarded(async () => {
      await this.plugin.signOut();
      this._set(null);
    });
  }

  /** The Google sign-in of the device: it replaces the present user, an anonymous one is not linked. */
  async signInWithGoogle(): Promise<GoogleAccount | null> {
    let result;
    try {
      result = await this.plugin.signInWithGoogle();
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      // The account picker dismissed by the user.
      if (/cancel/i.test(message)) return null;
      return guarded(() => Promise.reject(error));
    }
    if (result.user === null) return null;
    this._set(result.user);
    const credential = { accessToken: result.credential?.accessToken ?? null, idToken: result.credential?.idToken ?? null };
    this._googleCredential = credential;
    return { email: result.user.email ?? '', displayName: result.user.displayName, authentication: () => Promise.resolve(credential) };
  }

  private _signIn(step: () => Promise<{ user: User | null }>): Promise<SignInUser> {
    return guarded(async () => {
      const { user } = await step();
      if (user === null) throw new SignInError('auth/internal-error', 'The service signed nobody in');
      this._set(user);
      return this._wrapped!;
    });
  }

  private _set(user: User | null): void {
    this.latestRecord = user;
    if (user === null) this._wrapped = null;
    else if (this._wrapped?.uid !== user.uid) this._wrapped = new CapacitorSignInUser(this, user);
  }
}

/** Google Sign-In on the device, through the same native SDK. */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  constructor(private readonly _auth: CapacitorSignIn) {}

  signIn(): Promise<GoogleAccount | null> {
    return this._auth.signInWithGoogle();
  }

  isSignedIn(): Promise<boolean> {
    const record = this._auth.latestRecord;
    return Promise.resolve(record !== null && record.providerData.some((info) => info.providerId === 'google.com'));
  }

  /** The native SDK forgets the Google account itself when the sign-in service signs out. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
