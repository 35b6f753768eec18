import { PeriodExtension } from '../network/period-extension';
import type { Candle, Timeframe } from '../network/proto/protocol.generated';
import type { AlgorithmConditionData } from './algorithm_conditions';
import { PricePath } from './backtest-price-path';
import { CANDLES_PER_YIELD, type WorkingCandle, WorkingList } from './backtest-working-list';
import { ChartSignal } from './chart-signal';

/** The fine pass takes at most about this many steps per leg of a candle's path. */
const FINE_STEPS_PER_LEG = 100;
/** The result keeps the newest 501 signals: the Quillon tool shows 500 and says when there were more. */
export const MAX_SIGNALS = 501;

/** What a replay reads of its backtest, and the list of signals it fills. */
export interface ReplayedBacktest {
  readonly asset: { readonly minStep: number };
  readonly conditions: readonly AlgorithmConditionData[];
  readonly cooldown: number;
  readonly isBuy: boolean;
  readonly trailing: boolean;
  readonly stopLoss: number;
  readonly takeProfit: number;
  readonly usePercentage: boolean;
  readonly candles: readonly Candle[];
  readonly signals: ChartSignal[];
  intervalStart(timeframe: Timeframe, seconds: number): number;
}

/** Main candles in a row on which a condition held; times only grow, so the newest tells membership. */
interface Streak {
  count: number;
  newest: number;
}

/**
 * The state of one run: the working candle lists, the streaks, the open signals
 * and the next time a signal may open. Dropped when the run ends. The replay of
 * a candle allocates nothing: the prices come from one cursor and every list
 * works in candles it made up front.
 */
export class Replay {
  private readonly lists: WorkingList[];
  private readonly listOfCondition: WorkingList[] = [];
  private readonly streaks: Streak[];
  /**
   * Per condition, the count of its list when it last read the candles before the
   * last one, or -1: within one pass over a main candle only the last candle of a
   * list changes until the list grows, so a condition reads the rest once.
   */
  private readonly preparedAt: Int32Array;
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
    private readonly test: ReplayedBacktest,
    working: Map<Timeframe, WorkingCandle[]>,
    private readonly turn: () => Promise<void> = yieldToEventLoop,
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
    this.preparedAt = new Int32Array(test.conditions.length);
  }

  async run(): Promise<void> {
    const total = this.test.candles.length;
    for (let from = 0; from < total; from += CANDLES_PER_YIELD) {
      if (from > 0) await this.turn();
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
      this.preparedAt.fill(-1);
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
      this.preparedAt.fill(-1);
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
      const count = list.count;
      if (this.preparedAt[i] !== count) {
        condition.backTestingPrepare(list.candles, count);
        this.preparedAt[i] = count;
      }
      if (condition.backTestingHoldsLast(list.candles, count)) {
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
        } else if (price <= stop) {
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
        } else if (price >= stop) {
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

export type PostTask = (task: () => void, options: { priority: 'user-visible' }) => Promise<void>;

/**
 * A turn of the event loop as short as the platform gives: a task of the page's
 * scheduler where there is one, else a message to a channel of our own. A
 * `setTimeout` of 0 waits 4 ms once nested, which a long run would pay on every
 * yield.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'user-visible' });
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    // A channel per turn: one left open would keep a Node process alive.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
