/*
 * Checks the Capacitor sign-in classes against an in-memory plugin whose single `state.user` plays
 * the native SDK's current user. Sign-in calls replace that user and answer with it, and the class
 * under test mirrors the answer in its own latest record and user object. The cases follow that
 * mirror through a stored user, a reload, a change of account and a Google sign-in. Each case
 * builds its own plugin, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorGoogleSignIn, CapacitorSignIn } from './capacitor-sign-in';
import { SignInError } from '../sign-in';

interface Record {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerData: { providerId: string }[];
}

const record = (uid: string, more: Partial<Record> = {}): Record => ({
  uid,
  email: null,
  displayName: null,
  emailVerified: false,
  isAnonymous: false,
  providerData: [],
  ...more,
});

/** The native SDK as the plugin shows it: one current user. */
function fakePlugin(stored: Record | null = null) {
  const state = { user: stored, token: 'token-1' };
  // The code sits on the error object itself, because that is where the sign-in class reads it
  // before building its SignInError.
  const fail = (code: string) => Promise.reject(Object.assign(new Error(`failed: ${code}`), { code }));
  const signedIn = (user: Record) => {
    state.user = user;
    return Promise.resolve({ user, credential: null });
  };
  const plugin = {
    // The listener is dropped, so no `authStateChange` event arrives here; the mirror moves only
    // through call results and `getCurrentUser`.
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    getCurrentUser: () => Promise.resolve({ user: state.user }),
    signInAnonymously: () => signedIn(record('anon', { isAnonymous: true })),
    signInWithEmailAndPassword: ({ password }: { password: string }) =>
      password === 'right' ? signedIn(record('mail', { email: 'a@b.c' })) : fail('auth/wrong-password'),
    signInWithGoogle: () => {
      state.user = record('goog', { email: 'g@b.c', providerData: [{ providerId: 'google.com' }] });
      return Promise.resolve({ user: state.user, credential: { idToken: 'id', accessToken: 'access' } });
    },
    getIdToken: () => Promise.resolve({ token: state.token }),
    reload: () => {
      // A new object replaces the old record, so the change stays invisible to the bridge until it
      // asks `getCurrentUser` again after the reload.
      if (state.user) state.user = { ...state.user, emailVerified: true };
      return Promise.resolve();
    },
    signOut: () => {
      state.user = null;
      return Promise.resolve();
    },
  };
  return { plugin, state };
}

describe('CapacitorSignIn', () => {
  it('knows the stored user once ready, and a reload shows the new state on the same object', async () => {
    const { plugin } = fakePlugin(record('stored', { email: 'x@y.z' }));
    const auth = new CapacitorSignIn(plugin as never);
    // The stored user is read asynchronously; before this wait `currentUser` is still null.
    await auth.ready;
    const user = auth.currentUser!;
    expect([user.uid, user.emailVerified]).toEqual(['stored', false]);
    await user.reload();
    // The refreshed record has the same uid, so the wrapper is kept and only the record behind it
    // changes.
    expect([auth.currentUser === user, user.emailVerified]).toEqual([true, true]);
  });

  it("carries the service's code on failures and refuses work on an account no longer signed in", async () => {
    const { plugin } = fakePlugin();
    const auth = new CapacitorSignIn(plugin as never);
    await expect(auth.signInWithEmailAndPassword('a@b.c', 'wrong')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    const anonymous = await auth.signInAnonymously();
    await auth.signInWithEmailAndPassword('a@b.c', 'right');
    expect(auth.currentUser?.uid).toBe('mail');
    // The latest record is now 'mail' while this object still holds 'anon', so it rejects before
    // the plugin is asked; the plugin itself would have answered 'token-1'.
    await expect(anonymous.getIdToken()).rejects.toBeInstanceOf(SignInError);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  it("completes the device's Google sign-in with its own credential only", async () => {
    const { plugin } = fakePlugin();
    const auth = new CapacitorSignIn(plugin as never);
    const google = new CapacitorGoogleSignIn(auth);
    // No interactive Google sign-in has happened yet, so there is no kept credential to match.
    await expect(auth.signInWithGoogleCredential({ idToken: 'forged', accessToken: null })).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    const account = (await google.signIn())!;
    // The plugin signed 'goog' in during the previous step; this call only matches both tokens
    // against the kept credential and returns the existing user.
    const user = await auth.signInWithGoogleCredential(await account.authentication());
    expect([account.email, user.uid, await google.isSignedIn(), await user.getIdToken()]).toEqual(['g@b.c', 'goog', true, 'token-1']);
  });
});
