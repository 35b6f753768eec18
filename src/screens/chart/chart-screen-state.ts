import type { ChartRouteParams } from '../../shell/app-routes';
import type { Asset } from '../../models/asset';
import { PeriodExtension } from '../../network/period-extension';
import type { Period } from '../../network/proto/protocol.generated';
import type { WebViewFactory } from '../../platform/web-view';
import type { AppState } from '../../states/app-state';
import type { Assets } from '../../states/assets';
import { AppTheme } from '../../themes/app-theme';
import type { ChartCandleGateway, ChartCandles } from './chart-candles';
import type { ChartPageCall, LoadCandlesRequest } from './chart-page-calls';
import { ChartPageLogic } from './chart-page-logic';

const TAG = 'ChartScreen';

export interface ChartScreenServices {
  readonly api: ChartCandleGateway;
  readonly webViews: WebViewFactory;
  readonly assets: Pick<Assets, 'asset'>;
  readonly appState: Pick<AppState, 'theme'>;
  /** Milliseconds since the epoch; the live rates are stamped with it. */
  readonly now?: () => number;
}

/**
 * The full-screen chart of one symbol: which calls its page gets and when, how it
 * answers the page's candle requests, and the period pills of the tool it was
 * opened from. It redraws when the tool's period configuration changes.
 */
export class ChartScreenState extends ChartPageLogic {
  private _period: Period;
  private _asset: Asset | null = null;

  constructor(
    private readonly _services: ChartScreenServices,
    readonly params: ChartRouteParams,
  ) {
    super(_services.api, _services.webViews, TAG);
    this._period = this._chartPeriodOf(params.config.selected);
  }

  /** The chart's period (the shown tool period, mapped). */
  get period(): Period {
    return this._period;
  }

  protected override onStart(): void {
    const { config, symbol } = this.params;
    this._period = this._chartPeriodOf(config.selected);
    this.life.listen(config, this._onConfigChanged);
    this._asset = this._services.assets.asset(symbol);
    if (this._asset !== null) this.life.listen(this._asset, this._updateRateOnChart);
  }

  /** A tap on a period pill: the tool shows that period; the page switches only when the chart period changes. */
  selectPeriod(period: Period): void {
    if (this.life.disposed) return;
    this.params.config.selectTimeframe(period);
    const mapped = this._chartPeriodOf(period);
    if (mapped === this._period) return;
    this.send({ fn: 'chart.setTimeframe', args: [PeriodExtension.shortName(mapped)] });
    this._period = mapped;
    this.notifyListeners();
  }

  /** The start-up calls, in order; the page may load more than once. */
  startUpCalls(): ChartPageCall[] {
    const { symbol, showIndicators } = this.params;
    const calls: ChartPageCall[] = [];
    if (this._services.appState.theme === AppTheme.dark) calls.push({ fn: 'setDarkTheme', args: [] });
    calls.push({ fn: 'initChart', args: [symbol, PeriodExtension.shortName(this._period)] });
    const asset = this._services.assets.asset(symbol);
    if (asset !== null) calls.push({ fn: 'chart.setDecimals', args: [symbol, asset.digits] });
    if (showIndicators) calls.push({ fn: 'addIndicators', args: [] });
    return calls;
  }

  protected loadCandles(request: LoadCandlesRequest, candles: ChartCandles): void {
    const { addCandles } = request;
    if (addCandles !== null && request.timeframe === PeriodExtension.shortName(this._period)) {
      candles.requestMore({ ...request, addCandles });
      return;
    }
    // Page names are short names ("1MN"); the server's are not ("1MON"), so months keep the period.
    const named = PeriodExtension.byServerName(request.timeframe);
    if (named !== null && named !== this._period) {
      this._period = named;
      this.notifyListeners();
    }
    candles.subscribe(this.params.symbol, PeriodExtension.chartTimeframe(this._period), request);
  }

  private _chartPeriodOf(period: Period): Period {
    return this.params.chartPeriod?.(period) ?? period;
  }

  private readonly _onConfigChanged = (): void => {
    this.notifyListeners();
  };

  private readonly _updateRateOnChart = (): void => {
    const asset = this._asset;
    if (asset === null) return;
    const seconds = Math.floor((this._services.now ?? Date.now)() / 1000);
    this.send({ fn: 'chart.data.addRate', args: [asset.symbol, String(seconds), asset.rate] });
  };
}
