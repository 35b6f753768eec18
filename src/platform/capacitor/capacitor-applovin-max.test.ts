/*
 * Drives `CapacitorApplovinMaxSdk` against a scripted plugin that records its calls, answers them
 * and emits native events. Assertions compare two records: the plugin's list of calls and the
 * lines the recording listeners write down. `settle` stands between an action and its check,
 * because registration and plugin calls are asynchronous. The reload tests keep the native state
 * while building a second SDK object, and the last one runs the whole path through
 * `ApplovinAdapter`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_IDS_KEY, CapacitorApplovinMaxSdk, type ApplovinMaxPlugin } from './capacitor-applovin-max';
import { ApplovinAdapter } from '../../ads/applovin-adapter';
import { AdvertisingStatus } from '../../ads/advertising-status';
import { FakeCapacitorPlugin, settle } from '../fake/fake-capacitor-plugin';
import type { ApplovinInterstitialListener } from '../applovin-max';

const UNITS = { sdkKey: 'key', bannerUnitId: 'banner-unit', interstitialUnitId: 'interstitial-unit' };

/** The native side: an SDK that may be up already, and interstitials that load when asked. */
function nativeApplovin(options: { initialized?: boolean } = {}) {
  const fake = new FakeCapacitorPlugin();
  // The answers below read this object at each call, so a test can change the native state between
  // two calls.
  const native = { initialized: options.initialized ?? false, ready: new Set<string>() };
  fake.answer('isInitialized', () => ({ initialized: native.initialized }));
  fake.answer('initialize', () => {
    native.initialized = true;
    return { configuration: { countryCode: 'DE' } };
  });
  // The set starts empty and no answer here fills it; a test that needs a ready advert adds the
  // unit itself.
  fake.answer('isInterstitialReady', (o) => ({ ready: native.ready.has((o as { adUnitId: string }).adUnitId) }));
  const plugin = fake.plugin<ApplovinMaxPlugin>([
    'isInitialized',
    'initialize',
    'isInterstitialReady',
    'loadInterstitial',
    'showInterstitial',
    'createBanner',
    'showBanner',
    'hideBanner',
    'destroyBanner',
  ]);
  return { fake, native, plugin };
}

/**
 * Writes each callback as one line, such as "failed u 204 No fill", so a single comparison covers
 * order, unit and arguments.
 */
function recordingListener() {
  const heard: string[] = [];
  const listener: ApplovinInterstitialListener = {
    onAdLoaded: (unit) => heard.push(`loaded ${unit}`),
    onAdLoadFailed: (unit, error) => heard.push(`failed ${unit} ${error.code} ${error.message}`),
    onAdDisplayed: (unit) => heard.push(`displayed ${unit}`),
    onAdDisplayFailed: (unit, error) => heard.push(`display failed ${unit} ${error.message}`),
    onAdClicked: (unit) => heard.push(`clicked ${unit}`),
    onAdHidden: (unit) => heard.push(`hidden ${unit}`),
  };
  return { heard, listener };
}

/**
 * The order counts: the registration test compares the recorded calls with this list item by item,
 * six interstitial events and then five banner events.
 */
const EVENTS = [
  'interstitialLoaded',
  'interstitialLoadFailed',
  'interstitialDisplayed',
  'interstitialDisplayFailed',
  'interstitialClicked',
  'interstitialHidden',
  'bannerLoaded',
  'bannerLoadFailed',
  'bannerClicked',
  'bannerExpanded',
  'bannerCollapsed',
];

describe('CapacitorApplovinMaxSdk', () => {
  // Stands here rather than at the end of the test that fakes the timers, so that a failed
  // expectation there cannot leave them faked for the next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    { first: 'initialize', run: (sdk: CapacitorApplovinMaxSdk) => void sdk.initialize('key') },
    { first: 'loadInterstitial', run: (sdk: CapacitorApplovinMaxSdk) => sdk.loadInterstitial('u') },
    { first: 'showInterstitial', run: (sdk: CapacitorApplovinMaxSdk) => sdk.showInterstitial('u') },
    {
      first: 'createBanner',
      // Creating the view makes no plugin call, so it has to be hosted for `createBanner` to be
      // reached. An empty object is enough of an element for that.
      run: (sdk: CapacitorApplovinMaxSdk) =>
        void sdk.createBannerView({ unitId: 'b', format: 'banner', autoRefresh: true, listener: recordingBanner() }).host({} as HTMLElement),
    },
  ])('registers every listener once, before $first reaches the plugin', async ({ first, run }) => {
    const { fake, plugin } = nativeApplovin();
    const sdk = new CapacitorApplovinMaxSdk(plugin);
    sdk.setInterstitialListener(recordingListener().listener);
    run(sdk);
    // The second run is there to catch a repeated registration, which the count at the end would
    // show.
    run(sdk);
    await settle();
    // Checks what came before the first such call: all the registrations, complete and in order,
    // with no other call among them.
    expect(fake.callsBefore(first)).toEqual(EVENTS.map((name) => `addListener ${name}`));
    expect(fake.calls.filter((call) => call.startsWith('addListener'))).toHaveLength(EVENTS.length);
  });

  it('hears the interstitial events from the setting of its listener on, without an initialisation', async () => {
    // The SDK counts as up already, so nothing gives the app a reason to initialise it, and
    // registration must not hang on that call.
    const { fake, plugin } = nativeApplovin({ initialized: true });
    const sdk = new CapacitorApplovinMaxSdk(plugin);
    const { heard, listener } = recordingListener();
    // Before any listener is set, nothing is registered and nothing is heard.
    expect(fake.emit('interstitialLoaded', { adUnitId: 'early' })).toBe(0);
    sdk.setInterstitialListener(listener);
    await settle();
    fake.emit('interstitialLoaded', { adUnitId: 'u' });
    fake.emit('interstitialLoadFailed', { adUnitId: 'u', code: 204, message: 'No fill' });
    fake.emit('interstitialDisplayed', { adUnitId: 'u' });
    fake.emit('interstitialDisplayFailed', { adUnitId: 'u', message: 'busy' });
    fake.emit('interstitialClicked', { adUnitId: 'u' });
    fake.emit('interstitialHidden', { adUnitId: 'u' });
    expect(heard).toEqual(['loaded u', 'failed u 204 No fill', 'displayed u', 'display failed u busy', 'clicked u', 'hidden u']);
    expect(fake.calls).not.toContain('initialize');
  });

  it('hands a later listener the events, replacing the earlier one', async () => {
    const { fake, plugin } = nativeApplovin();
    const sdk = new CapacitorApplovinMaxSdk(plugin);
    const first = recordingListener();
    const second = recordingListener();
    sdk.setInterstitialListener(first.listener);
    await sdk.initialize('key');
    fake.emit('interstitialLoaded', { adUnitId: 'a' });
    // No `settle` follows: the swap must hold for an event emitted in the same turn, and the first
    // listener must hear nothing more.
    sdk.setInterstitialListener(second.listener);
    fake.emit('interstitialLoaded', { adUnitId: 'b' });
    expect([first.heard, second.heard]).toEqual([['loaded a'], ['loaded b']]);
  });

  it('reports a refused load or show to the listener', async () => {
    const { fake, plugin } = nativeApplovin();
    fake.answer('loadInterstitial', () => {
      throw new Error('no activity');
    });
    fake.answer('showInterstitial', () => {
      throw new Error('The interstitial is not ready');
    });
    const sdk = new CapacitorApplovinMaxSdk(plugin);
    const { heard, listener } = recordingListener();
    sdk.setInterstitialListener(listener);
    sdk.loadInterstitial('u');
    sdk.showInterstitial('u');
    await settle();
    // A refused load has no code from the native side and is reported with -1; the message is the
    // error turned into text, hence the "Error: " prefix.
    expect(heard).toEqual(['failed u -1 Error: no activity', 'display failed u Error: The interstitial is not ready']);
  });

  it('sends a banner its own events only, and none once it is disposed', async () => {
    const { fake, plugin } = nativeApplovin();
    const sdk = new CapacitorApplovinMaxSdk(plugin);
    const one = recordingBanner();
    const two = recordingBanner();
    // Both views use the same unit id, so their events can be told apart by banner id alone.
    const first = sdk.createBannerView({ unitId: 'b', format: 'banner', autoRefresh: true, listener: one });
    const second = sdk.createBannerView({ unitId: 'b', format: 'banner', autoRefresh: true, listener: two });
    first.host({} as HTMLElement);
    await settle();
    expect(fake.calls.filter((call) => !call.startsWith('addListener'))).toEqual(['createBanner', 'showBanner']);
    const firstId = (fake.lastOptions.createBanner as { bannerId: string }).bannerId;
    // The second view is not hosted and sends no options to read its id from. It is derived
    // instead: ids end in a counter, 1 for the first view and 2 for the next.
    const secondId = firstId.replace(/1$/, '2');
    fake.emit('bannerLoaded', { bannerId: firstId });
    fake.emit('bannerLoadFailed', { bannerId: secondId, code: 3, message: 'No fill' });
    second.dispose();
    // Comes after the disposal, so the second record must keep its single "failed" line.
    fake.emit('bannerLoaded', { bannerId: secondId });
    expect([one.heard, two.heard]).toEqual([['loaded'], ['failed 3 No fill']]);
  });

  it("gives a reloaded page's banners ids of their own and destroys the banners the page before left on the native side", async () => {
    const { fake, plugin } = nativeApplovin();
    // The native side keeps its banners across a reload of the page, and refuses an id it has.
    const made = new Map<string, boolean>();
    const idOf = (o: unknown) => (o as { bannerId: string }).bannerId;
    fake.answer('createBanner', (o) => {
      if (made.has(idOf(o))) throw new Error('The banner exists already');
      made.set(idOf(o), false);
    });
    fake.answer('showBanner', (o) => void made.set(idOf(o), true));
    fake.answer('destroyBanner', (o) => {
      // Destroying an unknown id fails too, so the clean-up has to name exactly the ids that were
      // left behind.
      if (!made.delete(idOf(o))) throw new Error('No such banner');
    });
    const session = new Map<string, string>();
    // Both SDK objects get this one store, just as session storage outlives a reload of the page.
    const store = { getItem: (key: string) => session.get(key) ?? null, setItem: (key: string, value: string) => void session.set(key, value) };
    const listener = recordingBanner();

    new CapacitorApplovinMaxSdk(plugin, store).createBannerView({ unitId: 'b', format: 'banner', autoRefresh: true, listener }).host({} as HTMLElement);
    await settle();
    // Copied now, because the map loses this id once the second page cleans up.
    const before = [...made.keys()];
    expect(before).toHaveLength(1);

    fake.reload();
    const page = new CapacitorApplovinMaxSdk(plugin, store);
    const banner = page.createBannerView({ unitId: 'b', format: 'banner', autoRefresh: true, listener });
    banner.host({} as HTMLElement);
    // The earlier banner goes first, then the new one is made and shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No banner event is emitted in this test, so a line here could only be a failure raised by
    // the SDK object, such as a refused id.
    expect(listener.heard).toEqual([]);
    const now = [...made.entries()];
    expect(now).toHaveLength(1);
    expect(now[0]![0]).not.toBe(before[0]);
    expect(now[0]![1]).toBe(true);
    // Its own banner, destroyed, is no longer for a later page to drop.
    banner.dispose();
    await settle();
    // The store holds a JSON list of ids still to be destroyed; a banner disposed of in time must
    // leave that list as well.
    expect([made.size, JSON.parse(session.get(BANNER_IDS_KEY)!)]).toEqual([0, []]);
  });

  describe('under the adapter', () => {
    it('shows the full-screen advert on a reloaded page, where the SDK is up already and is not initialised again', async () => {
      const { fake, native, plugin } = nativeApplovin();
      fake.answer('loadInterstitial', (o) => {
        const unit = (o as { adUnitId: string }).adUnitId;
        // The advert becomes ready before its event is emitted, and both happen 500 ms after the
        // request, so the adapter has to wait for the event.
        setTimeout(() => {
          native.ready.add(unit);
          fake.emit('interstitialLoaded', { adUnitId: unit });
        }, 500);
      });
      const before = new ApplovinAdapter(new CapacitorApplovinMaxSdk(plugin), UNITS);
      expect(await before.initialize()).toBe(true);
      expect(fake.calls).toContain('initialize');

      fake.reload();
      // Loaded adverts are dropped while `initialized` stays true: this is the state in which the
      // adapter must load again but not initialise again.
      native.ready.clear();
      // Switched before the load is requested, so that its 500 ms timer is a faked one.
      vi.useFakeTimers();
      const adapter = new ApplovinAdapter(new CapacitorApplovinMaxSdk(plugin), UNITS);
      const initialized = adapter.initialize();
      // Advancing by nothing lets the pending promises run, which the initialisation needs to
      // finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(await initialized).toBe(true);
      const shown = adapter.loadFullscreenAndShow();
      // 600 ms passes the 500 ms load and leaves room for the show that follows it.
      await vi.advanceTimersByTimeAsync(600);
      expect(await shown).toBe(true);
      expect(adapter.fullscreenStatus).toBe(AdvertisingStatus.showing);
      // The reload also started the record of calls afresh, so the first page's `initialize` is
      // absent and one from this page would appear.
      expect(fake.calls.filter((call) => !call.startsWith('addListener'))).toEqual([
        'isInitialized',
        'isInterstitialReady',
        'loadInterstitial',
        'showInterstitial',
      ]);
    });
  });
});

/**
 * Returns one object that is both the listener and its record, so it can be passed as `listener`
 * and read through `heard`.
 */
function recordingBanner() {
  const heard: string[] = [];
  return Object.assign(
    {
      onAdLoaded: () => heard.push('loaded'),
      onAdLoadFailed: (error: { code: number; message: string }) => heard.push(`failed ${error.code} ${error.message}`),
      onAdClicked: () => heard.push('clicked'),
      onAdExpanded: () => heard.push('expanded'),
      onAdCollapsed: () => heard.push('collapsed'),
    },
    { heard },
  );
}
