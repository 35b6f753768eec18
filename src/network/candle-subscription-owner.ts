import type { APIClient } from './api-client';
import type { MoreCandlesResponse, SubscribeCandlesResponse, Timeframe } from './proto/protocol.generated';

/** What the owner needs of the gateway. */
export type CandleSubscriptionGateway = Pick<APIClient, 'subscribeForCandles' | 'requestMoreCandles'>;

/** Whoever holds the subscription: any object, compared by identity. */
export type CandleSubscriber = object;

/** Gives a claimed subscription back; calling it again does nothing. */
export type CandleSubscriptionRelease = () => void;

/** A subscribe waiting for the claims to end, so it can be called off. */
interface Waiting {
  readonly go: () => void;
  readonly cancel: (reason: Error) => void;
}

const OWNERS = new WeakMap<CandleSubscriptionGateway, CandleSubscriptionOwner>();

/**
 * The connection holds one candle subscription, and pushed candle rates say
 * neither symbol nor timeframe. So whoever subscribes takes the pushes over, and
 * a chart must know whether the rates it hears are still its own. Every user of
 * the candle subscription goes through the one owner of its gateway.
 *
 * Someone that loads candles straight through the gateway (the backtest's
 * `loadCandlesAsPosible`) claims the subscription for as long as it loads:
 * meanwhile nobody else owns it and every `subscribe` waits, since a new
 * subscription would slip another symbol's candles into the load. When the
 * holder gives the subscription up and no subscribe is waiting to take it, the
 * one that held it before is told, through the listener it gave `subscribe`, and
 * may subscribe again.
 */
export class CandleSubscriptionOwner {
  private _holder: CandleSubscriber | null = null;
  /** Earlier holders that have not given the subscription up, oldest first. */
  private readonly _earlier: CandleSubscriber[] = [];
  private readonly _onReturned = new Map<CandleSubscriber, () => boolean>();
  private readonly _claims = new Set<CandleSubscriber>();
  private readonly _waiting = new Map<CandleSubscriber, Waiting>();

  private constructor(private readonly _api: CandleSubscriptionGateway) {}

  /** The one owner of a gateway's candle subscription. */
  static of(api: CandleSubscriptionGateway): CandleSubscriptionOwner {
    let owner = OWNERS.get(api);
    if (owner === undefined) {
      owner = new CandleSubscriptionOwner(api);
      OWNERS.set(api, owner);
    }
    return owner;
  }

  /** Whether someone holds the subscription through a claim that is not yet released. */
  get claimed(): boolean {
    return this._claims.size > 0;
  }

  /**
   * Replaces the subscription; the pushes belong to `subscriber` from the moment
   * the request goes out. While someone else's claim lasts, the request waits for
   * its release. A later subscribe of the same subscriber calls off a waiting one,
   * and so does its `release`: both reject.
   *
   * @param onReturned called when a later holder gives the subscription up and
   *   `subscriber` held it before; it answers whether it subscribes again, and when
   *   it does not, the one that held it before it is asked. It owns nothing until
   *   it subscribes again.
   */
  async subscribe(subscriber: CandleSubscriber, symbol: string, timeframe: Timeframe, onReturned?: () => boolean): Promise<SubscribeCandlesResponse> {
    if (onReturned !== undefined) this._onReturned.set(subscriber, onReturned);
    this._callOff(subscriber, 'a newer candle subscription was asked for');
    while (this._claimedByOthers(subscriber)) {
      await new Promise<void>((go, cancel) => this._waiting.set(subscriber, { go, cancel }));
    }
    this._take(subscriber);
    return this._api.subscribeForCandles(symbol, timeframe);
  }

  /**
   * Marks the subscription as taken by someone subscribing straight through the
   * gateway, so nobody else merges its pushes or subscribes until the release.
   */
  claim(subscriber: CandleSubscriber): CandleSubscriptionRelease {
    this._take(subscriber);
    this._claims.add(subscriber);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.release(subscriber);
    };
  }

  /** Older candles of the subscription, for its holder only: anybody else would get another symbol's prices. */
  requestMore(subscriber: CandleSubscriber, amount: number): Promise<MoreCandlesResponse> {
    if (!this.owns(subscriber)) return Promise.reject(new Error('the candle subscription belongs to someone else'));
    return this._api.requestMoreCandles(amount);
  }

  owns(subscriber: CandleSubscriber): boolean {
    return this._holder === subscriber;
  }

  /**
   * Gives up the subscription, and any claim on it, and forgets `subscriber`. The
   * server's subscription stays; when `subscriber` held it, the one that held it
   * before is told.
   */
  release(subscriber: CandleSubscriber): void {
    this._onReturned.delete(subscriber);
    this._callOff(subscriber, 'the candle subscription was given up');
    this._remove(subscriber);
    this._claims.delete(subscriber);
    const held = this._holder === subscriber;
    if (held) this._holder = null;
    // A subscribe let go here takes the subscription, so nobody needs to be asked.
    if (!this._releaseWaiting() && held) this._tellPrevious();
  }

  private _claimedByOthers(subscriber: CandleSubscriber): boolean {
    for (const claimer of this._claims) if (claimer !== subscriber) return true;
    return false;
  }

  private _callOff(subscriber: CandleSubscriber, reason: string): void {
    const waiting = this._waiting.get(subscriber);
    if (waiting === undefined) return;
    this._waiting.delete(subscriber);
    waiting.cancel(new Error(reason));
  }

  private _take(subscriber: CandleSubscriber): void {
    this._remove(subscriber);
    if (this._holder !== null && this._holder !== subscriber) this._earlier.push(this._holder);
    this._holder = subscriber;
  }

  private _remove(subscriber: CandleSubscriber): void {
    const index = this._earlier.indexOf(subscriber);
    if (index >= 0) this._earlier.splice(index, 1);
  }

  /** Lets the waiting subscribes go once no claim is left, in the order they came; says whether there were any. */
  private _releaseWaiting(): boolean {
    if (this._claims.size > 0 || this._waiting.size === 0) return false;
    const waiting = [...this._waiting.values()];
    this._waiting.clear();
    for (const { go } of waiting) go();
    return true;
  }

  /** Offers the free subscription to the earlier holders, latest first, until one takes it back. */
  private _tellPrevious(): void {
    for (const earlier of [...this._earlier].reverse()) {
      if (this._onReturned.get(earlier)?.() === true) return;
    }
  }
}
