import { AdvertisingInterface } from './advertising-interface';
import { AdvertisingStatus } from './advertising-status';
import { TimedResult } from './time-limit';
import { BANNER_SIZE, type AdError, type MobileAdsBanner, type MobileAdsRequest, type MobileAdsSdk } from '../platform/mobile-ads';

/** What a network makes of its banner's answers. */
interface BannerHandlers {
  loaded(banner: MobileAdsBanner): void;
  /** Also runs when the SDK never answers; the banner object is disposed and dropped after it. */
  failed(error: unknown): void;
  impression(): void;
}

/** The two networks over the Google Mobile Ads SDK: one initialisation and one kind of banner object. */
export abstract class GoogleAdsAdapter extends AdvertisingInterface {
  private _bannerAd: MobileAdsBanner | null = null;

  constructor(protected readonly sdk: MobileAdsSdk) {
    super();
  }

  /** The banner object: none until a load starts, and none again after a failed one. */
  get bannerAd(): MobileAdsBanner | null {
    return this._bannerAd;
  }

  /** Brings the SDK up; the ready-waiters hear the outcome, and a failure answers false. */
  protected initializeSdk(done: () => void, failed: (error: unknown) => void): Promise<boolean> {
    const fail = (error: unknown) => {
      failed(error);
      this.setErrorStatus();
      return false;
    };
    return TimedResult.of(
      this.sdk.initialize().then(() => {
        done();
        this.setReadyStatus();
        return true;
      }, fail),
      fail,
    );
  }

  /** Whether a banner or interstitial in this state may be loaded again. */
  protected static mayLoad(status: AdvertisingStatus): boolean {
    return status === AdvertisingStatus.undefined || status === AdvertisingStatus.error;
  }

  /** Makes and loads a 320 × 50 banner; answers true once it has loaded, false when it fails. */
  protected startBanner(request: MobileAdsRequest, unitId: string, handlers: BannerHandlers): Promise<boolean> {
    const failed = (error: unknown) => {
      handlers.failed(error);
      this._bannerAd?.dispose();
      this._bannerAd = null;
      this.changed();
    };
    const result = new TimedResult(failed);
    const banner: MobileAdsBanner = this.sdk.createBanner({
      unitId,
      sizes: [BANNER_SIZE],
      request,
      listener: {
        onAdLoaded: () => {
          if (banner !== this._bannerAd) return;
          handlers.loaded(banner);
          result.complete(true);
        },
        onAdFailedToLoad: (error: AdError) => {
          if (banner !== this._bannerAd) return;
          failed(error);
          result.complete(false);
        },
        onAdImpression: () => {
          if (banner === this._bannerAd) handlers.impression();
        },
      },
    });
    this._bannerAd = banner;
    this.changed();
    banner.load();
    return result.promise;
  }
}
