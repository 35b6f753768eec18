/*
 * Answers two advertising SDK interfaces from within the page, with no network. Banner and
 * interstitial loads of both SDKs meet in `LocalAdsControl.answer`, which picks the outcome when
 * the load starts and calls back from a timer. Banners share the `TestBanner` drawing and wrap
 * their callbacks in a `Lifetime` that disposal ends. Interstitials share the full-page overlay
 * but are held differently: the Mobile Ads side hands out an object per load, while the AppLovin
 * side keeps a set of ready unit ids and reports to one listener.
 */
import { Lifetime } from '../../core/lifetime';
import type { ApplovinBannerListener, ApplovinBannerView, ApplovinConfiguration, ApplovinInterstitialListener, ApplovinMaxSdk } from '../applovin-max';
import {
  AdError,
  BANNER_BOTTOM_MARGIN,
  BANNER_SIZE,
  type AdSize,
  type MobileAdsBanner,
  type MobileAdsBannerListener,
  type MobileAdsFullScreenCallbacks,
  type MobileAdsInterstitial,
  type MobileAdsInterstitialLoadCallbacks,
  type MobileAdsRequest,
  type MobileAdsSdk,
} from '../mobile-ads';

/**
 * A local stand-in for the advertising SDKs, for development and end-to-end builds:
 * it draws labelled test adverts and answers each load as it is told.
 */

export type LocalAdNetwork = 'admob' | 'admanager' | 'applovin';
export type LocalAdKind = 'banner' | 'fullscreen';
/** Load a test advert, fail with "No fill", or never answer. */
export type LocalAdMode = 'load' | 'fail' | 'never';

/** How long a test advert takes to answer, like a network on a good line. */
export const LOCAL_AD_DELAY_MS = 300;

const LABELS: Record<LocalAdNetwork, string> = { admob: 'AdMob', admanager: 'Ad Manager', applovin: 'AppLovin MAX' };
const NETWORKS: readonly LocalAdNetwork[] = ['admob', 'admanager', 'applovin'];
const KINDS: readonly LocalAdKind[] = ['banner', 'fullscreen'];
/**
 * Typed as plain strings so that `includes` accepts unchecked input; an array of `LocalAdMode`
 * would not compile with a string argument.
 */
const MODES: readonly string[] = ['load', 'fail', 'never'];

/** What a test may set before the page loads: per network, or for `all`. */
export type LocalAdSettings = Partial<Record<LocalAdNetwork | 'all', Partial<Record<LocalAdKind, LocalAdMode>>>>;

/** How each test network answers; changes apply to the loads that start after them. */
export class LocalAdsControl {
  /**
   * Keyed by network and kind, such as "admob.banner". A missing key reads as "load", so an
   * untouched control fills every request.
   */
  private readonly _modes = new Map<string, LocalAdMode>();

  /** Takes what a test set before the page loaded; an entry it does not understand is left out. */
  constructor(settings: unknown = null) {
    if (typeof settings !== 'object' || settings === null) return;
    // `all` comes first so that a network's own entry overwrites it: with all.banner "fail" and
    // admob.banner "load", AdMob loads while the other two fail.
    for (const target of ['all', ...NETWORKS] as const) {
      const kinds = (settings as Record<string, unknown>)[target];
      if (typeof kinds !== 'object' || kinds === null) continue;
      for (const kind of KINDS) {
        const mode = (kinds as Record<string, unknown>)[kind];
        // Checked here because `set` throws on an unknown mode, and one bad entry must not stop
        // the rest from being applied.
        if (typeof mode === 'string' && MODES.includes(mode)) this.set(target, kind, mode);
      }
    }
  }

  /**
   * Spells `all` out into one entry per network and kind, so `mode` needs no fallback: ("all",
   * "banner", "never") writes three entries. The mode and network are checked before the first
   * write, so a refused call changes nothing.
   */
  set(network: LocalAdNetwork | 'all', kind: LocalAdKind | 'all', mode: string): void {
    if (!MODES.includes(mode)) throw new Error(`Not a test advert mode: give one of ${MODES.join(', ')}`);
    if (network !== 'all' && !NETWORKS.includes(network)) throw new Error(`Not a test network: give all or one of ${NETWORKS.join(', ')}`);
    for (const n of network === 'all' ? NETWORKS : [network]) {
      for (const k of kind === 'all' ? KINDS : [kind]) this._modes.set(`${n}.${k}`, mode as LocalAdMode);
    }
  }

  mode(network: LocalAdNetwork, kind: LocalAdKind): LocalAdMode {
    return this._modes.get(`${network}.${kind}`) ?? 'load';
  }

  /** Answers a load after the usual delay, or never. */
  answer(network: LocalAdNetwork, kind: LocalAdKind, loaded: () => void, failed: (error: AdError) => void): void {
    // Read once, before the delay: a `set` during the 300 ms wait leaves this load's outcome as it
    // was.
    const mode = this.mode(network, kind);
    if (mode === 'never') return;
    setTimeout(() => (mode === 'load' ? loaded() : failed(new AdError(3, 'No fill'))), LOCAL_AD_DELAY_MS);
  }
}

/**
 * A labelled test banner, drawn once it is hosted and loaded. Like a network's native
 * banner it is drawn over the whole page at the bottom of the screen, not in the
 * page's flow, so a layer of the app that reached into the slot would lie under it.
 */
class TestBanner {
  private _element: HTMLElement | null = null;
  /**
   * Kept apart from the element, so hosting and loading may come in either order, and a banner
   * hosted again after its load shows at once.
   */
  private _loaded = false;

  constructor(private readonly _network: LocalAdNetwork) {}

  host(box: HTMLElement): () => void {
    const element = box.ownerDocument.createElement('div');
    element.className = 'kv-test-ad-banner';
    element.dataset.network = this._network;
    element.textContent = `Test banner · ${LABELS[this._network]}`;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: `${BANNER_BOTTOM_MARGIN}px`,
      transform: 'translateX(-50%)',
      zIndex: '2147482000',
      width: `${BANNER_SIZE.width}px`,
      height: `${BANNER_SIZE.height}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ffe9a8',
      color: '#3a2f00',
      font: '14px sans-serif',
      boxSizing: 'border-box',
      border: '1px dashed #8a6d00',
    });
    // Must follow the style block, which sets `display: flex` and would otherwise reveal a banner
    // that has not loaded.
    TestBanner._show(element, this._loaded);
    box.appendChild(element);
    this._element = element;
    return () => {
      element.remove();
      // Hosting again replaces `_element`. A late call of an earlier host's function then removes
      // its own element and must not forget the newer one.
      if (this._element === element) this._element = null;
    };
  }

  showLoaded(): void {
    this._loaded = true;
    if (this._element !== null) TestBanner._show(this._element, true);
  }

  /** The inline display would override the `hidden` attribute, so both are set. */
  private static _show(element: HTMLElement, shown: boolean): void {
    element.hidden = !shown;
    element.style.display = shown ? 'flex' : 'none';
  }

  remove(): void {
    this._element?.remove();
    this._element = null;
  }
}

/** A labelled test advert over the whole page, closed by its button. */
function showTestFullscreen(network: LocalAdNetwork, onClosed: () => void): void {
  const overlay = document.createElement('div');
  overlay.className = 'kv-test-ad-fullscreen';
  overlay.dataset.network = network;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test advert');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '24px',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#1d1d1d',
    color: '#ffe9a8',
    font: '20px sans-serif',
  });
  const label = document.createElement('p');
  label.textContent = `Test advert · ${LABELS[network]}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.font = '16px sans-serif';
  close.addEventListener('click', () => {
    // The overlay goes before the callback runs, so a handler that opens another advert does not
    // find this one still in the page.
    overlay.remove();
    onClosed();
  });
  overlay.append(label, close);
  document.body.appendChild(overlay);
  // Focus takes effect only on an element that is in the document, so this stays after the append.
  close.focus();
}

class LocalMobileAdsBanner implements MobileAdsBanner {
  private readonly _drawing: TestBanner;
  private readonly _life = new Lifetime();

  constructor(
    private readonly _network: LocalAdNetwork,
    private readonly _listener: MobileAdsBannerListener,
    private readonly _control: LocalAdsControl,
  ) {
    this._drawing = new TestBanner(_network);
  }

  /**
   * Draws the banner before telling the listener, and reports the impression straight after the
   * load, whether or not the banner is hosted. Each call starts a load of its own.
   */
  load(): void {
    this._control.answer(
      this._network,
      'banner',
      this._life.guard(() => {
        this._drawing.showLoaded();
        this._listener.onAdLoaded();
        this._listener.onAdImpression();
      }),
      this._life.guard((error: AdError) => this._listener.onAdFailedToLoad(error)),
    );
  }

  dispose(): void {
    // Ends the lifetime that wraps the load callbacks, since the timer in `answer` is not
    // cancelled and may still fire after disposal.
    this._life.dispose();
    this._drawing.remove();
  }

  host(element: HTMLElement): () => void {
    return this._drawing.host(element);
  }

  toString(): string {
    return `TestBanner(${LABELS[this._network]})`;
  }
}

class LocalMobileAdsInterstitial implements MobileAdsInterstitial {
  private _callbacks: MobileAdsFullScreenCallbacks | null = null;

  constructor(private readonly _network: LocalAdNetwork) {}

  setFullScreenCallbacks(callbacks: MobileAdsFullScreenCallbacks): void {
    this._callbacks = callbacks;
  }

  /**
   * `onAdShowed` is sent in the same turn that draws the overlay, so it precedes the dismissal,
   * which needs a later click. The callbacks are looked up at that click, so a replacement set
   * meanwhile hears it.
   */
  show(): void {
    showTestFullscreen(this._network, () => this._callbacks?.onAdDismissed());
    this._callbacks?.onAdShowed();
  }

  /**
   * Holds no timer or element of its own; an overlay already on screen stays until its button is
   * pressed.
   */
  dispose(): void {}

  toString(): string {
    return `TestInterstitial(${LABELS[this._network]})`;
  }
}

/** The Google Mobile Ads stand-in: AdMob or Ad Manager by the request. */
export class LocalMobileAdsSdk implements MobileAdsSdk {
  constructor(private readonly _control: LocalAdsControl) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(options: { unitId: string; sizes: readonly AdSize[]; request: MobileAdsRequest; listener: MobileAdsBannerListener }): MobileAdsBanner {
    // The request value itself serves as the network key. Unit id and sizes are not read: the
    // banner has the size of `BANNER_SIZE` whatever was asked.
    return new LocalMobileAdsBanner(options.request, options.listener, this._control);
  }

  loadInterstitial(options: { unitId: string; request: MobileAdsRequest }, callbacks: MobileAdsInterstitialLoadCallbacks): void {
    const network = options.request;
    // The failure callback is passed as a bare function and runs without `callbacks` as its
    // `this`, so it must not depend on it.
    this._control.answer(network, 'fullscreen', () => callbacks.onAdLoaded(new LocalMobileAdsInterstitial(network)), callbacks.onAdFailedToLoad);
  }
}

class LocalApplovinBannerView implements ApplovinBannerView {
  private readonly _drawing = new TestBanner('applovin');
  private readonly _life = new Lifetime();
  /**
   * Set by the first hosting and not reset, so a view loads once however often it is moved; later
   * hostings only draw the result again.
   */
  private _loading = false;

  constructor(
    private readonly _listener: ApplovinBannerListener,
    private readonly _control: LocalAdsControl,
  ) {}

  host(element: HTMLElement): () => void {
    const unhost = this._drawing.host(element);
    if (!this._loading) {
      this._loading = true;
      this._control.answer(
        'applovin',
        'banner',
        this._life.guard(() => {
          this._drawing.showLoaded();
          this._listener.onAdLoaded();
        }),
        this._life.guard((error: AdError) => this._listener.onAdLoadFailed(error)),
      );
    }
    return unhost;
  }

  dispose(): void {
    this._life.dispose();
    this._drawing.remove();
  }
}

/** The AppLovin MAX stand-in. */
export class LocalApplovinMaxSdk implements ApplovinMaxSdk {
  private _initialized = false;
  private _listener: ApplovinInterstitialListener | null = null;
  /**
   * Units loaded and not yet shown. Being a set, it counts two loads of one unit as a single ready
   * advert.
   */
  private readonly _ready = new Set<string>();

  constructor(private readonly _control: LocalAdsControl) {}

  isInitialized(): Promise<boolean> {
    return Promise.resolve(this._initialized);
  }

  initialize(): Promise<ApplovinConfiguration | null> {
    this._initialized = true;
    // An empty configuration still means success; callers take null as the failure.
    return Promise.resolve({});
  }

  setInterstitialListener(listener: ApplovinInterstitialListener): void {
    this._listener = listener;
  }

  isInterstitialReady(unitId: string): Promise<boolean> {
    return Promise.resolve(this._ready.has(unitId));
  }

  loadInterstitial(unitId: string): void {
    this._control.answer(
      'applovin',
      'fullscreen',
      () => {
        // Marked ready before the listener hears of it, so a listener may call `showInterstitial`
        // from within `onAdLoaded`.
        this._ready.add(unitId);
        this._listener?.onAdLoaded(unitId);
      },
      (error) => this._listener?.onAdLoadFailed(unitId, error),
    );
  }

  showInterstitial(unitId: string): void {
    // `delete` both tests and uses up the ready advert: a second show without a new load ends in
    // `onAdDisplayFailed`.
    if (!this._ready.delete(unitId)) {
      this._listener?.onAdDisplayFailed(unitId, new AdError(4, 'No interstitial ready'));
      return;
    }
    showTestFullscreen('applovin', () => this._listener?.onAdHidden(unitId));
    this._listener?.onAdDisplayed(unitId);
  }

  createBannerView(options: { unitId: string; format: 'banner'; autoRefresh: boolean; listener: ApplovinBannerListener }): ApplovinBannerView {
    // Nothing loads yet; the load starts when the view is first hosted.
    return new LocalApplovinBannerView(options.listener, this._control);
  }
}
