import type { QLChartRouteParams } from '../../shell/app-routes';
import type { AlgorithmConditionData } from '../../models/algorithm_conditions';
import type { Asset } from '../../models/asset';
import { ChartSignalConfig } from '../../models/chart-signal-config';
import type { ChartSignal } from '../../models/chart-signal';
import type { Timeframe } from '../../network/proto/protocol.generated';
import { ListExtention } from '../../util/list-extention';

/** The chart shows at most this many of a backtest's signals, the most recent ones. */
export const CHART_SIGNALS = 500;

/** What a finished backtest tells the chart. */
export interface BacktestOutcome {
  readonly timeframe: Timeframe;
  readonly isBuy: boolean;
  readonly takeProfit: number;
  readonly stopLoss: number;
}

/**
 * The algorithm chart of a backtest's signals: the latest `CHART_SIGNALS` of them, the
 * direction and limits the backtest used, and every condition's overlays in order.
 * `tooMany` says that more were found than the chart is given.
 */
export function backtestChart(asset: Asset, backtest: BacktestOutcome, signals: readonly ChartSignal[], conditions: readonly AlgorithmConditionData[]): { params: QLChartRouteParams; tooMany: boolean } {
  return {
    params: {
      asset,
      timeframe: backtest.timeframe,
      signals: ListExtention.sublistFromEnd(signals, CHART_SIGNALS),
      config: new ChartSignalConfig(backtest.isBuy ? 1 : -1, backtest.takeProfit, backtest.stopLoss),
      indicators: conditions.flatMap((condition) => condition.toChartIndicators()),
    },
    tooMany: signals.length > CHART_SIGNALS,
  };
}
