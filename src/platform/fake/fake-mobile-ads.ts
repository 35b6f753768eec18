/*
 * Stands in for an advert SDK with neither network nor native code: tests choose the outcomes
 * beforehand and inspect the created objects afterwards. The SDK object passes its current answers
 * to the banners and interstitials it makes, so a later change affects only new ones. A banner
 * answers on `load`; an interstitial has one answer for loading and another for showing. Listener
 * and callback answers are deferred to a microtask.
 */
import {
  AdError,
  type AdSize,
  type MobileAdsBanner,
  type MobileAdsBannerListener,
  type MobileAdsFullScreenCallbacks,
  type MobileAdsInterstitial,
  type MobileAdsInterstitialLoadCallbacks,
  type MobileAdsRequest,
  type MobileAdsSdk,
} from '../mobile-ads';

/** How a fake network answers: at once with an advert, at once with an error, or never. */
export type FakeAdAnswer = 'load' | 'fail' | 'never';

/**
 * One shared instance, so a test can compare the error it receives by identity.
 */
export const FAKE_NO_FILL = new AdError(3, 'No fill');

/**
 * Runs the callback after the current synchronous code, so a caller can store a returned object
 * before its listener is called.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

export class FakeMobileAdsBanner implements MobileAdsBanner {
  disposed = false;
  hostedIn: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    readonly sizes: readonly AdSize[],
    readonly request: MobileAdsRequest,
    readonly listener: MobileAdsBannerListener,
    private readonly _answer: FakeAdAnswer,
  ) {}

  load(): void {
    if (this._answer === 'load') later(() => this.listener.onAdLoaded());
    if (this._answer === 'fail') later(() => this.listener.onAdFailedToLoad(FAKE_NO_FILL));
  }

  dispose(): void {
    // Only sets the flag for tests to check; an answer already due still arrives.
    this.disposed = true;
  }

  host(element: HTMLElement): () => void {
    this.hostedIn = element;
    return () => {
      this.hostedIn = null;
    };
  }

  toString(): string {
    return 'FakeBanner';
  }
}

export class FakeMobileAdsInterstitial implements MobileAdsInterstitial {
  callbacks: MobileAdsFullScreenCallbacks | null = null;
  shown = false;
  disposed = false;

  constructor(private readonly _showAnswer: 'show' | 'fail' | 'never') {}

  setFullScreenCallbacks(callbacks: MobileAdsFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown = true;
    // `callbacks` is read when the microtask runs, so callbacks set right after `show` are still
    // told. Nothing follows `onAdShowed` by itself; the test plays any later event through
    // `callbacks`.
    if (this._showAnswer === 'show') later(() => this.callbacks?.onAdShowed());
    if (this._showAnswer === 'fail') later(() => this.callbacks?.onAdFailedToShow(new AdError(1, 'Could not show')));
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return 'FakeInterstitial';
  }
}

/** The Google Mobile Ads SDK in memory: every call is recorded and answered as told. */
export class FakeMobileAdsSdk implements MobileAdsSdk {
  initAnswer: 'done' | 'fail' | 'never' = 'done';
  /** How each network's banners and interstitials answer. */
  readonly bannerAnswer: Record<MobileAdsRequest, FakeAdAnswer> = { admob: 'load', admanager: 'load' };
  readonly interstitialAnswer: Record<MobileAdsRequest, FakeAdAnswer> = { admob: 'load', admanager: 'load' };
  showAnswer: 'show' | 'fail' | 'never' = 'show';
  readonly banners: FakeMobileAdsBanner[] = [];
  readonly interstitialLoads: { unitId: string; request: MobileAdsRequest; callbacks: MobileAdsInterstitialLoadCallbacks }[] = [];
  readonly interstitials: FakeMobileAdsInterstitial[] = [];

  initialize(): Promise<void> {
    if (this.initAnswer === 'fail') return Promise.reject(new Error('SDK unavailable'));
    if (this.initAnswer === 'never') return new Promise(() => {});
    return Promise.resolve();
  }

  createBanner(options: { unitId: string; sizes: readonly AdSize[]; request: MobileAdsRequest; listener: MobileAdsBannerListener }): FakeMobileAdsBanner {
    // The answer depends on the request: with `{ admob: 'fail', admanager: 'load' }` an 'admob'
    // banner fails while an 'admanager' one loads.
    const banner = new FakeMobileAdsBanner(options.unitId, options.sizes, options.request, options.listener, this.bannerAnswer[options.request]);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(options: { unitId: string; request: MobileAdsRequest }, callbacks: MobileAdsInterstitialLoadCallbacks): void {
    // Recorded with its callbacks whatever the answer, so after 'never' a test can still deliver
    // an outcome by hand.
    this.interstitialLoads.push({ ...options, callbacks });
    const answer = this.interstitialAnswer[options.request];
    if (answer === 'load') {
      // `showAnswer` is fixed here, at load time, so changing it before `show` has no effect on
      // this advert. Failed and unanswered loads add nothing to `interstitials`.
      const ad = new FakeMobileAdsInterstitial(this.showAnswer);
      this.interstitials.push(ad);
      later(() => callbacks.onAdLoaded(ad));
    }
    if (answer === 'fail') later(() => callbacks.onAdFailedToLoad(FAKE_NO_FILL));
  }
}
