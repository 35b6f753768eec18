import { AdManagerAdapter } from './ad-manager-adapter';
import type { AdapterNetworkName } from './ad-network-name';
import type { AdvertisingInterface } from './advertising-interface';
import { ApplovinAdapter } from './applovin-adapter';
import { MobileAdsAdapter } from './mobile-ads-adapter';
import type { AdUnits } from '../config/ad-config';
import type { AdNetworks } from '../platform/ad-networks';

/** Makes the adapter of a network; null when this build has no SDK for it. */
export type AdAdapterFactory = (network: AdapterNetworkName) => AdvertisingInterface | null;

/** A build without advertising SDKs (the plain browser build) makes no adapters. */
export const NO_AD_ADAPTERS: AdAdapterFactory = () => null;

/** The adapters over the SDKs of this build, with the build's units. */
export function adAdaptersOver(networks: AdNetworks | null, units: AdUnits): AdAdapterFactory {
  if (networks === null) return NO_AD_ADAPTERS;
  return (network) => {
    switch (network) {
      case 'admob':
        return new MobileAdsAdapter(networks.mobileAds, units.admob);
      case 'admanager':
        return new AdManagerAdapter(networks.mobileAds, units.admanager);
      case 'applovin':
        return new ApplovinAdapter(networks.applovin, units.applovin);
    }
  };
}
