import { afterEach, beforeEach, vi } from 'vitest';
import { adAdaptersOver } from './ad-adapters';
import { AdManager } from './ad-manager';
import { AdState, AdsStatePrefKeys, type AdStateApi } from './ad-state';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import type { GetBrokerInfoResponse } from '../network/proto/protocol.generated';
import { FakeApplovinMaxSdk } from '../platform/fake/fake-applovin-max';
import { FakeMobileAdsSdk } from '../platform/fake/fake-mobile-ads';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';

export const UNITS: AdUnits = {
  admob: { bannerUnitId: 'ca-app-pub-banner', interstitialUnitId: 'ca-app-pub-inter' },
  admanager: { bannerUnitCode: '/123/banner', interstitialUnitCode: '/123/inter' },
  applovin: { bannerUnitId: 'max-banner', interstitialUnitId: 'max-inter', sdkKey: 'max-sdk-key' },
};

/** Every log line from now on, as "level: text"; debug and log texts are built as they come. */
export function captureLogs(lines: string[] = []): string[] {
  vi.spyOn(Logger, 'error').mockImplementation((message, error) => {
    lines.push(error === undefined ? `error: ${message}` : `error: ${message} | ${String(error)}`);
  });
  vi.spyOn(Logger, 'debug').mockImplementation((message) => void lines.push(`debug: ${message()}`));
  vi.spyOn(Logger, 'log').mockImplementation((message) => void lines.push(`log: ${message()}`));
  return lines;
}

/**
 * Fake timers and captured log lines for every test of the calling file; the
 * returned list holds the lines of the test that runs.
 */
export function withAdTestClock(): string[] {
  const logs: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    logs.length = 0;
    captureLogs(logs);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return logs;
}

/** The gateway as `AdState` uses it: broker answers are handed to its listeners by `answer`. */
export class FakeBrokerApi implements AdStateApi {
  private readonly _listeners: ((response: GetBrokerInfoResponse) => void)[] = [];

  listenForBrokersInfoRespose(handler: (response: GetBrokerInfoResponse) => void): void {
    this._listeners.push(handler);
  }

  answer(adsPriority: string[]): void {
    for (const listener of this._listeners) listener({ adsPriority } as unknown as GetBrokerInfoResponse);
  }
}

/** One start of the advertising services over in-memory SDKs and preferences. */
export class AdsRun {
  readonly api = new FakeBrokerApi();
  readonly mobileAds = new FakeMobileAdsSdk();
  readonly applovin = new FakeApplovinMaxSdk();
  adState!: AdState;
  manager!: AdManager;

  constructor(
    readonly prefs = new FakePreferencesStore(),
    readonly starts = { amountOfStarts: 1 },
  ) {}

  static async withStoredList(list: string[] | null, amountOfStarts = 1): Promise<AdsRun> {
    const prefs = new FakePreferencesStore();
    if (list !== null) await prefs.setStringList(AdsStatePrefKeys.priorityList, list);
    return new AdsRun(prefs, { amountOfStarts });
  }

  /** Makes the state and the manager as start-up does; the SDKs answer as they were told before. */
  start(): this {
    this.adState = AdState.init(this.api, this.prefs);
    this.manager = AdManager.init(this.adState, this.starts, adAdaptersOver({ mobileAds: this.mobileAds, applovin: this.applovin }, UNITS));
    return this;
  }

  names(): string[] {
    return this.manager.adapters.map((adapter) => adapter.typeName);
  }
}
