import { AdvertisingInterface, type HostedAd } from './advertising-interface';
import { AdvertisingStatus, isShown } from './advertising-status';
import { TimedResult } from './time-limit';
import type { AdUnits } from '../config/ad-config';
import { Logger } from '../logger/logger';
import { BANNER_SIZE, type MobileAdsBanner, type MobileAdsSdk } from '../platform/mobile-ads';

/** Google Ad Manager over the Google Mobile Ads SDK. */
export class AdManagerAdapter extends AdvertisingInterface {
  readonly typeName: string = 'AdManagerAdapter';
  private _bannerAd: MobileAdsBanner | null = null;

  constructor(
    private readonly _sdk: MobileAdsSdk,
    private readonly _units: AdUnits['admanager'],
  ) {
    super();
  }

  get bannerAd(): MobileAdsBanner | null {
    return this._bannerAd;
  }

  /** The banner is shown only once it has loaded. */
  get bannerContent(): HostedAd | null {
    return isShown(this.bannerStatus) ? this._bannerAd : null;
  }

  initialize(): Promise<boolean> {
    const failed = (error: unknown) => {
      Logger.error('error occurred initializing MobileAds for adManager', error);
      this.setErrorStatus();
      return false;
    };
    return TimedResult.of(
      this._sdk.initialize().then(
        () => {
          Logger.debug(() => 'AdManager initialized');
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
    const failed = (error: unknown) => {
      Logger.error(`${t}: AdManagerBannerAd failed to load: ${String(error)}`);
      this._bannerAd?.dispose();
      this._bannerAd = null;
      this.setBannerStatus(AdvertisingStatus.error);
    };
    const result = new TimedResult(failed);
    const banner: MobileAdsBanner = this._sdk.createBanner({
      unitId: this._units.bannerUnitCode,
      sizes: [BANNER_SIZE],
      request: 'admanager',
      listener: {
        onAdLoaded: () => {
          if (banner !== this._bannerAd) return;
          Logger.debug(() => `${t}: AdManagerBannerAd loaded ${String(banner)}.`);
          this.setBannerStatus(AdvertisingStatus.ready);
          result.complete(true);
        },
        onAdFailedToLoad: (error) => {
          if (banner !== this._bannerAd) return;
          failed(error);
          result.complete(false);
        },
        onAdImpression: () => {
          if (banner === this._bannerAd) this.setBannerStatus(AdvertisingStatus.showing);
        },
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
    if (this.fullscreenStatus !== AdvertisingStatus.undefined && this.fullscreenStatus !== AdvertisingStatus.error) return Promise.resolve(false);
    this.setFullscreenStatus(AdvertisingStatus.loading);
    const failed = (error: unknown) => {
      Logger.error(`${t}: AdManagerInterstitialAd failed to load: ${String(error)}`);
      this.setFullscreenStatus(AdvertisingStatus.error);
    };
    const result = new TimedResult(failed);
    this._sdk.loadInterstitial({ unitId: this._units.interstitialUnitCode, request: 'admanager' }, {
      onAdLoaded: (ad) => {
        if (result.isCompleted) {
          ad.dispose();
          return;
        }
        Logger.debug(() => `${t}: AdManagerInterstitialAd loaded ${String(ad)}.`);
        // No full-screen callbacks: one attempt per run, so the status may stay `showing`.
        this.setFullscreenStatus(AdvertisingStatus.showing);
        ad.show();
        result.complete(true);
      },
      onAdFailedToLoad: (error) => {
        if (result.isCompleted) return;
        failed(error);
        result.complete(false);
      },
    });
    return result.promise;
  }
}
