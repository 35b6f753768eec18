import type { ReactNode } from 'react';
import { NO_AD_ADAPTERS, type AdAdapterFactory } from './ad-adapters';
import { AdBannerSlot } from './ad-banner-slot';
import { AdNetworkName, knownNetwork, loggableName } from './ad-network-name';
import type { AdState } from './ad-state';
import type { AdvertisingInterface } from './advertising-interface';
import { InitializeDispatcher } from './initialize-dispatcher';
import { Logger } from '../logger/logger';
import { ChangeNotifier } from '../core/change-notifier';

/**
 * Builds an adapter for each network of the priority list, in its order, finds the
 * first that delivers a banner and, on even-numbered starts, the first that shows a
 * full-screen advert. It notifies whenever the adapter of the banner slot changes.
 */
export class AdManager extends InitializeDispatcher(ChangeNotifier) {
  private readonly _adapters: AdvertisingInterface[] = [];
  private _currentBannerAdapter: AdvertisingInterface | null = null;

  private constructor(
    private readonly _adState: AdState,
    private readonly _starts: { readonly amountOfStarts: number },
    private readonly _makeAdapter: AdAdapterFactory,
  ) {
    super();
    this._start().catch((error: unknown) => Logger.error('AdManager: start failed', error));
  }

  static init(adState: AdState, starts: { readonly amountOfStarts: number }, makeAdapter: AdAdapterFactory = NO_AD_ADAPTERS): AdManager {
    return new AdManager(adState, starts, makeAdapter);
  }

  get adapters(): readonly AdvertisingInterface[] {
    return this._adapters;
  }

  get currentBannerAdapter(): AdvertisingInterface | null {
    return this._currentBannerAdapter;
  }

  /** The slot under every page. */
  get banner(): ReactNode {
    return <AdBannerSlot manager={this} />;
  }

  /** Tries the adapters in order until one delivers a banner; the slot follows the one trying. */
  async loadBanner(): Promise<void> {
    Logger.debug(() => 'AdManager: loadBanner');
    for (const adapter of this._adapters) {
      this._setCurrentBannerAdapter(adapter);
      if (await this._attempt(adapter, 'banner', () => adapter.loadBanner())) return;
    }
    this._setCurrentBannerAdapter(null);
  }

  /** Only even-numbered starts show one; the first network that shows it ends the round. */
  async loadFullscreenBannerAndShowIfRequired(): Promise<void> {
    if (this._starts.amountOfStarts % 2 !== 0) return;
    for (const adapter of this._adapters) {
      if (await this._attempt(adapter, 'full-screen advert', () => adapter.loadFullscreenAndShow())) return;
    }
  }

  private async _start(): Promise<void> {
    const adState = await this._adState.whenInitialized();
    const initializations: Promise<boolean>[] = [];
    const made = new Set<string>();
    const reported = new Set<string>();
    for (const stored of adState.priorityList) {
      const network = knownNetwork(stored);
      if (network === null) {
        if (!reported.has(stored)) Logger.error(`Unsupported ad agregator: ${loggableName(stored)}`);
        reported.add(stored);
        continue;
      }
      // A network listed twice is still one network with one banner and one SDK.
      if (network === AdNetworkName.adcolony || made.has(network)) continue;
      made.add(network);
      const adapter = this._makeAdapter(network);
      if (adapter === null) continue;
      this._adapters.push(adapter);
      initializations.push(this._attempt(adapter, 'initialization', () => adapter.initialize()));
    }
    await Promise.all(initializations);
    this.onInitialized();
    this.notifyListeners();
    await this.loadBanner();
  }

  /** One call of an adapter; one that throws counts as not done, and the manager goes on. */
  private async _attempt(adapter: AdvertisingInterface, what: string, call: () => Promise<boolean>): Promise<boolean> {
    try {
      return await call();
    } catch (error) {
      Logger.error(`${adapter.typeName}: ${what} failed`, error);
      return false;
    }
  }

  private _setCurrentBannerAdapter(adapter: AdvertisingInterface | null): void {
    if (this._currentBannerAdapter === adapter) return;
    this._currentBannerAdapter = adapter;
    this.notifyListeners();
  }
}
