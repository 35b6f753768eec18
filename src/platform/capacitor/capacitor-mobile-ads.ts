import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import {
  AdError,
  BANNER_BOTTOM_MARGIN,
  type MobileAdsBanner,
  type MobileAdsBannerListener,
  type MobileAdsFullScreenCallbacks,
  type MobileAdsInterstitial,
  type MobileAdsInterstitialLoadCallbacks,
  type MobileAdsRequest,
  type MobileAdsSdk,
} from '../mobile-ads';

function adError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AdError(typeof code === 'number' ? code : -1, typeof message === 'string' ? message : String(error));
}

/**
 * The Google Mobile Ads SDK through the Capacitor AdMob plugin. The plugin shows one
 * native banner at a time at the bottom of the screen, over the app's banner slot,
 * and reports its events for whichever banner or interstitial it has.
 */
export class CapacitorMobileAdsSdk implements MobileAdsSdk {
  banner: CapacitorBanner | null = null;
  interstitial: CapacitorInterstitial | null = null;
  private _listening: Promise<unknown> | null = null;

  async initialize(): Promise<void> {
    await this._listen();
    await AdMob.initialize({});
  }

  createBanner(options: { unitId: string; request: MobileAdsRequest; listener: MobileAdsBannerListener }): MobileAdsBanner {
    return new CapacitorBanner(this, options.unitId, options.listener);
  }

  loadInterstitial(options: { unitId: string; request: MobileAdsRequest }, callbacks: MobileAdsInterstitialLoadCallbacks): void {
    AdMob.prepareInterstitial({ adId: options.unitId }).then(
      () => callbacks.onAdLoaded(new CapacitorInterstitial(this)),
      (error: unknown) => callbacks.onAdFailedToLoad(adError(error)),
    );
  }

  private _listen(): Promise<unknown> {
    return (this._listening ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.listener.onAdLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.banner?.listener.onAdFailedToLoad(adError(error))),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.banner?.listener.onAdImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.interstitial?.callbacks?.onAdShowed()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.interstitial?.callbacks?.onAdDismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.interstitial?.callbacks?.onAdFailedToShow(adError(error))),
    ]));
  }
}

class CapacitorBanner implements MobileAdsBanner {
  constructor(
    private readonly _sdk: CapacitorMobileAdsSdk,
    private readonly _unitId: string,
    readonly listener: MobileAdsBannerListener,
  ) {}

  load(): void {
    this._sdk.banner = this;
    AdMob.showBanner({
      adId: this._unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: BANNER_BOTTOM_MARGIN,
    }).catch((error: unknown) => {
      if (this._sdk.banner === this) this.listener.onAdFailedToLoad(adError(error));
    });
  }

  dispose(): void {
    if (this._sdk.banner !== this) return;
    this._sdk.banner = null;
    void AdMob.removeBanner().catch(() => {});
  }

  /** The native banner is drawn over the slot; it is hidden while the slot does not show it. */
  host(): () => void {
    if (this._sdk.banner === this) void AdMob.resumeBanner().catch(() => {});
    return () => {
      if (this._sdk.banner === this) void AdMob.hideBanner().catch(() => {});
    };
  }

  toString(): string {
    return 'BannerAd';
  }
}

class CapacitorInterstitial implements MobileAdsInterstitial {
  callbacks: MobileAdsFullScreenCallbacks | null = null;

  constructor(private readonly _sdk: CapacitorMobileAdsSdk) {}

  setFullScreenCallbacks(callbacks: MobileAdsFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this._sdk.interstitial = this;
    AdMob.showInterstitial().catch((error: unknown) => this.callbacks?.onAdFailedToShow(adError(error)));
  }

  dispose(): void {
    if (this._sdk.interstitial === this) this._sdk.interstitial = null;
  }

  toString(): string {
    return 'InterstitialAd';
  }
}
