/*
 * Runs the user state against fakes for the server, the two sign-in services and the preferences
 * store, and checks what it stores, what it asks the server and in which order. `world` wires the
 * real shared states and a `UserState` to one fake gateway, so a registration can be followed from
 * the server's answer into the assets, timeframes, alerts and tool states. The first group covers
 * restoring and saving, the second the registration with its refusals and time limit, the third
 * the sign-in steps around it. Tests that check stored values call `restoreState` first, because
 * `saveState` writes nothing until a store has been handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import {
  AlertsResponse,
  AssetInfo,
  Errcode,
  GetSettingsResponse,
  KvAlert,
  Period,
  RegisterResponse,
  Setting,
  UserData,
  UserDataSelectedPeriods,
} from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { FakeGoogleSignIn, FakeSignIn } from '../platform/fake/fake-sign-in';
import { SignInError } from '../platform/sign-in';
import { FakeGateway } from '../testing/fake-gateway';
import { LinkDown, OPERATION_TIME_LIMIT_MS, TimeLimitExceeded } from '../core/guarded-operation';
import { ConnectionStatus } from '../network/connection-state';
import { ServiceRegistry } from '../core/service-registry';
import { AvailableAppTools } from './available-app-tools';
import { RegisterProposeStatus } from './register-propose-status';
import { RegisterStatus } from './register-status';
import { registerSharedStates } from './shared-states';
import { UserState, UserStatePreferencesKeys as Key, VerifiedAccountNotTaken } from './user-state';

/**
 * Fixed clock for `refreshEmailTS`: the next e-mail is held back until this moment plus 300,000
 * ms, which is 12:05:00Z.
 */
const NOW = Date.parse('2024-05-01T12:00:00Z');

/**
 * Two assets are offered but only GBPUSD is selected, so a test can tell the offered symbols from
 * the selected ones.
 */
const userData = (uid = '42'): UserData =>
  new UserData({
    uid,
    assets: [new AssetInfo({ symbol: 'GBPUSD' }), new AssetInfo({ symbol: 'EURUSD' })],
    selectedSymbols: ['GBPUSD'],
    selectedPeriods: new UserDataSelectedPeriods({ kv: [Period.D1], hl: [], hm: [] }),
    rank: '',
  });

/**
 * The levels within a list differ from one another, so an expected value shows which position was
 * read: 70 is the fourth `rsi` level.
 */
const setting = new Setting({ period: Period.H1, ema: [-2, -1, 0, 1, 2], rsi: [10, 30, 50, 70, 90], stochastic: [10, 30, 50, 70, 90] });

/**
 * `stored` is what the preferences hold before `restoreState` runs. The user state is returned
 * unrestored, so a test that skips that step works on the defaults and saves nothing.
 */
function world(stored: Record<string, string> = {}) {
  // These standing answers let a whole registration succeed; a test replaces just the answer it
  // wants to go wrong.
  const api = new FakeGateway()
    .answer('registerFirebaseAccount', () => new RegisterResponse({ userdata: userData() }))
    .answer('requestSettings', () => new GetSettingsResponse({ settings: [setting] }))
    .answer('requestAlertsData', () => {
      const kvAlerts = [new KvAlert({ symbol: 'GBPUSD', period: Period.H1, buy: true, sell: true, cooldown: 60 })];
      return new AlertsResponse({ kvAlerts, hmAlerts: [], hlAlerts: [], alertsAvailable: 1 });
    });
  // Methods absent from this table are dropped by `calls`, so requests made by other parts do not
  // disturb the order being compared.
  const names: Partial<Record<string, string>> = {
    whenHandshaked: 'handshaked',
    registerFirebaseAccount: 'register',
    getAlgoAssets: 'algoAssets',
    requestSettings: 'settings',
    requestAlertsData: 'alerts',
    requestAlgorithms: 'algorithms',
  };
  /** The user state's calls in order, by short name. */
  const calls = () => api.calls.flatMap((call) => names[call.method] ?? []);
  const prefs = new FakePreferencesStore(stored);
  // The shared states get the same gateway and store as the user state, so requests from either
  // side land in one record.
  const shared = registerSharedStates(new ServiceRegistry(), api.asClient, prefs);
  const { assets, timeframes, alerts, kvState, qlState } = shared;
  const signIn = new FakeSignIn();
  const googleSignIn = new FakeGoogleSignIn();
  const device = { deviceId: 'device-1', fcmToken: 'push-1', locale: 'en' };
  // Spreading `shared` also supplies `hmState` and `hlState`, which `loadRequiredUserData` needs
  // although no test reads them.
  const user = new UserState({ api, signIn, googleSignIn, device, ...shared, now: () => NOW });
  return { api, calls, prefs, user, assets, timeframes, alerts, kvState, qlState, signIn, googleSignIn };
}

describe('UserState restore and save', () => {
  // Stored names match whatever their case, as `LOGINED` shows. An unknown name such as `guest`,
  // or a missing key, falls back to `notRegstered`.
  it.each([
    [{ [Key.registered]: 'LOGINED' }, RegisterStatus.logined],
    [{ [Key.registered]: 'registered' }, RegisterStatus.registered],
    [{ [Key.registered]: 'guest' }, RegisterStatus.notRegstered],
    [{}, RegisterStatus.notRegstered],
  ])('restores %j as status %s', async (stored, status) => {
    const { user, prefs } = world(stored);
    await user.restoreState(prefs);
    expect(user.registerStatus).toBe(status);
  });

  it('writes the five keys in their stored forms', async () => {
    const { user, prefs } = world();
    await user.restoreState(prefs);
    // This update does not save by itself; the number reaches the store with the save made by the
    // next call.
    user.updateUserNum('77');
    user.updateRegisterProposeStatus(RegisterProposeStatus.disableRegisterLabelInMenu);
    // The second status is OR-ed into the first instead of replacing it, which is why the stored
    // value is 3.
    user.updateRegisterProposeStatus(RegisterProposeStatus.registerProposeShownOnStart);
    user.refreshEmailTS();
    // Two calls raise the tries to 2, but the time does not add up: it is counted from the clock
    // on both calls, and the clock stands still here.
    user.refreshEmailTS();
    expect(Object.fromEntries(prefs.raw)).toMatchObject({
      [Key.userNum]: '77',
      [Key.registerProposePopupStatus]: '3',
      [Key.emailTries]: '2',
      [Key.emailTS]: String(NOW + 300_000),
      [Key.registered]: 'notRegstered',
    });
  });

  it('keeps the number for an empty one, without notifying', () => {
    const { user } = world();
    user.updateUserNum('5');
    // The listener is added after the first update, so only the call with the empty number could
    // trigger it.
    const listener = vi.fn();
    user.addListener(listener);
    user.updateUserNum('');
    expect(user.userNum).toBe('5');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('UserState.authorizeUser', () => {
  it('takes over the user data, then loads settings, alerts and algorithms in order', async () => {
    const w = world();
    await w.user.restoreState(w.prefs);
    // The registration answer carries no system symbols, so `authorizeUser` must pass the present
    // ones back in. SYS is put there to show that they survive the new asset list.
    w.assets.updateAssetsList([], ['SYS']);
    w.user.emailTries = 3;
    await w.user.authorizeUser('id-token', 'a@b.c');
    expect(w.api.callsOf('registerFirebaseAccount')).toContainEqual(['id-token', 'a@b.c']);
    // `algoAssets` comes before `settings` because it is started first, though nobody waits for
    // it. The last three are awaited one after another, so their order is fixed.
    expect(w.calls()).toEqual(['handshaked', 'register', 'algoAssets', 'settings', 'alerts', 'algorithms']);
    expect([w.user.registerStatus, w.user.userNum, w.user.emailTries]).toEqual([RegisterStatus.logined, '42', 0]);
    expect([...w.assets.selectedSymbols]).toEqual(['GBPUSD']);
    expect([...w.assets.systemSymbols]).toEqual(['SYS']);
    // EURUSD came with the user data but is not selected, so it does not appear in the tool's
    // order.
    expect(w.kvState.order).toEqual(['GBPUSD']);
    expect(w.qlState.order).toEqual(['GBPUSD']);
    expect(w.kvState.settings.configs.get(Period.H1)?.rsi.buy).toBe(70);
    expect(w.alerts.kvAlerts).toHaveLength(1);
    expect(w.timeframes.config(AvailableAppTools.KV).selected).toBe(Period.D1);
  });

  // Both answers are rejected before the first field is touched: an `errcode` throws its
  // `ErrcodeError`, and a missing record throws a plain error.
  it.each([
    ['a refusal', new RegisterResponse({ errcode: Errcode.UserAlreadyRegistered }), 'UserAlreadyRegistered'],
    ['an answer without user data', new RegisterResponse({}), 'no user data'],
  ])('changes nothing on %s', async (_case, response, message) => {
    const w = world();
    await w.user.restoreState(w.prefs);
    w.api.queue('registerFirebaseAccount', response);
    await expect(w.user.authorizeUser('t', 'e')).rejects.toThrow(message);
    expect(w.user.registerStatus).toBe(RegisterStatus.notRegstered);
    // The store was handed over by `restoreState`, so a status change would have written this key.
    // Its absence shows that none took place.
    expect(w.prefs.raw.has(Key.registered)).toBe(false);
  });

  it('fails with the server code as its errcode', async () => {
    const w = world();
    w.api.queue('registerFirebaseAccount', new RegisterResponse({ errcode: Errcode.FirebaseAlreadyExists }));
    await expect(w.user.authorizeUser('t', 'e')).rejects.toMatchObject({ errcode: Errcode.FirebaseAlreadyExists });
  });

  it('is refused at once while the link is down, and ends at the time limit while the handshake is held', async () => {
    const w = world();
    w.api.connection._set(ConnectionStatus.closed);
    await expect(w.user.authorizeUser('t', 'e')).rejects.toBeInstanceOf(LinkDown);
    expect(w.api.callsOf('registerFirebaseAccount')).toEqual([]);

    // The fake clock must be in place before the call, since the time limit's timer is created
    // inside it.
    vi.useFakeTimers();
    try {
      w.api.setHandshaked(false);
      const held = w.user.authorizeUser('t', 'e');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const outcome = expect(held).rejects.toBeInstanceOf(TimeLimitExceeded);
      await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS);
      await outcome;
      // The handshake that comes late finds nobody waiting: nothing is registered.
      w.api.setHandshaked(true);
      // Advancing by zero lets pending promise callbacks run, so a registration set off by the
      // late handshake would show up before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.api.callsOf('registerFirebaseAccount')).toEqual([]);
      expect(w.user.registerStatus).toBe(RegisterStatus.notRegstered);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it('stops the data load at the first failing request', async () => {
    const w = world();
    // Passed as a function so that the rejected promise is created only when the request is made
    // and has someone to catch it.
    w.api.queue('requestSettings', () => Promise.reject(new Error('Timeout')));
    await expect(w.user.loadRequiredUserData()).rejects.toThrow('Timeout');
    expect(w.api.callsOf('requestAlertsData')).toEqual([]);
  });
});

describe('UserState sign-in steps', () => {
  it.each([RegisterStatus.logined, RegisterStatus.notRegstered])('does not look for a verified address with status %s', async (status) => {
    const w = world();
    w.user.registerStatus = status;
    // With an account present, the early return can only come from the status check, not from a
    // missing user. Zero reloads confirm that the account was not even queried.
    await w.signIn.signInAnonymously();
    await w.user.updateRegistrationIfEmailVerified();
    expect(w.api.callsOf('registerFirebaseAccount')).toEqual([]);
    expect(w.signIn.currentUser?.reloads).toBe(0);
  });

  it('completes a registration once the address is verified', async () => {
    const w = world();
    w.user.registerStatus = RegisterStatus.registered;
    const account = await w.signIn.createUserWithEmailAndPassword('a@b.c', 'secret');
    await w.user.updateRegistrationIfEmailVerified();
    expect(w.api.callsOf('registerFirebaseAccount')).toEqual([]);
    // The confirmation happens at the service, so the user state learns of it by reloading the
    // account, which it does before reading `emailVerified`.
    (account as typeof w.signIn.currentUser)!.verifiedOnService = true;
    await w.user.updateRegistrationIfEmailVerified();
    // The token is read after the call because the user state asks for a refreshed one, which need
    // not equal the token held earlier.
    expect(w.api.callsOf('registerFirebaseAccount')).toContainEqual([w.signIn.currentUser!.idToken, 'a@b.c']);
    expect(w.user.registerStatus).toBe(RegisterStatus.logined);
  });

  it('a verified registration the server refuses fails as not taken and stays registered', async () => {
    const w = world();
    w.user.registerStatus = RegisterStatus.registered;
    const account = (await w.signIn.createUserWithEmailAndPassword('a@b.c', 'secret')) as typeof w.signIn.currentUser;
    account!.verifiedOnService = true;
    w.api.queue('registerFirebaseAccount', new RegisterResponse({ errcode: Errcode.UnexpectedError }));
    // The wrapper error is used because the status is still `registered` when the refusal arrives.
    // Had the server accepted and a later data load failed, the status would be `logined` and the
    // original error would pass through.
    await expect(w.user.updateRegistrationIfEmailVerified()).rejects.toBeInstanceOf(VerifiedAccountNotTaken);
    expect(w.user.registerStatus).toBe(RegisterStatus.registered);
  });

  it('fails a verified registration whose account gives no ID token, leaving it waiting', async () => {
    const w = world();
    w.user.registerStatus = RegisterStatus.registered;
    const account = (await w.signIn.createUserWithEmailAndPassword('a@b.c', 'secret')) as typeof w.signIn.currentUser;
    account!.verifiedOnService = true;
    account!.idToken = null;
    // A verified account without a token must fail loudly; a quiet return would look the same as
    // an address not yet confirmed.
    await expect(w.user.updateRegistrationIfEmailVerified()).rejects.toThrow('Firebase token id is not initialized');
    expect(w.api.callsOf('registerFirebaseAccount')).toEqual([]);
    expect(w.user.registerStatus).toBe(RegisterStatus.registered);
  });

  it('signs in with Google, or gives false when the dialog is dismissed', async () => {
    const w = world();
    // No Google account has been set on the fake yet, which stands for a dismissed dialog.
    expect(await w.user.signInWithGoogle()).toBe(false);
    w.googleSignIn.account = {
      email: 'g@mail.com',
      displayName: 'G',
      authentication: async () => ({ accessToken: 'access', idToken: 'google-id' }),
    };
    expect(await w.user.signInWithGoogle()).toBe(true);
    expect(w.user.registerStatus).toBe(RegisterStatus.logined);
    // The server gets the token of the signed-in Firebase user, not the `google-id` token, which
    // serves only as the credential for that sign-in.
    expect(w.api.callsOf('registerFirebaseAccount')).toContainEqual([w.signIn.currentUser!.idToken, w.signIn.currentUser!.email]);
  });

  it('a Google sign-in the server refuses signs out of Google and back to an anonymous guest', async () => {
    const w = world();
    w.googleSignIn.account = { email: 'g@mail.com', displayName: 'G', authentication: async () => ({ accessToken: 'a', idToken: 'tok' }) };
    // A refusal carries an `errcode`, so the way back to a guest keeps the connection and only
    // sends the new token. Other failures, such as the time limit, would close it and handshake
    // again.
    w.api.answer('registerFirebaseAccount', new RegisterResponse({ errcode: Errcode.UserAlreadyRegistered, userdata: null }));
    await expect(w.user.signInWithGoogle()).rejects.toThrow();
    expect(w.signIn.currentUser?.isAnonymous).toBe(true);
    expect(await w.googleSignIn.isSignedIn()).toBe(false);
    expect([w.user.registerStatus, w.user.userName]).toEqual([RegisterStatus.notRegstered, 'Guest']);
    // The one token sent belongs to the new anonymous user, so the server and the app name the
    // same guest.
    expect(w.api.callsOf('updateFirebaseToken')).toEqual([[w.signIn.currentUser!.idToken]]);
  });

  it('fails when the signed-in user has no ID token, and logs no token or password', async () => {
    // The spy keeps the expected errors out of the test output and records them for the checks
    // below.
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const w = world();
    w.googleSignIn.account = { email: 'g@mail.com', displayName: null, authentication: async () => ({ accessToken: 'a', idToken: 'tok' }) };
    // The sign-in itself succeeds here; only the token is missing, so the failure comes before
    // `authorizeUser` is reached.
    vi.spyOn(w.signIn, 'signInWithGoogleCredential').mockImplementation(async () => {
      const user = w.signIn.addAccount('g@mail.com', 'pw', true);
      user.idToken = null;
      w.signIn.currentUser = user;
      return user;
    });
    await expect(w.user.signInWithGoogle()).rejects.toThrow('Internal error occurred. Firebase token id is not initialized');
    expect(error).toHaveBeenCalledWith('firebaseIdToken is not initialized');

    // Forgets the calls of the first half, so the search for the secret covers only the failure
    // that follows.
    error.mockClear();
    // The token is attached as an ordinary property of the error. Logging the error object itself
    // would bring it into the JSON text below, whereas logging the code and message does not.
    vi.spyOn(w.signIn, 'signInWithGoogleCredential').mockRejectedValue(
      Object.assign(new SignInError('auth/invalid-credential', 'Bad credential'), { idToken: 'secret-token' }),
    );
    await expect(w.user.signInWithGoogle()).rejects.toThrow('Bad credential');
    const logged = JSON.stringify(error.mock.calls);
    expect(logged).toContain('auth/invalid-credential');
    expect(logged).not.toContain('secret-token');
    // `Logger` is shared by the whole test file, so its real `error` has to be put back.
    error.mockRestore();
  });
});
