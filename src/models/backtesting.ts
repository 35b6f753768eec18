import { Logger } from '../logger/logger';
import type { CandleSubscriptionOwner } from '../network/candle-subscription-owner';
import { PeriodExtension } from '../network/period-extension';
import { AlgoType, type AlgoSettings } from '../network/proto/algorithms.generated';
import { type Candle, Period, Timeframe } from '../network/proto/protocol.generated';
import { StringExtention } from '../util/string-extention';
import { AlgorithmConditionData } from './algorithm_conditions';
import { TIMEFRAME_SECONDS } from './algorithm_conditions/timeframe-seconds';
import { Replay, yieldToEventLoop } from './backtest-replay';
import { copyCandle, type WorkingCandle } from './backtest-working-list';
import { BacktestingError } from './backtesting-error';
import type { ChartSignal } from './chart-signal';

export { MAX_SIGNALS } from './backtest-replay';

/** What the backtest needs of an asset: its name in candle requests, its interval grid and its price step. */
export interface BacktestAsset {
  readonly symbol: string;
  readonly minStep: number;
  readonly schedule: { intervalTimestamp(lengthSeconds: number, timeMs: number): number };
}

/** The candle calls of `APIClient` that the backtest makes. */
export interface BacktestCandleSource {
  /** Up to about 10,000 candles, newest first; this takes over the connection's candle subscription. */
  loadCandlesAsPosible(symbol: string, timeframe: Timeframe): Promise<Candle[]>;
  /** Up to `amount` candles before `timestamp` (seconds), oldest first. */
  loadCandlesBeforeTimestamp(symbol: string, timeframe: Timeframe, timestamp: number, amount: number): Promise<Candle[]>;
}

/** The part of the connection's `CandleSubscriptionOwner` the backtest uses. */
export type BacktestCandleSubscription = Pick<CandleSubscriptionOwner, 'claim'>;

/**
 * Where the backtest gets its candles, and how it shares the connection's candle
 * subscription.
 *
 * Loading the main candles subscribes the connection's candles to the backtest's
 * symbol. So the backtest claims `candleSubscription` (the `CandleSubscriptionOwner`
 * of the same gateway as `candleSource`) just before it asks, and releases it once
 * the main candles are in or their loading failed: meanwhile no mini chart merges
 * the backtest's prices or subscribes, and afterwards the chart that held the
 * subscription subscribes again. Then `onCandleSubscriptionTaken` is called, for
 * the screens whose charts subscribe straight through the gateway. A later run of
 * the same backtest reuses its candles and touches neither.
 */
export interface BacktestingServices {
  readonly candleSource: BacktestCandleSource;
  readonly candleSubscription?: BacktestCandleSubscription;
  /**
   * Called once the main candles are loaded (or their loading failed), after the
   * subscription was released: the screen whose chart subscribed straight through
   * the gateway subscribes again and draws no foreign prices.
   */
  readonly onCandleSubscriptionTaken?: () => void;
  /** How the run gives the event loop a turn between stretches of candles; `yieldToEventLoop` unless given. */
  readonly yieldToEventLoop?: () => Promise<void>;
}

export interface BacktestingSettings {
  asset: BacktestAsset;
  conditions: AlgorithmConditionData[];
  /** Least time between the openings of two signals, in seconds. */
  cooldown: number;
  isBuy: boolean;
  trailing: boolean;
  stopLoss: number;
  takeProfit: number;
  usePercentage: boolean;
}

/** The assets the algorithm service knows, by their ids there. */
export interface BacktestAssets {
  assetBy(id: Uint8Array): BacktestAsset | null;
}

/**
 * The on-device backtest of one algorithm on one asset. It loads the candles of
 * the algorithm's shortest timeframe and the history that the other timeframes
 * need, replays every main candle as a path of prices, rebuilds each condition's
 * current candle on every price, moves the open signals, and opens a signal where
 * all conditions hold, found in fine steps within the candle.
 */
export class Backtesting {
  readonly asset: BacktestAsset;
  readonly conditions: readonly AlgorithmConditionData[];
  readonly cooldown: number;
  readonly isBuy: boolean;
  readonly trailing: boolean;
  readonly stopLoss: number;
  readonly takeProfit: number;
  readonly usePercentage: boolean;
  /** The main timeframe: the chart timeframe of the shortest condition period. */
  readonly timeframe: Timeframe;
  /** The main candles, oldest first; loaded by the first run and reused by later ones. */
  readonly candles: Candle[] = [];
  /** The signals of the last run, oldest first; every run empties and refills this same list. */
  readonly signals: ChartSignal[] = [];

  private readonly services: BacktestingServices;

  constructor(settings: BacktestingSettings, services: BacktestingServices) {
    this.asset = settings.asset;
    this.conditions = [...settings.conditions];
    this.cooldown = settings.cooldown;
    this.isBuy = settings.isBuy;
    this.trailing = settings.trailing;
    this.stopLoss = settings.stopLoss;
    this.takeProfit = settings.takeProfit;
    this.usePercentage = settings.usePercentage;
    this.services = services;
    this.timeframe = mainTimeframe(this.conditions);
  }

  /**
   * A backtest of saved settings on the asset of their first asset id.
   *
   * @throws Error when the settings name no asset, the asset is unknown, or a condition does not convert.
   */
  static fromAlgoSettings(settings: AlgoSettings, assets: BacktestAssets, services: BacktestingServices): Backtesting {
    const id = settings.assetIds[0];
    if (id === undefined) throw new Error(`Algorithm "${settings.name}" names no asset`);
    const asset = assets.assetBy(id);
    if (asset === null) throw new Error(`Algorithm "${settings.name}" runs on an asset that is not known`);
    const conditions = settings.conditions.map((wire) => {
      const condition = AlgorithmConditionData.fromAlgoCondition(wire);
      if (condition === null) throw new Error(`Algorithm "${settings.name}" has a condition of no known kind`);
      return condition;
    });
    return new Backtesting(
      {
        asset,
        conditions,
        cooldown: settings.cooldown * 60,
        isBuy: settings.type === AlgoType.buy,
        trailing: settings.trailing,
        stopLoss: settings.stopLoss,
        takeProfit: settings.takeProfit,
        usePercentage: settings.usePercentage,
      },
      services,
    );
  }

  /**
   * Runs the backtest and completes with `signals`.
   *
   * @throws BacktestingError.noConditionsProvided before any request when there are no conditions.
   */
  async calculateSignals(): Promise<ChartSignal[]> {
    const started = Date.now();
    Logger.debug(() => StringExtention.center(' BACK TESTING '));
    Logger.debug(() => StringExtention.center(' START '));
    if (this.conditions.length === 0) throw BacktestingError.noConditionsProvided;

    this.signals.length = 0;
    const symbol = this.asset.symbol;
    Logger.debug(() => `Symbol: ${symbol}, Cooldown: ${this.cooldown}, Period: Timeframe.${Timeframe[this.timeframe]}`);

    if (this.candles.length === 0) await this.loadMainCandles(started);
    const working = await this.loadHistory();
    const turn = this.services.yieldToEventLoop ?? yieldToEventLoop;
    await turn();
    await new Replay(this, working, turn).run();

    Logger.debug(() => `Created ${this.signals.length} signals`);
    Logger.debug(() => `spent time: ${Date.now() - started}ms`);
    Logger.debug(() => StringExtention.center(' BACK TESTING '));
    Logger.debug(() => StringExtention.center(' END '));
    return this.signals;
  }

  /** The start, in whole seconds, of the timeframe's interval that holds the time. */
  intervalStart(timeframe: Timeframe, seconds: number): number {
    return Math.floor(this.asset.schedule.intervalTimestamp(TIMEFRAME_SECONDS[timeframe], seconds * 1000) / 1000);
  }

  /** `started` is when the run began: the load's log line counts the run's time so far. */
  private async loadMainCandles(started: number): Promise<void> {
    const { candleSource, candleSubscription, onCandleSubscriptionTaken } = this.services;
    const release = candleSubscription?.claim(this);
    let loaded: Candle[];
    try {
      loaded = await candleSource.loadCandlesAsPosible(this.asset.symbol, this.timeframe);
    } finally {
      release?.();
      onCandleSubscriptionTaken?.();
    }
    this.candles.push(...loaded.reverse());
    Logger.debug(
      () => `Loaded ${this.candles.length} candles for Symbol(${this.asset.symbol}) with Timeframe(${Timeframe[this.timeframe]}) in ${Date.now() - started}ms`,
    );
  }

  /** The working list of every timeframe the conditions use: history for all but the main one. */
  private async loadHistory(): Promise<Map<Timeframe, WorkingCandle[]>> {
    const needed = new Map<Timeframe, number>();
    for (const condition of this.conditions) {
      const timeframe = PeriodExtension.chartTimeframe(condition.timeframe);
      needed.set(timeframe, Math.max(needed.get(timeframe) ?? 0, condition.amountOfCandlesForBackTesting));
    }
    const working = new Map<Timeframe, WorkingCandle[]>();
    for (const [timeframe, count] of needed) {
      if (timeframe === this.timeframe) {
        working.set(timeframe, []);
        continue;
      }
      const first = this.candles[0];
      if (first === undefined)
        throw new Error(`No ${Timeframe[this.timeframe]} candles of ${this.asset.symbol} to place the ${Timeframe[timeframe]} history before`);
      const history = await this.services.candleSource.loadCandlesBeforeTimestamp(
        this.asset.symbol,
        timeframe,
        this.intervalStart(timeframe, first.timestamp),
        count + 1,
      );
      Logger.debug(() => `Loaded ${history.length} missing candles for Timeframe(${Timeframe[timeframe]})`);
      working.set(timeframe, history.map(copyCandle));
    }
    return working;
  }
}

/** The chart timeframe of the shortest condition period (an equal one keeps the first); `Y5`'s without conditions. */
function mainTimeframe(conditions: readonly AlgorithmConditionData[]): Timeframe {
  let period = Period.Y5;
  for (const condition of conditions) if (condition.timeframe < period) period = condition.timeframe;
  return PeriodExtension.chartTimeframe(period);
}
