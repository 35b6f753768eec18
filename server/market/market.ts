import { Period, Timeframe } from '../../src/network/proto/protocol.generated';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import { PeriodExtension } from '../../src/network/period-extension';
import { ema, pivots, rsi, stochastic, type Pivots } from './indicators';
import { IntervalGrid } from './interval-grid';
import { hashText } from './noise';
import { MARKET_ORIGIN_SEC, PricePath, type Ohlc } from './price-path';
import { SymbolCatalogue, type SymbolSpec } from './symbol-catalogue';

const YEAR_SECONDS = PeriodExtension.duration(Period.Y1);
const DAY_SECONDS = 86_400;
/** Bars a Kavrino reading is computed on: enough for EMA21 and RSI14 to settle. */
const READING_BARS = 60;
const EMA_FAST = 9;
const EMA_SLOW = 21;
const RSI_LENGTH = 14;
const STOCHASTIC_LENGTH = 14;
const STOCHASTIC_SMOOTHING = 3;
const EMA_READING_LIMIT = 9.99;

export interface Bar extends Ohlc {
  /** Start of the bar, whole seconds since the epoch. */
  timestamp: number;
}

export interface FormingBar {
  timestamp: number;
  first: number;
  min: number;
  max: number;
  last: number;
}

/** The Kavrino tool's raw readings of one symbol and period. */
export interface KvReadings {
  /** The gap between EMA9 and EMA21 in units of the symbol's typical move per bar. */
  ema: number;
  rsi: number;
  stochastic: number;
  pivots: Pivots;
}

interface SymbolState {
  info: SymbolSpec;
  path: PricePath;
  grid: IntervalGrid;
  readings: Map<Period, { second: number; value: KvReadings }>;
  history: Map<Period, { formingStart: number; bars: Bar[] }>;
}

/**
 * The simulated market: one seeded price path per symbol, bars of any width on the
 * symbol's grid, and the readings of the scan tools. Everything is a function of the
 * seed and the clock, computed when first asked and cached for the current second,
 * so many connections asking for the same thing cost one computation.
 */
export class Market {
  private readonly symbols = new Map<string, SymbolState>();

  constructor(
    readonly catalogue: SymbolCatalogue,
    readonly seed: number,
    private readonly clock: () => number,
  ) {}

  /** The present second. */
  now(): number {
    return Math.floor(this.clock() / 1000);
  }

  has(symbol: string): boolean {
    return this.catalogue.find(symbol) !== undefined;
  }

  rate(symbol: string): number {
    return this.state(symbol).path.price(this.now());
  }

  /** Change over the last 24 hours in percent. */
  percent(symbol: string): number {
    return this.changeOver(symbol, DAY_SECONDS);
  }

  /** Change over a period in percent: the heat value of Heatmaps. */
  heat(symbol: string, period: Period): number {
    return this.changeOver(symbol, PeriodExtension.duration(period));
  }

  /** Lowest and highest price over the period up to now. */
  highLow(symbol: string, period: Period): { low: number; high: number } {
    const now = this.now();
    const from = Math.max(MARKET_ORIGIN_SEC, now - PeriodExtension.duration(period));
    const { low, high } = this.state(symbol).path.extent(from, now);
    return { low, high };
  }

  /**
   * Up to `count` bars, newest first, each starting before `before` (seconds), or
   * ending with the bar now forming when `before` is null. Bars before the start of
   * history do not exist.
   */
  barsBefore(symbol: string, timeframe: Timeframe, before: number | null, count: number): Bar[] {
    return this.barsOfLength(this.state(symbol), TIMEFRAME_SECONDS[timeframe], before, count);
  }

  /** The bar of the timeframe now forming, as far as it has formed. */
  forming(symbol: string, timeframe: Timeframe): FormingBar {
    const state = this.state(symbol);
    const now = this.now();
    const start = state.grid.start(TIMEFRAME_SECONDS[timeframe], now);
    const { low, high } = state.path.extent(start, now);
    return { timestamp: start, first: state.path.price(start), min: low, max: high, last: state.path.price(now) };
  }

  /** The Kavrino readings of a symbol on bars as wide as the period, for the present second. */
  readings(symbol: string, period: Period): KvReadings {
    const state = this.state(symbol);
    const now = this.now();
    const cached = state.readings.get(period);
    if (cached?.second === now) return cached.value;
    const bars = this.readingBars(state, period);
    const closes = bars.map((bar) => bar.close);
    const last = closes.length - 1;
    const fast = ema(closes, EMA_FAST)[last];
    const slow = ema(closes, EMA_SLOW)[last];
    const typicalMove = state.info.annualVolatility * Math.sqrt(PeriodExtension.duration(period) / YEAR_SECONDS);
    const gap = slow > 0 && typicalMove > 0 ? (fast - slow) / slow / typicalMove : 0;
    const decimals = state.info.decimals;
    const level = pivots(bars.length > 1 ? bars[last - 1] : bars[last]);
    const value: KvReadings = {
      ema: round(clamp(Number.isFinite(gap) ? gap : 0, -EMA_READING_LIMIT, EMA_READING_LIMIT), 2),
      rsi: round(clamp(orMiddle(rsi(closes, RSI_LENGTH)[last]), 1, 99), 2),
      stochastic: round(clamp(orMiddle(stochastic(bars, STOCHASTIC_LENGTH, STOCHASTIC_SMOOTHING, STOCHASTIC_SMOOTHING).k[last]), 1, 99), 2),
      pivots: {
        r3: round(level.r3, decimals),
        r2: round(level.r2, decimals),
        r1: round(level.r1, decimals),
        p: round(level.p, decimals),
        s1: round(level.s1, decimals),
        s2: round(level.s2, decimals),
        s3: round(level.s3, decimals),
      },
    };
    state.readings.set(period, { second: now, value });
    return value;
  }

  /** The start of the symbol's bar of `length` seconds that holds the second. */
  intervalStart(symbol: string, length: number, second: number): number {
    return this.state(symbol).grid.start(length, second);
  }

  /** The symbol's own info, for the names the server spells. */
  info(symbol: string): SymbolSpec {
    return this.state(symbol).info;
  }

  private readingBars(state: SymbolState, period: Period): Bar[] {
    const length = PeriodExtension.duration(period);
    const now = this.now();
    const formingStart = state.grid.start(length, now);
    let history = state.history.get(period);
    if (history?.formingStart !== formingStart) {
      history = { formingStart, bars: this.barsOfLength(state, length, formingStart, READING_BARS - 1).reverse() };
      state.history.set(period, history);
    }
    const forming = this.barsOfLength(state, length, null, 1);
    return [...history.bars, ...forming];
  }

  private barsOfLength(state: SymbolState, length: number, before: number | null, count: number): Bar[] {
    const now = this.now();
    const bars: Bar[] = [];
    let start = state.grid.start(length, before === null ? now : before - 1);
    let end = before === null ? now : Math.min(now, state.grid.next(length, start));
    if (before === null && start < MARKET_ORIGIN_SEC) return bars;
    while (bars.length < count && start >= MARKET_ORIGIN_SEC) {
      if (end > start) bars.push({ timestamp: start, ...state.path.candle(start, end) });
      end = start;
      start = state.grid.previous(length, start);
    }
    return bars;
  }

  private changeOver(symbol: string, seconds: number): number {
    const state = this.state(symbol);
    const now = this.now();
    const then = state.path.price(Math.max(MARKET_ORIGIN_SEC, now - seconds));
    return then === 0 ? 0 : round(((state.path.price(now) - then) / then) * 100, 4);
  }

  private state(symbol: string): SymbolState {
    const info = this.catalogue.find(symbol);
    if (info === undefined) throw new Error(`Unknown symbol ${symbol}`);
    let state = this.symbols.get(info.symbol);
    if (state === undefined) {
      state = {
        info,
        path: new PricePath({
          seed: (this.seed ^ hashText(info.symbol)) >>> 0,
          base: info.basePrice,
          annualVolatility: info.annualVolatility,
          decimals: info.decimals,
        }),
        grid: new IntervalGrid(info.symbol, info.offset, info.timezone),
        readings: new Map(),
        history: new Map(),
      };
      this.symbols.set(info.symbol, state);
    }
    return state;
  }
}

function round(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function orMiddle(value: number): number {
  return Number.isNaN(value) ? 50 : value;
}
