import type { QLChartRouteParams, RouteOpener } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { AlgorithmConditionData } from '../../models/algorithm_conditions';
import type { Asset } from '../../models/asset';
import { BacktestingError } from '../../models/backtesting-error';
import { ChartSignalConfig } from '../../models/chart-signal-config';
import type { ChartSignal } from '../../models/chart-signal';
import type { Timeframe } from '../../network/proto/protocol.generated';
import { ListExtention } from '../../util/list-extention';
import type { WaitOverlay } from '../../core/guarded-operation';

/** The chart shows at most this many of a backtest's signals, the most recent ones. */
export const CHART_SIGNALS = 500;

/** What a finished backtest tells the chart. */
export interface BacktestOutcome {
  readonly timeframe: Timeframe;
  readonly isBuy: boolean;
  readonly takeProfit: number;
  readonly stopLoss: number;
}

/** A backtest ready to run: the symbol it runs on and the conditions whose overlays the chart draws. */
export interface BacktestRun {
  readonly asset: Asset;
  readonly backtest: BacktestOutcome & { calculateSignals(): Promise<ChartSignal[]> };
  readonly conditions: readonly AlgorithmConditionData[];
}

/** What the backtest-to-chart flow needs of the screen that starts it. */
export interface BacktestChartServices {
  readonly appState: WaitOverlay;
  readonly popups: { tooManySignals(): void; noConditions(): void; someError(): void };
  readonly navigator: RouteOpener<'qlChart'>;
}

/**
 * The algorithm chart of a backtest's signals: the latest `CHART_SIGNALS` of them, the
 * direction and limits the backtest used, and every condition's overlays in order.
 * `tooMany` says that more were found than the chart is given.
 */
export function backtestChart(
  asset: Asset,
  backtest: BacktestOutcome,
  signals: readonly ChartSignal[],
  conditions: readonly AlgorithmConditionData[],
): { params: QLChartRouteParams; tooMany: boolean } {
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

/**
 * Runs a backtest on the device under the wait overlay and opens the chart of its latest
 * signals, with the too-many popup over it when more were found. `prepare` builds the
 * run and may throw as building a backtest does: a `BacktestingError` shows the
 * no-conditions popup, anything else the generic one, and no chart opens.
 */
export async function backtestToChart(services: BacktestChartServices, prepare: () => BacktestRun): Promise<void> {
  const { appState, popups, navigator } = services;
  const hold = appState.blockUI();
  try {
    const { asset, backtest, conditions } = prepare();
    const signals = await backtest.calculateSignals();
    const { params, tooMany } = backtestChart(asset, backtest, signals, conditions);
    if (tooMany) popups.tooManySignals();
    void navigator.open('qlChart', params);
  } catch (error) {
    if (error instanceof BacktestingError) {
      Logger.error(`Backtesting check not passed: ${error.member}`);
      popups.noConditions();
    } else {
      Logger.error('Error occurred calculating signals for backtesting', error);
      popups.someError();
    }
  } finally {
    appState.unblockUI(hold);
  }
}
