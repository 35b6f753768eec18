import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ApplovinBannerListener, ApplovinBannerView, ApplovinConfiguration, ApplovinInterstitialListener, ApplovinMaxSdk } from '../applovin-max';
import { AdError } from '../mobile-ads';

/**
 * One shape serves all events, so each field is optional: interstitial handlers read adUnitId,
 * banner events are routed by bannerId, and failures carry code and message.
 */
interface ApplovinEvent {
  readonly adUnitId?: string;
  readonly bannerId?: string;
  readonly code?: number;
  readonly message?: string;
}

type ApplovinEventName =
  | 'interstitialLoaded'
  | 'interstitialLoadFailed'
  | 'interstitialDisplayed'
  | 'interstitialDisplayFailed'
  | 'interstitialClicked'
  | 'interstitialHidden'
  | 'bannerLoaded'
  | 'bannerLoadFailed'
  | 'bannerClicked'
  | 'bannerExpanded'
  | 'bannerCollapsed';

/** The app's own Capacitor plugin over the AppLovin MAX SDK. */
export interface ApplovinMaxPlugin {
  isInitialized(): Promise<{ initialized: boolean }>;
  initialize(options: { sdkKey: string }): Promise<{ configuration: ApplovinConfiguration | null }>;
  isInterstitialReady(options: { adUnitId: string }): Promise<{ ready: boolean }>;
  loadInterstitial(options: { adUnitId: string }): Promise<void>;
  showInterstitial(options: { adUnitId: string }): Promise<void>;
  /** Makes a banner view at the bottom of the screen, over the app's banner slot. */
  createBanner(options: { bannerId: string; adUnitId: string; format: string; autoRefresh: boolean }): Promise<void>;
  showBanner(options: { bannerId: string }): Promise<void>;
  hideBanner(options: { bannerId: string }): Promise<void>;
  destroyBanner(options: { bannerId: string }): Promise<void>;
  addListener(eventName: ApplovinEventName, listener: (event: ApplovinEvent) => void): Promise<PluginListenerHandle>;
}

const ApplovinMax = registerPlugin<ApplovinMaxPlugin>('ApplovinMax');

/**
 * An event with neither field becomes code -1 with 'unknown error'. A code of 0 is kept, because
 * ?? replaces only null and undefined.
 */
const errorOf = (event: ApplovinEvent) => new AdError(event.code ?? -1, event.message ?? 'unknown error');

/** Where a page keeps the ids of the native banners it made; the store outlives a reload of the page. */
export type BannerIdStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The ids of the banners this page and the pages before it made and did not destroy. */
export const BANNER_IDS_KEY = 'ApplovinMax.bannerIds';

/** A name no earlier page of the web view used: the native side keeps its banners across a reload. */
function pageToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function sessionStore(): BannerIdStore | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The AppLovin MAX SDK through the app's plugin. The plugin's events are listened to
 * from the first call that can lead to one: the interstitial listener's setting, the
 * initialisation or a banner's showing. The native SDK may be up already (an activity
 * made again in a live process, a reloaded page), and then no initialisation comes.
 * A reloaded page finds the earlier page's banners still made on the native side: its
 * own banners get ids of their own, and the earlier ones are destroyed before its first.
 */
export class CapacitorApplovinMaxSdk implements ApplovinMaxSdk {
  private _interstitialListener: ApplovinInterstitialListener | null = null;
  private readonly _banners = new Map<string, ApplovinBannerListener>();
  private _nextBanner = 0;
  private _listening: Promise<unknown> | null = null;
  private readonly _page = pageToken();
  private _earlierDropped: Promise<unknown> | null = null;

  constructor(
    private readonly _plugin: ApplovinMaxPlugin = ApplovinMax,
    private readonly _bannerIds: BannerIdStore | null = sessionStore(),
  ) {}

  async isInitialized(): Promise<boolean> {
    return (await this._plugin.isInitialized()).initialized;
  }

  async initialize(sdkKey: string): Promise<ApplovinConfiguration | null> {
    // If registration fails, this rejects and the plugin's initialize is not called.
    await this._listen();
    return (await this._plugin.initialize({ sdkKey })).configuration;
  }

  setInterstitialListener(listener: ApplovinInterstitialListener): void {
    this._interstitialListener = listener;
    // A failed registration shows at the next load, which waits for it.
    this._listen().catch(() => {});
  }

  async isInterstitialReady(unitId: string): Promise<boolean> {
    return (await this._plugin.isInterstitialReady({ adUnitId: unitId })).ready;
  }

  loadInterstitial(unitId: string): void {
    this._listen()
      .then(() => this._plugin.loadInterstitial({ adUnitId: unitId }))
      .catch((error: unknown) => this._interstitialListener?.onAdLoadFailed(unitId, new AdError(-1, String(error))));
  }

  showInterstitial(unitId: string): void {
    this._listen()
      .then(() => this._plugin.showInterstitial({ adUnitId: unitId }))
      .catch((error: unknown) => this._interstitialListener?.onAdDisplayFailed(unitId, new AdError(-1, String(error))));
  }

  createBannerView(options: { unitId: string; format: 'banner'; autoRefresh: boolean; listener: ApplovinBannerListener }): ApplovinBannerView {
    const bannerId = `banner-${this._page}-${++this._nextBanner}`;
    this._banners.set(bannerId, options.listener);
    const plugin = this._plugin;
    let created: Promise<void> | null = null;
    const fail = (error: unknown) => options.listener.onAdLoadFailed(new AdError(-1, String(error)));
    return {
      host: () => {
        created ??= this._listen()
          .then(() => this._dropEarlierPagesBanners())
          .then(() => plugin.createBanner({ bannerId, adUnitId: options.unitId, format: options.format, autoRefresh: options.autoRefresh }))
          .then(() => this._keepBannerId(bannerId, true));
        void created.then(() => plugin.showBanner({ bannerId })).catch(fail);
        return () => void created?.then(() => plugin.hideBanner({ bannerId })).catch(() => {});
      },
      dispose: () => {
        this._banners.delete(bannerId);
        if (created !== null) {
          void created
            .then(() => plugin.destroyBanner({ bannerId }))
            .then(() => this._keepBannerId(bannerId, false))
            .catch(() => {});
        }
      },
    };
  }

  private _storedBannerIds(): string[] {
    try {
      const stored: unknown = JSON.parse(this._bannerIds?.getItem(BANNER_IDS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  private _keepBannerId(bannerId: string, kept: boolean): void {
    const ids = this._storedBannerIds().filter((id) => id !== bannerId);
    if (kept) ids.push(bannerId);
    try {
      this._bannerIds?.setItem(BANNER_IDS_KEY, JSON.stringify(ids));
    } catch {
      // Without the store a later page cannot drop this banner; this page still can.
    }
  }

  /** Once per page: the banners an earlier page made and left drawn are destroyed; one already gone is no failure. */
  private _dropEarlierPagesBanners(): Promise<unknown> {
    const prefix = `banner-${this._page}-`;
    return (this._earlierDropped ??= Promise.all(
      this._storedBannerIds()
        .filter((id) => !id.startsWith(prefix))
        .map((bannerId) =>
          this._plugin
            .destroyBanner({ bannerId })
            .catch(() => {})
            .then(() => this._keepBannerId(bannerId, false)),
        ),
    ));
  }

  private _listen(): Promise<unknown> {
    const interstitial = (handle: (listener: ApplovinInterstitialListener, event: ApplovinEvent) => void) => (event: ApplovinEvent) => {
      if (this._interstitialListener !== null) handle(this._interstitialListener, event);
    };
    const banner = (handle: (listener: ApplovinBannerListener, event: ApplovinEvent) => void) => (event: ApplovinEvent) => {
      const listener = this._banners.get(event.bannerId ?? '');
      if (listener !== undefined) handle(listener, event);
    };
    const p = this._plugin;
    // A registration that failed is tried again at the next call.
    return (this._listening ??= Promise.all([
      p.addListener(
        'interstitialLoaded',
        interstitial((l, e) => l.onAdLoaded(e.adUnitId ?? '')),
      ),
      p.addListener(
        'interstitialLoadFailed',
        interstitial((l, e) => l.onAdLoadFailed(e.adUnitId ?? '', errorOf(e))),
      ),
      p.addListener(
        'interstitialDisplayed',
        interstitial((l, e) => l.onAdDisplayed(e.adUnitId ?? '')),
      ),
      p.addListener(
        'interstitialDisplayFailed',
        interstitial((l, e) => l.onAdDisplayFailed(e.adUnitId ?? '', errorOf(e))),
      ),
      p.addListener(
        'interstitialClicked',
        interstitial((l, e) => l.onAdClicked(e.adUnitId ?? '')),
      ),
      p.addListener(
        'interstitialHidden',
        interstitial((l, e) => l.onAdHidden(e.adUnitId ?? '')),
      ),
      p.addListener(
        'bannerLoaded',
        banner((l) => l.onAdLoaded()),
      ),
      p.addListener(
        'bannerLoadFailed',
        banner((l, e) => l.onAdLoadFailed(errorOf(e))),
      ),
      p.addListener(
        'bannerClicked',
        banner((l) => l.onAdClicked()),
      ),
      p.addListener(
        'bannerExpanded',
        banner((l) => l.onAdExpanded()),
      ),
      p.addListener(
        'bannerCollapsed',
        banner((l) => l.onAdCollapsed()),
      ),
    ]).catch((error: unknown) => {
      this._listening = null;
      throw error;
    }));
  }
}
