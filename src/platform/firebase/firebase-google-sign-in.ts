import { type Auth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import { type GoogleAccount, type GoogleSignIn, SignInError } from '../sign-in';

const DISMISSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * Google Sign-In on the web: the Google provider's popup of Firebase Authentication
 * (the emulator's own account picker when no real project is configured), with the
 * standard option and no extra scopes.
 */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  private _signedIn = false;

  constructor(private readonly _auth: Auth) {}

  async signIn(): Promise<GoogleAccount | null> {
    let result;
    try {
      result = await signInWithPopup(this._auth, new GoogleAuthProvider());
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      if (typeof code === 'string' && DISMISSED.has(code)) return null;
      throw new SignInError(typeof code === 'string' ? code : 'unknown', error instanceof Error ? error.message : 'Google Sign-In failed');
    }
    const credential = GoogleAuthProvider.credentialFromResult(result);
    this._signedIn = true;
    const tokens = { accessToken: credential?.accessToken ?? null, idToken: credential?.idToken ?? null };
    return {
      email: result.user.email ?? '',
      displayName: result.user.displayName,
      authentication: () => Promise.resolve(tokens),
    };
  }

  isSignedIn(): Promise<boolean> {
    return Promise.resolve(this._signedIn);
  }

  signOut(): Promise<void> {
    this._signedIn = false;
    return Promise.resolve();
  }
}
