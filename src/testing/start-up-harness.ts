/*
 * Builds a start-up object over fakes, for tests that check which services it calls and in what
 * order. Thin wrappers append to one shared `journal` before passing a call on, so entries from
 * different services stay in call order. The harness calls no method of `startUp` itself: a test
 * drives it, then reads the journal and the returned fakes.
 */
import { NavigatorKey } from '../app/navigator-key';
import { StartUp } from '../app/start-up';
import { FakeAnalytics } from '../platform/fake/fake-analytics';
import { FakeDevice } from '../platform/fake/fake-device';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { FakePushMessaging } from '../platform/fake/fake-push-messaging';
import { FakeGoogleSignIn, FakeSignIn } from '../platform/fake/fake-sign-in';
import { ServiceRegistry } from '../core/service-registry';
import { FakeGateway, type GatewayCall, type LoggedMethod, handshakeAnswer, sampleUserData } from './fake-gateway';

export { handshakeAnswer as answer, sampleUserData as userData };

/** The gateway calls start-up's journal records; the handshake with its arguments. */
const JOURNALLED = new Set<LoggedMethod>(['connect', 'disconect', 'handshake', 'getPartners', 'requestSettings', 'requestAlertsData', 'requestAlgorithms']);

/**
 * Handshake arguments are joined with spaces, so `['a', 'b']` gives `api.handshake a b`; a null
 * argument joins as empty text.
 */
function journalEntry(call: GatewayCall): string {
  return call.method === 'handshake' ? `api.handshake ${(call.args as string[]).join(' ')}` : `api.${call.method}`;
}

export interface HarnessOptions {
  /** Starts made before this one. */
  starts?: number;
  deviceId?: string | null;
  prefs?: Record<string, string>;
  now?: number;
}

/** Start-up over the platform fakes, with one journal of everything it calls in order. */
export function startUpHarness(options: HarnessOptions = {}) {
  const journal: string[] = [];
  // Later spreads win: a start count inside `options.prefs` replaces the one from `starts`. A
  // `starts` of 0 stores the text '0', while leaving it out adds no entry.
  const prefs = new FakePreferencesStore({
    ...(options.starts === undefined ? {} : { 'AppStatePreferencesKey.amountOfStarts': String(options.starts) }),
    ...options.prefs,
  });
  const api = new FakeGateway();
  api.onCall = (call) => {
    if (JOURNALLED.has(call.method)) journal.push(journalEntry(call));
  };
  const signIn = new FakeSignIn();
  // Bound before the method is replaced below; looking it up inside the replacement would make it
  // call itself without end.
  const anonymous = signIn.signInAnonymously.bind(signIn);
  signIn.signInAnonymously = () => {
    journal.push('signIn.signInAnonymously');
    return anonymous();
  };
  const push = new FakePushMessaging();
  const analytics = new FakeAnalytics();
  // Undefined alone selects 'device-1'; null goes through to the fake, where `??` would have
  // replaced it.
  const device = new FakeDevice(options.deviceId === undefined ? 'device-1' : options.deviceId, 'de-DE');
  const deviceCalls = {
    identifier: () => {
      journal.push('device.identifier');
      return device.identifier();
    },
    locale: () => {
      journal.push('device.locale');
      return device.locale();
    },
  };
  const registry = new ServiceRegistry();
  const navigatorKey = new NavigatorKey();
  const openedMarket: number[] = [];
  const startUp = new StartUp({
    registry,
    navigatorKey,
    // Pages are named, never drawn, here.
    screens: { kavrino: () => null, heatmaps: () => null, highsLows: () => null, quillon: () => null },
    now: () => options.now ?? 1_700_000_000_000,
    openMarket: async () => {
      openedMarket.push(1);
    },
    platform: {
      prefs,
      device: deviceCalls,
      initializeFirebase: async () => {
        journal.push('firebase.initialize');
        // Wrapped at this point, so an event logged before Firebase is initialised leaves no
        // entry.
        const logged = analytics.logEvent.bind(analytics);
        analytics.logEvent = (name, parameters) => {
          journal.push(`analytics.${name}`);
          return logged(name, parameters);
        };
        return { signIn, googleSignIn: new FakeGoogleSignIn(), push: journalled(push, journal), analytics };
      },
      createApiClient: () => {
        journal.push('createApiClient');
        return api.asClient;
      },
    },
  });
  // `push` is the bare fake here, so a test's own calls on it stay out of the journal, unlike
  // those start-up makes through the proxy.
  return { startUp, journal, api, prefs, push, analytics, signIn, registry, navigatorKey, openedMarket };
}

function journalled(push: FakePushMessaging, journal: string[]): FakePushMessaging {
  return new Proxy(push, {
    // Reading a method logs nothing; calling it does. The call runs on the bare `target`, so push
    // methods that call one another add no further entries.
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        journal.push(`push.${key}`);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
