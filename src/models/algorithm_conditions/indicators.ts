import { BBValue } from './bb-value';
import { PPValue } from './pp-value';
import { PsarValue } from './psar-value';
import { SOValue } from './so-value';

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
    const count = n + EMA_WARM_UP;
    if (n < 1 || end < count) return null;
    const start = end - count;
    let sum = 0;
    for (let i = start; i < start + n; i++) sum += candles[i]!.close;
    const alpha = 2 / (n + 1);
    let ema = sum / n;
    for (let i = start + n; i < end; i++) ema = alpha * candles[i]!.close + (1 - alpha) * ema;
    return ema;
  }

  /** Mean of the last n closes. */
  static sma(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    if (n < 1 || end < n) return null;
    let sum = 0;
    for (let i = end - n; i < end; i++) sum += candles[i]!.close;
    return sum / n;
  }

  /** Wilder's RSI over the last n + 102 closes: a simple seed over n changes, then 101 smoothing steps. */
  static rsi(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    const count = n + 1 + RSI_WARM_UP;
    if (n < 1 || end < count) return null;
    const start = end - count;
    let gain = 0;
    let loss = 0;
    let previous = candles[start]!.close;
    for (let i = start + 1; i <= start + n; i++) {
      const close = candles[i]!.close;
      const change = close - previous;
      if (change >= 0) gain += change;
      else loss -= change;
      previous = close;
    }
    const inverse = 1 / n;
    const kept = n - 1;
    gain *= inverse;
    loss *= inverse;
    for (let i = start + n + 1; i < end; i++) {
      const close = candles[i]!.close;
      const change = close - previous;
      if (change > 0) {
        gain = (gain * kept + change) * inverse;
        loss = loss * kept * inverse;
      } else {
        gain = gain * kept * inverse;
        loss = (loss * kept - change) * inverse;
      }
      previous = close;
    }
    return loss === 0 ? 100 : 100 - 100 / (1 + gain / loss);
  }

  /** Bands k population standard deviations around the mean of the last n closes. */
  static bollingerBands(candles: IndicatorCandles, n: number, k: number, end = candles.length): BBValue | null {
    if (n < 1 || end < n) return null;
    const start = end - n;
    const { mean, deviation } = meanAndDeviation(candles, start, n);
    return new BBValue(mean + k * deviation, mean - k * deviation);
  }

  /** Population standard deviation of all the closes given. */
  static stdDev(candles: IndicatorCandles): number {
    if (candles.length === 0) return Number.NaN;
    return meanAndDeviation(candles, 0, candles.length).deviation;
  }

  /**
   * Parabolic SAR over the last 100 candles, always started as a rising trend
   * from the first one. The factor grows by `inc` while below `max`, so it can
   * pass `max` by less than a step; a turn puts the SAR at the farther of the
   * extreme point and the turning candle's own extreme.
   */
  static parabolicSar(candles: IndicatorCandles, min: number, inc: number, max: number, end = candles.length): PsarValue | null {
    if (end < PSAR_CANDLES) return null;
    const start = end - PSAR_CANDLES;
    let rising = true;
    let af = min;
    let sar = candles[start]!.low;
    let ep = candles[start]!.high;
    let flag = 0;
    for (let i = start + 1; i < end; i++) {
      const { high, low } = candles[i]!;
      flag = 0;
      if (rising) {
        const next = sar + af * (ep - sar);
        if (low <= next) {
          rising = false;
          sar = Math.max(ep, high);
          ep = low;
          af = min;
          flag = 1;
        } else {
          if (high > ep) {
            if (af < max) af += inc;
            ep = high;
          }
          sar = next;
        }
      } else {
        const next = sar - af * (sar - ep);
        if (high >= next) {
          rising = true;
          sar = Math.min(ep, low);
          ep = high;
          af = min;
          flag = -1;
        } else {
          if (low < ep) {
            if (af < max) af += inc;
            ep = low;
          }
          sar = next;
        }
      }
    }
    return new PsarValue(flag, sar);
  }

  /** Change in percent of the last close against the close n candles before it. */
  static rateOfChange(candles: IndicatorCandles, n: number, end = candles.length): number | null {
    if (n < 1 || end < n + 1) return null;
    const first = candles[end - n - 1]!.close;
    return ((candles[end - 1]!.close - first) / first) * 100;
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
    const count = kn + ds + ks - 2;
    if (kn < 1 || ds < 1 || ks < 1 || end < count) return null;
    const start = end - count;
    const raws = ds + ks - 1;
    // %D averages ds overlapping means of ks raw values; a raw value's weight is
    // the number of those means it takes part in, so no list of means is needed.
    let kSum = 0;
    let dSum = 0;
    for (let r = 0; r < raws; r++) {
      const at = start + kn - 1 + r;
      let highest = 0;
      let lowest = Number.POSITIVE_INFINITY;
      for (let i = at - kn + 1; i <= at; i++) {
        const candle = candles[i]!;
        if (candle.high > highest) highest = candle.high;
        if (candle.low < lowest) lowest = candle.low;
      }
      const range = highest - lowest;
      const raw = range === 0 ? 1 : ((candles[at]!.close - lowest) / range) * 100;
      if (r >= raws - ks) kSum += raw;
      const weight = Math.min(r + ks - 1, raws - 1) - Math.max(r, ks - 1) + 1;
      dSum += weight * raw;
    }
    return new SOValue(kSum / ks, dSum / (ds * ks));
  }

  /** The nearest midnight (UTC) of a time, noon going up. */
  static roundDate(date: Date): Date {
    return new Date(roundedDay(Math.floor(date.getTime() / 1000)) * SECONDS_PER_DAY * 1000);
  }
}

/**
 * Mean and population deviation in one pass. The sums are taken relative to the
 * first close, so prices far from zero lose no precision to cancellation.
 */
function meanAndDeviation(candles: IndicatorCandles, start: number, n: number): { mean: number; deviation: number } {
  const origin = candles[start]!.close;
  let sum = 0;
  let squares = 0;
  for (let i = start; i < start + n; i++) {
    const x = candles[i]!.close - origin;
    sum += x;
    squares += x * x;
  }
  const shift = sum / n;
  const variance = squares / n - shift * shift;
  return { mean: origin + shift, deviation: variance > 0 ? Math.sqrt(variance) : 0 };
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
