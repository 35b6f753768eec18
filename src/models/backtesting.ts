import { Logger } from '../logger/logger';
import type { CandleSubscriptionOwner } from '../network/candle-subscription-owner';
import { PeriodExtension } from '../network/period-extension';
import { AlgoType, type AlgoSettings } from '../network/proto/algorithms.generated';
import { type Candle, Period, Timeframe } from '../network/proto/protocol.generated';
import { StringExtention } from '../util/string-extention';
import { AlgorithmConditionData } from './algorithm_conditions';
import type { IndicatorCandle } from './algorithm_conditions/indicators';
import { TIMEFRAME_SECONDS } from './algorithm_conditions/timeframe-seconds';
import { PricePath } from './backtest-price-path';
import { BacktestingError } from './backtesting-error';
import { ChartSignal } from './chart-signal';

/** The result keeps the newest 501 signals: the Quillon tool shows 500 and says when there were more. */
export const MAX_SIGNALS = 501;
/** The fine pass takes at most about this many steps per leg of a candle's path. */
const FINE_STEPS_PER_LEG = 100;
/** Main candles replayed between two yields to the event loop, so a long run never freezes the interface. */
const CANDLES_PER_YIELD = 1_000;
/** Candles a working list holds before its newest ones move to the front. */
const MIN_WORKING_CANDLES = 4_096;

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
 * A timeframe's working candles: the first `count` of `candles` are the list, the
 * rest are candles made up front for the ones the replay appends. When the spare
 * ones run out, the last `keep` candles (more than any condition reads) move to
 * the front, so a run of any length works in the same candles.
 */
class WorkingList {
  readonly candles: WorkingCandle[];
  count: number;
  /** Per main candle of the stretch being replayed, the start of the interval that holds it. */
  readonly intervalStarts = new Float64Array(CANDLES_PER_YIELD);
  /** The start of the interval that holds the current main candle. */
  intervalStart = 0;
  /** The count and the last candle as they were before the current main candle. */
  private savedCount = 0;
  private readonly saved = blankCandle();

  constructor(
    readonly timeframe: Timeframe,
    history: readonly WorkingCandle[],
    private readonly keep: number,
  ) {
    const capacity = Math.max(MIN_WORKING_CANDLES, 2 * keep, history.length + 1);
    this.candles = Array.from({ length: capacity }, (_, i) => (i < history.length ? copyCandle(history[i]!) : blankCandle()));
    this.count = history.length;
  }

  /** Makes room for one more candle and remembers the last one, the only one a price changes in place. */
  save(): void {
    const { candles, keep } = this;
    if (this.count === candles.length) {
      const from = this.count - keep;
      for (let i = 0; i < keep; i++) setCandle(candles[i]!, candles[from + i]!);
      this.count = keep;
    }
    this.savedCount = this.count;
    if (this.count > 0) setCandle(this.saved, candles[this.count - 1]!);
  }

  /**
   * Puts the list back as it was before the coarse pass: the candle it appended
   * goes, and the last candle loses the highs and lows the coarse prices gave it,
   * so the fine pass sees no price before the candle reaches it.
   */
  restore(): void {
    this.count = this.savedCount;
    if (this.count > 0) setCandle(this.candles[this.count - 1]!, this.saved);
  }

  /** Puts the cursor's price into the candle of the current interval, appending that candle when it is new. */
  take(path: PricePath): void {
    const price = path.price;
    const count = this.count;
    const last = count === 0 ? undefined : this.candles[count - 1]!;
    if (last === undefined || last.timestamp < this.intervalStart) {
      const next = this.candles[count]!;
      next.timestamp = this.intervalStart;
      next.open = price;
      next.high = price;
      next.low = price;
      next.close = price;
      this.count = count + 1;
    } else {
      if (price > last.high) last.high = price;
      if (price < last.low) last.low = price;
      last.close = price;
    }
  }
}

/**
 * The state of one run: the working candle lists, the streaks, the open signals
 * and the next time a signal may open. Dropped when the run ends. The replay of
 * a candle allocates nothing: the prices come from one cursor and every list
 * works in candles it made up front.
 */
class Replay {
  private readonly lists: WorkingList[];
  private readonly listOfCondition: WorkingList[] = [];
  private readonly streaks: Streak[];
  private readonly open: ChartSignal[] = [];
  /**
   * The best price and the stop of each open signal, by its place in `open`. They
   * move on many prices, so they live here and reach the signal when it closes
   * or the run ends.
   */
  private bests: Float64Array = new Float64Array(16);
  private stops: Float64Array = new Float64Array(16);
  private readonly path = new PricePath();
  private nextAllowed = 0;
  private time = 0;
  /** The time and price of the last move of the open signals, which every open signal then holds. */
  private movedTime = 0;
  private movedPrice = 0.5;
  /** Signals opened since that move, the last ones of `open`: they hold nothing of it. */
  private openedSinceMove = 0;

  constructor(
    private readonly test: Backtesting,
    working: Map<Timeframe, WorkingCandle[]>,
  ) {
    const keep = new Map<Timeframe, number>();
    for (const condition of test.conditions) {
      const timeframe = PeriodExtension.chartTimeframe(condition.timeframe);
      keep.set(timeframe, Math.max(keep.get(timeframe) ?? 1, condition.amountOfCandlesForBackTesting + 1));
    }
    const lists = new Map<Timeframe, WorkingList>();
    for (const [timeframe, history] of working) lists.set(timeframe, new WorkingList(timeframe, history, keep.get(timeframe)!));
    this.lists = [...lists.values()];
    for (const condition of test.conditions) this.listOfCondition.push(lists.get(PeriodExtension.chartTimeframe(condition.timeframe))!);
    this.streaks = test.conditions.map(() => ({ count: 0, newest: Number.NaN }));
  }

  async run(): Promise<void> {
    const total = this.test.candles.length;
    for (let from = 0; from < total; from += CANDLES_PER_YIELD) {
      if (from > 0) await yieldToEventLoop();
      this.replay(from, Math.min(total, from + CANDLES_PER_YIELD));
    }
    // Open signals were moved without their last price written; the last move gives it.
    for (let i = 0; i < this.open.length; i++) {
      const signal = this.open[i]!;
      signal.best = this.bests[i]!;
      signal.sl = this.stops[i]!;
      if (i >= this.open.length - this.openedSinceMove) continue;
      signal.closed = this.movedTime;
      signal.close = this.movedPrice;
    }
  }

  private replay(from: number, to: number): void {
    const { candles, asset } = this.test;
    const { lists, path } = this;
    // The interval starts come from the asset's schedule in milliseconds; taken for the
    // whole stretch first, they leave the replay below free of such numbers.
    for (const list of lists) {
      for (let index = from; index < to; index++) list.intervalStarts[index - from] = this.test.intervalStart(list.timeframe, candles[index]!.timestamp);
    }
    for (let index = from; index < to; index++) {
      const candle = candles[index]!;
      this.time = candle.timestamp;
      for (let i = 0; i < lists.length; i++) {
        const list = lists[i]!;
        list.intervalStart = list.intervalStarts[index - from]!;
        list.save();
      }

      // Signals and conditions do not touch each other, so the coarse prices move
      // the signals only when no fine pass replays the candle: an open signal never
      // sees a price twice or out of the candle's order.
      let triggered = false;
      path.start(candle, Number.POSITIVE_INFINITY);
      while (!triggered && path.next()) {
        this.buildCandles();
        triggered = this.testConditions() && this.time >= this.nextAllowed;
      }
      if (!triggered) {
        path.start(candle, Number.POSITIVE_INFINITY);
        while (path.next()) this.updateSignals();
        continue;
      }

      for (let i = 0; i < lists.length; i++) lists[i]!.restore();
      for (const streak of this.streaks) {
        if (streak.newest === this.time) {
          streak.count--;
          streak.newest = Number.NaN;
        }
      }
      path.startFine(candle, asset.minStep, FINE_STEPS_PER_LEG);
      while (path.next()) {
        this.buildCandles();
        this.updateSignals();
        if (this.testConditions() && this.time >= this.nextAllowed) {
          this.openSignal();
          this.nextAllowed = this.time + this.test.cooldown;
        }
      }
    }
  }

  /** The current price, the cursor's, reaches every list; it is read in place rather than passed on. */
  private buildCandles(): void {
    for (let i = 0; i < this.lists.length; i++) this.lists[i]!.take(this.path);
  }

  /** Every condition is tested, none skipped, since each keeps its own streak. */
  private testConditions(): boolean {
    const { conditions } = this.test;
    const time = this.time;
    let result = true;
    for (let i = 0; i < conditions.length; i++) {
      const condition = conditions[i]!;
      const streak = this.streaks[i]!;
      const list = this.listOfCondition[i]!;
      if (condition.backTestingHolds(list.candles, list.count)) {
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

  /**
   * Moves the open signals to the current price. The time and price every open
   * signal would hold are kept once here (the closing ones are written), and the
   * run writes them into the signals still open when it ends.
   */
  private updateSignals(): void {
    const price = this.path.price;
    this.movedTime = this.time;
    this.movedPrice = price;
    this.openedSinceMove = 0;
    const { isBuy, trailing, stopLoss, usePercentage } = this.test;
    const { open, bests, stops } = this;
    let kept = 0;
    for (let i = 0; i < open.length; i++) {
      const signal = open[i]!;
      const unit = usePercentage ? signal.open / 100 : 1;
      let best = bests[i]!;
      let stop = stops[i]!;
      let closing = false;
      if (isBuy) {
        if (trailing && price > best) {
          best = price;
          stop = price - stopLoss * unit;
        }
        if (price >= signal.tp) {
          closing = true;
          signal.close = signal.tp;
        }
        else if (price <= stop) {
          closing = true;
          signal.close = stop;
        }
      } else {
        if (trailing && price < best) {
          best = price;
          stop = price + stopLoss * unit;
        }
        if (price <= signal.tp) {
          closing = true;
          signal.close = signal.tp;
        }
        else if (price >= stop) {
          closing = true;
          signal.close = stop;
        }
      }
      if (closing) {
        signal.isClosed = true;
        signal.closed = this.time;
        signal.best = best;
        signal.sl = stop;
        continue;
      }
      open[kept] = signal;
      bests[kept] = best;
      stops[kept] = stop;
      kept++;
    }
    open.length = kept;
  }

  private openSignal(): void {
    const price = this.path.price;
    const { isBuy, takeProfit, stopLoss, usePercentage, signals } = this.test;
    const signal = new ChartSignal(this.time, price);
    const unit = usePercentage ? price / 100 : 1;
    signal.tp = isBuy ? price + takeProfit * unit : price - takeProfit * unit;
    signal.sl = isBuy ? price - stopLoss * unit : price + stopLoss * unit;
    signals.push(signal);
    const at = this.open.length;
    if (at === this.bests.length) {
      this.bests = grown(this.bests);
      this.stops = grown(this.stops);
    }
    this.open.push(signal);
    this.bests[at] = price;
    this.stops[at] = signal.sl;
    this.openedSinceMove++;
    if (signals.length > MAX_SIGNALS) {
      // Open signals keep the order of `signals`, so a dropped open one is the first of them.
      const dropped = signals.shift()!;
      if (this.open[0] === dropped) {
        this.open.shift();
        this.bests.copyWithin(0, 1, at + 1);
        this.stops.copyWithin(0, 1, at + 1);
      }
    }
  }
}

/** A copy twice as long, for the stops of more open signals than there were. */
function grown(values: Float64Array): Float64Array {
  const copy = new Float64Array(values.length * 2);
  copy.set(values);
  return copy;
}

/** The chart timeframe of the shortest condition period (an equal one keeps the first); `Y5`'s without conditions. */
function mainTimeframe(conditions: readonly AlgorithmConditionData[]): Timeframe {
  let period = Period.Y5;
  for (const condition of conditions) if (condition.timeframe < period) period = condition.timeframe;
  return PeriodExtension.chartTimeframe(period);
}

function copyCandle(candle: IndicatorCandle): WorkingCandle {
  return { timestamp: candle.timestamp, open: candle.open, high: candle.high, low: candle.low, close: candle.close };
}

/** A candle of the working lists' shape, with fields that hold any price in place. */
function blankCandle(): WorkingCandle {
  return copyCandle({ timestamp: 0, open: 0.5, high: 0.5, low: 0.5, close: 0.5 });
}

function setCandle(target: WorkingCandle, source: IndicatorCandle): void {
  target.timestamp = source.timestamp;
  target.open = source.open;
  target.high = source.high;
  target.low = source.low;
  target.close = source.close;
}

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
