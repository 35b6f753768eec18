import { Logger } from '../logger/logger';
import type { GetAlgoAssetsResponse, GetAlgorithmsResponse } from '../network/proto/algorithms.generated';
import type { AlertsResponse, GetSettingsResponse, HandshakeResponse, RegisterResponse } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { SignInError, type GoogleSignIn, type SignIn } from '../platform/sign-in';
import type { Alerts } from './alerts';
import type { Assets } from './assets';
import { ChangeNotifier } from '../core/change-notifier';
import { ErrcodeError } from './errcode-error';
import type { HLState } from './hl-state';
import type { HMState } from './hm-state';
import type { KVState } from './kv-state';
import type { QLState } from './ql-state';
import { RegisterProposeStatus } from './register-propose-status';
import { RegisterStatus } from './register-status';
import { startWrite } from '../core/start-write';
import { LinkDown, OPERATION_TIME_LIMIT_MS, STORED_STATE_READ_LIMIT_MS, afterHandshake, withinReadLimit, withTimeLimit } from '../core/guarded-operation';
import type { AppState } from './app-state';
import type { TimeframesState } from './timeframes-state';

export const UserStatePreferencesKeys = {
  userNum: 'UserStatePreferencesKeys.userNum',
  emailTS: 'UserStatePreferencesKeys.emailTS',
  emailTries: 'UserStatePreferencesKeys.emailTries',
  registered: 'UserStatePreferencesKeys.registered',
  registerProposePopupStatus: 'UserStatePreferencesKeys.registerProposePopupStatus',
} as const;

/** The name of a user who has not signed in. */
export const GUEST_NAME = 'Guest';

const NO_ID_TOKEN = 'Internal error occurred. Firebase token id is not initialized';

/** How long a sent verification e-mail holds back the next one. */
export const EMAIL_RESEND_DELAY_MS = 300_000;

/**
 * A verified address the server did not take: it refused it, gave no answer in time,
 * or the link was down. The user stays `registered`.
 */
export class VerifiedAccountNotTaken extends Error {
  constructor(readonly reason: unknown) {
    super(`The server did not take the verified account: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'VerifiedAccountNotTaken';
  }
}

/** The calls of `APIClient` the user state makes. */
export interface UserStateApi {
  readonly connection: { readonly isUp: boolean };
  whenHandshaked(): Promise<unknown>;
  registerFirebaseAccount(fbtoken: string, email: string): Promise<RegisterResponse>;
  getAlgoAssets(): Promise<GetAlgoAssetsResponse>;
  requestSettings(): Promise<GetSettingsResponse>;
  requestAlertsData(): Promise<AlertsResponse>;
  requestAlgorithms(): Promise<GetAlgorithmsResponse>;
  updateFirebaseToken(fbtoken: string): Promise<unknown>;
  disconect(): Promise<void>;
  connect(): Promise<void>;
  handshake(tag: string, token: string, fbtoken: string, language: string): Promise<HandshakeResponse>;
}

/**
 * What the user state works with. The states are made after it at start-up, so the
 * composition root may hand in getters that look them up when first used.
 */
export interface UserStateServices {
  readonly api: UserStateApi;
  readonly signIn: SignIn;
  readonly googleSignIn: GoogleSignIn;
  /** What a handshake of the device sends. */
  readonly device: Pick<AppState, 'deviceId' | 'fcmToken' | 'locale'>;
  readonly assets: Pick<Assets, 'updateAssetsList' | 'setSelectedSymbols' | 'mergeWithAlgoAssets' | 'assetsSortedBySymbol' | 'systemSymbols'>;
  readonly timeframes: Pick<TimeframesState, 'setSelectedTimeframes'>;
  readonly alerts: Pick<Alerts, 'fillAlertsWithResponse'>;
  readonly kvState: Pick<KVState, 'mergeAssetsInOrder' | 'fillSettingsWithResponse'>;
  readonly hmState: Pick<HMState, 'mergeAssetsInOrder'>;
  readonly hlState: Pick<HLState, 'mergeAssetsInOrder'>;
  readonly qlState: Pick<QLState, 'mergeAssetsInOrder' | 'handleAlgorightmsResponse'>;
  readonly now?: () => number;
}

/** The user: name, server number, registration and verification bookkeeping, and the sign-in steps that need the server. */
export class UserState extends ChangeNotifier {
  private _sharedPrefs: PreferencesStore | null = null;
  userName = 'Guest user';
  userNum = 'n/a';
  registerStatus = RegisterStatus.notRegstered;
  emailTries = 0;
  emailTS = new Date(0);
  registerProposePopupStatus = 0;
  private readonly _now: () => number;

  constructor(private readonly services: UserStateServices) {
    super();
    this._now = services.now ?? Date.now;
  }

  async restoreState(prefs: PreferencesStore, limitMs = STORED_STATE_READ_LIMIT_MS): Promise<UserState> {
    if (this._sharedPrefs !== null) throw new Error('UserState is already restored');
    this._sharedPrefs = prefs;
    const keys = UserStatePreferencesKeys;
    const read = await withinReadLimit(
      Promise.all([
        prefs.getString(keys.userNum),
        prefs.getInt(keys.emailTS),
        prefs.getInt(keys.emailTries),
        prefs.getString(keys.registered),
        prefs.getInt(keys.registerProposePopupStatus),
      ]),
      limitMs,
    );
    if (read === null) Logger.error(`Stored user state not read within ${limitMs / 1000} s: starting with the defaults`);
    const [userNum, emailTS, emailTries, registered, proposeStatus] = read ?? [null, null, null, null, null];
    if (userNum !== null) this.userNum = userNum;
    this.emailTS = new Date(emailTS ?? 0);
    if (emailTries !== null) this.emailTries = emailTries;
    this.registerStatus = RegisterStatus.byName(registered ?? '') ?? RegisterStatus.notRegstered;
    if (proposeStatus !== null) this.registerProposePopupStatus = proposeStatus;
    return this;
  }

  /** Writes the five user keys with the values they hold when the write starts. */
  saveState(): void {
    const prefs = this._sharedPrefs;
    if (prefs === null) return;
    const keys = UserStatePreferencesKeys;
    startWrite(prefs.setString(keys.userNum, this.userNum), keys.userNum);
    startWrite(prefs.setInt(keys.emailTS, this.emailTS.getTime()), keys.emailTS);
    startWrite(prefs.setInt(keys.emailTries, this.emailTries), keys.emailTries);
    startWrite(prefs.setString(keys.registered, RegisterStatus[this.registerStatus]), keys.registered);
    startWrite(prefs.setInt(keys.registerProposePopupStatus, this.registerProposePopupStatus), keys.registerProposePopupStatus);
  }

  get isGuest(): boolean {
    return this.registerStatus === RegisterStatus.notRegstered;
  }

  /** An empty number changes nothing; the number is stored with the next save. */
  updateUserNum(userNum: string): void {
    if (userNum === '') return;
    this.userNum = userNum;
    this.notifyListeners();
  }

  updateUserName(userName: string): void {
    this.userName = userName;
    this.notifyListeners();
  }

  updateRegisterStatus(status: RegisterStatus): void {
    this.registerStatus = status;
    this.saveState();
    this.notifyListeners();
  }

  updateRegisterProposeStatus(status: RegisterProposeStatus): void {
    this.registerProposePopupStatus |= status;
    this.saveState();
    this.notifyListeners();
  }

  refreshEmailTS(): void {
    this.emailTries++;
    this.emailTS = new Date(this._now() + EMAIL_RESEND_DELAY_MS);
    this.saveState();
    this.notifyListeners();
  }

  /**
   * Registers the signed-in account with the server and takes over its data. It is
   * refused at once while the link is down (`LinkDown`), and the handshake and the
   * answer have the operation time limit together (`TimeLimitExceeded`); a late answer
   * is dropped. The answer is checked first: a refusal throws its `ErrcodeError` and an
   * answer without the user's record fails, in every case with nothing changed. The
   * loads that follow have the same limit of their own.
   */
  async authorizeUser(idToken: string, email: string): Promise<void> {
    const { api, assets, timeframes } = this.services;
    const response = await afterHandshake(api, () => api.registerFirebaseAccount(idToken, email));
    if (response.errcode !== null) throw new ErrcodeError(response.errcode);
    const userdata = response.userdata;
    if (userdata === null) throw new Error("The server's registration answer carries no user data");
    this.updateRegisterStatus(RegisterStatus.logined);
    this.updateUserNum(userdata.uid);
    assets.updateAssetsList(userdata.assets, assets.systemSymbols);
    assets.setSelectedSymbols(userdata.selectedSymbols);
    timeframes.setSelectedTimeframes(userdata.selectedPeriods);
    this.emailTries = 0;
    await withTimeLimit(this.loadRequiredUserData(), OPERATION_TIME_LIMIT_MS);
  }

  /** False when the user dismisses the account dialog. */
  async signInWithGoogle(): Promise<boolean> {
    const { googleSignIn, signIn } = this.services;
    const account = await googleSignIn.signIn();
    if (account === null) return false;
    const user = await this._guardSignIn(async () => {
      const { accessToken, idToken } = await account.authentication();
      await signIn.signInWithGoogleCredential({ accessToken, idToken });
      return signIn.currentUser;
    });
    if (user === null) {
      Logger.error('currentUser of FirebaseAuth is not initialized');
      throw new Error('Internal error occurred. Firebase user is not initialized.');
    }
    const idToken = await this._guardSignIn(() => user.getIdToken());
    if (idToken === null) {
      Logger.error('firebaseIdToken is not initialized');
      throw new Error(NO_ID_TOKEN);
    }
    try {
      await this.authorizeUser(idToken, user.email ?? account.email);
    } catch (error) {
      googleSignIn.signOut().catch((failure: unknown) => Logger.error('Google sign-out failed', failure));
      await this.returnToAnonymousGuest(GUEST_NAME, error);
      throw error;
    }
    this.updateRegisterStatus(RegisterStatus.logined);
    this.updateUserName(user.displayName ?? this.userName);
    return true;
  }

  /**
   * After a sign-in that failed with `cause`: the sign-in service goes back to a new
   * anonymous user and the app to a guest, so both name the same user. A sign-in the
   * server refused, or that never reached it, leaves the server on the guest: it is told
   * the new token without waiting for its answer. Any other (a sign-in given up on at the
   * time limit, or whose loads failed) may be held by the server: its connection is
   * closed, and a new one is handshaked as the guest (not waited for) before anything
   * else goes out.
   */
  async returnToAnonymousGuest(guestName = GUEST_NAME, cause?: unknown): Promise<void> {
    const { signIn, api } = this.services;
    await this._guardSignIn(() => signIn.signOut());
    const user = await this._guardSignIn(() => signIn.signInAnonymously());
    const idToken = await this._guardSignIn(() => user.getIdToken());
    if (cause instanceof ErrcodeError || cause instanceof LinkDown) {
      if (idToken !== null) api.updateFirebaseToken(idToken).catch((error: unknown) => Logger.error("The server did not take the guest's new token", error));
      this.becomeGuest(guestName);
      return;
    }
    // Closed first: no change of the guest's may reach the connection that holds the sign-in.
    await api.disconect().catch((error: unknown) => Logger.error('The connection of the sign-in given up did not close', error));
    this.becomeGuest(guestName);
    void this._handshakeAsGuest(idToken ?? '');
  }

  /** A new connection's handshake as the guest and the takeover of the guest's data; a failure is logged. */
  private async _handshakeAsGuest(idToken: string): Promise<void> {
    const { api, device, assets, timeframes } = this.services;
    try {
      await api.connect();
      const response = await withTimeLimit(api.handshake(device.deviceId, device.fcmToken, idToken, device.locale), OPERATION_TIME_LIMIT_MS);
      if (response.errcode !== null) throw new ErrcodeError(response.errcode);
      const userdata = response.userdata;
      if (userdata === null) throw new Error("The guest's handshake was answered without a user");
      this.updateUserNum(userdata.uid);
      assets.updateAssetsList(userdata.assets, response.systemSymbols);
      assets.setSelectedSymbols(userdata.selectedSymbols);
      timeframes.setSelectedTimeframes(userdata.selectedPeriods);
    } catch (error) {
      Logger.error("The guest's new connection was not handshaked", error);
      return;
    }
    this.loadRequiredUserData().catch((error: unknown) => Logger.error("Can't load the guest's data", error));
  }

  /** The app's side of being a guest: the guest's name and `notRegstered`. */
  becomeGuest(guestName = GUEST_NAME): void {
    this.updateUserName(guestName);
    this.updateRegisterStatus(RegisterStatus.notRegstered);
  }

  /** Completes a registration waiting for its e-mail confirmation once the address is verified. */
  async updateRegistrationIfEmailVerified(): Promise<void> {
    if (this.registerStatus !== RegisterStatus.registered) return;
    const user = this.services.signIn.currentUser;
    if (user === null) return;
    await this._guardSignIn(() => user.reload());
    if (!user.emailVerified || user.email === null) return;
    // The token held from before the confirmation still says the address is unverified.
    const idToken = await this._guardSignIn(() => user.getIdToken(true));
    // Returning quietly here would leave a verified account unregistered with nobody told.
    if (idToken === null) throw new Error(NO_ID_TOKEN);
    try {
      await this.authorizeUser(idToken, user.email);
    } catch (error) {
      throw this.registerStatus === RegisterStatus.registered ? new VerifiedAccountNotTaken(error) : error;
    }
    this.updateRegisterStatus(RegisterStatus.logined);
  }

  /** Loads what every tool needs after a handshake; stops at the first request that fails. */
  async loadRequiredUserData(): Promise<void> {
    const { api, assets, alerts, kvState, hmState, hlState, qlState } = this.services;
    api
      .getAlgoAssets()
      .then((response) => assets.mergeWithAlgoAssets(response.assets))
      .catch((error: unknown) => Logger.error("Can't load the algorithm symbols", error));
    const symbols = assets.assetsSortedBySymbol.map((asset) => asset.symbol);
    kvState.mergeAssetsInOrder(symbols);
    hmState.mergeAssetsInOrder(symbols);
    hlState.mergeAssetsInOrder(symbols);
    qlState.mergeAssetsInOrder(symbols);
    kvState.fillSettingsWithResponse(await api.requestSettings());
    alerts.fillAlertsWithResponse(await api.requestAlertsData());
    qlState.handleAlgorightmsResponse((await api.requestAlgorithms()).algorithms);
  }

  /**
   * Sign-in failures are logged by code and message only: the service's own error
   * objects can carry tokens and the user's credentials.
   */
  private async _guardSignIn<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (error instanceof SignInError) {
        Logger.error(`Sign-in service failed: ${error.code}: ${error.message}`);
      } else {
        Logger.error(`Sign-in service failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
      throw error;
    }
  }
}
