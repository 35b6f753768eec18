import { useEffect, useRef } from 'react';
import type { AdManager } from './ad-manager';
import type { AdvertisingInterface, HostedAd } from './advertising-interface';
import { isShown } from './advertising-status';
import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';
import { useNotifier } from '../shell/use-notifier';
import { BANNER_SLOT_HEIGHT } from '../platform/mobile-ads';

export { BANNER_SLOT_HEIGHT };
export const BANNER_GAP_HEIGHT = 2;
const BANNER_BACKGROUND = '#000';

/**
 * The slot under every page: nothing until the manager has a banner adapter, then
 * 60 high on black while its banner is loaded, else a 2-high line. The page gives up
 * the slot's height, so an advert never lies over it.
 */
export function AdBannerSlot({ manager }: { manager: AdManager }) {
  useNotifier(manager);
  const adapter = manager.initialized ? manager.currentBannerAdapter : null;
  if (adapter === null) return <div className="kv-ad-banner" data-testid="ad-banner" style={{ flex: 'none', height: 0 }} />;
  // A new adapter gets a new slot, so the old network's view is taken down first.
  return <AdapterBanner key={adapter.typeName} adapter={adapter} />;
}

function AdapterBanner({ adapter }: { adapter: AdvertisingInterface }) {
  useNotifier(adapter);
  const { colors } = useTheme();
  const shown = isShown(adapter.bannerStatus);
  const content = adapter.bannerContent;
  return (
    <div
      className="kv-ad-banner"
      data-testid="ad-banner"
      data-key="banner_bottom"
      style={{
        flex: 'none',
        height: shown ? BANNER_SLOT_HEIGHT : BANNER_GAP_HEIGHT,
        background: shown ? BANNER_BACKGROUND : argbToCss(colors.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content !== null && <HostedAdView ad={content} />}
    </div>
  );
}

function HostedAdView({ ad }: { ad: HostedAd }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => ad.host(box.current!), [ad]);
  return <div ref={box} className="kv-ad-view" style={{ flex: 'none' }} />;
}
