import type { AdError } from './mobile-ads';

/**
 * The AppLovin MAX SDK as its adverts use it: an initialisation with the SDK key,
 * one interstitial listener for the whole run, and banner views that load once
 * they are shown.
 */

/** What a successful initialisation answers; its content is the SDK's own. */
export interface ApplovinConfiguration {
  readonly countryCode?: string;
}

export interface ApplovinInterstitialListener {
  onAdLoaded(unitId: string): void;
  onAdLoadFailed(unitId: string, error: AdError): void;
  onAdDisplayed(unitId: string): void;
  onAdDisplayFailed(unitId: string, error: AdError): void;
  onAdClicked(unitId: string): void;
  onAdHidden(unitId: string): void;
}

export interface ApplovinBannerListener {
  onAdLoaded(): void;
  onAdLoadFailed(error: AdError): void;
  onAdClicked(): void;
  onAdExpanded(): void;
  onAdCollapsed(): void;
}

export type ApplovinAdFormat = 'banner';

/** A self-loading banner view: it starts loading once it is hosted in the page. */
export interface ApplovinBannerView {
  host(element: HTMLElement): () => void;
  dispose(): void;
}

export interface ApplovinMaxSdk {
  isInitialized(): Promise<boolean>;
  /** Answers null when the SDK could not be brought up. */
  initialize(sdkKey: string): Promise<ApplovinConfiguration | null>;
  /** Replaces any listener set before. */
  setInterstitialListener(listener: ApplovinInterstitialListener): void;
  isInterstitialReady(unitId: string): Promise<boolean>;
  loadInterstitial(unitId: string): void;
  showInterstitial(unitId: string): void;
  createBannerView(options: {
    readonly unitId: string;
    readonly format: ApplovinAdFormat;
    readonly autoRefresh: boolean;
    readonly listener: ApplovinBannerListener;
  }): ApplovinBannerView;
}
