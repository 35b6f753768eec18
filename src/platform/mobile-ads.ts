/**
 * The Google Mobile Ads SDK as the AdMob and Ad Manager adverts use it: one
 * initialisation, banner objects hosted in the page, and interstitials.
 */

/** What a network reports when an advert does not load or show. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError ${this.code}: ${this.message}`;
  }
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard phone banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** The height of the app's banner slot, the last strip of the web view. */
export const BANNER_SLOT_HEIGHT = 60;

/**
 * Where every network's banner is drawn: over the web view, centred in the slot, this
 * far above the web view's bottom edge. The app's layers end above the slot, so the
 * banner never lies over them.
 */
export const BANNER_BOTTOM_MARGIN = (BANNER_SLOT_HEIGHT - BANNER_SIZE.height) / 2;

/** Which request an advert is made with: a plain AdMob one or a plain Ad Manager one. */
export type MobileAdsRequest = 'admob' | 'admanager';

export interface MobileAdsBannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
  onAdImpression(): void;
}

/** A banner object. Its text form names the kind of advert, never the unit it comes from. */
export interface MobileAdsBanner {
  load(): void;
  dispose(): void;
  /** Shows the banner in a box of the page until the returned function is called. */
  host(element: HTMLElement): () => void;
  toString(): string;
}

export interface MobileAdsFullScreenCallbacks {
  onAdShowed(): void;
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
}

/** A loaded interstitial. Its text form names the kind of advert, never the unit it comes from. */
export interface MobileAdsInterstitial {
  setFullScreenCallbacks(callbacks: MobileAdsFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface MobileAdsInterstitialLoadCallbacks {
  onAdLoaded(ad: MobileAdsInterstitial): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAdsSdk {
  initialize(): Promise<void>;
  createBanner(options: {
    readonly unitId: string;
    readonly sizes: readonly AdSize[];
    readonly request: MobileAdsRequest;
    readonly listener: MobileAdsBannerListener;
  }): MobileAdsBanner;
  loadInterstitial(options: { readonly unitId: string; readonly request: MobileAdsRequest }, callbacks: MobileAdsInterstitialLoadCallbacks): void;
}
