/*
 * Runs the AdMob bridge against a fake plugin that records its calls, so no native SDK is needed.
 * Each case drives an sdk built over the fake, waits with settle() for the bridge's promise
 * chains, then checks the recorded calls or the strings its listeners pushed into a `heard` array.
 * Plugin events are played in with fake.emit and refusals with fake.answer. The bridge routes
 * events through its current banner or interstitial, so the order of load, show, dispose and emit
 * decides who hears what.
 */
import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { CapacitorMobileAdsSdk, type AdMobPluginCalls } from './capacitor-mobile-ads';
import { FakeCapacitorPlugin, settle } from '../fake/fake-capacitor-plugin';
import { BANNER_BOTTOM_MARGIN, BANNER_SIZE, type MobileAdsInterstitial } from '../mobile-ads';

function nativeAdMob() {
  const fake = new FakeCapacitorPlugin();
  const plugin = fake.plugin<AdMobPluginCalls>([
    'initialize',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ]);
  // `options` is taken before the bridge makes a call and read afterwards, so lastOptions has to
  // be one object that the fake keeps filling in.
  return { fake, plugin, options: fake.lastOptions };
}

/**
 * Kept in the order in which listen() registers them, because the recorded addListener calls are
 * compared as an ordered array. A listener added there needs its entry here at the same position.
 */
const EVENTS = [
  BannerAdPluginEvents.Loaded,
  BannerAdPluginEvents.FailedToLoad,
  BannerAdPluginEvents.AdImpression,
  InterstitialAdPluginEvents.Showed,
  InterstitialAdPluginEvents.Dismissed,
  InterstitialAdPluginEvents.FailedToShow,
];

/**
 * Writes each callback and its arguments as one string, so a single toEqual checks content and
 * order together. Making the banner does not reach the plugin; that starts with load().
 */
function recordingBanner(sdk: CapacitorMobileAdsSdk, unitId = 'banner-unit') {
  const heard: string[] = [];
  const banner = sdk.createBanner({
    unitId,
    sizes: [BANNER_SIZE],
    request: 'admob',
    listener: {
      onAdLoaded: () => heard.push('loaded'),
      onAdFailedToLoad: (error) => heard.push(`failed ${error.code} ${error.message}`),
      onAdImpression: () => heard.push('impression'),
    },
  });
  return { banner, heard };
}

describe('CapacitorMobileAdsSdk', () => {
  // Each row makes a different call the first one on a new sdk, since the app need not call
  // initialize() before a banner or interstitial load.
  it.each([
    { first: 'initialize', run: (sdk: CapacitorMobileAdsSdk) => void sdk.initialize() },
    { first: 'showBanner', run: (sdk: CapacitorMobileAdsSdk) => recordingBanner(sdk).banner.load() },
    {
      first: 'prepareInterstitial',
      run: (sdk: CapacitorMobileAdsSdk) => sdk.loadInterstitial({ unitId: 'i', request: 'admob' }, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} }),
    },
  ])('registers every listener once, before $first reaches the plugin', async ({ first, run }) => {
    const { fake, plugin } = nativeAdMob();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    run(sdk);
    // The second run finds the registration promise already stored and shares it, so six
    // addListener calls are expected, not twelve.
    run(sdk);
    await settle();
    expect(fake.callsBefore(first)).toEqual(EVENTS.map((name) => `addListener ${name}`));
    expect(fake.calls.filter((call) => call.startsWith('addListener'))).toHaveLength(EVENTS.length);
  });

  it("asks for the standard banner centred in the slot, and hands the plugin's events to the banner it shows", async () => {
    const { fake, plugin, options } = nativeAdMob();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    await sdk.initialize();
    // Banner events before any banner are nobody's.
    fake.emit(BannerAdPluginEvents.Loaded);
    const old = recordingBanner(sdk, 'old-unit');
    old.banner.load();
    await settle();
    // Disposing clears the sdk's current banner and calls removeBanner, which is why that call
    // stands between the two showBanner calls below.
    old.banner.dispose();
    const current = recordingBanner(sdk);
    current.banner.load();
    await settle();
    expect(options.showBanner).toEqual({ adId: 'banner-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: BANNER_BOTTOM_MARGIN });
    fake.emit(BannerAdPluginEvents.Loaded);
    fake.emit(BannerAdPluginEvents.AdImpression);
    fake.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    // The first Loaded came while there was no current banner, and the later events came after the
    // old one was disposed, so the old banner hears nothing.
    expect([old.heard, current.heard]).toEqual([[], ['loaded', 'impression', 'failed 3 No fill']]);
    expect(fake.calls.filter((call) => !call.startsWith('addListener'))).toEqual(['initialize', 'showBanner', 'removeBanner', 'showBanner']);
  });

  it('does not show a banner disposed before the listeners were registered, and reports a refused show as a failed load', async () => {
    const { fake, plugin } = nativeAdMob();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    const gone = recordingBanner(sdk);
    gone.banner.load();
    // Disposal happens in the same turn as load(), before the registration promise can settle.
    // When load() resumes, it finds that it is no longer the current banner and skips showBanner.
    gone.banner.dispose();
    await settle();
    expect(fake.calls).not.toContain('showBanner');

    // Code 0 must survive as 0: the bridge falls back to -1 only when the code is not a number, so
    // a truthiness test there would break this case.
    fake.answer('showBanner', () => {
      throw Object.assign(new Error('x'), { code: 0, message: 'Invalid request' });
    });
    const refused = recordingBanner(sdk);
    refused.banner.load();
    await settle();
    expect(refused.heard).toEqual(['failed 0 Invalid request']);
  });

  it('resumes the native banner while the slot hosts it and hides it when the slot lets go', async () => {
    const { fake, plugin } = nativeAdMob();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    const { banner } = recordingBanner(sdk);
    banner.load();
    await settle();
    // The bridge's host() takes no element, as the native banner is drawn over the page, so an
    // empty object is enough.
    const unhost = banner.host({} as HTMLElement);
    unhost();
    await settle();
    expect(fake.calls.filter((call) => call.endsWith('Banner'))).toEqual(['showBanner', 'resumeBanner', 'hideBanner']);
  });

  it('loads an interstitial and gives its full-screen events to the one being shown', async () => {
    const { fake, plugin } = nativeAdMob();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    const heard: string[] = [];
    let loaded: MobileAdsInterstitial | null = null;
    sdk.loadInterstitial(
      { unitId: 'interstitial-unit', request: 'admob' },
      { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: (e) => heard.push(`load failed ${e.message}`) },
    );
    await settle();
    expect(loaded).not.toBeNull();
    const ad = loaded!;
    ad.setFullScreenCallbacks({
      onAdShowed: () => heard.push('showed'),
      onAdDismissed: () => heard.push('dismissed'),
      onAdFailedToShow: (error) => heard.push(`failed to show ${error.message}`),
    });
    // Sent before show() has made this ad the current interstitial, so it is dropped and 'showed'
    // is heard once, not twice.
    fake.emit(InterstitialAdPluginEvents.Showed);
    ad.show();
    fake.emit(InterstitialAdPluginEvents.Showed);
    fake.emit(InterstitialAdPluginEvents.Dismissed);
    ad.dispose();
    // After dispose() the sdk holds no interstitial, so this late failure reaches nobody.
    fake.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'late' });
    expect(heard).toEqual(['showed', 'dismissed']);

    // A plain object rather than an Error: its code and message are still read field by field.
    fake.answer('prepareInterstitial', () => {
      throw { code: 3, message: 'No fill' };
    });
    sdk.loadInterstitial(
      { unitId: 'interstitial-unit', request: 'admanager' },
      { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: (e) => heard.push(`load failed ${e.code} ${e.message}`) },
    );
    await settle();
    expect(heard.at(-1)).toBe('load failed 3 No fill');
  });

  it('on a reloaded page registers its listeners again and hears the banner it shows', async () => {
    const { fake, plugin } = nativeAdMob();
    await new CapacitorMobileAdsSdk(plugin).initialize();
    fake.reload();
    const sdk = new CapacitorMobileAdsSdk(plugin);
    await sdk.initialize();
    const { banner, heard } = recordingBanner(sdk);
    banner.load();
    await settle();
    // Both sdk instances registered a Loaded listener, so a count of 1 means that only the new
    // page's listener answers after the reload.
    expect(fake.emit(BannerAdPluginEvents.Loaded)).toBe(1);
    expect(heard).toEqual(['loaded']);
  });
});
