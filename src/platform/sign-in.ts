import { serviceKey } from '../core/service-registry';

/** One account of the sign-in service. */
export interface SignInUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  /** The current ID token, refreshed first when `forceRefresh` is set; null when the service has none. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Fetches the account's present state (e-mail verification among it) from the service. */
  reload(): Promise<void>;
  sendEmailVerification(): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
}

/** The tokens a Google account gives, from which the sign-in service makes its credential. */
export interface GoogleCredential {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/**
 * The sign-in service (Firebase Authentication on the device). Its failures are
 * `SignInError`s that carry the service's code.
 */
export interface SignIn {
  readonly currentUser: SignInUser | null;
  /** The language of the e-mails the service sends; null for the service's default. */
  languageCode: string | null;
  signInAnonymously(): Promise<SignInUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInUser>;
  /** Signs in with a Google account, replacing the present user (an anonymous one is not linked). */
  signInWithGoogleCredential(credential: GoogleCredential): Promise<SignInUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** The sign-in service's key in the service registry. */
export const SignIn = serviceKey<SignIn>('SignIn');

/** A Google account picked in the interactive sign-in. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  authentication(): Promise<GoogleCredential>;
}

/** The interactive Google Sign-In with the standard option and no extra scopes. */
export interface GoogleSignIn {
  /** The chosen account, or null when the user dismissed the dialog. */
  signIn(): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** The Google Sign-In's key in the service registry. */
export const GoogleSignIn = serviceKey<GoogleSignIn>('GoogleSignIn');

/** A failure of the sign-in service. Only its code and message are ever logged. */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }

  override toString(): string {
    return `SignInError(${this.code}): ${this.message}`;
  }
}
