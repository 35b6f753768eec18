/*
 * Loads and shows banners and full-screen adverts for one network, tracking each kind in its own
 * inherited status. A load begins only if its status allows it; the SDK's callbacks then move the
 * status on, and the banner slot reads the outcome through `bannerContent`. A failed load ends as
 * false and a log line, so the manager can go on to its next network. The full-screen load also
 * runs against a time limit, and whichever comes first, answer or limit, decides the result.
 */
import type { HostedAd } from './advertising-interface';
import { AdvertisingStatus, isShown } from './advertising-status';
import { GoogleAdsAdapter } from './google-ads-adapter';
import { TimedResult } from './time-limit';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import type { MobileAdsSdk } from '../platform/mobile-ads';

/** Google Ad Manager over the Google Mobile Ads SDK. */
export class AdManagerAdapter extends GoogleAdsAdapter {
  readonly typeName: string = 'AdManagerAdapter';

  constructor(
    sdk: MobileAdsSdk,
    private readonly _units: AdUnits['admanager'],
  ) {
    super(sdk);
  }

  /** The banner is shown only once it has loaded. */
  get bannerContent(): HostedAd | null {
    return isShown(this.bannerStatus) ? this.bannerAd : null;
  }

  initialize(): Promise<boolean> {
    return this.initializeSdk(
      () => Logger.debug(() => 'AdManager initialized'),
      (error) => Logger.error('error occurred initializing MobileAds for adManager', error),
    );
  }

  /** Unlike AdMob, the status keeps its value while the banner loads. */
  loadBanner(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: going to load banner`);
    if (!GoogleAdsAdapter.mayLoad(this.bannerStatus)) return Promise.resolve(false);
    return this.startBanner('admanager', this._units.bannerUnitCode, {
      loaded: (banner) => {
        Logger.debug(() => `${t}: AdManagerBannerAd loaded ${String(banner)}.`);
        this.setBannerStatus(AdvertisingStatus.ready);
      },
      failed: (error) => {
        Logger.error(`${t}: AdManagerBannerAd failed to load: ${String(error)}`);
        this.setBannerStatus(AdvertisingStatus.error);
      },
      impression: () => this.setBannerStatus(AdvertisingStatus.showing),
    });
  }

  loadFullscreenAndShow(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: loadFullscreenAndShow`);
    if (!GoogleAdsAdapter.mayLoad(this.fullscreenStatus)) return Promise.resolve(false);
    this.setFullscreenStatus(AdvertisingStatus.loading);
    // Shared by the time limit and the SDK's failure callback, so both leave the status at `error`
    // and write the same kind of log line.
    const failed = (error: unknown) => {
      Logger.error(`${t}: AdManagerInterstitialAd failed to load: ${String(error)}`);
      this.setFullscreenStatus(AdvertisingStatus.error);
    };
    const result = new TimedResult(failed);
    this.sdk.loadInterstitial(
      { unitId: this._units.interstitialUnitCode, request: 'admanager' },
      {
        onAdLoaded: (ad) => {
          // The limit has already given the caller false and another network may be showing its
          // advert by now, so a late one is released unseen.
          if (result.isCompleted) {
            ad.dispose();
            return;
          }
          Logger.debug(() => `${t}: AdManagerInterstitialAd loaded ${String(ad)}.`);
          // No full-screen callbacks: one attempt per run, so the status may stay `showing`.
          this.setFullscreenStatus(AdvertisingStatus.showing);
          // Not awaited: true means that showing was started, not that it has finished.
          ad.show();
          result.complete(true);
        },
        onAdFailedToLoad: (error) => {
          // After the limit the failure is already logged and the status set, so a late error adds
          // nothing.
          if (result.isCompleted) return;
          failed(error);
          result.complete(false);
        },
      },
    );
    return result.promise;
  }
}
