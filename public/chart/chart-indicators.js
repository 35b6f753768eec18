// The chart page's indicator lines, computed from the bars it holds (oldest first).
// Each function walks the series once and returns one value per bar, NaN where the
// indicator has too few bars. The definitions are the backtest's own, so a line on
// the algorithm chart shows what the algorithm tested at that bar: the moving
// averages, the RSI and the stochastic read the same windows of bars as the
// backtest does at every position, found by sliding sums instead of recomputing
// each window. Only the parabolic SAR is walked from the first bar held, as on any
// chart, where the backtest walks the last 100 bars.

/** Bars an EMA reads beyond its own length: its seed settles over these. */
export const EMA_WARM_UP = 51;
/** Smoothing steps of an RSI after its seed. */
export const RSI_WARM_UP = 101;

const SECONDS_PER_DAY = 86_400;
const HALF_DAY_SECONDS = 43_200;
const HOUR_SECONDS = 3_600;

function empty(length) {
  return new Float64Array(length).fill(Number.NaN);
}

function validLength(n) {
  return Number.isInteger(n) && n >= 1;
}

/**
 * A running sum that adds and drops values with Neumaier's compensation, so that a
 * window slid over thousands of bars keeps the precision of one summed afresh.
 */
function runningSum() {
  let sum = 0;
  let compensation = 0;
  return {
    add(value) {
      const next = sum + value;
      compensation += Math.abs(sum) >= Math.abs(value) ? sum - next + value : value - next + sum;
      sum = next;
    },
    get value() {
      return sum + compensation;
    },
  };
}

/**
 * A seeded exponential smoothing read over a fixed window at every position: the
 * mean of `n` values, then `steps` steps of `x = alpha * value + keep * x`. The
 * value at bar e - 1 is keep^steps * seed + sum(alpha * keep^(e-1-i) * value_i) over
 * the last `steps` values; both parts slide by one bar in constant time.
 */
function windowedSmoothing(values, n, steps, alpha, keep) {
  const length = values.length;
  const out = empty(length);
  const count = n + steps;
  if (length < count) return out;
  const decay = keep ** steps;
  const dropWeight = alpha * decay;
  const seed = runningSum();
  for (let i = 0; i < n; i++) seed.add(values[i]);
  let weighted = 0;
  for (let i = n; i < count; i++) weighted = alpha * values[i] + keep * weighted;
  out[count - 1] = (decay * seed.value) / n + weighted;
  for (let end = count + 1; end <= length; end++) {
    // The window moves from [end - 1 - count, end - 1) to [end - count, end).
    seed.add(values[end - 1 - steps]);
    seed.add(-values[end - 1 - count]);
    weighted = keep * weighted + alpha * values[end - 1] - dropWeight * values[end - 1 - steps];
    out[end - 1] = (decay * seed.value) / n + weighted;
  }
  return out;
}

function closes(bars) {
  const out = new Float64Array(bars.length);
  for (let i = 0; i < bars.length; i++) out[i] = bars[i].close;
  return out;
}

/** Mean of the last n closes. */
export function sma(bars, n) {
  const out = empty(bars.length);
  if (!validLength(n)) return out;
  const sum = runningSum();
  for (let i = 0; i < bars.length; i++) {
    sum.add(bars[i].close);
    if (i >= n) sum.add(-bars[i - n].close);
    if (i >= n - 1) out[i] = sum.value / n;
  }
  return out;
}

/** EMA of length n seeded by the mean of the first n of its last n + 51 closes. */
export function ema(bars, n) {
  if (!validLength(n)) return empty(bars.length);
  const alpha = 2 / (n + 1);
  return windowedSmoothing(closes(bars), n, EMA_WARM_UP, alpha, 1 - alpha);
}

/** Wilder's RSI over the last n + 102 closes: a simple seed over n changes, then 101 smoothing steps. */
export function rsi(bars, n) {
  const length = bars.length;
  const out = empty(length);
  if (!validLength(n) || length < n + 1 + RSI_WARM_UP) return out;
  // Change i is from bar i - 1 to bar i; the first bar has none.
  const gains = new Float64Array(length - 1);
  const losses = new Float64Array(length - 1);
  for (let i = 1; i < length; i++) {
    const change = bars[i].close - bars[i - 1].close;
    if (change > 0) gains[i - 1] = change;
    else losses[i - 1] = -change;
  }
  const keep = (n - 1) * (1 / n);
  const gain = windowedSmoothing(gains, n, RSI_WARM_UP, 1 / n, keep);
  const loss = windowedSmoothing(losses, n, RSI_WARM_UP, 1 / n, keep);
  for (let i = 1; i < length; i++) {
    const g = gain[i - 1];
    const l = loss[i - 1];
    if (Number.isNaN(g)) continue;
    // Sliding sums leave a trace of rounding where the exact sum is 0.
    out[i] = l <= 1e-15 * Math.max(1, g) ? 100 : 100 - 100 / (1 + g / l);
  }
  return out;
}

/** Bands k population standard deviations around the mean of the last n closes. */
export function bollingerBands(bars, n, k) {
  const length = bars.length;
  const basis = empty(length);
  const upper = empty(length);
  const lower = empty(length);
  if (!validLength(n) || !Number.isFinite(k) || length === 0) return { basis, upper, lower };
  // Sums of the distance to one price, so prices far from zero lose no precision.
  const origin = bars[0].close;
  const sum = runningSum();
  const squares = runningSum();
  for (let i = 0; i < length; i++) {
    const x = bars[i].close - origin;
    sum.add(x);
    squares.add(x * x);
    if (i >= n) {
      const old = bars[i - n].close - origin;
      sum.add(-old);
      squares.add(-old * old);
    }
    if (i < n - 1) continue;
    const shift = sum.value / n;
    const variance = squares.value / n - shift * shift;
    const deviation = variance > 0 ? Math.sqrt(variance) : 0;
    const mean = origin + shift;
    basis[i] = mean;
    upper[i] = mean + k * deviation;
    lower[i] = mean - k * deviation;
  }
  return { basis, upper, lower };
}

/**
 * Parabolic SAR walked from the first bar as a rising trend. The factor grows by
 * `inc` while below `max`; a turn puts the SAR at the farther of the extreme point
 * and the turning bar's own extreme.
 */
export function parabolicSar(bars, min, inc, max) {
  const length = bars.length;
  const out = empty(length);
  if (length === 0 || ![min, inc, max].every(Number.isFinite)) return out;
  let rising = true;
  let af = min;
  let sar = bars[0].low;
  let ep = bars[0].high;
  out[0] = sar;
  for (let i = 1; i < length; i++) {
    const { high, low } = bars[i];
    if (rising) {
      const next = sar + af * (ep - sar);
      if (low <= next) {
        rising = false;
        sar = Math.max(ep, high);
        ep = low;
        af = min;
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
      } else {
        if (low < ep) {
          if (af < max) af += inc;
          ep = low;
        }
        sar = next;
      }
    }
    out[i] = sar;
  }
  return out;
}

/** Change in percent of a close against the close n bars before it. */
export function rateOfChange(bars, n) {
  const out = empty(bars.length);
  if (!validLength(n)) return out;
  for (let i = n; i < bars.length; i++) {
    const first = bars[i - n].close;
    out[i] = ((bars[i].close - first) / first) * 100;
  }
  return out;
}

/** Indexes of the window's extreme, kept in a deque of candidates: constant time per bar. */
function slidingExtreme(values, n, better) {
  const out = new Float64Array(values.length);
  const deque = new Int32Array(values.length);
  let head = 0;
  let tail = 0;
  for (let i = 0; i < values.length; i++) {
    while (tail > head && !better(values[deque[tail - 1]], values[i])) tail--;
    deque[tail++] = i;
    if (deque[head] <= i - n) head++;
    out[i] = values[deque[head]];
  }
  return out;
}

/**
 * Stochastic oscillator: raw %K over windows of kn bars (1 when a window's range
 * is 0), %K its mean over ks, %D the mean of the last ds values of %K. The sums
 * are taken as the backtest takes them, in the same order, so each value is the
 * backtest's to the last bit: %K adds its ks raw values, %D its raw values each
 * weighted by the number of the ds means of %K it takes part in.
 */
export function stochastic(bars, kn, ds, ks) {
  const length = bars.length;
  const k = empty(length);
  const d = empty(length);
  if (!validLength(kn) || !validLength(ds) || !validLength(ks)) return { k, d };
  const highs = new Float64Array(length);
  const lows = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    highs[i] = bars[i].high;
    lows[i] = bars[i].low;
  }
  // Ties keep the older index, which leaves the window no later than the newer one.
  const highest = slidingExtreme(highs, kn, (held, next) => held > next);
  const lowest = slidingExtreme(lows, kn, (held, next) => held < next);
  const raw = empty(length);
  for (let i = kn - 1; i < length; i++) {
    // The backtest's highest starts at 0.
    const high = highest[i] > 0 ? highest[i] : 0;
    const range = high - lowest[i];
    raw[i] = range === 0 ? 1 : ((bars[i].close - lowest[i]) / range) * 100;
  }
  const raws = ds + ks - 1;
  const weights = new Float64Array(raws);
  for (let r = 0; r < raws; r++) weights[r] = Math.min(r + ks - 1, raws - 1) - Math.max(r, ks - 1) + 1;
  const dDivisor = ds * ks;
  for (let i = kn + ks - 2; i < length; i++) {
    let kSum = 0;
    for (let j = i - ks + 1; j <= i; j++) kSum += raw[j];
    k[i] = kSum / ks;
    if (i < kn + ks + ds - 3) continue;
    let dSum = 0;
    const first = i - raws + 1;
    for (let r = 0; r < raws; r++) dSum += weights[r] * raw[first + r];
    d[i] = dSum / dDivisor;
  }
  return { k, d };
}

/** Bars the pivot levels of a period read: two under an hour, two weeks' worth under a day, else two months'. */
export function pivotCandles(periodSeconds) {
  if (periodSeconds >= SECONDS_PER_DAY) return 62;
  if (periodSeconds >= HOUR_SECONDS) return 14;
  return 2;
}

/**
 * Classic pivot levels of the newest bars. Periods under an hour pivot on the bar
 * before the last; periods under a day on the previous whole week (Sunday to
 * Sunday, UTC); longer periods on the previous calendar month. Bar times count for
 * their nearest midnight. Null when the bars held do not reach the window.
 */
export function pivotPoints(bars, periodSeconds) {
  const count = pivotCandles(periodSeconds);
  const end = bars.length;
  if (end < count) return null;
  const last = end - 1;
  if (periodSeconds < HOUR_SECONDS) {
    const { high, low, close } = bars[last - 1];
    return pivotLevels(high, low, close);
  }
  const lastDay = roundedDay(bars[last].time);
  let startDay;
  let endDay;
  if (periodSeconds < SECONDS_PER_DAY) {
    endDay = lastDay - weekdayFromSunday(lastDay);
    startDay = endDay - 7;
  } else {
    const date = new Date(lastDay * SECONDS_PER_DAY * 1000);
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth();
    endDay = lastDay - (date.getUTCDate() - 1);
    startDay = Math.round(Date.UTC(year, month - 1, 1) / 1000 / SECONDS_PER_DAY);
  }
  let high = Number.NEGATIVE_INFINITY;
  let low = Number.POSITIVE_INFINITY;
  let close = Number.NaN;
  let found = false;
  for (let i = last; i > last - count; i--) {
    const bar = bars[i];
    const day = roundedDay(bar.time);
    if (day >= endDay) continue;
    if (day < startDay) break;
    if (!found) {
      close = bar.close;
      found = true;
    }
    if (bar.high > high) high = bar.high;
    if (bar.low < low) low = bar.low;
  }
  return found ? pivotLevels(high, low, close) : null;
}

function pivotLevels(high, low, close) {
  const pp = (high + low + close) / 3;
  return {
    r3: high + 2 * (pp - low),
    r2: pp + (high - low),
    r1: 2 * pp - low,
    pp,
    s1: 2 * pp - high,
    s2: pp - (high - low),
    s3: low - 2 * (high - pp),
  };
}

function roundedDay(seconds) {
  return Math.floor((seconds + HALF_DAY_SECONDS) / SECONDS_PER_DAY);
}

/** 0 for Sunday to 6 for Saturday; the epoch's day was a Thursday. */
function weekdayFromSunday(day) {
  return (((day + 4) % 7) + 7) % 7;
}
