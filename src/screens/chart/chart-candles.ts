import { Lifetime, type Ticket } from '../../core/lifetime';
import { Logger } from '../../logger/logger';
import type { APIClient } from '../../network/api-client';
import { CandleExtention } from '../../network/candle-extention';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import type { Candle, Timeframe } from '../../network/proto/protocol.generated';
import type { JsonValue } from '../../platform/web-view';
import type { ChartPageCall, LoadCandlesRequest } from './chart-page-calls';

/** What the chart screens ask of the gateway for their candles. */
export type ChartCandleGateway = Pick<APIClient, 'subscribeForCandles' | 'requestMoreCandles' | 'connection' | 'whenHandshaked'>;

interface FailedLoad {
  readonly symbol: string;
  readonly timeframe: Timeframe;
  readonly request: LoadCandlesRequest;
  /** The link's handshake count when it failed: the next handshake loads it again. */
  readonly handshakes: number;
}

/** The kind of the subscription's requests: a new subscription drops the answers asked for before it. */
const SERIES = 'series';

function candleList(candles: readonly Candle[]): JsonValue {
  return candles.map((candle) => ({ ...CandleExtention.toMap(candle) }));
}

/**
 * The candles a chart page asks for: a new subscription, or older candles of the
 * present one, each answered to the callback the page named, in the order the
 * answers arrive. The subscription is taken through the connection's one owner:
 * older candles are asked for only while this chart holds it, and the answers of a
 * subscription replaced by a newer one are dropped, so the page never draws one
 * timeframe's candles under another's name. `dispose` hands the subscription back,
 * so a chart below the page takes it again. A subscription that failed (the link was
 * down, or the answer never came) is made again once the link has been handshaked anew.
 */
export class ChartCandles {
  private readonly _owner: CandleSubscriptionOwner;
  private readonly _life = new Lifetime();
  private _failedLoad: FailedLoad | null = null;

  constructor(
    private readonly _api: ChartCandleGateway,
    private readonly _answer: (call: ChartPageCall) => void,
    private readonly _tag: string,
  ) {
    const owner = CandleSubscriptionOwner.of(_api);
    this._owner = owner;
    this._life.listen(_api.connection, this._onLinkChanged);
    this._life.add(() => owner.release(this));
  }

  subscribe(symbol: string, timeframe: Timeframe, request: LoadCandlesRequest): void {
    if (this._life.disposed) return;
    const ticket = this._life.ticket(SERIES);
    this._failedLoad = null;
    this._owner
      .subscribe(this, symbol.toUpperCase(), timeframe)
      .then((answer) => this._deliver(ticket, request, answer.candles))
      .catch((error: unknown) => {
        if (!ticket.current) return;
        this._failedLoad = { symbol, timeframe, request, handshakes: this._api.connection.handshakes };
        this._failed(ticket, 'loading candles failed', error);
      });
  }

  requestMore(request: LoadCandlesRequest & { readonly addCandles: number }): void {
    if (this._life.disposed) return;
    // Someone else's subscription would answer with another symbol's candles.
    if (!this._owner.owns(this)) {
      Logger.debug(() => `${this._tag}: older candles not asked for, the candle subscription is someone else's`);
      return;
    }
    const ticket = this._life.latest(SERIES);
    this._owner
      .requestMore(this, request.addCandles)
      .then((answer) => this._deliver(ticket, request, answer.candles))
      .catch((error: unknown) => this._failed(ticket, 'loading older candles failed', error));
  }

  dispose(): void {
    this._life.dispose();
  }

  private _deliver(ticket: Ticket, request: LoadCandlesRequest, candles: readonly Candle[]): void {
    if (!ticket.current) return;
    this._answer({ fn: request.callback, args: [candleList(candles)] });
  }

  private _failed(ticket: Ticket, what: string, error: unknown): void {
    if (!ticket.current) return;
    Logger.error(`${this._tag}: ${what}`, error);
  }

  private readonly _onLinkChanged = (): void => {
    const failed = this._failedLoad;
    if (failed === null || !this._api.connection.handshakedSince(failed.handshakes)) return;
    this._failedLoad = null;
    const ticket = this._life.latest(SERIES);
    // After the handshake's own steps, so the link counts this as asked for and does not replay it too.
    void this._api.whenHandshaked().then(ticket.guard(() => this.subscribe(failed.symbol, failed.timeframe, failed.request)));
  };
}
