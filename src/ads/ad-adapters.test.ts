/*
 * Drives the three network adapters against fake SDKs on a fake clock and checks the statuses,
 * return values and log lines they produce. A test first sets how the fake answers, calls the
 * adapter, then lets the fake reply or plays the SDK itself by calling the registered listener.
 * Loads that wait on a timer are kept as promises while the clock is moved by hand, since awaiting
 * one directly would never return. Log lines collect in one shared array, which some tests empty
 * after initialising so that only later lines count.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManagerAdapter } from './ad-manager-adapter';
import { UNITS, withAdTestClock } from './ad-test-kit';
import { AdvertisingStatus } from './advertising-status';
import { ApplovinAdapter } from './applovin-adapter';
import { MobileAdsAdapter } from './mobile-ads-adapter';
import { FakeApplovinMaxSdk } from '../platform/fake/fake-applovin-max';
import { FAKE_NO_FILL, FakeMobileAdsSdk } from '../platform/fake/fake-mobile-ads';

const logs = withAdTestClock();

/**
 * One millisecond of fake time; the async form also lets chains of promise callbacks run between
 * timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

describe('MobileAdsAdapter', () => {
  it('after a failed banner is back to undefined, without a banner object, and may load again', async () => {
    const sdk = new FakeMobileAdsSdk();
    const adapter = new MobileAdsAdapter(sdk, UNITS.admob);
    sdk.bannerAnswer.admob = 'fail';
    // Left unawaited so that the next call meets a load still under way. That call is refused with
    // false and makes no banner, which is why the later success is `banners[1]` and not
    // `banners[2]`.
    const first = adapter.loadBanner();
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.loading);
    expect(await adapter.loadBanner()).toBe(false);
    expect(await first).toBe(false);
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.undefined);
    expect(adapter.bannerAd).toBeNull();
    expect(sdk.banners[0]!.disposed).toBe(true);
    sdk.bannerAnswer.admob = 'load';
    expect(await adapter.loadBanner()).toBe(true);
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.ready);
    expect(sdk.banners[1]).toMatchObject({ unitId: 'ca-app-pub-banner', sizes: [{ width: 320, height: 50 }], request: 'admob' });
    // Three calls give three `going to load` lines, because the line is written before a call can
    // be refused; the refused one adds nothing more.
    expect(logs).toEqual([
      'debug: MobileAdsAdapter: going to load banner',
      'debug: MobileAdsAdapter: going to load banner',
      'error: MobileAdsAdapter: Error loading MobileAds small banner | AdError 3: No fill',
      'debug: MobileAdsAdapter: going to load banner',
      'debug: MobileAdsAdapter: MobileAds loaded small banner',
    ]);
  });

  it('shows an interstitial once and is free again when it is dismissed', async () => {
    const sdk = new FakeMobileAdsSdk();
    const adapter = new MobileAdsAdapter(sdk, UNITS.admob);
    expect(await adapter.loadFullscreenAndShow()).toBe(true);
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.showing);
    // Refused because the first advert is still `showing`; the dismissal below is what sets the
    // status back.
    expect(await adapter.loadFullscreenAndShow()).toBe(false);
    sdk.interstitials[0]!.callbacks!.onAdDismissed();
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.undefined);
    expect(sdk.interstitials[0]!.disposed).toBe(true);
    // Each call first logs its own name, so those lines are filtered out; what remains shows that
    // the refused call neither loaded nor showed anything.
    expect(logs.filter((line) => !line.endsWith('loadFullscreenAndShow'))).toEqual([
      'debug: MobileAdsAdapter: MobileAds loaded intestitial banner',
      'debug: MobileAdsAdapter: MobileAds showing interstitial banner',
    ]);
  });

  it('releases its ready-waiters on initialisation, failing them when the SDK fails', async () => {
    const sdk = new FakeMobileAdsSdk();
    sdk.initAnswer = 'fail';
    const adapter = new MobileAdsAdapter(sdk, UNITS.admob);
    const seen: string[] = [];
    adapter.readyWaiters.push(
      {
        complete: () => {
          throw new Error('waiter broke');
        },
        completeError: (text) => void seen.push(`first ${text}`),
      },
      { complete: () => void seen.push('second ready'), completeError: (text) => void seen.push(`second ${text}`) },
    );
    // The waiters are told before the promise settles, so `seen` can be read straight after the
    // await. Both get the text `error`, in the order they were added, and the list is then
    // emptied.
    expect(await adapter.initialize()).toBe(false);
    expect(seen).toEqual(['first error', 'second error']);
    expect(adapter.readyWaiters).toEqual([]);
  });
});

describe('AdManagerAdapter', () => {
  it('keeps its banner status during a load, is `error` after a failure and `showing` after a later load and impression', async () => {
    const sdk = new FakeMobileAdsSdk();
    const adapter = new AdManagerAdapter(sdk, UNITS.admanager);
    sdk.bannerAnswer.admanager = 'fail';
    const failing = adapter.loadBanner();
    // The load is under way and the status is still the initial one; it moves when the SDK
    // answers, here to `error`, from which another load is allowed.
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.undefined);
    expect(await failing).toBe(false);
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.error);
    expect(adapter.bannerAd).toBeNull();
    sdk.bannerAnswer.admanager = 'load';
    expect(await adapter.loadBanner()).toBe(true);
    // The getter hands out the banner only in a shown status, so this also proves that `ready`
    // counts as shown.
    expect(adapter.bannerContent).toBe(sdk.banners[1]);
    sdk.banners[1]!.listener.onAdImpression();
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.showing);
    expect(logs).toContain('error: AdManagerAdapter: AdManagerBannerAd failed to load: AdError 3: No fill');
    expect(logs).toContain('debug: AdManagerAdapter: AdManagerBannerAd loaded FakeBanner.');
  });

  it('shows an interstitial without waiting for it and stays `showing`', async () => {
    const sdk = new FakeMobileAdsSdk();
    // With `show` never answering, the attempt can resolve only if the adapter does not wait for
    // it.
    sdk.showAnswer = 'never';
    const adapter = new AdManagerAdapter(sdk, UNITS.admanager);
    expect(await adapter.loadFullscreenAndShow()).toBe(true);
    expect(sdk.interstitials[0]!.shown).toBe(true);
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.showing);
    // Nothing sets the status back after the advert, so a second call is refused.
    expect(await adapter.loadFullscreenAndShow()).toBe(false);
  });
});

describe('ApplovinAdapter', () => {
  // Gives an adapter whose initialisation succeeded, so `sdk.listener` is set and a test can send
  // SDK events through it.
  async function initialized(sdk = new FakeApplovinMaxSdk()) {
    const adapter = new ApplovinAdapter(sdk, UNITS.applovin);
    expect(await adapter.initialize()).toBe(true);
    return { sdk, adapter };
  }

  it('retries a failing interstitial every 3 s, five loads in all, then gives up', async () => {
    const { sdk, adapter } = await initialized();
    sdk.interstitialAnswer = 'fail';
    // Emptied in place, since this is the array that new log lines are added to; a fresh array
    // would stay empty.
    logs.length = 0;
    const attempt = adapter.loadFullscreenAndShow();
    let result: boolean | null = null;
    void attempt.then((value) => (result = value));
    await settle();
    // Four rounds for the four pauses: the count must not have moved after 2,990 ms and must have
    // grown 10 ms later. Load 2 thus comes at about 3 s and load 5 at about 12 s.
    for (let retry = 1; retry < 5; retry++) {
      expect(sdk.interstitialLoads.length).toBe(retry);
      await vi.advanceTimersByTimeAsync(2_990);
      expect(sdk.interstitialLoads.length).toBe(retry);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(sdk.interstitialLoads).toEqual(Array(5).fill('max-inter'));
    expect(result).toBe(false);
    expect(adapter.loadTries).toBe(5);
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.error);
    // The log numbers tries from 0 while `loadTries` counts the loads made, so five loads end with
    // try 4 and a count of 5.
    expect(logs.filter((line) => line.startsWith('error:'))).toEqual(
      [0, 1, 2, 3, 4].map((tryNo) => `error: ApplovinAdapter: error loading interstitial ad for try ${tryNo} | No fill`),
    );
    // Longer than three pauses, so a sixth load would have shown up by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sdk.interstitialLoads.length).toBe(5);
  });

  it('gives each of its five loads, with the pause before it, the whole time limit', async () => {
    const { sdk, adapter } = await initialized();
    sdk.interstitialAnswer = 'never';
    logs.length = 0;
    let result: boolean | null = null;
    void adapter.loadFullscreenAndShow().then((value) => (result = value));
    // Each load fails after 20 s: the five take far longer than one time limit.
    for (let load = 1; load <= 5; load++) {
      // One round is 20 s of load and 3 s of pause, 23 s in all and so under a 30 s limit, while
      // five rounds take 115 s. A single limit over the whole attempt would have ended it during
      // the second round.
      await vi.advanceTimersByTimeAsync(20_000);
      expect([sdk.interstitialLoads.length, result]).toEqual([load, null]);
      sdk.listener!.onAdLoadFailed('max-inter', FAKE_NO_FILL);
      await vi.advanceTimersByTimeAsync(3_000);
    }
    expect(result).toBe(false);
    expect(adapter.loadTries).toBe(5);
    expect(logs.filter((line) => line.includes('no interstitial to show'))).toEqual([]);
  });

  it('gives up on a load that goes unanswered for the whole time limit', async () => {
    const { sdk, adapter } = await initialized();
    sdk.interstitialAnswer = 'never';
    let result: boolean | null = null;
    void adapter.loadFullscreenAndShow().then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(1_000);
    // The failure at 1 s restarts the limit: the second load begins at 4 s, after the pause, and
    // the attempt ends 30 s after the failure, at 31 s. The checks below stand 10 ms before that
    // moment and on it.
    sdk.listener!.onAdLoadFailed('max-inter', FAKE_NO_FILL);
    await vi.advanceTimersByTimeAsync(29_990);
    expect([sdk.interstitialLoads.length, result]).toEqual([2, null]);
    await vi.advanceTimersByTimeAsync(10);
    expect(result).toBe(false);
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.error);
  });

  it('shows an interstitial the SDK already holds without loading one', async () => {
    const { sdk, adapter } = await initialized();
    // The SDK now reports this unit as ready, so the adapter goes straight to showing it; the
    // empty `interstitialLoads` proves that no load was requested.
    sdk.readyUnits.add('max-inter');
    expect(await adapter.loadFullscreenAndShow()).toBe(true);
    expect(sdk.interstitialLoads).toEqual([]);
    expect(sdk.shown).toEqual(['max-inter']);
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.showing);
    sdk.listener!.onAdHidden('max-inter');
    expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.undefined);
  });

  it('registers no listener when the SDK answers no configuration', async () => {
    const sdk = new FakeApplovinMaxSdk();
    sdk.initAnswer = 'none';
    expect(await new ApplovinAdapter(sdk, UNITS.applovin).initialize()).toBe(false);
    expect(sdk.listener).toBeNull();
    expect(sdk.sdkKeys).toEqual(['max-sdk-key']);
  });

  it('loads its banner view only once it is shown, and drops the view when it fails', async () => {
    const { sdk, adapter } = await initialized();
    sdk.bannerAnswer = 'fail';
    // Not awaited: the load starts only when the view is hosted, which happens further down in
    // this same test.
    const loading = adapter.loadBanner();
    await settle();
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.loading);
    // The content is given out while the status is still `loading`, since the slot has to host the
    // view to make it load at all.
    expect(adapter.bannerContent).toBe(sdk.bannerViews[0]);
    expect(sdk.bannerViews[0]!.options).toMatchObject({ unitId: 'max-banner', format: 'banner', autoRefresh: true });
    // An empty object is enough, because the fake needs the call to `host` and not a real DOM
    // node.
    sdk.bannerViews[0]!.host({} as HTMLElement);
    expect(await loading).toBe(false);
    expect(adapter.bannerStatus).toBe(AdvertisingStatus.error);
    expect(adapter.bannerView).toBeNull();
    expect(logs).toContain('error: ApplovinAdapter: error loading small banner AdError 3: No fill');
  });
});
