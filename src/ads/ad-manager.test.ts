/*
 * Runs the whole manager, with a stored network list, server answers and fake SDKs, through starts
 * of the app and checks which networks it tries and in what order. A test stores a list, sets how
 * the fakes answer, starts the run and moves the fake clock until promise chains and time limits
 * have played out. An answer must be set before the step that asks for it. The banner search
 * begins by itself once the initialisations have ended, while the full-screen round runs only when
 * a test calls it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdsRun, withAdTestClock } from './ad-test-kit';
import { AdvertisingStatus } from './advertising-status';
import { AD_TIME_LIMIT_MS } from './time-limit';

const logs = withAdTestClock();

/** Lets the SDKs' answers and the manager's steps run. */
const settle = () => vi.advanceTimersByTimeAsync(10);
const errors = () => logs.filter((line) => line.startsWith('error:'));

describe('AdManager: the adapters of the priority list', () => {
  // No list and an empty list both give the three default networks. Names match in either case, so
  // `admanager` and `AdManager` are one network and the first mention fixes its place. A list that
  // yields no adapter still leaves the manager initialised.
  it.each([
    { list: null, adapters: ['MobileAdsAdapter', 'ApplovinAdapter', 'AdManagerAdapter'] },
    { list: [], adapters: ['MobileAdsAdapter', 'ApplovinAdapter', 'AdManagerAdapter'] },
    { list: ['AppLovin', 'admob'], adapters: ['ApplovinAdapter', 'MobileAdsAdapter'] },
    { list: ['admanager', 'ADMOB', 'admob', 'AdManager'], adapters: ['AdManagerAdapter', 'MobileAdsAdapter'] },
    { list: ['adcolony', 'unity'], adapters: [] },
  ])('stored $list gives $adapters', async ({ list, adapters }) => {
    const run = (await AdsRun.withStoredList(list)).start();
    await settle();
    expect(run.names()).toEqual(adapters);
    expect(run.manager.initialized).toBe(true);
  });

  it('logs an unknown network once, cut short and on one line, and says nothing of adcolony', async () => {
    // This name has 107 characters; the log keeps the first 40, `bad?net` and 33 of the x's, with
    // `?` for the line break and an ellipsis for the rest.
    const long = `bad\nnet${'x'.repeat(100)}`;
    const run = (await AdsRun.withStoredList(['adcolony', 'unity', 'unity', long, 'admob'])).start();
    await settle();
    expect(run.names()).toEqual(['MobileAdsAdapter']);
    // `unity` is stored twice and reported once, while `adcolony` is a known name that is skipped
    // without a line.
    const unsupported = errors().filter((line) => line.includes('Unsupported ad agregator'));
    expect(unsupported).toEqual(['error: Unsupported ad agregator: unity', `error: Unsupported ad agregator: bad?net${'x'.repeat(33)}…`]);
  });

  it('stores a new order from the server for the next start, known networks only, and keeps this run as it began', async () => {
    const first = (await AdsRun.withStoredList(['admob', 'admanager'])).start();
    await settle();
    // Stored as `AdManager`, `admob`: `spam` is unknown, and the last entry repeats the first in
    // another spelling. The empty answer that follows does not wipe this order.
    first.api.answer(['AdManager', 'spam', 'admob', 'admanager']);
    first.api.answer([]);
    await settle();
    expect(first.adState.priorityList).toEqual(['admob', 'admanager']);
    expect(first.names()).toEqual(['MobileAdsAdapter', 'AdManagerAdapter']);

    // A second run over the same preferences plays the next start of the app, the first to use the
    // new order.
    const next = new AdsRun(first.prefs).start();
    await settle();
    expect(next.adState.priorityList).toEqual(['AdManager', 'admob']);
    expect(next.names()).toEqual(['AdManagerAdapter', 'MobileAdsAdapter']);
  });

  it('stores no answer that comes before the stored list was read', async () => {
    const run = await AdsRun.withStoredList(['admob']);
    run.start();
    // Sent straight after `start`, before the asynchronous read of the stored list has finished,
    // so the answer is dropped and the old list remains.
    run.api.answer(['applovin']);
    await settle();
    expect(await run.prefs.getStringList('AdsStatePrefKeys.priorityList')).toEqual(['admob']);
  });
});

describe('AdManager: the banner search', () => {
  it('settles on the first network whose banner loads and keeps it', async () => {
    const run = await AdsRun.withStoredList(['admob', 'admanager']);
    run.mobileAds.bannerAnswer.admob = 'fail';
    run.start();
    await settle();
    const [admob, admanager] = run.manager.adapters;
    // A failed AdMob banner returns to `undefined`, so the status alone does not tell of the
    // failure; the manager goes by the false that `loadBanner` resolves to.
    expect(admob!.bannerStatus).toBe(AdvertisingStatus.undefined);
    expect(run.manager.currentBannerAdapter).toBe(admanager);
    expect(admanager!.bannerStatus).toBe(AdvertisingStatus.ready);
    expect(run.mobileAds.banners.map((banner) => banner.request)).toEqual(['admob', 'admanager']);
  });

  it('leaves the slot without an adapter when every banner fails', async () => {
    const run = await AdsRun.withStoredList(['admob', 'applovin']);
    run.mobileAds.bannerAnswer.admob = 'fail';
    run.applovin.bannerAnswer = 'fail';
    run.start();
    await settle();
    // AppLovin's view loads only once the slot shows it.
    expect(run.manager.currentBannerAdapter?.typeName).toBe('ApplovinAdapter');
    // Does by hand what the slot's effect does on a page. The view then fails and, with no network
    // left, the current adapter becomes null.
    run.applovin.bannerViews[0]!.host({} as HTMLElement);
    await settle();
    expect(run.manager.currentBannerAdapter).toBeNull();
  });

  it('counts a network that never answers as failed after the time limit and tries the next', async () => {
    const run = await AdsRun.withStoredList(['admob', 'applovin']);
    run.mobileAds.bannerAnswer.admob = 'never';
    run.start();
    await settle();
    expect(run.manager.currentBannerAdapter?.typeName).toBe('MobileAdsAdapter');
    await vi.advanceTimersByTimeAsync(AD_TIME_LIMIT_MS);
    expect(run.manager.currentBannerAdapter?.typeName).toBe('ApplovinAdapter');
    // A timeout ends like an ordinary failure: the status is free again, the banner is disposed of
    // and one error is logged.
    expect(run.manager.adapters[0]!.bannerStatus).toBe(AdvertisingStatus.undefined);
    expect(run.mobileAds.banners[0]!.disposed).toBe(true);
    expect(errors()).toEqual([expect.stringMatching(/^error: MobileAdsAdapter: Error loading MobileAds small banner \| AdTimeLimitError/)]);
  });

  it('goes on with the other networks when one fails to initialise, throws or never answers', async () => {
    const run = await AdsRun.withStoredList(['applovin', 'admob']);
    run.mobileAds.initAnswer = 'never';
    // This rejection passes through the adapter and is caught by the manager, while AdMob's
    // silence is ended by a time limit that its adapter reports; hence the two wordings in the log
    // below.
    vi.spyOn(run.applovin, 'isInitialized').mockRejectedValue(new Error('plugin missing'));
    run.start();
    await settle();
    // The initialisations are awaited together, so the manager stays uninitialised while the
    // slowest is open, here until the limit.
    expect(run.manager.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(AD_TIME_LIMIT_MS);
    expect(run.manager.initialized).toBe(true);
    // A failed initialisation does not take a network off the list; both can still be asked for a
    // banner.
    expect(run.names()).toEqual(['ApplovinAdapter', 'MobileAdsAdapter']);
    expect(errors()).toEqual([
      expect.stringMatching(/^error: ApplovinAdapter: initialization failed \| Error: plugin missing/),
      expect.stringMatching(/^error: MobileAdsAdapter: Error initializing MobileAds \| AdTimeLimitError/),
    ]);
  });
});

describe('AdManager: the full-screen advert', () => {
  it.each([
    { starts: 1, tried: false },
    { starts: 2, tried: true },
    { starts: 3, tried: false },
    { starts: 4, tried: true },
  ])('start $starts: tried $tried', async ({ starts, tried }) => {
    const run = (await AdsRun.withStoredList(['admob'], starts)).start();
    await settle();
    // On odd starts the round returns before it asks an adapter, so the count stays 0.
    await run.manager.loadFullscreenBannerAndShowIfRequired();
    expect(run.mobileAds.interstitialLoads.length).toBe(tried ? 1 : 0);
  });

  it('stops at the first network that shows one, after one that never answers', async () => {
    const run = (await AdsRun.withStoredList(['admanager', 'applovin', 'admob'], 2)).start();
    await settle();
    // May be set after the start, since no interstitial is requested until the round below. That
    // round is kept as a promise because its first network ends only when the clock is moved.
    run.mobileAds.interstitialAnswer.admanager = 'never';
    const attempt = run.manager.loadFullscreenBannerAndShowIfRequired();
    await vi.advanceTimersByTimeAsync(AD_TIME_LIMIT_MS);
    await attempt;
    expect(run.manager.adapters[0]!.fullscreenStatus).toBe(AdvertisingStatus.error);
    expect(run.applovin.shown).toEqual(['max-inter']);
    // Ad Manager and AdMob share this fake SDK, so a lone `admanager` entry proves that AdMob,
    // third in the list, was not asked once AppLovin had shown its advert.
    expect(run.mobileAds.interstitialLoads.map((load) => load.request)).toEqual(['admanager']);
  });
});

describe('no unit id, code or key reaches the log', () => {
  it('in a run where every network fails everything', async () => {
    const run = await AdsRun.withStoredList(['admob', 'admanager', 'applovin'], 2);
    Object.assign(run.mobileAds.bannerAnswer, { admob: 'fail', admanager: 'fail' });
    Object.assign(run.mobileAds.interstitialAnswer, { admob: 'fail', admanager: 'fail' });
    run.applovin.bannerAnswer = 'fail';
    run.applovin.interstitialAnswer = 'fail';
    run.start();
    void run.manager.loadFullscreenBannerAndShowIfRequired();
    await settle();
    run.applovin.bannerViews[0]?.host({} as HTMLElement);
    await vi.advanceTimersByTimeAsync(20_000);
    // Guards the next check, which an empty log would pass without proving anything.
    expect(logs.length).toBeGreaterThan(10);
    expect(logs.join('\n')).not.toMatch(/ca-app-pub|\/123\/|max-banner|max-inter|max-sdk-key/);
  });
});
