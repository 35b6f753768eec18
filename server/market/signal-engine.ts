import { Logger } from '../../src/logger/logger';
import { AlgorithmConditionData } from '../../src/models/algorithm_conditions';
import { Backtesting, type BacktestAsset, type BacktestCandleSource } from '../../src/models/backtesting';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import type { ChartSignal } from '../../src/models/chart-signal';
import { AlgoType, type AlgoSettings } from '../../src/network/proto/algorithms.generated';
import { Candle } from '../../src/network/proto/protocol.generated';
import type { Bar, Market } from './market';

/** How long ago the control interface's algorithms were switched on unless told otherwise, so that they have a history. */
export const SIGNAL_HISTORY_SEC = 3 * 86_400;
/** Main bars replayed before the run begins, so the conditions see full candle lists from its first bar. */
const WARMUP_BARS = 300;
/** The most main bars one replay covers, however long the algorithm was left running. */
const MAX_RUN_BARS = 20_000;
/**
 * Bars added to the backtest between two replays. A replay keeps only its newest
 * signals, so a long first feed goes in steps whose signals it all keeps.
 */
const REPLAY_STEP_BARS = 500;

export interface RunSignal {
  symbol: string;
  type: AlgoType;
  /** Milliseconds since the epoch; unique within one algorithm. */
  opened: number;
  open: number;
  closed: number | null;
  close: number | null;
}

/** One symbol's backtest, fed the market's completed main bars from a fixed first bar. */
interface SymbolRun {
  readonly backtest: Backtesting;
  /** The start of the newest bar handed to the backtest; the next feed begins after it. */
  newestBar: number;
}

/**
 * One enabled algorithm as the server runs it: the app's own backtest of each of its
 * symbols, replayed over the market's completed bars whenever a new one has closed.
 * Every replay begins at the same bar, so it finds again what the last one found;
 * closed signals are kept from then on and never change.
 */
export class AlgorithmRun {
  readonly closed: RunSignal[] = [];
  private _active: RunSignal[] = [];
  private readonly closedKeys = new Set<string>();
  private readonly symbolRuns = new Map<string, SymbolRun>();
  private readonly conditions: AlgorithmConditionData[] | null;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly settings: AlgoSettings,
    readonly symbols: readonly string[],
    /** Whole seconds; signals opened before are not the run's. */
    private readonly runFrom: number,
  ) {
    this.conditions = convertConditions(settings);
  }

  /** Open signals, newest first. */
  get active(): RunSignal[] {
    return this._active;
  }

  /** Replays the bars completed since the last call; calls made meanwhile wait for it instead of replaying twice. */
  advance(market: Market): Promise<void> {
    this.pending = this.pending.then(() => this.step(market)).catch((error: unknown) => Logger.error(`Algorithm "${this.settings.name}" failed to run`, error));
    return this.pending;
  }

  private async step(market: Market): Promise<void> {
    if (this.conditions === null || this.conditions.length === 0) return;
    const active: RunSignal[] = [];
    for (const [index, symbol] of this.symbols.entries()) {
      if (!market.has(symbol)) continue;
      const run = this.symbolRun(market, symbol);
      const bars = this.newBars(market, symbol, run);
      if (bars.length === 0) {
        active.push(...this._active.filter((signal) => signal.symbol === symbol));
        continue;
      }
      let open: RunSignal[] = [];
      for (let from = 0; from < bars.length; from += REPLAY_STEP_BARS) {
        append(run, bars.slice(from, from + REPLAY_STEP_BARS));
        open = this.collect(market, run, symbol, index, await run.backtest.calculateSignals());
      }
      active.push(...open);
    }
    this._active = active.sort((a, b) => b.opened - a.opened);
  }

  private symbolRun(market: Market, symbol: string): SymbolRun {
    let run = this.symbolRuns.get(symbol);
    if (run === undefined) {
      const info = market.info(symbol);
      const asset: BacktestAsset = {
        symbol: info.symbol,
        minStep: 10 ** -info.decimals,
        schedule: { intervalTimestamp: (length, timeMs) => market.intervalStart(symbol, length, Math.floor(timeMs / 1000)) * 1000 },
      };
      const backtest = new Backtesting(
        {
          asset,
          conditions: this.conditions!,
          cooldown: this.settings.cooldown * 60,
          isBuy: this.settings.type === AlgoType.buy,
          trailing: this.settings.trailing,
          stopLoss: this.settings.stopLoss,
          takeProfit: this.settings.takeProfit,
          usePercentage: this.settings.usePercentage,
        },
        { candleSource: marketCandleSource(market) },
      );
      run = { backtest, newestBar: Number.NEGATIVE_INFINITY };
      this.symbolRuns.set(symbol, run);
    }
    return run;
  }

  /** The main bars completed since the last feed, oldest first. */
  private newBars(market: Market, symbol: string, run: SymbolRun): Bar[] {
    const main = run.backtest.timeframe;
    const length = TIMEFRAME_SECONDS[main];
    const forming = market.intervalStart(symbol, length, market.now());
    const first = run.newestBar === Number.NEGATIVE_INFINITY;
    const from = first ? market.intervalStart(symbol, length, this.runFrom) - WARMUP_BARS * length : run.newestBar + 1;
    const count = Math.min(MAX_RUN_BARS, Math.ceil((forming - from) / length) + 1);
    if (count <= 0) return [];
    return market
      .barsBefore(symbol, main, forming, count)
      .reverse()
      .filter((bar) => bar.timestamp >= from);
  }

  /**
   * Takes the replay's signals of the run's time: new closed ones join the kept list
   * and the open ones are returned. A signal opens at its bar's start plus a few
   * milliseconds that tell apart the signals opened within one bar, and closes at the
   * end of the bar it closed in, when the server has seen that bar complete.
   */
  private collect(market: Market, run: SymbolRun, symbol: string, index: number, signals: readonly ChartSignal[]): RunSignal[] {
    const length = TIMEFRAME_SECONDS[run.backtest.timeframe];
    const nowMs = market.now() * 1000;
    const open: RunSignal[] = [];
    let bar = Number.NaN;
    let withinBar = 0;
    for (const signal of signals) {
      withinBar = signal.opened === bar ? withinBar + 1 : 0;
      bar = signal.opened;
      if (signal.opened < this.runFrom) continue;
      const opened = signal.opened * 1000 + withinBar * this.symbols.length + index + 1;
      const found: RunSignal = { symbol, type: this.settings.type, opened, open: signal.open, closed: null, close: null };
      if (!signal.isClosed) {
        open.push(found);
        continue;
      }
      const key = `${symbol}|${opened}`;
      if (this.closedKeys.has(key)) continue;
      this.closedKeys.add(key);
      this.closed.push({ ...found, closed: Math.min(nowMs, (signal.closed + length) * 1000), close: signal.close });
    }
    return open;
  }
}

function append(run: SymbolRun, bars: readonly Bar[]): void {
  const candles = run.backtest.candles;
  candles.push(...bars.map(toCandle));
  // Beyond the cap the first bar moves on; the closed signals found so far stay as they are.
  if (candles.length > MAX_RUN_BARS) candles.splice(0, candles.length - MAX_RUN_BARS);
  run.newestBar = bars.at(-1)!.timestamp;
}

/** The app's conditions of the settings; null when one of them is of no kind the app knows. */
function convertConditions(settings: AlgoSettings): AlgorithmConditionData[] | null {
  try {
    const conditions = settings.conditions.map((wire) => AlgorithmConditionData.fromAlgoCondition(wire));
    if (conditions.every((condition): condition is AlgorithmConditionData => condition !== null)) return conditions;
  } catch (error) {
    Logger.error(`Algorithm "${settings.name}" has a condition that does not convert`, error);
    return null;
  }
  Logger.error(`Algorithm "${settings.name}" has a condition of no known kind`);
  return null;
}

/** Whether the app's backtest can run the settings' conditions. */
export function runnableConditions(settings: AlgoSettings): boolean {
  return settings.conditions.length > 0 && convertConditions(settings) !== null;
}

/** The backtest's candle calls answered from the market directly, as the server would answer them. */
function marketCandleSource(market: Market): BacktestCandleSource {
  return {
    loadCandlesAsPosible: (symbol, timeframe) => Promise.resolve(market.barsBefore(symbol, timeframe, null, MAX_RUN_BARS).map(toCandle)),
    loadCandlesBeforeTimestamp: (symbol, timeframe, timestamp, amount) =>
      Promise.resolve(market.barsBefore(symbol, timeframe, timestamp, amount).reverse().map(toCandle)),
  };
}

function toCandle(bar: Bar): Candle {
  return new Candle({ timestamp: bar.timestamp, open: bar.open, high: bar.high, low: bar.low, close: bar.close });
}
