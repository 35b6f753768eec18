import { APIClient } from '../network/api-client';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { FakeGoogleSignIn, FakeSignIn } from '../platform/fake/fake-sign-in';
import type { PreferencesStore } from '../platform/preferences';
import { GoogleSignIn, SignIn } from '../platform/sign-in';
import { Alerts } from '../states/alerts';
import { AppState } from '../states/app-state';
import { Assets } from '../states/assets';
import { HLState } from '../states/hl-state';
import { HMState } from '../states/hm-state';
import { KVState } from '../states/kv-state';
import { PartnerState } from '../states/partner-state';
import { QLState } from '../states/ql-state';
import { ServiceRegistry } from '../core/service-registry';
import { TimeframesState } from '../states/timeframes-state';
import { UserState } from '../states/user-state';
import { FakeGateway } from './fake-gateway';

export interface TestStatesOptions {
  /** The stored texts to start from, or a store of the test's own (one that answers late, say). */
  prefs?: Record<string, string> | PreferencesStore;
  gateway?: FakeGateway;
  deviceId?: string;
  fcmToken?: string;
  /** The device locale's language handed to the app state's restore. */
  deviceLanguage?: string | null;
  now?: () => number;
  /** False leaves the restores running, for tests of what happens before the store answers. */
  awaitRestores?: boolean;
}

/** The app's real states over a fake gateway and in-memory preferences, as start-up wires them. */
export interface TestStates {
  readonly prefs: PreferencesStore;
  readonly gateway: FakeGateway;
  readonly signIn: FakeSignIn;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly appState: AppState;
  readonly userState: UserState;
  readonly assets: Assets;
  readonly timeframes: TimeframesState;
  readonly alerts: Alerts;
  readonly kvState: KVState;
  readonly hmState: HMState;
  readonly hlState: HLState;
  readonly qlState: QLState;
  readonly partners: PartnerState;
  /** Every state above and the gateway (under `APIClient`), for views that look them up. */
  readonly registry: ServiceRegistry;
  /** Settles when every state has read the store; already settled unless `awaitRestores` was false. */
  readonly restored: Promise<void>;
}

export async function testStates(options: TestStatesOptions = {}): Promise<TestStates> {
  const prefs = isStore(options.prefs) ? options.prefs : new FakePreferencesStore(options.prefs);
  const gateway = options.gateway ?? new FakeGateway();
  const api = gateway.asClient;
  const now = options.now ?? Date.now;
  const signIn = new FakeSignIn();
  const googleSignIn = new FakeGoogleSignIn();
  const kvState = new KVState(prefs);
  const hmState = new HMState(prefs);
  const hlState = new HLState(prefs);
  const qlState = QLState.restore(prefs);
  const assets = Assets.restore(api, prefs, () => [kvState, hmState, hlState, qlState]);
  const timeframes = TimeframesState.restore(prefs);
  const alerts = new Alerts(api);
  const partners = PartnerState.init(api);
  const appState = new AppState(options.deviceId ?? 'device-1', options.fcmToken ?? 'fake-push-token', now);
  const userState = new UserState({ api, signIn, googleSignIn, assets, timeframes, alerts, kvState, hmState, hlState, qlState, now });
  const restored = Promise.all([
    appState.restoreState(prefs, options.deviceLanguage ?? null),
    userState.restoreState(prefs),
    assets.restored, timeframes.restored, kvState.restored, hmState.restored, hlState.restored, qlState.restored,
  ]).then(() => undefined);
  if (options.awaitRestores !== false) await restored;

  const registry = new ServiceRegistry();
  registry.register(APIClient, api);
  registry.register(AppState, appState);
  registry.register(UserState, userState);
  registry.register(Assets, assets);
  registry.register(TimeframesState, timeframes);
  registry.register(Alerts, alerts);
  registry.register(KVState, kvState);
  registry.register(HMState, hmState);
  registry.register(HLState, hlState);
  registry.register(QLState, qlState);
  registry.register(PartnerState, partners);
  registry.register(SignIn, signIn);
  registry.register(GoogleSignIn, googleSignIn);
  return { prefs, gateway, signIn, googleSignIn, appState, userState, assets, timeframes, alerts, kvState, hmState, hlState, qlState, partners, registry, restored };
}

function isStore(prefs: Record<string, string> | PreferencesStore | undefined): prefs is PreferencesStore {
  return typeof (prefs as Partial<PreferencesStore> | undefined)?.getString === 'function';
}
