/*
 * Runs the real `StartUp` over fake platform services and records what it calls, in order, in one
 * shared journal. `startUpHarness` only builds the set; the caller prepares answers, stored values
 * or a launching message first and then calls `run()`. The fake gateway, the wrapped sign-in,
 * device and analytics calls and the push proxy all append to the same array, so a test can
 * compare the order of calls across services. The fakes are returned next to the start-up object
 * for tests to adjust and read.
 */
import { NavigatorKey } from './navigator-key';
import { StartUp } from './start-up';
import type { APIClient } from '../network/api-client';
import { GetAlgoAssetsResponse, GetAlgorithmsResponse } from '../network/proto/algorithms.generated';
import {
  AlertsResponse,
  AssetInfo,
  Errcode,
  GetBrokerInfoResponse,
  GetSettingsResponse,
  HandshakeResponse,
  Period,
  UserData,
  UserDataSelectedPeriods,
} from '../network/proto/protocol.generated';
import { FakeAnalytics } from '../platform/fake/fake-analytics';
import { FakeDevice } from '../platform/fake/fake-device';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { FakePushMessaging } from '../platform/fake/fake-push-messaging';
import { FakeGoogleSignIn, FakeSignIn } from '../platform/fake/fake-sign-in';
import { ServiceRegistry } from '../states/service-registry';

export function userData(uid = '42'): UserData {
  return new UserData({
    uid,
    assets: [new AssetInfo({ symbol: 'EURUSD' }), new AssetInfo({ symbol: 'BTCUSD' })],
    selectedSymbols: ['EURUSD'],
    selectedPeriods: new UserDataSelectedPeriods({ kv: [Period.H1, Period.D1], hl: [Period.D1], hm: [Period.H1] }),
    rank: '',
  });
}

export function answer(fields: { errcode?: Errcode; userdata?: UserData | null } = {}): HandshakeResponse {
  return new HandshakeResponse({
    systemSymbols: ['EURUSD', 'BTCUSD', 'XAUUSD'],
    errcode: fields.errcode ?? null,
    userdata: fields.userdata === undefined ? userData() : fields.userdata,
  });
}

/**
 * A function, not a ready promise: a failing answer is then rejected only when its handshake is
 * made and somebody is there to handle it.
 */
type Answer = () => Promise<HandshakeResponse>;

/**
 * The gateway as start-up and the states use it, without a link: each call is
 * written to the journal, and handshakes take their answers from a queue.
 */
export class FakeApi {
  readonly handshakes: Answer[] = [];
  readonly disconnectListeners: (() => void)[] = [];
  /**
   * Called on each `getPartners`, before its promise resolves, so listeners have the response
   * earlier than the caller does.
   */
  private readonly _brokerListeners: ((response: GetBrokerInfoResponse) => void)[] = [];
  /**
   * Not readonly: a test may put another response here before the partners are asked for.
   */
  partners = new GetBrokerInfoResponse({ list: [], links: [], adsPriority: ['admob'] });

  constructor(readonly journal: string[]) {}

  connect(): Promise<void> {
    this.journal.push('api.connect');
    return Promise.resolve();
  }

  disconect(): Promise<void> {
    this.journal.push('api.disconect');
    return Promise.resolve();
  }

  handshake(tag: string, token: string, fbtoken: string, language: string): Promise<HandshakeResponse> {
    this.journal.push(`api.handshake ${tag} ${token} ${fbtoken} ${language}`);
    const next = this.handshakes.shift();
    // With no prepared answer left the handshake succeeds with the default user, so a test
    // prepares only the answers that differ.
    return next === undefined ? Promise.resolve(answer()) : next();
  }

  async getPartners(): Promise<GetBrokerInfoResponse> {
    this.journal.push('api.getPartners');
    for (const listener of this._brokerListeners) listener(this.partners);
    return this.partners;
  }

  listenForBrokersInfoRespose(handler: (response: GetBrokerInfoResponse) => void): void {
    this._brokerListeners.push(handler);
  }

  addDisconnectListener(listener: () => void): void {
    this.disconnectListeners.push(listener);
  }

  /**
   * Resolves at once, even when no handshake has been made, so callers that wait for one are not
   * held back here.
   */
  whenHandshaked(): Promise<this> {
    return Promise.resolve(this);
  }

  requestSettings(): Promise<GetSettingsResponse> {
    this.journal.push('api.requestSettings');
    return Promise.resolve(new GetSettingsResponse({ settings: [] }));
  }

  requestAlertsData(): Promise<AlertsResponse> {
    this.journal.push('api.requestAlertsData');
    return Promise.resolve(new AlertsResponse({ kvAlerts: [], hlAlerts: [], hmAlerts: [], alertsAvailable: 10 }));
  }

  requestAlgorithms(): Promise<GetAlgorithmsResponse> {
    this.journal.push('api.requestAlgorithms');
    return Promise.resolve(new GetAlgorithmsResponse({ algorithms: [] }));
  }

  /**
   * Leaves no journal entry, and neither do the subscriptions below, so an expected call order
   * must not list them.
   */
  getAlgoAssets(): Promise<GetAlgoAssetsResponse> {
    return Promise.resolve(new GetAlgoAssetsResponse({ assets: [] }));
  }

  subscribeForKvUpdates(): void {}
  subscribeForKvSymbolStrategyUpdates(): void {}
  subscribeForHmUpdates(): void {}
  subscribeForHlUpdates(): void {}
}

export interface HarnessOptions {
  /** Starts made before this one. */
  starts?: number;
  /**
   * Omitted means 'device-1'; null is passed on as a device without an identifier.
   */
  deviceId?: string | null;
  /**
   * Stored values under their full keys; they are spread last, so they win over the count that
   * `starts` writes.
   */
  prefs?: Record<string, string>;
  now?: number;
}

/** Start-up over the platform fakes, with one journal of everything it calls in order. */
export function startUpHarness(options: HarnessOptions = {}) {
  const journal: string[] = [];
  const prefs = new FakePreferencesStore({
    ...(options.starts === undefined ? {} : { 'AppStatePreferencesKey.amountOfStarts': String(options.starts) }),
    ...options.prefs,
  });
  const api = new FakeApi(journal);
  const signIn = new FakeSignIn();
  // Bound before the method is replaced; calling `signIn.signInAnonymously` from inside the
  // replacement would call itself without end.
  const anonymous = signIn.signInAnonymously.bind(signIn);
  signIn.signInAnonymously = () => {
    journal.push('signIn.signInAnonymously');
    return anonymous();
  };
  const push = new FakePushMessaging();
  const analytics = new FakeAnalytics();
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
    // A fixed clock: moving fake timers forward does not change it, so stored timestamps can be
    // compared exactly.
    now: () => options.now ?? 1_700_000_000_000,
    openMarket: async () => {
      openedMarket.push(1);
    },
    platform: {
      prefs,
      device: deviceCalls,
      initializeFirebase: async () => {
        journal.push('firebase.initialize');
        const logged = analytics.logEvent.bind(analytics);
        // Replaced only when Firebase is initialized, so the journal holds events logged from then
        // on. A second initialization would wrap the wrapper and record each event twice.
        analytics.logEvent = (name, parameters) => {
          journal.push(`analytics.${name}`);
          return logged(name, parameters);
        };
        // Start-up gets the journalling proxy while tests hold the plain fake, so a test's own
        // calls on it do not enter the journal.
        return { signIn, googleSignIn: new FakeGoogleSignIn(), push: journalled(push, journal), analytics };
      },
      createApiClient: () => {
        journal.push('createApiClient');
        // The fake implements just part of the client, hence the cast: the compiler will not
        // report a method that start-up begins to use and the fake lacks.
        return api as unknown as APIClient;
      },
    },
  });
  return { startUp, journal, api, prefs, push, analytics, signIn, registry, navigatorKey, openedMarket };
}

function journalled(push: FakePushMessaging, journal: string[]): FakePushMessaging {
  return new Proxy(push, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      // Properties that are not functions, and symbol keys, pass through unrecorded.
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        journal.push(`push.${key}`);
        // Applied to the fake itself, not the proxy, so calls that a method makes on its own
        // object are not journalled as start-up's.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
