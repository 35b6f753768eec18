import type { APIClient } from '../../network/api-client';
import type { MoreCandlesResponse, SubscribeCandlesResponse, Timeframe } from '../../network/proto/protocol.generated';

/** What the owner needs of the gateway. */
export type CandleSubscriptionGateway = Pick<APIClient, 'subscribeForCandles' | 'requestMoreCandles'>;

/** Whoever holds the subscription: any object, compared by identity. */
export type CandleSubscriber = object;

const OWNERS = new WeakMap<CandleSubscriptionGateway, CandleSubscriptionOwner>();

/**
 * The connection holds one candle subscription, and pushed candle rates say
 * neither symbol nor timeframe. So whoever subscribes takes the pushes over, and
 * a chart must know whether the rates it hears are still its own. Every user of
 * the candle subscription goes through the one owner of its gateway.
 */
export class CandleSubscriptionOwner {
  private _holder: CandleSubscriber | null = null;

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

  /** Replaces the subscription; the pushes belong to `subscriber` from now on. */
  subscribe(subscriber: CandleSubscriber, symbol: string, timeframe: Timeframe): Promise<SubscribeCandlesResponse> {
    this._holder = subscriber;
    return this._api.subscribeForCandles(symbol, timeframe);
  }

  /**
   * Marks the subscription as taken by someone subscribing straight through the
   * gateway (`loadCandlesAsPosible`), so nobody else merges its pushes.
   */
  claim(subscriber: CandleSubscriber): void {
    this._holder = subscriber;
  }

  /** Older candles of the subscription, for its holder only: anybody else would get another symbol's prices. */
  requestMore(subscriber: CandleSubscriber, amount: number): Promise<MoreCandlesResponse> {
    if (!this.owns(subscriber)) return Promise.reject(new Error('the candle subscription belongs to someone else'));
    return this._api.requestMoreCandles(amount);
  }

  owns(subscriber: CandleSubscriber): boolean {
    return this._holder === subscriber;
  }

  /** Gives up the subscription when `subscriber` still holds it; the server's subscription stays. */
  release(subscriber: CandleSubscriber): void {
    if (this._holder === subscriber) this._holder = null;
  }
}
