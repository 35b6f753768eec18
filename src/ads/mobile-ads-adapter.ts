import { AdvertisingInterface, type HostedAd } from './advertising-interface';
import { AdvertisingStatus } from './advertising-status';
import { TimedResult } from './time-limit';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import { BANNER_SIZE, type MobileAdsBanner, type MobileAdsInterstitial, type MobileAdsSdk } from '../platform/mobile-ads';

/** AdMob over the Google Mobile Ads SDK. */
export class MobileAdsAdapter extends AdvertisingInterface {
  readonly typeName: string = 'MobileAdsAdapter';
  private _bannerAd: MobileAdsBanner | null = null;

  constructor(
    private readonly _sdk: MobileAdsSdk,
    private readonly _units: AdUnits['admob'],
  ) {
    super();
  }

  get bannerAd(): MobileAdsBanner | null {
    return this._bannerAd;
  }

  get bannerContent(): HostedAd | null {
    return this._bannerAd;
  }

  initialize(): Promise<boolean> {
    const t = this.typeName;
    const failed = (error: unknown) => {
      Logger.error(`${t}: Error initializing MobileAds`, error);
      this.setErrorStatus();
      return false;
    };
    return TimedResult.of(
      this._sdk.initialize().then(
        () => {
          Logger.log(() => `${t}: initialized`);
          this.setReadyStatus();
          return true;
        },
        failed,
      ),
      failed,
    );
  }

  loadBanner(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: going to load banner`);
    if (this.bannerStatus !== AdvertisingStatus.undefined && this.bannerStatus !== AdvertisingStatus.error) return Promise.resolve(false);
    this.setBannerStatus(AdvertisingStatus.loading);
    const failed = (error: unknown) => {
      Logger.error(`${t}: Error loading MobileAds small banner`, error);
      this._dropBanner(AdvertisingStatus.undefined);
    };
    const result = new TimedResult(failed);
    const banner: MobileAdsBanner = this._sdk.createBanner({
      unitId: this._units.bannerUnitId,
      sizes: [BANNER_SIZE],
      request: 'admob',
      listener: {
        onAdLoaded: () => {
          if (banner !== this._bannerAd) return;
          Logger.debug(() => `${t}: MobileAds loaded small banner`);
          this.setBannerStatus(AdvertisingStatus.ready);
          result.complete(true);
        },
        onAdFailedToLoad: (error) => {
          if (banner !== this._bannerAd) return;
          failed(error);
          result.complete(false);
        },
        onAdImpression: () => {},
      },
    });
    this._bannerAd = banner;
    this.changed();
    banner.load();
    return result.promise;
  }

  loadFullscreenAndShow(): Promise<boolean> {
    const t = this.typeName;
    Logger.debug(() => `${t}: loadFullscreenAndShow`);
    if (this.fullscreenStatus !== AdvertisingStatus.undefined) return Promise.resolve(false);
    const loadFailed = (error: unknown) => {
      Logger.error(`${t}: Error loading MobileAds interstitial banner`, error);
      this.setFullscreenStatus(AdvertisingStatus.undefined);
    };
    let loaded: MobileAdsInterstitial | null = null;
    const result = new TimedResult((error) => {
      // Loaded but never reported on screen: the advert may still appear, so it is kept.
      if (loaded === null) loadFailed(error);
      else Logger.error(`${t}: Error showing MobileAds interstitial banner`, error);
    });
    this._sdk.loadInterstitial({ unitId: this._units.interstitialUnitId, request: 'admob' }, {
      onAdLoaded: (ad) => {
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
    });
    return result.promise;
  }

  private _dropBanner(status: AdvertisingStatus): void {
    this._bannerAd?.dispose();
    this._bannerAd = null;
    this.setBannerStatus(status);
  }
}
