import type { ReactNode } from 'react';
import type { AdAdapter, AdAdapterFactory } from './ad-adapter';
import type { AdState } from './ad-state';
import { Logger } from '../logger/logger';
import { ChangeNotifier } from '../states/change-notifier';
import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';
import { useNotifier } from '../widgets/use-notifier';

const BANNER_HEIGHT = 60;
const BANNER_IDLE_HEIGHT = 2;

/** No advertising network has a web adapter, so the browser build has none to make. */
const NO_ADAPTERS: AdAdapterFactory = () => null;

/**
 * Shows adverts from the networks of the priority list, in its order. With no
 * adapter the banner slot stays empty and the full-screen advert shows nothing.
 */
export class AdManager extends ChangeNotifier {
  private _adapters: readonly AdAdapter[] = [];

  private constructor(
    private readonly _adState: AdState,
    private readonly _starts: { readonly amountOfStarts: number },
    private readonly _makeAdapter: AdAdapterFactory,
  ) {
    super();
    if (_adState.initialized) this._buildAdapters();
    else {
      const onReady = () => {
        if (!_adState.initialized) return;
        _adState.removeListener(onReady);
        this._buildAdapters();
      };
      _adState.addListener(onReady);
    }
  }

  static init(adState: AdState, starts: { readonly amountOfStarts: number }, makeAdapter: AdAdapterFactory = NO_ADAPTERS): AdManager {
    return new AdManager(adState, starts, makeAdapter);
  }

  get adapters(): readonly AdAdapter[] {
    return this._adapters;
  }

  /** The adapter whose banner the slot shows: the first in priority order. */
  get currentBannerAdapter(): AdAdapter | null {
    return this._adapters[0] ?? null;
  }

  /** The slot under every page. */
  get banner(): ReactNode {
    return <AdBannerSlot manager={this} />;
  }

  /** Only even-numbered starts show the full-screen advert; the first network that shows one ends the round. */
  async loadFullscreenBannerAndShowIfRequired(): Promise<void> {
    if (this._starts.amountOfStarts % 2 !== 0) return;
    for (const adapter of this._adapters) {
      try {
        if (await adapter.loadAndShowFullscreen()) return;
      } catch (error) {
        Logger.error(`Full-screen advert of ${adapter.name} failed`, error);
      }
    }
  }

  private _buildAdapters(): void {
    const made: AdAdapter[] = [];
    for (const name of this._adState.priorityList) {
      const adapter = this._makeAdapter(name);
      if (adapter === null) Logger.debug(() => `No advertising adapter for ${name}`);
      else made.push(adapter);
    }
    this._adapters = made;
    this.notifyListeners();
  }
}

function AdBannerSlot({ manager }: { manager: AdManager }) {
  useNotifier(manager);
  const { colors } = useTheme();
  const adapter = manager.currentBannerAdapter;
  if (adapter === null) return <div className="kv-ad-banner" data-testid="ad-banner" />;
  return (
    <div className="kv-ad-banner" data-testid="ad-banner"
      style={adapter.bannerReady
        ? { height: BANNER_HEIGHT, background: '#000' }
        : { height: BANNER_IDLE_HEIGHT, background: argbToCss(colors.background) }} />
  );
}
