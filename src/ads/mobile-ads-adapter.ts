/*
 * Loads AdMob banners and interstitials and turns the SDK's callbacks into the statuses that the
 * base class announces to its listeners. Initialisation and the life of the banner object are left
 * to GoogleAdsAdapter, which calls back into the handlers given here, while the interstitial is
 * run in this class from load to dismissal. Both loads answer through a TimedResult, so an SDK
 * that stays silent ends in false after 30 seconds.
 */
import type { HostedAd } from './advertising-interface';
import { AdvertisingStatus } from './advertising-status';
import { GoogleAdsAdapter } from './google-ads-adapter';
import { TimedResult } from './time-limit';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import type { MobileAdsInterstitial, MobileAdsSdk } from '../platform/mobile-ads';

/** AdMob over the Google Mobile Ads SDK. */
export class MobileAdsAdapter extends GoogleAdsAdapter {
  readonly typeName: string = 'MobileAdsAdapter';

  constructor(
    sdk: MobileAdsSdk,
    private readonly _units: AdUnits['admob'],
  ) {
    super(sdk);
  }

  get bannerContent(): HostedAd | null {
    return this.bannerAd;
  }

  initialize(): Promise<boolean> {
    const t = this.typeName;
    return this.initializeSdk(
      () => Logger.log(() => `${t}: initialized`),
      (error) => Logger.error(`${t}: Error initializing MobileAds`, error),
    );
  }

  loadBanner(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: going to load banner`);
    // A banner that is loading, ready or showing is left alone and the call answers false. The
    // status moves to loading before the SDK is asked, so a second call during the load stops
    // here.
    if (!GoogleAdsAdapter.mayLoad(this.bannerStatus)) return Promise.resolve(false);
    this.setBannerStatus(AdvertisingStatus.loading);
    return this.startBanner('admob', this._units.bannerUnitId, {
      loaded: () => {
        Logger.debug(() => `${t}: MobileAds loaded small banner`);
        this.setBannerStatus(AdvertisingStatus.ready);
      },
      failed: (error) => {
        Logger.error(`${t}: Error loading MobileAds small banner`, error);
        // mayLoad accepts undefined, so the next loadBanner call can try again. The base class
        // disposes of the banner object right after this handler.
        this.setBannerStatus(AdvertisingStatus.undefined);
      },
      impression: () => {},
    });
  }

  loadFullscreenAndShow(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: loadFullscreenAndShow`);
    if (this.fullscreenStatus !== AdvertisingStatus.undefined) return Promise.resolve(false);
    const loadFailed = (error: unknown) => {
      Logger.error(`${t}: Error loading MobileAds interstitial banner`, error);
      this.setFullscreenStatus(AdvertisingStatus.undefined);
    };
    // One limit spans loading and showing: an advert loaded after 20 s has 10 s left to report
    // itself on screen. This variable tells the timeout which of the two steps went unanswered.
    let loaded: MobileAdsInterstitial | null = null;
    const result = new TimedResult((error) => {
      // Loaded but never reported on screen: the advert may still appear, so it is kept.
      if (loaded === null) loadFailed(error);
      else Logger.error(`${t}: Error showing MobileAds interstitial banner`, error);
    });
    this.sdk.loadInterstitial(
      { unitId: this._units.interstitialUnitId, request: 'admob' },
      {
        onAdLoaded: (ad) => {
          // An advert that arrives after the limit is disposed of unshown, because the caller has
          // already been told false.
          if (result.isCompleted) {
            ad.dispose();
            return;
          }
          loaded = ad;
          Logger.debug(() => `${t}: MobileAds loaded intestitial banner`);
          this.setFullscreenStatus(AdvertisingStatus.ready);
          ad.setFullScreenCallbacks({
            onAdShowed: () => {
              Logger.debug(() => `${t}: MobileAds showing interstitial banner`);
              this.setFullscreenStatus(AdvertisingStatus.showing);
              result.complete(true);
            },
            onAdDismissed: () => {
              ad.dispose();
              this.setFullscreenStatus(AdvertisingStatus.undefined);
            },
            onAdFailedToShow: (error) => {
              Logger.error(`${t}: Error showing MobileAds interstitial banner`, error);
              ad.dispose();
              this.setFullscreenStatus(AdvertisingStatus.undefined);
              result.complete(false);
            },
          });
          ad.show();
        },
        onAdFailedToLoad: (error) => {
          if (result.isCompleted) return;
          loadFailed(error);
          result.complete(false);
        },
      },
    );
    return result.promise;
  }
}
