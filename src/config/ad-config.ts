const env = (import.meta.env ?? {}) as Record<string, unknown>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The advertising units of this build, each from a VITE_* variable and empty without
 * one. They identify the publisher's account, so nothing logs or shows them.
 */
export interface AdUnits {
  readonly admob: { readonly bannerUnitId: string; readonly interstitialUnitId: string };
  readonly admanager: { readonly bannerUnitCode: string; readonly interstitialUnitCode: string };
  readonly applovin: { readonly bannerUnitId: string; readonly interstitialUnitId: string; readonly sdkKey: string };
}

export const AdConfig: AdUnits = {
  admob: {
    bannerUnitId: setting('VITE_ADMOB_BANNER_UNIT_ID'),
    interstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
  },
  admanager: {
    bannerUnitCode: setting('VITE_ADMANAGER_BANNER_UNIT_CODE'),
    interstitialUnitCode: setting('VITE_ADMANAGER_INTERSTITIAL_UNIT_CODE'),
  },
  applovin: {
    bannerUnitId: setting('VITE_APPLOVIN_BANNER_UNIT_ID'),
    interstitialUnitId: setting('VITE_APPLOVIN_INTERSTITIAL_UNIT_ID'),
    sdkKey: setting('VITE_APPLOVIN_SDK_KEY'),
  },
};
