import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import {
  AdError,
  BANNER_BOTTOM_MARGIN,
  type AdSize,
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

/** What the bridge uses of the AdMob plugin. */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/**
 * The Google Mobile Ads SDK through the Capacitor AdMob plugin. The plugin shows one
 * native banner at a time at the bottom of the screen, over the app's banner slot,
 * and reports its events for whichever banner or interstitial it has. Its events are
 * listened to before the first call that can cause one, whichever call comes first.
 *
 * The plugin makes AdMob banners only: an Ad Manager unit is requested as an AdMob
 * banner of the standard size, with a plain AdMob request.
 */
export class CapacitorMobileAdsSdk implements MobileAdsSdk {
  banner: CapacitorBanner | null = null;
  interstitial: CapacitorInterstitial | null = null;
  private _listening: Promise<unknown> | null = null;

  constructor(readonly plugin: AdMobPluginCalls = AdMob) {}

  async initialize(): Promise<void> {
    await this.listen();
    await this.plugin.initialize({});
  }

  /** The plugin's banner has one size, the standard one; `sizes` and `request` are not handed on. */
  createBanner(options: { unitId: string; sizes: readonly AdSize[]; request: MobileAdsRequest; listener: MobileAdsBannerListener }): MobileAdsBanner {
    return new CapacitorBanner(this, options.unitId, options.listener);
  }

  loadInterstitial(options: { unitId: string; request: MobileAdsRequest }, callbacks: MobileAdsInterstitialLoadCallbacks): void {
    this.listen()
      .then(() => this.plugin.prepareInterstitial({ adId: options.unitId }))
      .then(
        () => callbacks.onAdLoaded(new CapacitorInterstitial(this)),
        (error: unknown) => callbacks.onAdFailedToLoad(adError(error)),
      );
  }

  /** Registers the plugin's listeners once; settles when they all are. */
  listen(): Promise<unknown> {
    const plugin = this.plugin;
    return (this._listening ??= Promise.all([
      plugin.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.listener.onAdLoaded()),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.banner?.listener.onAdFailedToLoad(adError(error))),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.banner?.listener.onAdImpression()),
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.interstitial?.callbacks?.onAdShowed()),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.interstitial?.callbacks?.onAdDismissed()),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.interstitial?.callbacks?.onAdFailedToShow(adError(error))),
    ]).catch((error: unknown) => {
      // A registration that failed is tried again at the next call.
      this._listening = null;
      throw error;
    }));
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
    const plugin = this._sdk.plugin;
    this._sdk
      .listen()
      .then(() =>
        this._sdk.banner !== this
          ? undefined
          : plugin.showBanner({
              adId: this._unitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: BANNER_BOTTOM_MARGIN,
            }),
      )
      .catch((error: unknown) => {
        if (this._sdk.banner === this) this.listener.onAdFailedToLoad(adError(error));
      });
  }

  dispose(): void {
    if (this._sdk.banner !== this) return;
    this._sdk.banner = null;
    void this._sdk.plugin.removeBanner().catch(() => {});
  }

  /** The native banner is drawn over the slot; it is hidden while the slot does not show it. */
  host(): () => void {
    if (this._sdk.banner === this) void this._sdk.plugin.resumeBanner().catch(() => {});
    return () => {
      if (this._sdk.banner === this) void this._sdk.plugin.hideBanner().catch(() => {});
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
    this._sdk.plugin.showInterstitial().catch((error: unknown) => this.callbacks?.onAdFailedToShow(adError(error)));
  }

  dispose(): void {
    if (this._sdk.interstitial === this) this._sdk.interstitial = null;
  }

  toString(): string {
    return 'InterstitialAd';
  }
}
