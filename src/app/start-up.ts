import { AppLifecycle } from './app-lifecycle';
import type { RouteTable } from '../shell/app-routes';
import { reportUnhandledError } from '../shell/global-error-handlers';
import { Navigator, type RouteRef } from '../shell/navigator';
import type { NavigatorKey } from './navigator-key';
import { PushRouter } from './push-router';
import { takeOverUserData } from './user-takeover';
import { adAdaptersOver } from '../ads/ad-adapters';
import { AdManager } from '../ads/ad-manager';
import { AdState } from '../ads/ad-state';
import { AdConfig } from '../config/ad-config';
import { AppLocalizations } from '../l10n/app-localizations';
import { Logger, LoggerLevel } from '../logger/logger';
import { APIClient } from '../network/api-client';
import { Errcode, type HandshakeResponse } from '../network/proto/protocol.generated';
import type { AdNetworks } from '../platform/ad-networks';
import type { Analytics } from '../platform/analytics';
import type { Device } from '../platform/device';
import type { PreferencesStore } from '../platform/preferences';
import { WebViewFactory } from '../platform/web-view';
import { PushPermission, type PushMessaging } from '../platform/push';
import { GoogleSignIn, SignIn } from '../platform/sign-in';
import { PopupButton } from '../popups/popup-button';
import { PopupManager } from '../popups/popup-manager';
import type { PopupResult } from '../popups/popup-result';
import { Alerts } from '../states/alerts';
import { AppState } from '../states/app-state';
import { Assets } from '../states/assets';
import { HLState } from '../states/hl-state';
import { HMState } from '../states/hm-state';
import { KVState } from '../states/kv-state';
import { PartnerState } from '../states/partner-state';
import { QLState } from '../states/ql-state';
import { RegisterProposeStatus } from '../states/register-propose-status';
import { RegisterStatus } from '../states/register-status';
import type { ServiceRegistry } from '../core/service-registry';
import { STORED_STATE_READ_LIMIT_MS, TimeLimitExceeded, type UIHold, withTimeLimit } from '../core/guarded-operation';
import { SelectionSync } from '../states/selection-sync';
import { registerSharedStates } from '../states/shared-states';
import { TimeframesState } from '../states/timeframes-state';
import { UserState } from '../states/user-state';
import { ThemeState } from '../themes/theme-state';
import { openMarket } from '../util/open-url';

/** The full-screen advert comes this long after the start-up data load. */
export const FULLSCREEN_AD_DELAY_MS = 5_000;
/** The registration proposal comes this long after the rating step. */
export const REGISTER_PROPOSE_DELAY_MS = 7_000;
const DAY_MS = 86_400_000;
/** How far NO and rate-later put the rating prompt off. */
export const RATE_APP_NO_DELAY_MS = 30 * DAY_MS;
export const RATE_APP_LATER_DELAY_MS = 5 * DAY_MS;
/** The device identifier sent when the platform gives none. */
export const NO_DEVICE_ID = 'n/a';
/** How long start-up waits for the stored period configurations before it goes on without them. */
export const TIMEFRAMES_RESTORE_LIMIT_MS = STORED_STATE_READ_LIMIT_MS;
export const START_EVENT = 'new_app_version';

/** What the Firebase app gives the rest of the app. */
export interface FirebaseServices {
  readonly signIn: SignIn;
  readonly googleSignIn: GoogleSignIn;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
}

/** The platform's services, chosen by the composition root. */
export interface StartUpPlatform {
  readonly prefs: PreferencesStore;
  readonly device: Device;
  /** Initialises the Firebase app with the build's options. */
  initializeFirebase(): Promise<FirebaseServices>;
  createApiClient(): APIClient;
  /** The pages shipped with the app (the chart pages) open in these; registered after the states. */
  readonly webViewFactory?: WebViewFactory;
  /** The advertising SDKs; without them no network serves adverts. */
  readonly adNetworks?: AdNetworks | null;
}

export interface StartUpOptions {
  readonly platform: StartUpPlatform;
  readonly registry: ServiceRegistry;
  readonly navigatorKey: NavigatorKey;
  /** The pages by name (the app's `AppScreens`); tests may leave them out. */
  readonly screens?: Partial<RouteTable>;
  readonly openMarket?: () => Promise<void>;
  readonly now?: () => number;
  readonly logLevel?: LoggerLevel;
}

/** What start-up leaves for the application frame. */
export interface StartedApp {
  readonly navigator: Navigator;
  readonly lifecycle: AppLifecycle;
  readonly firebase: FirebaseServices;
  readonly pushRouter: PushRouter;
  /** The theme in use: the stored one, then each one the user chooses. */
  readonly theme: ThemeState;
  /** The start-up chain run on the handshake's answer; it never fails. */
  readonly chain: Promise<void>;
}

class HandshakeRefused extends Error {
  constructor(readonly errcode: Errcode) {
    super(`The server refused the handshake: ${Errcode[errcode]}`);
    this.name = 'HandshakeRefused';
  }
}

/**
 * The app's start: platform services in a fixed order, the application-wide states
 * registered in theirs, the handshake, and on its answer the start-up chain that
 * takes the user over, fetches the partners, unblocks the interface and asks for a
 * rating or proposes registration.
 */
export class StartUp {
  launchScreen: RouteRef | null = null;
  private readonly _now: () => number;
  private readonly _openMarket: () => Promise<void>;
  private _firebase: FirebaseServices | null = null;
  private _lifecycle: AppLifecycle | null = null;
  /** The wait overlay from the launch until the first takeover ends, either way. */
  private _startUpHold: UIHold | null = null;

  constructor(private readonly _options: StartUpOptions) {
    this._now = _options.now ?? Date.now;
    this._openMarket = _options.openMarket ?? (() => openMarket());
  }

  /** Everything up to the handshake; the caller then shows the application. */
  async run(): Promise<StartedApp> {
    const { platform, registry, navigatorKey } = this._options;
    Logger.level = this._options.logLevel ?? LoggerLevel.error;
    Logger.tag = 'Kavrino';

    const firebase = await platform.initializeFirebase();
    this._firebase = firebase;
    const { signIn, push } = firebase;
    const pushToken = await push.getToken();
    firebase.analytics.logEvent(START_EVENT).catch(reportUnhandledError);
    const deviceId = (await platform.device.identifier()) ?? NO_DEVICE_ID;
    Logger.debug(() => `DeviceID: ${deviceId}`);
    if (signIn.currentUser === null) await this._signInAnonymously(signIn);
    const permission = await push.requestPermission();
    Logger.debug(() => (permission === PushPermission.authorized ? 'Notifications: User granted permission' : 'Notifications: User declined permission'));
    const pushRouter = new PushRouter({
      timeframes: () => registry.get(TimeframesState),
      kvState: () => registry.get(KVState),
      popupManager: () => registry.get(PopupManager),
      navigatorKey,
    });
    push.onMessage(pushRouter.onMessage);
    push.onMessageOpenedApp(pushRouter.onMessageOpenedApp);

    const api = platform.createApiClient();
    await api.connect();
    const deviceLocale = await platform.device.locale();
    registry.register(APIClient, api);

    const appState = new AppState(deviceId, pushToken ?? '', this._now);
    registry.register(AppState, await appState.restoreState(platform.prefs, deviceLocale?.slice(0, 2) ?? null));
    const theme = ThemeState.following(appState);
    // Fetched beside the next steps; the first page waits for it.
    const interfaceTexts = this._loadTexts(appState.locale);
    const userState = new UserState({
      api,
      signIn,
      googleSignIn: firebase.googleSignIn,
      device: appState,
      get assets() {
        return registry.get(Assets);
      },
      get timeframes() {
        return registry.get(TimeframesState);
      },
      get alerts() {
        return registry.get(Alerts);
      },
      get kvState() {
        return registry.get(KVState);
      },
      get hmState() {
        return registry.get(HMState);
      },
      get hlState() {
        return registry.get(HLState);
      },
      get qlState() {
        return registry.get(QLState);
      },
      now: this._now,
    });
    registry.register(UserState, await userState.restoreState(platform.prefs));
    this._registerStates(api, appState, signIn, firebase.googleSignIn);

    signIn.languageCode = appState.locale;
    const launchMessage = await push.getInitialMessage();
    // The message's period is chosen on the stored configuration, not on the defaults the store would then replace.
    await withTimeLimit(registry.get(TimeframesState).restored, TIMEFRAMES_RESTORE_LIMIT_MS).catch((error: unknown) => {
      if (error instanceof TimeLimitExceeded)
        Logger.error(`Stored timeframes not restored within ${TIMEFRAMES_RESTORE_LIMIT_MS / 1000} s: starting without them`);
    });
    if (launchMessage !== null) this.launchScreen = pushRouter.handlePushNotification(launchMessage);
    await interfaceTexts;
    const navigator = new Navigator(this._options.screens ?? {}, this.launchScreen ?? { name: 'kavrino' });
    navigatorKey.attach(navigator, () => AppLocalizations.of(appState) ?? AppLocalizations.lookup('en'));

    const lifecycle = new AppLifecycle({
      api,
      appState,
      userState,
      assets: registry.get(Assets),
      timeframes: registry.get(TimeframesState),
      popupManager: registry.get(PopupManager),
      signIn,
      navigatorKey,
    });
    this._lifecycle = lifecycle;

    this._startUpHold = appState.blockUI('start-up');
    const idToken = await this._idToken(signIn);
    const chain = api.handshake(deviceId, pushToken ?? '', idToken, appState.locale).then(
      (response) => this._startUpChain(response),
      (error: unknown) => this._onStartUpHandshakeFailed(error),
    );
    appState.increaseStartsAmount();
    return { navigator, lifecycle, firebase, pushRouter, theme, chain };
  }

  /** The interface language's texts; if they cannot be fetched the app starts in English. */
  private async _loadTexts(locale: string): Promise<void> {
    try {
      await AppLocalizations.load(locale);
    } catch (error: unknown) {
      Logger.error(`Could not load the "${locale}" texts`, error);
    }
  }

  private _registerStates(api: APIClient, appState: AppState, signIn: SignIn, googleSignIn: GoogleSignIn): void {
    const { registry, platform } = this._options;
    const prefs = platform.prefs;
    registerSharedStates(registry, api, prefs);
    registry.register(PopupManager, new PopupManager());
    registry.register(PartnerState, PartnerState.init(api));
    const adState = registry.register(AdState, AdState.init(api, prefs));
    registry.register(AdManager, AdManager.init(adState, appState, adAdaptersOver(platform.adNetworks ?? null, AdConfig)));
    if (platform.webViewFactory !== undefined) registry.register(WebViewFactory, platform.webViewFactory);
    // After the app's states, whose order is fixed: it sends their selection when the link allows.
    registry.register(
      SelectionSync,
      new SelectionSync({
        api,
        assets: registry.get(Assets),
        timeframes: registry.get(TimeframesState),
        tools: () => [registry.get(KVState), registry.get(HMState), registry.get(HLState), registry.get(QLState)],
      }),
    );
    // For the account pages, which sign in and out themselves.
    registry.register(SignIn, signIn);
    registry.register(GoogleSignIn, googleSignIn);
  }

  /**
   * Runs the start-up chain on a handshake's answer; a failing step ends it, and
   * the interface is unblocked on every path.
   */
  async _startUpChain(response: HandshakeResponse): Promise<void> {
    const { registry } = this._options;
    const appState = registry.get(AppState);
    if (response.errcode === null && response.userdata === null) {
      this._onStartUpHandshakeFailed(new Error('The handshake was answered without a user'));
      return;
    }
    try {
      await this._takeOverUser(response);
      await registry.get(APIClient).getPartners();
      this._releaseStartUpHold();
      let result: PopupResult | null = null;
      if (appState.shouldShowRateAppPopup) {
        result = await registry.get(PopupManager).showRateAppPopup(this._context());
      }
      await this._onRateAppAnswer(result);
    } catch (error) {
      this._releaseStartUpHold();
      reportUnhandledError(error);
    }
  }

  private async _takeOverUser(response: HandshakeResponse): Promise<void> {
    const { registry, navigatorKey } = this._options;
    if (response.errcode !== null) {
      void registry.get(PopupManager).showErrorPopup(this._context(), Errcode[response.errcode]);
      throw new HandshakeRefused(response.errcode);
    }
    const user = response.userdata!;
    const userState = registry.get(UserState);
    const signedIn = this._firebase?.signIn.currentUser ?? null;
    const name =
      signedIn === null || signedIn.isAnonymous || !signedIn.displayName ? (navigatorKey.currentLocalizations?.guest ?? 'Guest') : signedIn.displayName;
    userState.updateUserName(name);
    userState.updateUserNum(user.uid);
    userState.updateRegistrationIfEmailVerified().catch((error: unknown) => Logger.error('error occurred at updateRegistrationIfEmailVerified', error));
    takeOverUserData({ assets: registry.get(Assets), timeframes: registry.get(TimeframesState) }, response, user);
    await userState.loadRequiredUserData();
    setTimeout(() => {
      registry.get(AdManager).loadFullscreenBannerAndShowIfRequired().catch(reportUnhandledError);
    }, FULLSCREEN_AD_DELAY_MS);
  }

  private async _onRateAppAnswer(result: PopupResult | null): Promise<void> {
    const { registry } = this._options;
    const appState = registry.get(AppState);
    switch (result?.button) {
      case PopupButton.YES:
        await appState.setRateAppPopupDisabled();
        await this._openMarket();
        return;
      case PopupButton.NO:
        await appState.setRateAppTimestampAfter(new Date(this._now() + RATE_APP_NO_DELAY_MS));
        return;
      case PopupButton.CLOSE:
        await appState.setRateAppTimestampAfter(new Date(this._now() + RATE_APP_LATER_DELAY_MS));
        return;
      default:
        this._proposeRegistrationIfDue();
    }
  }

  private _proposeRegistrationIfDue(): void {
    const { registry } = this._options;
    const appState = registry.get(AppState);
    const userState = registry.get(UserState);
    const starts = appState.amountOfStarts;
    const due =
      userState.registerStatus === RegisterStatus.notRegstered &&
      starts >= 3 &&
      starts % 2 === 1 &&
      (userState.registerProposePopupStatus & RegisterProposeStatus.registerProposeShownOnStart) === 0;
    if (!due) return;
    setTimeout(() => {
      void registry.get(PopupManager).showRegisterProposePopup(this._context());
      userState.updateRegisterProposeStatus(RegisterProposeStatus.registerProposeShownOnStart);
    }, REGISTER_PROPOSE_DELAY_MS);
  }

  /** A launch without an answer: say so once, then bring the app up when the server answers. */
  private _onStartUpHandshakeFailed(error: unknown): void {
    const { registry } = this._options;
    Logger.error('Error occurred handshaking with server', error);
    this._releaseStartUpHold();
    void registry.get(PopupManager).showSomeErrorOccurredPopup(this._context());
    this._lifecycle?.recoverStartUp((response) => this._startUpChain(response));
  }

  private _releaseStartUpHold(): void {
    if (this._startUpHold === null) return;
    this._options.registry.get(AppState).unblockUI(this._startUpHold);
    this._startUpHold = null;
  }

  private _context() {
    return this._options.navigatorKey.contextOrFallback();
  }

  /** Without the sign-in service the app still comes up, as a guest the server knows by device. */
  private async _signInAnonymously(signIn: SignIn): Promise<void> {
    try {
      await signIn.signInAnonymously();
    } catch (error) {
      Logger.error('Anonymous sign-in failed', error);
    }
  }

  private async _idToken(signIn: SignIn): Promise<string> {
    try {
      return (await signIn.currentUser?.getIdToken()) ?? '';
    } catch (error) {
      Logger.error('No ID token for the handshake', error);
      return '';
    }
  }
}
