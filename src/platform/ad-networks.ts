import type { ApplovinMaxSdk } from './applovin-max';
import type { MobileAdsSdk } from './mobile-ads';

/** The advertising SDKs of this build, as the composition root chose them. */
export interface AdNetworks {
  readonly mobileAds: MobileAdsSdk;
  readonly applovin: ApplovinMaxSdk;
}
