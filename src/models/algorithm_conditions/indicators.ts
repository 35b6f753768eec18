import { BBValue } from './bb-value';
import { PPValue } from './pp-value';
import { PsarValue } from './psar-value';
import { SOValue } from './so-value';
import { IndicatorOutput } from './indicator-output';
import type { IndicatorPrefix } from './indicator-prefix';

/** The fields of a price bar that the indicators read; times in whole seconds. */
export interface IndicatorCandle {
  readonly timestamp: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

/** Candles oldest first, the last one being the newest. */
export type IndicatorCandles = ArrayLike<IndicatorCandle>;

/** Candles an EMA reads beyond its own length: its seed settles over these. */
export const EMA_WARM_UP = 51;
/** Changes an RSI smooths after its seed; with the seed's own n + 1 candles it reads n + 102. */
export const RSI_WARM_UP = 101;
/** Candles the parabolic SAR walks, always starting from a rising trend. */
export const PSAR_CANDLES = 100;

const SECONDS_PER_DAY = 86_400;
const HALF_DAY_SECONDS = 43_200;
const HOUR_SECONDS = 3_600;

/**
 * The indicator computations of the condition kinds. Each call reads only the
 * last m candles of the list it is given (m fixed by the parameters), keeps
 * nothing between calls and allocates no arrays: the backtest calls these on
 * every price of its path, with the current candle still being built. `end`
 * (exclusive) reads the list as if it ended there, so a series can be walked
 * position by position without slicing it.
 */
export class Indicators {
  /** EMA of length n seeded by the mean of the first n of its last n + 51 closes. */
  static ema(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    return Indicators.emaInto(candles, n, end, scratch) ? scratch.value : null;
  }

  /** `ema` into `out.value`; false, leaving `out` alone, where there is none. */
  static emaInto(candles: IndicatorCandles, n: number, end: number, out: IndicatorOutput): boolean {
    const count = n + EMA_WARM_UP;
    if (n < 1 || end < count) return false;
    out.value = emaSteps(candles, n, end - count, end);
    return true;
  }

  /** `emaInto`'s steps over every close before the last, into `prefix.a`. */
  static emaPrefix(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): void {
    const count = n + EMA_WARM_UP;
    if (n < 1 || end < count) {
      prefix.state = 'none';
      return;
    }
    prefix.a = emaSteps(candles, n, end - count, end - 1);
    prefix.state = 'held';
  }

  /** `emaInto` from its prefix: the step over the last close. */
  static emaLast(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix, out: IndicatorOutput): boolean {
    if (prefix.state !== 'held') return false;
    const alpha = 2 / (n + 1);
    const rest = 1 - alpha;
    out.value = alpha * candles[end - 1]!.close + rest * prefix.a;
    return true;
  }

  /** Mean of the last n closes. */
  static sma(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    return Indicators.smaInto(candles, n, end, scratch) ? scratch.value : null;
  }

  /** `sma` into `out.value`. */
  static smaInto(candles: IndicatorCandles, n: number, end: number, out: IndicatorOutput): boolean {
    if (n < 1 || end < n) return false;
    let sum = 0;
    for (let i = end - n; i < end; i++) sum += candles[i]!.close;
    out.value = sum / n;
    return true;
  }

  /** `smaInto`'s sum of every close but the last, into `prefix.a`. */
  static smaPrefix(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): void {
    if (n < 1 || end < n) {
      prefix.state = 'none';
      return;
    }
    let sum = 0;
    for (let i = end - n; i < end - 1; i++) sum += candles[i]!.close;
    prefix.a = sum;
    prefix.state = 'held';
  }

  /** `smaInto` from its prefix. */
  static smaLast(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix, out: IndicatorOutput): boolean {
    if (prefix.state !== 'held') return false;
    out.value = (prefix.a + candles[end - 1]!.close) / n;
    return true;
  }

  /** Wilder's RSI over the last n + 102 closes: a simple seed over n changes, then 101 smoothing steps. */
  static rsi(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    return Indicators.rsiInto(candles, n, end, scratch) ? scratch.value : null;
  }

  /** `rsi` into `out.value`, with no branch on the data (see `rsiSteps`). */
  static rsiInto(candles: IndicatorCandles, n: number, end: number, out: IndicatorOutput): boolean {
    const count = n + 1 + RSI_WARM_UP;
    if (n < 1 || end < count) return false;
    const walk = rsiWalk;
    rsiSteps(candles, n, end - count, end, walk);
    out.value = rsiOf(walk.a, walk.b);
    return true;
  }

  /** `rsiInto`'s smoothing up to the close before the last: the mean gain and loss in `a` and `b`, that close in `c`. */
  static rsiPrefix(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): void {
    const count = n + 1 + RSI_WARM_UP;
    if (n < 1 || end < count) {
      prefix.state = 'none';
      return;
    }
    rsiSteps(candles, n, end - count, end - 1, prefix);
    prefix.state = 'held';
  }

  /** `rsiInto` from its prefix: the smoothing step of the last change. */
  static rsiLast(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix, out: IndicatorOutput): boolean {
    if (prefix.state !== 'held') return false;
    const inverse = 1 / n;
    const kept = n - 1;
    const change = candles[end - 1]!.close - prefix.c;
    const size = Math.abs(change);
    const gain = (prefix.a * kept + (change + size) * 0.5) * inverse;
    const loss = (prefix.b * kept + (size - change) * 0.5) * inverse;
    out.value = rsiOf(gain, loss);
    return true;
  }

  /** Bands k population standard deviations around the mean of the last n closes. */
  static bollingerBands(candles: IndicatorCandles, n: number, k: number, end = candles.length): BBValue | null {
    return Indicators.bollingerBandsInto(candles, n, k, end, scratch) ? new BBValue(scratch.upper, scratch.lower) : null;
  }

  /** `bollingerBands` into `out.upper` and `out.lower`. */
  static bollingerBandsInto(candles: IndicatorCandles, n: number, k: number, end: number, out: IndicatorOutput): boolean {
    if (n < 1 || end < n) return false;
    meanAndDeviation(candles, end - n, n, out);
    bandsAround(k, out);
    return true;
  }

  /**
   * `bollingerBandsInto`'s sums over every close but the last, relative to the
   * window's first close: the sum in `a`, the squares in `b`, that close in `c`.
   * A window of one close is all last, and is computed afresh.
   */
  static bollingerBandsPrefix(candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): void {
    if (n < 1 || end < n) {
      prefix.state = 'none';
      return;
    }
    if (n === 1) {
      prefix.state = 'whole';
      return;
    }
    const start = end - n;
    const origin = candles[start]!.close;
    relativeSums(candles, start, end - 1, origin, prefix);
    prefix.c = origin;
    prefix.state = 'held';
  }

  /** `bollingerBandsInto` from its prefix. */
  static bollingerBandsLast(candles: IndicatorCandles, n: number, k: number, end: number, prefix: IndicatorPrefix, out: IndicatorOutput): boolean {
    if (prefix.state === 'none') return false;
    if (prefix.state === 'whole') return Indicators.bollingerBandsInto(candles, n, k, end, out);
    const origin = prefix.c;
    const x = candles[end - 1]!.close - origin;
    settleDeviation(origin, prefix.a + x, prefix.b + x * x, n, out);
    bandsAround(k, out);
    return true;
  }

  /** Population standard deviation of all the closes given. */
  static stdDev(candles: IndicatorCandles): number {
    if (candles.length === 0) return Number.NaN;
    meanAndDeviation(candles, 0, candles.length, scratch);
    return scratch.deviation;
  }

  /**
   * Parabolic SAR over the last 100 candles, always started as a rising trend
   * from the first one. The factor grows by `inc` while below `max`, so it can
   * pass `max` by less than a step; a turn puts the SAR at the farther of the
   * extreme point and the turning candle's own extreme.
   */
  static parabolicSar(candles: IndicatorCandles, min: number, inc: number, max: number, end = candles.length): PsarValue | null {
    return Indicators.parabolicSarInto(candles, min, inc, max, end, scratch) ? new PsarValue(scratch.flag, scratch.sar) : null;
  }

  /**
   * `parabolicSar` into `out.flag` and `out.sar`. Only the last candle's turn is
   * told, so the loop keeps the index of the last turn and its direction instead
   * of a flag per candle.
   */
  static parabolicSarInto(candles: IndicatorCandles, min: number, inc: number, max: number, end: number, out: IndicatorOutput): boolean {
    if (end < PSAR_CANDLES) return false;
    const start = end - PSAR_CANDLES;
    const walk = sarWalk;
    startSar(candles[start]!, min, walk);
    walkSar(candles, start + 1, end, min, inc, max, walk);
    // A turn on the last candle left the trend as it turned: falling gives +1, rising -1.
    out.flag = walk.turnedAt === end - 1 ? (walk.rising ? -1 : 1) : 0;
    out.sar = walk.c;
    return true;
  }

  /** `parabolicSarInto`'s walk over every candle before `end - 1`, into `prefix`. */
  static parabolicSarPrefix(candles: IndicatorCandles, min: number, inc: number, max: number, end: number, prefix: IndicatorPrefix): void {
    if (end < PSAR_CANDLES) {
      prefix.state = 'none';
      return;
    }
    const start = end - PSAR_CANDLES;
    startSar(candles[start]!, min, prefix);
    walkSar(candles, start + 1, end - 1, min, inc, max, prefix);
    prefix.state = 'held';
  }

  /** `parabolicSarInto` from its prefix: the walk's step over the last candle. */
  static parabolicSarLast(
    candles: IndicatorCandles,
    min: number,
    inc: number,
    max: number,
    end: number,
    prefix: IndicatorPrefix,
    out: IndicatorOutput,
  ): boolean {
    if (prefix.state !== 'held') return false;
    const walk = walkFrom(prefix, sarWalk);
    walkSar(candles, end - 1, end, min, inc, max, walk);
    out.flag = walk.turnedAt === end - 1 ? (walk.rising ? -1 : 1) : 0;
    out.sar = walk.c;
    return true;
  }

  /** Change in percent of the last close against the close n candles before it. */
  static rateOfChange(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    return Indicators.rateOfChangeInto(candles, n, end, scratch) ? scratch.value : null;
  }

  /** `rateOfChange` into `out.value`. */
  static rateOfChangeInto(candles: IndicatorCandles, n: number, end: number, out: IndicatorOutput): boolean {
    if (n < 1 || end < n + 1) return false;
    const first = candles[end - n - 1]!.close;
    out.value = ((candles[end - 1]!.close - first) / first) * 100;
    return true;
  }

  /**
   * Classic pivot levels of the last `count` candles. Periods under an hour pivot
   * on the candle before the last; periods under a day on the previous whole week
   * (Sunday to Sunday, UTC); longer periods on the previous calendar month. Candle
   * times count for their nearest midnight, so a Saturday 13:00 candle belongs to
   * the week starting the next day.
   */
  static pivotPoints(candles: IndicatorCandles, count: number, periodSeconds: number, end = candles.length): PPValue | null {
    if (count < 1 || end < count) return null;
    const last = end - 1;
    if (periodSeconds < HOUR_SECONDS) {
      if (count < 2) return null;
      const { high, low, close } = candles[last - 1]!;
      return pivotLevels(high, low, close);
    }
    const lastDay = roundedDay(candles[last]!.timestamp);
    let startDay: number;
    let endDay: number;
    if (periodSeconds < SECONDS_PER_DAY) {
      endDay = lastDay - weekdayFromSunday(lastDay);
      startDay = endDay - 7;
    } else {
      const { year, month, day } = civilFromDays(lastDay);
      endDay = lastDay - (day - 1);
      startDay = month === 1 ? daysFromCivil(year - 1, 12, 1) : daysFromCivil(year, month - 1, 1);
    }
    let high = Number.NEGATIVE_INFINITY;
    let low = Number.POSITIVE_INFINITY;
    let close = Number.NaN;
    let found = false;
    for (let i = last; i > last - count; i--) {
      const candle = candles[i]!;
      const day = roundedDay(candle.timestamp);
      if (day >= endDay) continue;
      if (day < startDay) break;
      if (!found) {
        close = candle.close;
        found = true;
      }
      if (candle.high > high) high = candle.high;
      if (candle.low < low) low = candle.low;
    }
    return found ? pivotLevels(high, low, close) : null;
  }

  /**
   * Stochastic oscillator over the last kn + ds + ks - 2 candles: raw %K over
   * windows of kn candles (1 when a window's range is 0), %K its mean over ks,
   * %D the mean of the last ds values of %K.
   */
  static stochastic(candles: IndicatorCandles, kn: number, ds: number, ks: number, end = candles.length): SOValue | null {
    return Indicators.stochasticInto(candles, kn, ds, ks, end, scratch) ? new SOValue(scratch.k, scratch.d) : null;
  }

  /**
   * `stochastic` into `out.k` and `out.d`, reading each candle once (see
   * `stochasticCore`).
   */
  static stochasticInto(candles: IndicatorCandles, kn: number, ds: number, ks: number, end: number, out: IndicatorOutput): boolean {
    const count = kn + ds + ks - 2;
    if (kn < 1 || ds < 1 || ks < 1 || end < count) return false;
    const start = end - count;
    const raws = ds + ks - 1;
    const walk = stochasticWalk;
    stochasticCore(candles, kn, raws, start, walk);
    stochasticRaws(candles, kn, ks, raws, start, 0, raws, walk);
    out.k = walk.a / ks;
    out.d = walk.b / (ds * ks);
    return true;
  }

  /**
   * `stochasticInto`'s raw values before the last one, into `prefix`. Where the
   * core holds the last candle (a single raw value) or the windows are read whole,
   * the prefix says so and the last form computes afresh.
   */
  static stochasticPrefix(candles: IndicatorCandles, kn: number, ds: number, ks: number, end: number, prefix: IndicatorPrefix): void {
    const count = kn + ds + ks - 2;
    if (kn < 1 || ds < 1 || ks < 1 || end < count) {
      prefix.state = 'none';
      return;
    }
    const raws = ds + ks - 1;
    if (raws === 1 || kn < raws) {
      prefix.state = 'whole';
      return;
    }
    const start = end - count;
    stochasticCore(candles, kn, raws, start, prefix);
    stochasticRaws(candles, kn, ks, raws, start, 0, raws - 1, prefix);
    prefix.state = 'held';
  }

  /** `stochasticInto` from its prefix: the last raw value, which reads the last candle. */
  static stochasticLast(candles: IndicatorCandles, kn: number, ds: number, ks: number, end: number, prefix: IndicatorPrefix, out: IndicatorOutput): boolean {
    if (prefix.state === 'none') return false;
    if (prefix.state === 'whole') return Indicators.stochasticInto(candles, kn, ds, ks, end, out);
    const raws = ds + ks - 1;
    const walk = walkFrom(prefix, stochasticWalk);
    stochasticRaws(candles, kn, ks, raws, end - (kn + ds + ks - 2), raws - 1, raws, walk);
    out.k = walk.a / ks;
    out.d = walk.b / (ds * ks);
    return true;
  }

  /** The nearest midnight (UTC) of a time, noon going up. */
  static roundDate(date: Date): Date {
    return new Date(roundedDay(Math.floor(date.getTime() / 1000)) * SECONDS_PER_DAY * 1000);
  }
}

/** What the plain forms compute into before they build their result; JavaScript runs one call at a time. */
const scratch = new IndicatorOutput();
/** The stochastic's backward pass over the candles before its core; grown when a longer one comes. */
let suffixHighs = new Float64Array(16);
let suffixLows = new Float64Array(16);

/** The running state of the walks below; a prefix has the same fields. */
interface Walk {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  rising: boolean;
  turnedAt: number;
}
const sumsWalk: Walk = { a: 0.5, b: 0.5, c: 0.5, d: 0.5, e: 0.5, f: 0.5, rising: true, turnedAt: -1 };
const rsiWalk: Walk = { a: 0.5, b: 0.5, c: 0.5, d: 0.5, e: 0.5, f: 0.5, rising: true, turnedAt: -1 };
const sarWalk: Walk = { a: 0.5, b: 0.5, c: 0.5, d: 0.5, e: 0.5, f: 0.5, rising: true, turnedAt: -1 };
const stochasticWalk: Walk = { a: 0.5, b: 0.5, c: 0.5, d: 0.5, e: 0.5, f: 0.5, rising: true, turnedAt: -1 };

/** `walk` set to the state of a prefix, which the last step must leave as it is. */
function walkFrom(prefix: IndicatorPrefix, walk: Walk): Walk {
  walk.a = prefix.a;
  walk.b = prefix.b;
  walk.c = prefix.c;
  walk.d = prefix.d;
  walk.e = prefix.e;
  walk.f = prefix.f;
  walk.rising = prefix.rising;
  walk.turnedAt = prefix.turnedAt;
  return walk;
}

/** The EMA's seed, the mean of the n closes from `start`, and its steps over the closes after them up to `to` (exclusive). */
function emaSteps(candles: IndicatorCandles, n: number, start: number, to: number): number {
  let sum = 0;
  for (let i = start; i < start + n; i++) sum += candles[i]!.close;
  const alpha = 2 / (n + 1);
  const rest = 1 - alpha;
  let ema = sum / n;
  for (let i = start + n; i < to; i++) ema = alpha * candles[i]!.close + rest * ema;
  return ema;
}

/**
 * The RSI's simple seed over the n changes after the close at `start`, then its
 * smoothing steps over the changes up to the close before `to`: the mean gain in
 * `a`, the mean loss in `b`, the last close read in `c`. No branch on the data: a
 * change goes to the gain as (c + |c|) / 2 and to the loss as (|c| - c) / 2, its
 * size on its own side and an exact zero on the other (doubling and halving are
 * exact), and adding a zero leaves a sum as it was. So the values are exactly
 * those of adding each change to its side only, without the mispredicted branch
 * on its sign (`Math.max` branches too).
 */
function rsiSteps(candles: IndicatorCandles, n: number, start: number, to: number, walk: Walk): void {
  let gain = 0;
  let loss = 0;
  let previous = candles[start]!.close;
  for (let i = start + 1; i <= start + n; i++) {
    const close = candles[i]!.close;
    const change = close - previous;
    const size = Math.abs(change);
    gain += (change + size) * 0.5;
    loss += (size - change) * 0.5;
    previous = close;
  }
  const inverse = 1 / n;
  const kept = n - 1;
  gain *= inverse;
  loss *= inverse;
  for (let i = start + n + 1; i < to; i++) {
    const close = candles[i]!.close;
    const change = close - previous;
    const size = Math.abs(change);
    gain = (gain * kept + (change + size) * 0.5) * inverse;
    loss = (loss * kept + (size - change) * 0.5) * inverse;
    previous = close;
  }
  walk.a = gain;
  walk.b = loss;
  walk.c = previous;
}

function rsiOf(gain: number, loss: number): number {
  return loss === 0 ? 100 : 100 - 100 / (1 + gain / loss);
}

/** The SAR's start on the first candle, as a rising trend: factor `b`, SAR `c`, extreme point `d`. */
function startSar(first: IndicatorCandle, min: number, walk: Walk): void {
  walk.rising = true;
  walk.b = min;
  walk.c = first.low;
  walk.d = first.high;
  walk.turnedAt = -1;
}

/**
 * The SAR's steps over the candles from `from` to `to` (exclusive). Only the last
 * candle's turn is told, so the walk keeps the index of the last turn and its
 * direction instead of a flag per candle.
 */
function walkSar(candles: IndicatorCandles, from: number, to: number, min: number, inc: number, max: number, walk: Walk): void {
  let rising = walk.rising;
  let af = walk.b;
  let sar = walk.c;
  let ep = walk.d;
  let turnedAt = walk.turnedAt;
  for (let i = from; i < to; i++) {
    const candle = candles[i]!;
    if (rising) {
      const next = sar + af * (ep - sar);
      const low = candle.low;
      if (low <= next) {
        rising = false;
        const high = candle.high;
        sar = Math.max(ep, high);
        ep = low;
        af = min;
        turnedAt = i;
      } else {
        const high = candle.high;
        if (high > ep) {
          if (af < max) af += inc;
          ep = high;
        }
        sar = next;
      }
    } else {
      const next = sar - af * (sar - ep);
      const high = candle.high;
      if (high >= next) {
        rising = true;
        const low = candle.low;
        sar = Math.min(ep, low);
        ep = high;
        af = min;
        turnedAt = i;
      } else {
        const low = candle.low;
        if (low < ep) {
          if (af < max) af += inc;
          ep = low;
        }
        sar = next;
      }
    }
  }
  walk.rising = rising;
  walk.b = af;
  walk.c = sar;
  walk.d = ep;
  walk.turnedAt = turnedAt;
}

/**
 * The stochastic's windows read each candle once. The raw windows, one per raw
 * value, all share the candles from the last raw's first to the first raw's last
 * (the core); window r adds the r-th and later candles before the core (their
 * extremes kept from a backward pass) and the first r after it (taken in as r
 * grows). Windows shorter than the number of raw values share no core and are
 * read whole, one by one. This takes the core's extremes into `c` and `d` and
 * starts the sums `a` (%K) and `b` (%D) and the extremes after the core, `e` and `f`.
 */
function stochasticCore(candles: IndicatorCandles, kn: number, raws: number, start: number, walk: Walk): void {
  const before = raws - 1;
  // The original windows start their highest at 0, which the core carries.
  let coreHigh = 0;
  let coreLow = Number.POSITIVE_INFINITY;
  if (kn >= raws) {
    if (suffixHighs.length < before) {
      suffixHighs = new Float64Array(before * 2);
      suffixLows = new Float64Array(before * 2);
    }
    for (let i = start + before; i < start + kn; i++) {
      const candle = candles[i]!;
      if (candle.high > coreHigh) coreHigh = candle.high;
      if (candle.low < coreLow) coreLow = candle.low;
    }
    let high = coreHigh;
    let low = coreLow;
    for (let r = before - 1; r >= 0; r--) {
      const candle = candles[start + r]!;
      if (candle.high > high) high = candle.high;
      if (candle.low < low) low = candle.low;
      suffixHighs[r] = high;
      suffixLows[r] = low;
    }
  }
  walk.a = 0;
  walk.b = 0;
  walk.c = coreHigh;
  walk.d = coreLow;
  walk.e = 0;
  walk.f = Number.POSITIVE_INFINITY;
}

/**
 * Raw values `from` to `to` (exclusive) into the sums. %D averages ds overlapping
 * means of ks raw values; a raw value's weight is the number of those means it
 * takes part in, so no list of means is needed. Only the raw values before the
 * last read the backward pass, which is why a prefix can finish without it.
 */
function stochasticRaws(candles: IndicatorCandles, kn: number, ks: number, raws: number, start: number, from: number, to: number, walk: Walk): void {
  const before = raws - 1;
  const whole = kn < raws;
  const coreHigh = walk.c;
  const coreLow = walk.d;
  let afterHigh = walk.e;
  let afterLow = walk.f;
  let kSum = walk.a;
  let dSum = walk.b;
  for (let r = from; r < to; r++) {
    const at = start + kn - 1 + r;
    let highest = 0;
    let lowest = Number.POSITIVE_INFINITY;
    if (whole) {
      for (let i = at - kn + 1; i <= at; i++) {
        const candle = candles[i]!;
        if (candle.high > highest) highest = candle.high;
        if (candle.low < lowest) lowest = candle.low;
      }
    } else {
      if (r > 0) {
        const candle = candles[at]!;
        if (candle.high > afterHigh) afterHigh = candle.high;
        if (candle.low < afterLow) afterLow = candle.low;
      }
      highest = Math.max(r < before ? suffixHighs[r]! : coreHigh, afterHigh);
      lowest = Math.min(r < before ? suffixLows[r]! : coreLow, afterLow);
    }
    const range = highest - lowest;
    const raw = range === 0 ? 1 : ((candles[at]!.close - lowest) / range) * 100;
    if (r >= raws - ks) kSum += raw;
    const weight = Math.min(r + ks - 1, raws - 1) - Math.max(r, ks - 1) + 1;
    dSum += weight * raw;
  }
  walk.a = kSum;
  walk.b = dSum;
  walk.e = afterHigh;
  walk.f = afterLow;
}

/**
 * Mean and population deviation in one pass, into `out.mean` and `out.deviation`.
 * The sums are taken relative to the first close, so prices far from zero lose
 * no precision to cancellation.
 */
function meanAndDeviation(candles: IndicatorCandles, start: number, n: number, out: IndicatorOutput): void {
  const origin = candles[start]!.close;
  const sums = sumsWalk;
  relativeSums(candles, start, start + n, origin, sums);
  settleDeviation(origin, sums.a, sums.b, n, out);
}

/** The closes from `from` to `to` (exclusive) less `origin`: their sum into `walk.a`, their squares into `walk.b`. */
function relativeSums(candles: IndicatorCandles, from: number, to: number, origin: number, walk: Walk): void {
  let sum = 0;
  let squares = 0;
  for (let i = from; i < to; i++) {
    const x = candles[i]!.close - origin;
    sum += x;
    squares += x * x;
  }
  walk.a = sum;
  walk.b = squares;
}

/** The mean and population deviation of n closes from their sums relative to `origin`. */
function settleDeviation(origin: number, sum: number, squares: number, n: number, out: IndicatorOutput): void {
  const shift = sum / n;
  const variance = squares / n - shift * shift;
  out.mean = origin + shift;
  out.deviation = variance > 0 ? Math.sqrt(variance) : 0;
}

/** The bands k deviations around the mean in `out`. */
function bandsAround(k: number, out: IndicatorOutput): void {
  out.upper = out.mean + k * out.deviation;
  out.lower = out.mean - k * out.deviation;
}

function pivotLevels(high: number, low: number, close: number): PPValue {
  const p = (high + low + close) / 3;
  return new PPValue(high + 2 * (p - low), p + (high - low), 2 * p - low, p, 2 * p - high, p - (high - low), low - 2 * (high - p));
}

/** Days since the epoch of a time's nearest midnight, noon going up. */
function roundedDay(seconds: number): number {
  return Math.floor((seconds + HALF_DAY_SECONDS) / SECONDS_PER_DAY);
}

/** 0 for Sunday to 6 for Saturday; the epoch's day was a Thursday. */
function weekdayFromSunday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

// Calendar conversions of the proleptic Gregorian calendar, by era arithmetic,
// so the pivot windows need no date objects.
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}
