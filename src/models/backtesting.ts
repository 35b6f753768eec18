import { Logger } from '../logger/logger';
import type { CandleSubscriptionOwner } from '../network/candle-subscription-owner';
import { PeriodExtension } from '../network/period-extension';
import { AlgoType, type AlgoSettings } from '../network/proto/algorithms.generated';
import { type Candle, Period, Timeframe } from '../network/proto/protocol.generated';
import { StringExtention } from '../util/string-extention';
import { AlgorithmConditionData } from './algorithm_conditions';
import type { IndicatorCandle } from './algorithm_conditions/indicators';
import { TIMEFRAME_SECONDS } from './algorithm_conditions/timeframe-seconds';
import { walkPricePath } from './backtest-price-path';
import { BacktestingError } from './backtesting-error';
import { ChartSignal } from './chart-signal';

/** The result keeps the newest 501 signals: the Quillon tool shows 500 and says when there were more. */
export const MAX_SIGNALS = 501;
/** The fine pass takes at most about this many steps per leg of a candle's path. */
const FINE_STEPS_PER_LEG = 100;
/** Main candles replayed between two yields to the event loop, so a long run never freezes the interface. */
const CANDLES_PER_YIELD = 1_000;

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

/** A candle being built by the replay. */
type WorkingCandle = { timestamp: number; open: number; high: number; low: number; close: number };

/** A working list as it was before a main candle: its length and a copy of its last candle. */
interface CachedList {
  length: number;
  last: WorkingCandle | null;
}

/** Main candles in a row on which a condition held; times only grow, so the newest tells membership. */
interface Streak {
  count: number;
  newest: number;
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
  /** The working lists as they were before the current main candle. */
  readonly cache = new Map<Timeframe, CachedList>();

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

    this.cache.clear();
    this.signals.length = 0;
    const symbol = this.asset.symbol;
    Logger.debug(() => `Symbol: ${symbol}, Cooldown: ${this.cooldown}, Period: Timeframe.${Timeframe[this.timeframe]}`);

    if (this.candles.length === 0) await this.loadMainCandles(started);
    const working = await this.loadHistory();
    await yieldToEventLoop();
    await new Replay(this, working).run();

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
    Logger.debug(() => `Loaded ${this.candles.length} candles for Symbol(${this.asset.symbol}) with Timeframe(${Timeframe[this.timeframe]}) in ${Date.now() - started}ms`);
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
      if (first === undefined) throw new Error(`No ${Timeframe[this.timeframe]} candles of ${this.asset.symbol} to place the ${Timeframe[timeframe]} history before`);
      const history = await this.services.candleSource.loadCandlesBeforeTimestamp(this.asset.symbol, timeframe, this.intervalStart(timeframe, first.timestamp), count + 1);
      Logger.debug(() => `Loaded ${history.length} missing candles for Timeframe(${Timeframe[timeframe]})`);
      working.set(timeframe, history.map(copyCandle));
    }
    return working;
  }
}

/**
 * The state of one run: the working candle lists, the streaks, the open signals
 * and the next time a signal may open. Dropped when the run ends.
 */
class Replay {
  private readonly timeframes: Timeframe[];
  private readonly lists: WorkingCandle[][];
  /** Per timeframe, the start of its interval that holds the current main candle. */
  private readonly intervalStarts: number[];
  private readonly listOfCondition: WorkingCandle[][] = [];
  private readonly streaks: Streak[];
  private readonly open: ChartSignal[] = [];
  private nextAllowed = 0;
  private time = 0;

  constructor(
    private readonly test: Backtesting,
    working: Map<Timeframe, WorkingCandle[]>,
  ) {
    this.timeframes = [...working.keys()];
    this.lists = [...working.values()];
    this.intervalStarts = this.timeframes.map(() => 0);
    for (const condition of test.conditions) {
      this.listOfCondition.push(working.get(PeriodExtension.chartTimeframe(condition.timeframe))!);
    }
    this.streaks = test.conditions.map(() => ({ count: 0, newest: Number.NaN }));
  }

  async run(): Promise<void> {
    const { candles, asset } = this.test;
    for (let index = 0; index < candles.length; index++) {
      if (index > 0 && index % CANDLES_PER_YIELD === 0) await yieldToEventLoop();
      const candle = candles[index]!;
      this.time = candle.timestamp;
      for (let i = 0; i < this.timeframes.length; i++) this.intervalStarts[i] = this.test.intervalStart(this.timeframes[i]!, this.time);
      this.cacheLists();

      // Signals and conditions do not touch each other, so the coarse prices move
      // the signals only when no fine pass replays the candle: an open signal never
      // sees a price twice or out of the candle's order.
      let triggered = false;
      walkPricePath(candle, Number.POSITIVE_INFINITY, (price) => {
        this.buildCandles(price);
        triggered = this.testConditions(price) && this.time >= this.nextAllowed;
        return triggered;
      });
      if (!triggered) {
        walkPricePath(candle, Number.POSITIVE_INFINITY, (price) => {
          this.updateSignals(price);
          return false;
        });
        continue;
      }

      this.restoreLists();
      for (const streak of this.streaks) {
        if (streak.newest === this.time) {
          streak.count--;
          streak.newest = Number.NaN;
        }
      }
      const range = candle.high - candle.low;
      const step = range / asset.minStep > FINE_STEPS_PER_LEG ? range / FINE_STEPS_PER_LEG : asset.minStep;
      walkPricePath(candle, step, (price) => {
        this.buildCandles(price);
        this.updateSignals(price);
        if (this.testConditions(price) && this.time >= this.nextAllowed) {
          this.openSignal(price);
          this.nextAllowed = this.time + this.test.cooldown;
        }
        return false;
      });
    }
  }

  /** Remembers each list's length and a copy of its last candle, the only one a price changes in place. */
  private cacheLists(): void {
    const { cache } = this.test;
    for (let i = 0; i < this.timeframes.length; i++) {
      const list = this.lists[i]!;
      const last = list[list.length - 1];
      cache.set(this.timeframes[i]!, { length: list.length, last: last === undefined ? null : copyCandle(last) });
    }
  }

  /**
   * Puts every list back as it was before the coarse pass: the candles it appended
   * go, and the last candle loses the highs and lows the coarse prices gave it, so
   * the fine pass sees no price before the candle reaches it.
   */
  private restoreLists(): void {
    for (let i = 0; i < this.timeframes.length; i++) {
      const list = this.lists[i]!;
      const cached = this.test.cache.get(this.timeframes[i]!)!;
      list.length = cached.length;
      if (cached.last !== null) list[cached.length - 1] = copyCandle(cached.last);
    }
  }

  private buildCandles(price: number): void {
    for (let i = 0; i < this.lists.length; i++) {
      const list = this.lists[i]!;
      const start = this.intervalStarts[i]!;
      const last = list[list.length - 1];
      if (last === undefined || last.timestamp < start) {
        list.push({ timestamp: start, open: price, high: price, low: price, close: price });
      } else {
        if (price > last.high) last.high = price;
        if (price < last.low) last.low = price;
        last.close = price;
      }
    }
  }

  /** Every condition is tested, none skipped, since each keeps its own streak. */
  private testConditions(price: number): boolean {
    const { conditions } = this.test;
    const time = this.time;
    let result = true;
    for (let i = 0; i < conditions.length; i++) {
      const condition = conditions[i]!;
      const streak = this.streaks[i]!;
      const list = this.listOfCondition[i]!;
      if (condition.backTestingTest(list, price)) {
        if (streak.newest !== time) {
          streak.count++;
          streak.newest = time;
        }
        if (streak.count < condition.forCandlesInARow) result = false;
      } else {
        // A condition that held earlier in this main candle keeps its streak.
        if (streak.newest !== time) {
          streak.count = 0;
          streak.newest = Number.NaN;
        }
        result = false;
      }
    }
    return result;
  }

  private updateSignals(price: number): void {
    const { isBuy, trailing, stopLoss, usePercentage } = this.test;
    let kept = 0;
    for (let i = 0; i < this.open.length; i++) {
      const signal = this.open[i]!;
      signal.closed = this.time;
      signal.close = price;
      const unit = usePercentage ? signal.open / 100 : 1;
      if (isBuy) {
        if (trailing && price > signal.best) {
          signal.best = price;
          signal.sl = price - stopLoss * unit;
        }
        if (price >= signal.tp) closeAt(signal, signal.tp);
        else if (price <= signal.sl) closeAt(signal, signal.sl);
      } else {
        if (trailing && price < signal.best) {
          signal.best = price;
          signal.sl = price + stopLoss * unit;
        }
        if (price <= signal.tp) closeAt(signal, signal.tp);
        else if (price >= signal.sl) closeAt(signal, signal.sl);
      }
      if (!signal.isClosed) this.open[kept++] = signal;
    }
    this.open.length = kept;
  }

  private openSignal(price: number): void {
    const { isBuy, takeProfit, stopLoss, usePercentage, signals } = this.test;
    const signal = new ChartSignal(this.time, price);
    const unit = usePercentage ? price / 100 : 1;
    signal.tp = isBuy ? price + takeProfit * unit : price - takeProfit * unit;
    signal.sl = isBuy ? price - stopLoss * unit : price + stopLoss * unit;
    signals.push(signal);
    this.open.push(signal);
    if (signals.length > MAX_SIGNALS) {
      // Open signals keep the order of `signals`, so a dropped open one is the first of them.
      const dropped = signals.shift()!;
      if (this.open[0] === dropped) this.open.shift();
    }
  }
}

/** The chart timeframe of the shortest condition period (an equal one keeps the first); `Y5`'s without conditions. */
function mainTimeframe(conditions: readonly AlgorithmConditionData[]): Timeframe {
  let period = Period.Y5;
  for (const condition of conditions) if (condition.timeframe < period) period = condition.timeframe;
  return PeriodExtension.chartTimeframe(period);
}

function closeAt(signal: ChartSignal, level: number): void {
  signal.isClosed = true;
  signal.close = level;
}

function copyCandle(candle: IndicatorCandle): WorkingCandle {
  return { timestamp: candle.timestamp, open: candle.open, high: candle.high, low: candle.low, close: candle.close };
}

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
