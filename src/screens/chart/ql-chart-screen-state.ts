import type { QLChartRouteParams } from '../../shell/app-routes';
import { PeriodExtension } from '../../network/period-extension';
import type { Timeframe } from '../../network/proto/protocol.generated';
import { TimeframeExtension } from '../../network/timeframe-extension';
import type { WebViewFactory } from '../../platform/web-view';
import type { AppState } from '../../states/app-state';
import { AppTheme } from '../../themes/app-theme';
import type { ChartCandleGateway, ChartCandles } from './chart-candles';
import type { ChartPageCall, LoadCandlesRequest } from './chart-page-calls';
import { ChartPageLogic } from './chart-page-logic';

const TAG = 'QLChartScreen';

export interface QLChartScreenServices {
  readonly api: ChartCandleGateway;
  readonly webViews: WebViewFactory;
  readonly appState: Pick<AppState, 'theme'>;
}

/** The distinct short names of the overlays' periods, first appearance first; the chart's own timeframe without overlays. */
export function chartTimeframes(params: Pick<QLChartRouteParams, 'indicators' | 'timeframe'>): string[] {
  if (params.indicators.length === 0) return [TimeframeExtension.humanicName(params.timeframe)];
  return [...new Set(params.indicators.map((indicator) => PeriodExtension.shortName(indicator.timeframe)))];
}

/** A level the backtest has not set is -1. */
const levelOrNull = (level: number): number | null => (Number.isFinite(level) && level !== -1 ? level : null);

/**
 * The algorithm chart: a backtest's or a live algorithm's signals over the
 * symbol's candles, with the algorithm's indicator overlays. This sets the page up
 * each time it loads and answers its candle requests.
 */
export class QLChartScreenState extends ChartPageLogic {
  private _timeframe: Timeframe;

  constructor(
    private readonly _services: QLChartScreenServices,
    readonly params: QLChartRouteParams,
  ) {
    super(_services.api, _services.webViews, TAG);
    this._timeframe = params.timeframe;
  }

  /** The timeframe of the page's last new candle request. */
  get timeframe(): Timeframe {
    return this._timeframe;
  }

  /**
   * The start-up calls, in order: the timeframes, the zoom range, the theme, the
   * chart itself, then each signal's own take-profit and stop-loss levels, which
   * the page cannot work out from the configuration's distances or percentages.
   */
  startUpCalls(): ChartPageCall[] {
    const { asset, timeframe, config, signals, indicators, decimals, zoom } = this.params;
    const calls: ChartPageCall[] = [{ fn: 'setGlobals', args: [{ timeframes: chartTimeframes(this.params) }] }];
    if (zoom !== undefined && zoom.length >= 2) calls.push({ fn: 'setGlobals', args: [{ zoomFromTs: zoom[0], zoomToTs: zoom[1] }] });
    if (this._services.appState.theme === AppTheme.dark) calls.push({ fn: 'setDarkTheme', args: [] });
    calls.push({
      fn: 'initChart',
      args: [
        asset.symbol,
        TimeframeExtension.humanicName(timeframe),
        { ...config.toChartObject() },
        signals.map((signal) => ({ ...signal.toChartObject() })),
        indicators.map((indicator) => {
          const map = indicator.toChartMap();
          return { name: map.name, timeframe: map.timeframe, params: { ...map.params } };
        }),
        decimals ?? null,
      ],
    });
    if (signals.some((signal) => levelOrNull(signal.tp) !== null || levelOrNull(signal.sl) !== null)) {
      calls.push({ fn: 'setSignalLevels', args: [signals.map((signal) => ({ tp: levelOrNull(signal.tp), sl: levelOrNull(signal.sl) }))] });
    }
    return calls;
  }

  protected loadCandles(request: LoadCandlesRequest, candles: ChartCandles): void {
    const { addCandles } = request;
    if (addCandles !== null && request.timeframe === TimeframeExtension.humanicName(this._timeframe)) {
      candles.requestMore({ ...request, addCandles });
      return;
    }
    this._timeframe = TimeframeExtension.byHumanicName(request.timeframe) ?? this._timeframe;
    candles.subscribe(this.params.asset.symbol, this._timeframe, request);
  }
}
