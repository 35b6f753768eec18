import { gauss, uniform } from './noise';

/** The first second of simulated history: Monday 5 January 2015, 00:00 UTC. */
export const MARKET_ORIGIN_SEC = Date.UTC(2015, 0, 5) / 1000;

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** Pull of the daily walk back to the base price, per day; keeps a decade of prices plausible. */
const MEAN_REVERSION_PER_DAY = 0.002;
const DAY_CACHE_SIZE = 64;
const HOUR_CACHE_SIZE = 256;
const MINUTE_CACHE_SIZE = 16;

// Noise streams, one per level of the walk, so no two levels share numbers.
const enum Stream {
  dayStep = 1,
  hourStep = 2,
  hourWick = 3,
  minuteStep = 4,
  minuteWick = 5,
  secondStep = 6,
  pins = 7,
}

export interface PathParams {
  seed: number;
  /** The price the walk starts from and drifts back to. */
  base: number;
  /** Standard deviation of the yearly log return, 0.07 for 7 %. */
  annualVolatility: number;
  decimals: number;
}

export interface Extent {
  high: number;
  low: number;
}

export interface Ohlc {
  open: number;
  high: number;
  low: number;
  close: number;
}

interface DayDetail {
  points: Float64Array; // 25 hour points, log space
  highs: Float64Array; // 24 hour highs
  lows: Float64Array; // 24 hour lows
}

interface SpanDetail {
  points: Float64Array; // 61 sub-points, log space
  highs: Float64Array | null; // 60 sub-highs (minutes of an hour); null for the seconds of a minute
  lows: Float64Array | null;
}

/**
 * One symbol's price as a function of time, built top-down so that any second can
 * be computed without walking from the start: a daily random walk (cached from the
 * origin), hours bridged between the day's anchors, minutes bridged between the
 * hour's points, seconds between the minute's points. Each hour and minute gets a
 * high and a low that its sub-path is pinned to touch and clamped never to leave,
 * so every timeframe's candle is exactly the extent of the finer ones inside it.
 * All times are whole seconds since the epoch; prices are rounded to the decimals.
 */
export class PricePath {
  private readonly seed: number;
  private readonly scale: number;
  private readonly sigmaDay: number;
  private readonly sigmaHour: number;
  private readonly sigmaMinute: number;
  private readonly sigmaSecond: number;
  private anchors = new Float64Array(1024);
  private anchorCount = 1;
  private daySummary = new Float64Array(0);
  private readonly days = new Map<number, DayDetail>();
  private readonly hours = new Map<number, SpanDetail>();
  private readonly minutes = new Map<number, SpanDetail>();

  constructor(private readonly params: PathParams) {
    this.seed = params.seed >>> 0;
    this.scale = 10 ** params.decimals;
    this.sigmaDay = params.annualVolatility / Math.sqrt(365.25);
    this.sigmaHour = this.sigmaDay / Math.sqrt(24);
    this.sigmaMinute = this.sigmaHour / Math.sqrt(60);
    this.sigmaSecond = this.sigmaMinute / Math.sqrt(60);
  }

  get decimals(): number {
    return this.params.decimals;
  }

  /** The price at a whole second (at or after the origin). */
  price(t: number): number {
    return this.toPrice(this.logAt(t));
  }

  /** Highest and lowest price over the seconds t0..t1, both ends included. */
  extent(t0: number, t1: number): Extent {
    let hi = Math.max(this.logAt(t0), this.logAt(t1));
    let lo = Math.min(this.logAt(t0), this.logAt(t1));
    let t = t0;
    while (t < t1) {
      const rel = t - MARKET_ORIGIN_SEC;
      if (rel % DAY === 0 && t + DAY <= t1) {
        const day = rel / DAY;
        this.ensureSummary(day);
        hi = Math.max(hi, this.daySummary[day * 2]);
        lo = Math.min(lo, this.daySummary[day * 2 + 1]);
        t += DAY;
      } else if (rel % HOUR === 0 && t + HOUR <= t1) {
        const hour = rel / HOUR;
        const detail = this.day(Math.floor(hour / 24));
        hi = Math.max(hi, detail.highs[hour % 24]);
        lo = Math.min(lo, detail.lows[hour % 24]);
        t += HOUR;
      } else if (rel % MINUTE === 0 && t + MINUTE <= t1) {
        const minute = rel / MINUTE;
        const detail = this.hour(Math.floor(minute / 60));
        hi = Math.max(hi, detail.highs![minute % 60]);
        lo = Math.min(lo, detail.lows![minute % 60]);
        t += MINUTE;
      } else {
        const x = this.logAt(t + 1);
        if (x > hi) hi = x;
        if (x < lo) lo = x;
        t += 1;
      }
    }
    return { high: this.toPrice(hi), low: this.toPrice(lo) };
  }

  /** The bar from t0 to t1: opens at t0, closes at t1 (the next bar's open). */
  candle(t0: number, t1: number): Ohlc {
    const { high, low } = this.extent(t0, t1);
    return { open: this.price(t0), high, low, close: this.price(t1) };
  }

  private toPrice(x: number): number {
    return Math.round(this.params.base * Math.exp(x) * this.scale) / this.scale;
  }

  private logAt(t: number): number {
    const rel = t - MARKET_ORIGIN_SEC;
    if (rel <= 0) return 0;
    if (rel % DAY === 0) return this.anchor(rel / DAY);
    if (rel % HOUR === 0) {
      const hour = rel / HOUR;
      return this.day(Math.floor(hour / 24)).points[hour % 24];
    }
    if (rel % MINUTE === 0) {
      const minute = rel / MINUTE;
      return this.hour(Math.floor(minute / 60)).points[minute % 60];
    }
    const minute = Math.floor(rel / MINUTE);
    return this.minute(minute).points[rel % MINUTE];
  }

  private anchor(day: number): number {
    if (day >= this.anchorCount) {
      if (day >= this.anchors.length) {
        const grown = new Float64Array(Math.max(day + 1, this.anchors.length * 2));
        grown.set(this.anchors.subarray(0, this.anchorCount));
        this.anchors = grown;
      }
      for (let d = this.anchorCount; d <= day; d++) {
        this.anchors[d] = this.anchors[d - 1] * (1 - MEAN_REVERSION_PER_DAY) + this.sigmaDay * gauss(this.seed, Stream.dayStep, d - 1);
      }
      this.anchorCount = day + 1;
    }
    return this.anchors[day];
  }

  private ensureSummary(day: number): void {
    if (day * 2 + 1 >= this.daySummary.length) {
      const grown = new Float64Array(Math.max((day + 1) * 2, this.daySummary.length * 2)).fill(Number.NaN);
      grown.set(this.daySummary);
      this.daySummary = grown;
    }
    if (!Number.isNaN(this.daySummary[day * 2])) return;
    const detail = this.day(day);
    let hi = -Infinity;
    let lo = Infinity;
    for (let h = 0; h < 24; h++) {
      hi = Math.max(hi, detail.highs[h]);
      lo = Math.min(lo, detail.lows[h]);
    }
    this.daySummary[day * 2] = hi;
    this.daySummary[day * 2 + 1] = lo;
  }

  private day(day: number): DayDetail {
    const cached = touch(this.days, day);
    if (cached) return cached;
    const points = new Float64Array(25);
    bridge(points, 0, this.anchor(day), 24, this.anchor(day + 1), this.sigmaHour, this.seed, Stream.hourStep, day);
    const highs = new Float64Array(24);
    const lows = new Float64Array(24);
    for (let h = 0; h < 24; h++) {
      const hour = day * 24 + h;
      const a = points[h];
      const b = points[h + 1];
      highs[h] = Math.max(a, b) + this.sigmaHour * (0.15 + 0.5 * uniform(this.seed, Stream.hourWick, hour, 0));
      lows[h] = Math.min(a, b) - this.sigmaHour * (0.15 + 0.5 * uniform(this.seed, Stream.hourWick, hour, 1));
    }
    const detail = { points, highs, lows };
    remember(this.days, day, detail, DAY_CACHE_SIZE);
    return detail;
  }

  private hour(hour: number): SpanDetail {
    const cached = touch(this.hours, hour);
    if (cached) return cached;
    const day = this.day(Math.floor(hour / 24));
    const h = hour % 24;
    const hi = day.highs[h];
    const lo = day.lows[h];
    const points = pinnedPath(day.points[h], day.points[h + 1], hi, lo, this.sigmaMinute, this.seed, Stream.minuteStep, hour);
    const highs = new Float64Array(60);
    const lows = new Float64Array(60);
    for (let m = 0; m < 60; m++) {
      const minute = hour * 60 + m;
      const a = points[m];
      const b = points[m + 1];
      highs[m] = Math.min(hi, Math.max(a, b) + this.sigmaMinute * (0.1 + 0.5 * uniform(this.seed, Stream.minuteWick, minute, 0)));
      lows[m] = Math.max(lo, Math.min(a, b) - this.sigmaMinute * (0.1 + 0.5 * uniform(this.seed, Stream.minuteWick, minute, 1)));
    }
    const detail = { points, highs, lows };
    remember(this.hours, hour, detail, HOUR_CACHE_SIZE);
    return detail;
  }

  private minute(minute: number): SpanDetail {
    const cached = touch(this.minutes, minute);
    if (cached) return cached;
    const hour = this.hour(Math.floor(minute / 60));
    const m = minute % 60;
    const points = pinnedPath(hour.points[m], hour.points[m + 1], hour.highs![m], hour.lows![m], this.sigmaSecond, this.seed, Stream.secondStep, minute);
    const detail = { points, highs: null, lows: null };
    remember(this.minutes, minute, detail, MINUTE_CACHE_SIZE);
    return detail;
  }
}

/**
 * A 60-step path from a to b that touches hi and lo once each (at positions drawn
 * from the noise) and never leaves them: bridges between the pinned points, clamped.
 */
function pinnedPath(a: number, b: number, hi: number, lo: number, sigma: number, seed: number, stream: number, unit: number): Float64Array {
  const out = new Float64Array(61);
  const pinHi = 1 + Math.floor(uniform(seed, Stream.pins, stream * 1_000_003 + unit, 0) * 59);
  let pinLo = 1 + Math.floor(uniform(seed, Stream.pins, stream * 1_000_003 + unit, 1) * 59);
  if (pinLo === pinHi) pinLo = (pinHi % 59) + 1;
  const [p1, v1, p2, v2] = pinHi < pinLo ? [pinHi, hi, pinLo, lo] : [pinLo, lo, pinHi, hi];
  bridge(out, 0, a, p1, v1, sigma, seed, stream, unit);
  bridge(out, p1, v1, p2, v2, sigma, seed, stream, unit);
  bridge(out, p2, v2, 60, b, sigma, seed, stream, unit);
  for (let i = 1; i < 60; i++) out[i] = Math.min(hi, Math.max(lo, out[i]));
  return out;
}

/** Fills out[from..to] with a Brownian bridge from a to b; the noise is keyed by position. */
function bridge(out: Float64Array, from: number, a: number, to: number, b: number, sigma: number, seed: number, stream: number, unit: number): void {
  let w = 0;
  out[from] = 0;
  for (let i = from + 1; i <= to; i++) {
    w += sigma * gauss(seed, stream, unit, i);
    out[i] = w;
  }
  const n = to - from;
  const correction = (b - a - w) / n;
  for (let i = from; i <= to; i++) out[i] = a + out[i] + correction * (i - from);
  out[from] = a;
  out[to] = b;
}

function touch<T>(cache: Map<number, T>, key: number): T | undefined {
  const value = cache.get(key);
  if (value !== undefined) {
    cache.delete(key);
    cache.set(key, value);
  }
  return value;
}

function remember<T>(cache: Map<number, T>, key: number, value: T, limit: number): void {
  cache.set(key, value);
  if (cache.size > limit) cache.delete(cache.keys().next().value as number);
}
