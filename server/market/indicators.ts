import type { Ohlc } from './price-path';

// Indicator series over bars or values ordered oldest first; NaN where the series
// has not enough history yet.

export function ema(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  if (n < 1 || values.length < n) return out;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += values[i];
  let value = sum / n;
  out[n - 1] = value;
  const k = 2 / (n + 1);
  for (let i = n; i < values.length; i++) {
    value = values[i] * k + value * (1 - k);
    out[i] = value;
  }
  return out;
}

export function sma(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  if (n < 1) return out;
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += values[i];
    if (i >= n) sum -= values[i - n];
    if (i >= n - 1) out[i] = sum / n;
  }
  return out;
}

/** Wilder's relative strength index, 0 to 100. */
export function rsi(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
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
    raw[i] = hi === lo ? 50 : ((bars[i].close - lo) / (hi - lo)) * 100;
  }
  const k = smaSkippingNaN(raw, Math.max(ks, 1));
  return { k, d: smaSkippingNaN(k, Math.max(ds, 1)) };
}

export function bollinger(values: ArrayLike<number>, n: number, width: number): { upper: Float64Array; lower: Float64Array } {
  const mid = sma(values, n);
  const upper = new Float64Array(values.length).fill(Number.NaN);
  const lower = new Float64Array(values.length).fill(Number.NaN);
  for (let i = n - 1; i < values.length; i++) {
    let sq = 0;
    for (let j = i - n + 1; j <= i; j++) sq += (values[j] - mid[i]) ** 2;
    const sd = Math.sqrt(sq / n);
    upper[i] = mid[i] + width * sd;
    lower[i] = mid[i] - width * sd;
  }
  return { upper, lower };
}

/** Rate of change in percent over n bars. */
export function roc(values: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(values.length).fill(Number.NaN);
  for (let i = n; i < values.length; i++) out[i] = values[i - n] === 0 ? Number.NaN : ((values[i] - values[i - n]) / values[i - n]) * 100;
  return out;
}

/** Parabolic SAR with its trend (true while rising). */
export function parabolicSar(bars: readonly Ohlc[], start: number, step: number, max: number): { sar: Float64Array; rising: Uint8Array } {
  const sar = new Float64Array(bars.length).fill(Number.NaN);
  const rising = new Uint8Array(bars.length);
  if (bars.length < 2) return { sar, rising };
  let up = bars[1].close >= bars[0].close;
  let value = up ? bars[0].low : bars[0].high;
  let extreme = up ? bars[0].high : bars[0].low;
  let factor = start;
  for (let i = 1; i < bars.length; i++) {
    value += factor * (extreme - value);
    const bar = bars[i];
    if (up ? bar.low < value : bar.high > value) {
      up = !up;
      value = extreme;
      extreme = up ? bar.high : bar.low;
      factor = start;
    } else if (up ? bar.high > extreme : bar.low < extreme) {
      extreme = up ? bar.high : bar.low;
      factor = Math.min(max, factor + step);
    }
    sar[i] = value;
    rising[i] = up ? 1 : 0;
  }
  return { sar, rising };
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
