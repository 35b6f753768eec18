import { APIClient } from '../network/api-client';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { FakeGoogleSignIn, FakeSignIn } from '../platform/fake/fake-sign-in';
import type { PreferencesStore } from '../platform/preferences';
import { GoogleSignIn, SignIn } from '../platform/sign-in';
import { AppState } from '../states/app-state';
import { PartnerState } from '../states/partner-state';
import { ServiceRegistry } from '../core/service-registry';
import { registerSharedStates, type SharedStates } from '../states/shared-states';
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
export interface TestStates extends SharedStates {
  readonly prefs: PreferencesStore;
  readonly gateway: FakeGateway;
  readonly signIn: FakeSignIn;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly appState: AppState;
  readonly userState: UserState;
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
  const registry = new ServiceRegistry();
  registry.register(APIClient, api);
  const appState = registry.register(AppState, new AppState(options.deviceId ?? 'device-1', options.fcmToken ?? 'fake-push-token', now));
  const shared = registerSharedStates(registry, api, prefs);
  const { assets, timeframes, alerts, kvState, hmState, hlState, qlState } = shared;
  const userState = registry.register(UserState, new UserState({ api, signIn, googleSignIn, device: appState, ...shared, now }));
  const partners = registry.register(PartnerState, PartnerState.init(api));
  registry.register(SignIn, signIn);
  registry.register(GoogleSignIn, googleSignIn);
  const restored = Promise.all([
    appState.restoreState(prefs, options.deviceLanguage ?? null),
    userState.restoreState(prefs),
    assets.restored,
    timeframes.restored,
    kvState.restored,
    hmState.restored,
    hlState.restored,
    qlState.restored,
  ]).then(() => undefined);
  if (options.awaitRestores !== false) await restored;

  return {
    prefs,
    gateway,
    signIn,
    googleSignIn,
    appState,
    userState,
    assets,
    timeframes,
    alerts,
    kvState,
    hmState,
    hlState,
    qlState,
    partners,
    registry,
    restored,
  };
}

function isStore(prefs: Record<string, string> | PreferencesStore | undefined): prefs is PreferencesStore {
  return typeof (prefs as Partial<PreferencesStore> | undefined)?.getString === 'function';
}
