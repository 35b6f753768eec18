/*
 * Plays the ad SDK for tests without any network or native code. A test sets the answer fields
 * first, then runs the code under test and reads back the recorded keys, loads, shows and views.
 * Load results reach the listeners in a later microtask, so a test has to let pending promises run
 * before checking them.
 */
import type { ApplovinBannerListener, ApplovinBannerView, ApplovinConfiguration, ApplovinInterstitialListener, ApplovinMaxSdk } from '../applovin-max';
import { FAKE_NO_FILL, type FakeAdAnswer } from './fake-mobile-ads';

/**
 * Defers the callback until the current synchronous code has finished, so a listener is not called
 * from inside the call that triggered it.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

export class FakeApplovinBannerView implements ApplovinBannerView {
  hostedIn: HTMLElement | null = null;
  disposed = false;

  constructor(
    readonly options: { unitId: string; format: string; autoRefresh: boolean },
    readonly listener: ApplovinBannerListener,
    private readonly _answer: FakeAdAnswer,
  ) {}

  /** Like the SDK's view, it loads once it is shown. */
  host(element: HTMLElement): () => void {
    this.hostedIn = element;
    if (this._answer === 'load') later(() => this.listener.onAdLoaded());
    if (this._answer === 'fail') later(() => this.listener.onAdLoadFailed(FAKE_NO_FILL));
    // Releasing the host only clears `hostedIn`; `disposed` changes through `dispose` alone.
    return () => {
      this.hostedIn = null;
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The AppLovin MAX SDK in memory: every call is recorded and answered as told. */
export class FakeApplovinMaxSdk implements ApplovinMaxSdk {
  initialized = false;
  /** 'none' answers no configuration. */
  initAnswer: 'done' | 'none' | 'never' = 'done';
  bannerAnswer: FakeAdAnswer = 'load';
  interstitialAnswer: FakeAdAnswer = 'load';
  listener: ApplovinInterstitialListener | null = null;
  /**
   * Filled by the test: a successful load reports `onAdLoaded` but adds nothing here, and showing
   * a unit removes nothing.
   */
  readonly readyUnits = new Set<string>();
  readonly interstitialLoads: string[] = [];
  readonly shown: string[] = [];
  readonly bannerViews: FakeApplovinBannerView[] = [];
  sdkKeys: string[] = [];

  isInitialized(): Promise<boolean> {
    return Promise.resolve(this.initialized);
  }

  initialize(sdkKey: string): Promise<ApplovinConfiguration | null> {
    this.sdkKeys.push(sdkKey);
    // The key is already recorded, but the promise stays pending and `initialized` keeps its
    // value, which lets a test exercise a hanging start.
    if (this.initAnswer === 'never') return new Promise(() => {});
    this.initialized = this.initAnswer === 'done';
    return Promise.resolve(this.initialized ? {} : null);
  }

  setInterstitialListener(listener: ApplovinInterstitialListener): void {
    this.listener = listener;
  }

  isInterstitialReady(unitId: string): Promise<boolean> {
    return Promise.resolve(this.readyUnits.has(unitId));
  }

  loadInterstitial(unitId: string): void {
    this.interstitialLoads.push(unitId);
    // The answer is chosen now but the listener is looked up when the microtask runs, so one set
    // right after this call still hears the result.
    if (this.interstitialAnswer === 'load') later(() => this.listener?.onAdLoaded(unitId));
    if (this.interstitialAnswer === 'fail') later(() => this.listener?.onAdLoadFailed(unitId, FAKE_NO_FILL));
  }

  showInterstitial(unitId: string): void {
    this.shown.push(unitId);
  }

  createBannerView(options: { unitId: string; format: 'banner'; autoRefresh: boolean; listener: ApplovinBannerListener }): FakeApplovinBannerView {
    // The view takes the answer as it is at creation; changing `bannerAnswer` later affects only
    // views made afterwards.
    const view = new FakeApplovinBannerView(options, options.listener, this.bannerAnswer);
    this.bannerViews.push(view);
    return view;
  }
}
