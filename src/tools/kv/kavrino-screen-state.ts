import { Lifetime } from '../../core/lifetime';
import { Logger } from '../../logger/logger';
import type { KvSubscribePeriodResponse, KvSubscribeSymbolResponse, Period } from '../../network/proto/protocol.generated';
import { AppActivityStatus } from '../../states/app-activity-status';
import type { AppState } from '../../states/app-state';
import type { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import type { KVState } from '../../states/kv-state';
import type { TimeframesState } from '../../states/timeframes-state';

/** The kinds of the screen's requests: a newer one of a kind drops the answer of the one before. */
const PERIOD = 'period';
const STRATEGY = 'strategy';

/** The calls of `APIClient` the Kavrino screen makes. */
export interface KavrinoScreenApi {
  readonly handshaked: boolean;
  whenHandshaked(): Promise<unknown>;
  requestKvDataForPeriod(period: Period): Promise<Pick<KvSubscribePeriodResponse, 'items'>>;
  requestKvStrategyForSymbol(symbol: string): Promise<Pick<KvSubscribeSymbolResponse, 'items'>>;
  /** Returns the function that removes the listener again. */
  addDisconnectListener(listener: () => void): () => void;
}

export interface KavrinoScreenServices {
  readonly api: KavrinoScreenApi;
  readonly kvState: KVState;
  readonly assets: Pick<Assets, 'isEmpty' | 'onKvUpdateEntryReceived' | 'onKvStrategyUpdateReceived' | 'addListener'>;
  readonly timeframes: TimeframesState;
  readonly appState: Pick<AppState, 'activityStatus' | 'addListener'>;
}

/**
 * What the Kavrino screen asks of the server and when: the readings of every symbol
 * for the shown period and the strategy of the selected symbol, each once per change.
 */
export class KavrinoScreenState {
  /** The symbol whose strategy was last requested. */
  lastSymbol: string | null = null;
  /** The period whose readings were last requested. */
  lastPeriod: Period | null = null;
  private readonly _life = new Lifetime();
  private _wasInactive = false;
  private readonly _onChange = (): void => this.didChangeDependencies();
  // The first asset list may come after the order; after the first request the asset
  // store's notifications (every pushed reading) have nothing to start.
  private readonly _onAssetsChange = (): void => {
    if (this.lastPeriod === null) this.didChangeDependencies();
  };
  private readonly _onAppChange = (): void => this._watchActivity();
  private readonly _onDrop = (): void => this._askAgainAfterDrop();
  /** The period change under way, and whether its readings request has gone out. */
  private _periodChange: { readonly period: Period; sent: boolean } | null = null;

  constructor(private readonly _services: KavrinoScreenServices) {}

  get shownPeriod(): Period {
    return this._services.timeframes.config(AvailableAppTools.KV).selected;
  }

  /** Starts listening and makes the first check; `dispose` undoes both. */
  start(): void {
    if (!this._life.begin()) return;
    const { kvState, timeframes, assets, appState, api } = this._services;
    this._life.listen(kvState, this._onChange);
    this._life.listen(timeframes, this._onChange);
    this._life.listen(assets, this._onAssetsChange);
    this._life.listen(appState, this._onAppChange);
    this._life.add(api.addDisconnectListener(this._life.guard(this._onDrop)));
    this.didChangeDependencies();
  }

  dispose(): void {
    this._life.dispose();
  }

  didChangeDependencies(): void {
    if (this._life.disposed) return;
    const { kvState, assets } = this._services;
    if (kvState.order.length === 0 || assets.isEmpty) return;
    const period = this.shownPeriod;
    if (period !== this.lastPeriod) {
      void this._onPeriodChanged(period);
      return;
    }
    if (kvState.selectedSymbol !== this.lastSymbol) void this._onSymbolChanged(kvState.selectedSymbol);
  }

  /** Makes a tapped period the shown one; the configuration's notification does the rest. */
  selectPeriod(period: Period): void {
    this._services.timeframes.config(AvailableAppTools.KV).selectTimeframe(period);
  }

  private async _onPeriodChanged(period: Period): Promise<void> {
    this.lastPeriod = period;
    // The strategy is asked for after the readings; a notification meanwhile must not ask twice,
    // and a strategy request still waiting for the handshake is this one's to make.
    this.lastSymbol = this._services.kvState.selectedSymbol;
    this._life.ticket(STRATEGY);
    const ticket = this._life.ticket(PERIOD);
    const change = { period, sent: false };
    this._periodChange = change;
    try {
      const { api, assets } = this._services;
      // On a handshaked link the request goes out at once, before the views draw what
      // brought it (the start-up's takeover of the user's symbols, say).
      if (!api.handshaked) await api.whenHandshaked();
      // Only the latest of the changes made while the link was down goes out.
      if (!ticket.current) return;
      change.sent = true;
      const answer = await api.requestKvDataForPeriod(period);
      // Readings of a period no longer shown would colour the list with the wrong strengths.
      if (!ticket.current) return;
      this._periodChange = null;
      assets.onKvUpdateEntryReceived(answer.items);
      await this._onSymbolChanged(this._services.kvState.selectedSymbol);
    } catch (error) {
      // Only the failure of the change still under way is its own to report.
      if (this._periodChange !== change) return;
      this._periodChange = null;
      Logger.error(`Kavrino readings for period ${period} failed`, error);
    }
  }

  private async _onSymbolChanged(symbol: string): Promise<void> {
    this.lastSymbol = symbol;
    if (symbol === '') return;
    const ticket = this._life.ticket(STRATEGY);
    try {
      const { api, assets } = this._services;
      await api.whenHandshaked();
      // A later request (another symbol, a drop, a period change) speaks for the selection now,
      // and so does a period change under way, which asks for the then selected symbol.
      if (!ticket.current || this._periodChange !== null) return;
      const answer = await api.requestKvStrategyForSymbol(symbol);
      if (this._life.disposed) return;
      assets.onKvStrategyUpdateReceived(symbol, answer.items);
    } catch (error) {
      Logger.error(`Kavrino strategy of ${symbol} failed`, error);
    }
  }

  /**
   * A new connection replays the period but not the symbol's subscription, so the
   * strategy is asked for again, once, after the next handshake. A period change still
   * waiting for the handshake asks for it itself; one whose readings request was lost
   * with the link is made again, and so gets its readings and then the strategy.
   */
  private _askAgainAfterDrop(): void {
    const change = this._periodChange;
    if (change === null) this._requestStrategyAgain();
    else if (change.sent) void this._onPeriodChanged(change.period);
  }

  private _requestStrategyAgain(): void {
    if (this.lastSymbol === null) return;
    void this._onSymbolChanged(this._services.kvState.selectedSymbol);
  }

  private _watchActivity(): void {
    const status = this._services.appState.activityStatus;
    if (status !== AppActivityStatus.active) {
      this._wasInactive = true;
      return;
    }
    if (!this._wasInactive) return;
    this._wasInactive = false;
    this._requestStrategyAgain();
  }
}
