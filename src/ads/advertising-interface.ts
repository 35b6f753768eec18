import { AdvertisingStatus } from './advertising-status';
import { Logger } from '../logger/logger';
import { ChangeNotifier } from '../core/change-notifier';

/** Someone waiting for an adapter to be ready. */
export interface ReadyWaiter {
  complete(adapter: AdvertisingInterface): void;
  completeError(error: string): void;
}

/** What the banner slot hosts: a banner object or a banner view of the network. */
export interface HostedAd {
  host(element: HTMLElement): () => void;
}

/**
 * The contract of one advertising network. Each operation answers true when it was
 * done. The adapter notifies whenever one of its statuses or its banner changes.
 */
export abstract class AdvertisingInterface extends ChangeNotifier {
  readonly readyWaiters: ReadyWaiter[] = [];
  private _bannerStatus: AdvertisingStatus = AdvertisingStatus.undefined;
  private _fullscreenStatus: AdvertisingStatus = AdvertisingStatus.undefined;

  /** The adapter's own name in log lines (class names do not survive minification). */
  abstract readonly typeName: string;

  abstract initialize(): Promise<boolean>;
  abstract loadBanner(): Promise<boolean>;
  abstract loadFullscreenAndShow(): Promise<boolean>;

  /** What the banner slot shows of this network, or null for nothing. */
  abstract get bannerContent(): HostedAd | null;

  get bannerStatus(): AdvertisingStatus {
    return this._bannerStatus;
  }

  get fullscreenStatus(): AdvertisingStatus {
    return this._fullscreenStatus;
  }

  setReadyStatus(): void {
    this._releaseWaiters((waiter) => waiter.complete(this));
  }

  setErrorStatus(): void {
    this._releaseWaiters((waiter) => waiter.completeError('error'));
  }

  protected setBannerStatus(value: AdvertisingStatus): void {
    this._bannerStatus = value;
    this.notifyListeners();
  }

  protected setFullscreenStatus(value: AdvertisingStatus): void {
    this._fullscreenStatus = value;
    this.notifyListeners();
  }

  protected changed(): void {
    this.notifyListeners();
  }

  private _releaseWaiters(release: (waiter: ReadyWaiter) => void): void {
    for (let waiter = this.readyWaiters.shift(); waiter !== undefined; waiter = this.readyWaiters.shift()) {
      try {
        release(waiter);
      } catch (error) {
        Logger.error('Error executing ready status of ad', error);
      }
    }
  }
}
