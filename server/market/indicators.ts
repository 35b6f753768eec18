/*
 * Turns price history into moving average, relative strength, stochastic and pivot readings,
 * keeping nothing between calls. The series are as long as their input, so a result at index i
 * belongs to the value or bar at i. The stochastic passes its raw readings through the same
 * average twice, while the pivots need a single bar.
 */
import type { Ohlc } from './price-path';

// Indicator series over bars or values ordered oldest first; NaN where the series
// has not enough history yet.

export function ema(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  if (n < 1 || values.length < n) return out;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += values[i];
  // The plain mean of the first n values seeds the average. With n = 3 the weight is 0.5, so 1, 2,
  // 3, 5 gives 2 at index 2 and 3.5 at index 3.
  let value = sum / n;
  out[n - 1] = value;
  const k = 2 / (n + 1);
  for (let i = n; i < values.length; i++) {
    value = values[i] * k + value * (1 - k);
    out[i] = value;
  }
  return out;
}

/** Wilder's relative strength index, 0 to 100. */
export function rsi(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  // It takes n + 1 values to make n changes, hence `<=` here.
  if (n < 1 || values.length <= n) return out;
  let gain = 0;
  let loss = 0;
  for (let i = 1; i <= n; i++) {
    const change = values[i] - values[i - 1];
    if (change > 0) gain += change;
    else loss -= change;
  }
  gain /= n;
  loss /= n;
  // Without losses the ratio would divide by zero, so a flat run reads 50 and gains alone read
  // 100.
  const value = (): number => (loss === 0 ? (gain === 0 ? 50 : 100) : 100 - 100 / (1 + gain / loss));
  out[n] = value();
  for (let i = n + 1; i < values.length; i++) {
    const change = values[i] - values[i - 1];
    gain = (gain * (n - 1) + Math.max(change, 0)) / n;
    loss = (loss * (n - 1) + Math.max(-change, 0)) / n;
    out[i] = value();
  }
  return out;
}

/** The stochastic oscillator: %K over kn bars smoothed over ks, and %D, its average over ds. */
export function stochastic(bars: readonly Ohlc[], kn: number, ks: number, ds: number): { k: Float64Array; d: Float64Array } {
  const raw = new Float64Array(bars.length).fill(Number.NaN);
  for (let i = kn - 1; i < bars.length; i++) {
    let hi = -Infinity;
    let lo = Infinity;
    for (let j = i - kn + 1; j <= i; j++) {
      hi = Math.max(hi, bars[j].high);
      lo = Math.min(lo, bars[j].low);
    }
    // A window without any range would divide by zero, so it reads the middle.
    raw[i] = hi === lo ? 50 : ((bars[i].close - lo) / (hi - lo)) * 100;
  }
  const k = smaSkippingNaN(raw, Math.max(ks, 1));
  return { k, d: smaSkippingNaN(k, Math.max(ds, 1)) };
}

export interface Pivots {
  r3: number;
  r2: number;
  r1: number;
  p: number;
  s1: number;
  s2: number;
  s3: number;
}

/** Classic floor pivots from the previous bar. */
export function pivots(bar: Ohlc): Pivots {
  const p = (bar.high + bar.low + bar.close) / 3;
  const range = bar.high - bar.low;
  return {
    r3: bar.high + 2 * (p - bar.low),
    r2: p + range,
    r1: 2 * p - bar.low,
    p,
    s1: 2 * p - bar.high,
    s2: p - range,
    s3: bar.low - 2 * (bar.high - p),
  };
}

function smaSkippingNaN(values: Float64Array, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  for (let i = 0; i < values.length; i++) {
    if (i < n - 1) continue;
    let sum = 0;
    let ok = true;
    for (let j = i - n + 1; j <= i; j++) {
      // A single NaN voids the window, so each smoothing starts later: with 14, 3, 3 the raw
      // values begin at index 13, %K at 15 and %D at 17.
      if (Number.isNaN(values[j])) {
        ok = false;
        break;
      }
      sum += values[j];
    }
    if (ok) out[i] = sum / n;
  }
  return out;
}
