/*
 * Puts the Firebase Auth SDK behind the app's SignIn interface. Calls that reach the service run
 * through one error filter, which turns whatever the SDK throws into a SignInError. The users they
 * return are wrapped, and the wrapper is remembered per SDK user, so currentUser and the result of
 * a sign-in give the same object for the same account object. The signed-in state itself stays in
 * the Auth instance.
 */
import {
  type Auth,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';
import { type GoogleCredential, type SignIn, SignInError, type SignInUser } from '../sign-in';

/**
 * The service's own errors carry the request and sometimes the user's credential;
 * only their code and message travel on.
 */
async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    // The await keeps the rejection inside this try; returning the bare promise would let the
    // SDK's own error pass the catch.
    return await step();
  } catch (error) {
    // Anything can be thrown, even null, hence the optional chaining. An error with code
    // 'auth/wrong-password' keeps that code; a thrown string or a numeric code becomes 'unknown'.
    const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
    const message = error instanceof Error ? error.message : 'Sign-in service error';
    throw new SignInError(code, message);
  }
}

/** One Firebase account; every read goes to the live user, so a reload shows at once. */
class FirebaseSignInUser implements SignInUser {
  constructor(private readonly _user: User) {}

  get uid(): string {
    return this._user.uid;
  }

  get email(): string | null {
    return this._user.email;
  }

  get displayName(): string | null {
    return this._user.displayName;
  }

  get emailVerified(): boolean {
    return this._user.emailVerified;
  }

  get isAnonymous(): boolean {
    return this._user.isAnonymous;
  }

  getIdToken(forceRefresh?: boolean): Promise<string | null> {
    // The || turns an empty token into null, so callers have a single value to test for.
    return guarded(async () => (await this._user.getIdToken(forceRefresh)) || null);
  }

  reload(): Promise<void> {
    return guarded(() => this._user.reload());
  }

  sendEmailVerification(): Promise<void> {
    return guarded(() => sendEmailVerification(this._user));
  }

  /**
   * Only the name is passed, so the SDK leaves the account's photo as it is.
   */
  updateDisplayName(name: string): Promise<void> {
    return guarded(() => updateProfile(this._user, { displayName: name }));
  }
}

/** Firebase Authentication through its JS SDK. */
export class FirebaseSignIn implements SignIn {
  /**
   * Keyed weakly by the SDK's user object, so a wrapper does not keep a user in memory after the
   * SDK lets it go.
   */
  private readonly _wrapped = new WeakMap<User, FirebaseSignInUser>();

  constructor(private readonly _auth: Auth) {}

  get currentUser(): SignInUser | null {
    const user = this._auth.currentUser;
    return user === null ? null : this._wrap(user);
  }

  get languageCode(): string | null {
    return this._auth.languageCode;
  }

  /**
   * Set this before a verification or reset e-mail is requested, since the SDK reads it from the
   * Auth instance when it sends.
   */
  set languageCode(code: string | null) {
    this._auth.languageCode = code;
  }

  signInAnonymously(): Promise<SignInUser> {
    return guarded(async () => this._wrap((await signInAnonymously(this._auth)).user));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    return guarded(async () => this._wrap((await signInWithEmailAndPassword(this._auth, email, password)).user));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInUser> {
    return guarded(async () => this._wrap((await createUserWithEmailAndPassword(this._auth, email, password)).user));
  }

  signInWithGoogleCredential(credential: GoogleCredential): Promise<SignInUser> {
    const made = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    return guarded(async () => this._wrap((await signInWithCredential(this._auth, made)).user));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this._auth, email));
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this._auth));
  }

  /**
   * Callers may compare users by identity, so build wrappers here and not with the constructor
   * directly.
   */
  private _wrap(user: User): FirebaseSignInUser {
    let wrapped = this._wrapped.get(user);
    if (wrapped === undefined) {
      wrapped = new FirebaseSignInUser(user);
      this._wrapped.set(user, wrapped);
    }
    return wrapped;
  }
}
