import { PeriodExtension } from '../../src/network/period-extension';
import { Timeframe } from '../../src/network/proto/protocol.generated';
import {
  AlgoType, BollingerBands, type Condition, ExponentialMovingAverage, Indicator, type Operand, Operator, ParabolicSAR, PivotLevel,
  Rate, RateOfChange, RelativeStrengthIndex, SimpleMovingAverage, StochasticOscillator, Value, type AlgoSettings,
} from '../../src/network/proto/algorithms.generated';
import { bollinger, ema, parabolicSar, pivots, roc, rsi, sma, stochastic } from './indicators';
import { TIMEFRAME_SECONDS, type Bar, type Market } from './market';

/** How far before its first switch-on the server runs an algorithm, so a new one has a history. */
export const SIGNAL_HISTORY_SEC = 3 * 86_400;
/** Bars of warm-up before the first bar a condition is judged on. */
const WARMUP_BARS = 300;
/** The most main-timeframe bars one run covers, however long the algorithm was left alone. */
const MAX_RUN_BARS = 20_000;

/**
 * Whether a condition holds on each of the bars of its period's timeframe (oldest
 * first). The one place the server judges conditions; it can be swapped for the
 * app's own condition code.
 */
export type ConditionSeries = (condition: Condition, bars: readonly Bar[]) => Uint8Array;

export interface RunSignal {
  symbol: string;
  type: AlgoType;
  /** Milliseconds since the epoch; unique within one algorithm. */
  opened: number;
  open: number;
  closed: number | null;
  close: number | null;
  best: number;
}

interface AssetRun {
  evaluatedUntil: number;
  open: RunSignal | null;
  lastOpened: number | null;
}

/** One enabled algorithm as the server runs it over the simulated bars. */
export class AlgorithmRun {
  readonly closed: RunSignal[] = [];
  private readonly assets = new Map<string, AssetRun>();

  constructor(
    readonly settings: AlgoSettings,
    readonly symbols: readonly string[],
    private readonly runFrom: number,
    private readonly judge: ConditionSeries = simpleConditionSeries,
  ) {}

  get active(): RunSignal[] {
    return [...this.assets.values()].flatMap((run) => (run.open ? [run.open] : [])).sort((a, b) => b.opened - a.opened);
  }

  /** Replays every bar completed since the last call. */
  advance(market: Market): void {
    if (this.settings.conditions.length === 0) return;
    const main = mainTimeframe(this.settings.conditions);
    const length = TIMEFRAME_SECONDS[main];
    const now = market.now();
    this.symbols.forEach((symbol, index) => {
      if (!market.has(symbol)) return;
      const run = this.assets.get(symbol) ?? { evaluatedUntil: this.runFrom, open: null, lastOpened: null };
      this.assets.set(symbol, run);
      const count = Math.min(MAX_RUN_BARS, Math.ceil((now - run.evaluatedUntil) / length) + 1);
      const bars = market.barsBefore(symbol, main, null, count).reverse().filter((bar) => bar.timestamp >= run.evaluatedUntil && bar.timestamp + length <= now);
      if (bars.length === 0) return;
      const holds = this.settings.conditions.map((condition) => this.conditionAt(market, symbol, condition, bars[0].timestamp, now));
      for (const bar of bars) {
        const end = bar.timestamp + length;
        const stamp = end * 1000 + 1 + index;
        if (run.open) {
          this.checkExit(run, bar, stamp);
        } else if (holds.every((at) => at(end)) && this.cooledDown(run, stamp)) {
          run.open = { symbol, type: this.settings.type, opened: stamp, open: bar.close, closed: null, close: null, best: bar.close };
          run.lastOpened = stamp;
        }
        run.evaluatedUntil = end;
      }
    });
  }

  private cooledDown(run: AssetRun, stamp: number): boolean {
    return run.lastOpened === null || stamp - run.lastOpened >= this.settings.cooldown * 60_000;
  }

  private checkExit(run: AssetRun, bar: Bar, stamp: number): void {
    const signal = run.open!;
    const buy = signal.type === AlgoType.buy;
    const distance = (value: number): number => (this.settings.usePercentage ? (signal.open * value) / 100 : value);
    const stopFrom = this.settings.trailing ? signal.best : signal.open;
    const stop = this.settings.stopLoss > 0 ? (buy ? stopFrom - distance(this.settings.stopLoss) : stopFrom + distance(this.settings.stopLoss)) : null;
    const take = this.settings.takeProfit > 0 ? (buy ? signal.open + distance(this.settings.takeProfit) : signal.open - distance(this.settings.takeProfit)) : null;
    let close: number | null = null;
    if (stop !== null && (buy ? bar.low <= stop : bar.high >= stop)) close = stop;
    else if (take !== null && (buy ? bar.high >= take : bar.low <= take)) close = take;
    signal.best = buy ? Math.max(signal.best, bar.high) : Math.min(signal.best, bar.low);
    if (close === null) return;
    signal.closed = stamp;
    signal.close = close;
    this.closed.push(signal);
    run.open = null;
  }

  /** A test of the condition at any second: the verdict of its last bar completed by then. */
  private conditionAt(market: Market, symbol: string, condition: Condition, from: number, now: number): (at: number) => boolean {
    const timeframe = conditionTimeframe(condition);
    const length = TIMEFRAME_SECONDS[timeframe];
    const count = Math.min(MAX_RUN_BARS, Math.ceil((now - from) / length) + WARMUP_BARS);
    const bars = market.barsBefore(symbol, timeframe, null, count).reverse();
    const verdicts = this.judge(condition, bars);
    const needed = Math.max(1, condition.consecutive);
    return (at) => {
      let last = -1;
      for (let lo = 0, hi = bars.length - 1; lo <= hi;) {
        const mid = (lo + hi) >> 1;
        if (bars[mid].timestamp + length <= at) {
          last = mid;
          lo = mid + 1;
        } else hi = mid - 1;
      }
      if (last + 1 < needed) return false;
      for (let i = last - needed + 1; i <= last; i++) if (!verdicts[i]) return false;
      return true;
    };
  }
}

/** The timeframe a condition's indicator is computed on. */
export function conditionTimeframe(condition: Condition): Timeframe {
  const operand = condition.operandA;
  const period = operand instanceof Indicator ? PeriodExtension.byServerName(operand.timeframe) : null;
  return period === null ? Timeframe.M5 : PeriodExtension.chartTimeframe(period);
}

/** The bars an algorithm steps on: those of its shortest condition. */
export function mainTimeframe(conditions: readonly Condition[]): Timeframe {
  return conditions.map(conditionTimeframe).reduce((a, b) => (TIMEFRAME_SECONDS[a] <= TIMEFRAME_SECONDS[b] ? a : b), Timeframe.D1);
}

/** The server's own reading of conditions: each operand as a series, compared bar by bar. */
export function simpleConditionSeries(condition: Condition, bars: readonly Bar[]): Uint8Array {
  const out = new Uint8Array(bars.length);
  const a = condition.operandA;
  if (a instanceof ParabolicSAR && a.key === 'reversal') {
    const { rising } = parabolicSar(bars, a.min, a.inc, a.max);
    const bullish = condition.operator === Operator.less;
    for (let i = 2; i < bars.length; i++) out[i] = bullish ? Number(rising[i] === 1 && rising[i - 1] === 0) : Number(rising[i] === 0 && rising[i - 1] === 1);
    return out;
  }
  const left = operandSeries(a, bars);
  const right = operandSeries(condition.operandB, bars);
  const margin = Math.max(0, condition.factor) / 100;
  for (let i = 0; i < bars.length; i++) {
    const x = left[i];
    const y = right[i];
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    out[i] = Number(condition.operator === Operator.greater ? x > y * (1 + margin) : x < y * (1 - margin));
  }
  return out;
}

const PIVOT_KEYS: Record<string, keyof ReturnType<typeof pivots>> = { S3: 's3', S2: 's2', S1: 's1', PP: 'p', P: 'p', R1: 'r1', R2: 'r2', R3: 'r3' };

function operandSeries(operand: Operand, bars: readonly Bar[]): Float64Array {
  const closes = Float64Array.from(bars, (bar) => bar.close);
  if (operand instanceof Value) return new Float64Array(bars.length).fill(operand.value);
  if (operand instanceof Rate) return closes;
  if (operand instanceof ExponentialMovingAverage) return ema(closes, operand.n);
  if (operand instanceof SimpleMovingAverage) return sma(closes, operand.n);
  if (operand instanceof RelativeStrengthIndex) return rsi(closes, operand.n);
  if (operand instanceof RateOfChange) return roc(closes, operand.n);
  if (operand instanceof BollingerBands) {
    const bands = bollinger(closes, operand.n, operand.std);
    return operand.line === 'lower' ? bands.lower : bands.upper;
  }
  if (operand instanceof ParabolicSAR) return parabolicSar(bars, operand.min, operand.inc, operand.max).sar;
  if (operand instanceof StochasticOscillator) {
    const lines = stochastic(bars, operand.kn, operand.ks, operand.ds);
    return operand.line.toLowerCase() === 'k' ? lines.k : lines.d;
  }
  if (operand instanceof PivotLevel) {
    const key = PIVOT_KEYS[operand.level.toUpperCase()];
    const out = new Float64Array(bars.length).fill(Number.NaN);
    if (key !== undefined) for (let i = 1; i < bars.length; i++) out[i] = pivots(bars[i - 1])[key];
    return out;
  }
  return new Float64Array(bars.length).fill(Number.NaN);
}
