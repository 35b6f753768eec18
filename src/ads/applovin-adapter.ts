/*
 * Runs AppLovin MAX banner and interstitial attempts and turns the SDK's callbacks into one
 * boolean answer each, bounded by `TimedResult`. A banner view carries its own listener, so its
 * callbacks compare views to tell whether they still count. Interstitial callbacks arrive at the
 * single listener that `initialize` registers, and `_pendingFullscreen` is what ties them to the
 * caller who is waiting. The statuses decide whether a new attempt may begin, and changing one
 * notifies those who watch the adapter.
 */
import { AdvertisingInterface, type HostedAd } from './advertising-interface';
import { AdvertisingStatus } from './advertising-status';
import { TimedResult } from './time-limit';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import type { ApplovinBannerView, ApplovinInterstitialListener, ApplovinMaxSdk } from '../platform/applovin-max';

/** Failed interstitial loads after which an attempt gives up. */
export const APPLOVIN_MAX_LOAD_TRIES = 5;
/** The pause before an interstitial load is tried again. */
export const APPLOVIN_RETRY_DELAY_MS = 3_000;

/** AppLovin MAX, whose interstitials come through one listener with retries. */
export class ApplovinAdapter extends AdvertisingInterface {
  readonly typeName: string = 'ApplovinAdapter';
  private _loadTries = 0;
  /**
   * The attempt the shared listener should settle, or null when nobody waits. It is cleared when
   * an attempt ends or times out, so a load that arrives later shows nothing by itself.
   */
  private _pendingFullscreen: TimedResult | null = null;
  private _bannerView: ApplovinBannerView | null = null;

  constructor(
    private readonly _sdk: ApplovinMaxSdk,
    private readonly _units: AdUnits['applovin'],
  ) {
    super();
  }

  /** Failed interstitial loads since the last one that succeeded. */
  get loadTries(): number {
    return this._loadTries;
  }

  get bannerView(): ApplovinBannerView | null {
    return this._bannerView;
  }

  /** The view is shown whatever its status, since it loads only once it is shown. */
  get bannerContent(): HostedAd | null {
    return this._bannerView;
  }

  /**
   * Answers false when the SDK gives no configuration or the time limit passes, whereas an error
   * thrown by the SDK rejects the returned promise.
   */
  initialize(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: initializing`);
    const work = async () => {
      if (!(await this._sdk.isInitialized())) {
        const configuration = await this._sdk.initialize(this._units.sdkKey);
        if (configuration === null) return false;
      }
      // Registered even when the SDK was already up. Without the listener no load result would
      // reach `_pendingFullscreen`, and an attempt that has to load would end only at its time
      // limit.
      this._sdk.setInterstitialListener(this._interstitialListener);
      Logger.debug(() => `${t}: initialized`);
      return true;
    };
    return TimedResult.of(work(), (error) => Logger.error(`${t}: initializing failed`, error));
  }

  /**
   * Starts a banner only from `undefined` or `error`; in the other states it answers false at once
   * and leaves the present view alone.
   */
  loadBanner(): Promise<boolean> {
    const t = this.typeName;
    if (this.bannerStatus !== AdvertisingStatus.undefined && this.bannerStatus !== AdvertisingStatus.error) return Promise.resolve(false);
    Logger.debug(() => `${t}: going to load banner`);
    this.setBannerStatus(AdvertisingStatus.loading);
    // Shared by the time limit and the SDK's failure callback. The view is dropped before the
    // status changes, so listeners told of the error already find `bannerContent` null, and later
    // load callbacks of that view no longer match.
    const failed = (error: unknown) => {
      Logger.error(`${t}: error loading small banner ${String(error)}`);
      this._bannerView?.dispose();
      this._bannerView = null;
      this.setBannerStatus(AdvertisingStatus.error);
    };
    const pending = new TimedResult(failed);
    const view: ApplovinBannerView = this._sdk.createBannerView({
      unitId: this._units.bannerUnitId,
      format: 'banner',
      autoRefresh: true,
      listener: {
        onAdLoaded: () => {
          if (view !== this._bannerView) return;
          Logger.debug(() => `${t}: small banner loaded`);
          this.setBannerStatus(AdvertisingStatus.ready);
          pending.complete(true);
        },
        // A failure after an earlier success still removes the view and sets `error`; the answer
        // already given stays true, because `pending` ignores a second settlement.
        onAdLoadFailed: (error) => {
          if (view !== this._bannerView) return;
          failed(error);
          pending.complete(false);
        },
        onAdClicked: () => Logger.debug(() => `${t}: onAdClickedCallback banner`),
        onAdExpanded: () => Logger.debug(() => `${t}: onAdExpandedCallback banner`),
        onAdCollapsed: () => Logger.debug(() => `${t}: onAdCollapsedCallback banner`),
      },
    });
    this._bannerView = view;
    // No status changes here, so the new view has to be announced separately. The view loads only
    // once it is shown, and listeners learn from this call that there is one to show.
    this.changed();
    return pending.promise;
  }

  /**
   * Shows an interstitial the SDK already holds, or loads one and leaves the showing to the
   * listener. Either way the promise is settled through `_completeFullscreen`, unless the time
   * limit or an error comes first.
   */
  async loadFullscreenAndShow(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: loadFullscreenAndShow`);
    if (this.fullscreenStatus !== AdvertisingStatus.undefined && this.fullscreenStatus !== AdvertisingStatus.error) return false;
    const pending = new TimedResult((error) => {
      // A load that ends after this is kept by the SDK for a later attempt, not shown now.
      Logger.error(`${t}: no interstitial to show`, error);
      this._pendingFullscreen = null;
      // If the limit passes while `isInterstitialReady` is still unanswered, the status is not yet
      // `loading` and keeps its earlier value, from which a new attempt may start.
      if (this.fullscreenStatus === AdvertisingStatus.loading) this.setFullscreenStatus(AdvertisingStatus.error);
    });
    this._pendingFullscreen = pending;
    const unitId = this._units.interstitialUnitId;
    let ready: boolean;
    try {
      ready = await this._sdk.isInterstitialReady(unitId);
    } catch (error) {
      // Here the caller gets a rejection rather than false. The status has not been touched yet,
      // so a later call is not held up by this one.
      this._pendingFullscreen = null;
      pending.fail(error);
      return pending.promise;
    }
    // The time limit may have passed during the wait above. A late "ready" then finds no pending
    // attempt and shows nothing, and a late "not ready" starts no load.
    if (ready) {
      this._completeFullscreen(true);
    } else if (!pending.isCompleted) {
      this.setFullscreenStatus(AdvertisingStatus.loading);
      this._sdk.loadInterstitial(unitId);
    }
    return pending.promise;
  }

  /** Settles the attempt under way; a successful one shows the advert before its caller hears of it. */
  private _completeFullscreen(value: boolean): void {
    const pending = this._pendingFullscreen;
    if (pending === null) return;
    this._pendingFullscreen = null;
    if (value) {
      this.setFullscreenStatus(AdvertisingStatus.showing);
      this._sdk.showInterstitial(this._units.interstitialUnitId);
    }
    pending.complete(value);
  }

  private readonly _interstitialListener: ApplovinInterstitialListener = {
    onAdLoaded: () => {
      Logger.debug(() => `${this.typeName}: interstitial loaded`);
      this._loadTries = 0;
      this.setFullscreenStatus(AdvertisingStatus.ready);
      this._completeFullscreen(true);
    },
    // Counts the failure and either retries or gives up. From a count of 0, failures one to four
    // each lead to another load, and the fifth raises the count to 5 and answers false. The log
    // prints the count before it is raised, so the first failure reads "try 0".
    onAdLoadFailed: (unitId, error) => {
      this.setFullscreenStatus(AdvertisingStatus.error);
      Logger.error(`${this.typeName}: error loading interstitial ad for try ${this._loadTries}`, error.message);
      this._loadTries++;
      if (this._loadTries >= APPLOVIN_MAX_LOAD_TRIES) {
        this._completeFullscreen(false);
        return;
      }
      // The attempt's time limit is for one load: each retry, with its pause, gets all of it.
      this._pendingFullscreen?.restartLimit();
      // With the 30 s limit restarted just above, the 3 s pause leaves 27 s for the load itself.
      setTimeout(() => this._sdk.loadInterstitial(unitId), APPLOVIN_RETRY_DELAY_MS);
    },
    onAdDisplayed: () => Logger.debug(() => `${this.typeName}: interstitial showed`),
    onAdDisplayFailed: (_unitId, error) => Logger.error(`${this.typeName}: interstitial show error`, error.message),
    onAdClicked: () => Logger.debug(() => `${this.typeName}: interstitial clicked`),
    onAdHidden: () => {
      Logger.debug(() => `${this.typeName}: interstitial closed`);
      // Back to `undefined`, from which `loadFullscreenAndShow` accepts the next attempt.
      this.setFullscreenStatus(AdvertisingStatus.undefined);
    },
  };
}
