import { Lifetime } from '../../core/lifetime';
import type { APIClient } from '../../network/api-client';
import { CandleExtention } from '../../network/candle-extention';
import type { CandleRate, CandlesUpdateMessage, Timeframe } from '../../network/proto/protocol.generated';
import { TimeframeExtension } from '../../network/timeframe-extension';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import { Logger } from '../../logger/logger';
import type { JsonValue, WebView, WebViewFactory } from '../../platform/web-view';
import type { ThemeColors } from '../../themes/theme-colors';
import { TIMEFRAME_SECONDS } from '../../models/algorithm_conditions/timeframe-seconds';

/** The page the chart is drawn by. */
export const MINI_CHART_PAGE = 'minichart/index.html';
/** Older candles asked for each time the user scrolls to the oldest one. */
export const MORE_CANDLES_AMOUNT = 200;
/** The visible span always starts this many bars right of the newest one. */
export const RANGE_MIN = -10;
/** The page's message asking for older candles. */
export const REQUEST_CANDLES = 'request_candles';

const TAG = 'MiniChart';
/** The kind of a series' loads: a newer load, or a change of series, drops the answers of the one before. */
const LOAD = 'load';

export type MiniChartGateway = Pick<
  APIClient,
  'whenHandshaked' | 'whenRestoredSubscriptions' | 'subscribeForCandles' | 'requestMoreCandles' | 'subscribeForCandlesUpdateEvent' | 'connection'
>;

export interface MiniChartParams {
  readonly symbol: string;
  readonly timeframe: Timeframe;
  /** The upper end of the visible span; none leaves the page's own. */
  readonly range?: number | null;
}

/** The four colours of the page, as "#rrggbb". */
export type MiniChartColors = readonly [string, string, string, string];

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The page's colours in a palette: lines, text, rising bodies (always white), falling bodies and edges. */
export function miniChartColors(colors: ThemeColors): MiniChartColors {
  return [hexColor(colors.miniChartFirst), hexColor(colors.miniChartSecond), hexColor(colors.white), hexColor(colors.miniChartFourth)];
}

interface Bar {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

/**
 * Whether a pushed rate can be drawn on a newest bar of `timestamp`, `barSeconds` wide:
 * finite prices, a min not above the max, and a time at most one bar past the newest bar
 * or, after a pause in trading, not past the device's clock by more than a bar.
 */
function soundRate(rate: CandleRate, timestamp: number, barSeconds: number, nowSeconds: number): boolean {
  if (![rate.first, rate.max, rate.min, rate.last].every(Number.isFinite) || rate.min > rate.max) return false;
  return rate.timestamp <= timestamp + barSeconds || rate.timestamp <= nowSeconds + barSeconds;
}

function candleList(candles: readonly Bar[]): JsonValue {
  return candles.map((candle) => ({ ...CandleExtention.toMap(candle) }));
}

/**
 * What a mini chart asks for and when, and which answers and pushed rates reach
 * its page. The view only places the web view and hands in its parameters.
 *
 * Every load takes a new ticket; answers of an older one are dropped, so a change
 * of symbol or timeframe never draws the previous series' candles.
 */
export class MiniChartState {
  private _webView: WebView | null = null;
  private _symbol: string;
  private _timeframe: Timeframe;
  /** The range applied last (or to apply once the candles are in). */
  private _wantedRange: number | null;
  private _colors: MiniChartColors;
  private _pageLoaded = false;
  private _pageReady = false;
  private _loadingMore = false;
  private _loading = false;
  /**
   * The link's handshake count when the last load failed, or null: the chart stays without
   * candles until a later handshake or until it is shown again.
   */
  private _failedPast: number | null = null;
  private _newest: Bar | null = null;
  private _secondNewest: Bar | null = null;
  private _shown = true;
  private readonly _life = new Lifetime();
  private readonly _subscription: CandleSubscriptionOwner;

  constructor(
    private readonly _api: MiniChartGateway,
    private readonly _webViews: WebViewFactory,
    params: MiniChartParams,
    colors: MiniChartColors,
  ) {
    this._symbol = params.symbol;
    this._timeframe = params.timeframe;
    this._wantedRange = params.range ?? null;
    this._colors = colors;
    this._subscription = CandleSubscriptionOwner.of(_api);
  }

  get webView(): WebView {
    if (this._webView === null) throw new Error('MiniChartState.initState has not run');
    return this._webView;
  }

  get pageReady(): boolean {
    return this._pageReady;
  }

  initState(): void {
    // Registered before any candle is loaded, so no rate between the answer and the listener is missed.
    this._life.add(this._api.subscribeForCandlesUpdateEvent(this._life.guard(this._handleCandleUpdateEvent)));
    this._life.listen(this._api.connection, this._onLinkChanged);
    this._life.add(() => this._subscription.release(this));
    const webView = this._webViews.create(MINI_CHART_PAGE, {
      onPageFinished: this._life.guard(() => this._onPageFinished()),
      onMessage: this._life.guard((name: string) => {
        if (name === REQUEST_CANDLES) this._handleLoadMoreCandlesEvent();
      }),
    });
    this._webView = webView;
    this._life.add(() => webView.dispose());
  }

  /** The view was rebuilt with these parameters and colours. */
  update(params: MiniChartParams, colors: MiniChartColors): void {
    if (this._life.disposed) return;
    if (params.symbol !== this._symbol || params.timeframe !== this._timeframe) {
      this._symbol = params.symbol;
      this._timeframe = params.timeframe;
      // Before the page has loaded, its start calls will use the new series. Hidden under
      // another page, the chart must not take the candle subscription from it: the new
      // series loads when the chart is shown again.
      if (this._pageLoaded && this._shown) this._reload();
      else if (this._pageLoaded) this._forgetSeries();
    }
    const range = params.range ?? null;
    if (range !== this._wantedRange) {
      this._wantedRange = range;
      if (this._pageReady && range !== null) this._applyRange(range);
    }
    if (colors.some((color, i) => color !== this._colors[i])) {
      this._colors = colors;
      if (this._pageLoaded) this.webView.call('setChartColors', ...colors);
    }
  }

  /**
   * Whether the chart's page is the one shown. Shown again after someone else took
   * the candle subscription (or after a failed load), the chart loads anew; while a
   * backtest still loads on the subscription, its candles stay until it is given back.
   */
  setShown(shown: boolean): void {
    const wasShown = this._shown;
    this._shown = shown;
    if (this._life.disposed || !shown || wasShown || !this._pageLoaded || this._loading) return;
    if (!this._pageReady || this._failedPast !== null) this._reload();
    else if (!this._subscription.owns(this) && !this._subscription.claimed) this._reload();
  }

  dispose(): void {
    this._life.dispose();
  }

  private _title(): string {
    return `${this._symbol.toUpperCase()}, ${TimeframeExtension.humanicName(this._timeframe)}`;
  }

  private _onPageFinished(): void {
    this._pageLoaded = true;
    this._pageReady = false;
    this.webView.call('setChartColors', ...this._colors);
    this.webView.call('setTitle', this._title());
    this.webView.call('clear');
    void this._loadCandlesToChart();
  }

  /** Drops the series drawn and any load of it under way; the next showing loads anew. */
  private _forgetSeries(): void {
    this._life.ticket(LOAD);
    this._loading = false;
    this._failedPast = null;
    this._pageReady = false;
    this._newest = null;
    this._secondNewest = null;
  }

  /** A new series on the loaded page: new title, no candles, then its own load. */
  private _reload(): void {
    this.webView.call('setTitle', this._title());
    this.webView.call('clear');
    void this._loadCandlesToChart();
  }

  private async _loadCandlesToChart(): Promise<void> {
    const ticket = this._life.ticket(LOAD);
    this._loading = true;
    this._failedPast = null;
    // The rates heard from now on belong to the new series; the old newest bar must not take them.
    this._newest = null;
    this._secondNewest = null;
    try {
      await this._api.whenHandshaked();
      await this._api.whenRestoredSubscriptions();
      if (!ticket.current) return;
      const answer = await this._subscription.subscribe(this, this._symbol, this._timeframe, this._handleSubscriptionReturned);
      if (!ticket.current) return;
      const candles = answer.candles;
      this.webView.call('set', candleList(candles));
      this._newest = candles.length > 0 ? { ...CandleExtention.toMap(candles[0]) } : null;
      this._secondNewest = candles.length > 1 ? { ...CandleExtention.toMap(candles[1]) } : null;
      if (this._wantedRange !== null) this._applyRange(this._wantedRange);
      this._pageReady = true;
    } catch (error) {
      if (ticket.current) {
        Logger.error(`${TAG}: loading candles failed`, error);
        this._failedPast = this._api.connection.handshakes;
      }
    } finally {
      if (ticket.current) this._loading = false;
    }
  }

  private _applyRange(range: number): void {
    this.webView.call('setRange', { min: RANGE_MIN, max: range });
  }

  private _handleLoadMoreCandlesEvent(): void {
    // Not queued: the page asks again when it still wants more.
    if (this._loadingMore) return;
    // Before the chart's own load, or after another screen took the subscription, older
    // candles would be another series'.
    if (!this._pageReady || this._newest === null || !this._subscription.owns(this)) return;
    this._loadingMore = true;
    const ticket = this._life.latest(LOAD);
    this._subscription
      .requestMore(this, MORE_CANDLES_AMOUNT)
      .then(ticket.guard((answer) => this.webView.call('set', candleList(answer.candles))))
      .catch((error: unknown) => Logger.error(`${TAG}: loading older candles failed`, error))
      .finally(() => {
        this._loadingMore = false;
      });
  }

  /**
   * Whoever took the candle subscription from this chart gave it up. Says whether
   * the chart subscribes again; hidden, it waits to be shown.
   */
  private readonly _handleSubscriptionReturned = (): boolean => {
    if (this._life.disposed || !this._shown || !this._pageLoaded) return false;
    if (!this._loading) this._reload();
    return true;
  };

  /** A failed load is made again once the link has been handshaked anew, while the chart is shown. */
  private readonly _onLinkChanged = (): void => {
    if (this._failedPast === null || !this._api.connection.handshakedSince(this._failedPast)) return;
    // Hidden, the chart loads when it is shown again.
    if (this._shown && this._pageLoaded && !this._loading) void this._loadCandlesToChart();
  };

  private readonly _handleCandleUpdateEvent = (message: CandlesUpdateMessage): void => {
    if (!this._pageReady) return;
    const newest = this._newest;
    if (newest === null || this._secondNewest === null || !this._subscription.owns(this)) return;
    const rate = message.latest;
    // A late rate of a bar already closed must not turn the newest bar into it.
    if (rate.timestamp < newest.timestamp) return;
    // One bad rate would stay in the bar for good, or carry it years ahead of every real one.
    if (!soundRate(rate, newest.timestamp, TIMEFRAME_SECONDS[this._timeframe], Date.now() / 1000)) return;
    if (rate.timestamp === newest.timestamp) {
      const high = Math.max(newest.high, rate.max);
      const low = Math.min(newest.low, rate.min);
      // An unchanged bar is not sent: the page would draw the same frame again.
      if (high === newest.high && low === newest.low && rate.last === newest.close) return;
      newest.high = high;
      newest.low = low;
      newest.close = rate.last;
    } else {
      this._newest = { timestamp: rate.timestamp, open: rate.first, high: rate.max, low: rate.min, close: rate.last };
    }
    this.webView.call('set', candleList([this._newest!]));
  };
}
