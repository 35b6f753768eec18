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

// The sliding sums below add and drop values with Neumaier's compensation, so that a
// window slid over thousands of bars keeps the precision of one summed afresh. Each
// sum is a pair of locals, `sum` and its compensation, written out where it is used
// (the passes run on every new bar): adding v is
//   next = sum + v; compensation += |sum| >= |v| ? sum - next + v : v - next + sum; sum = next
// and the sum's value is sum + compensation.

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
  let seed = 0;
  let compensation = 0;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    const next = seed + v;
    compensation += Math.abs(seed) >= Math.abs(v) ? seed - next + v : v - next + seed;
    seed = next;
  }
  let weighted = 0;
  for (let i = n; i < count; i++) weighted = alpha * values[i] + keep * weighted;
  out[count - 1] = (decay * (seed + compensation)) / n + weighted;
  for (let end = count + 1; end <= length; end++) {
    // The window moves from [end - 1 - count, end - 1) to [end - count, end).
    const added = values[end - 1 - steps];
    let next = seed + added;
    compensation += Math.abs(seed) >= Math.abs(added) ? seed - next + added : added - next + seed;
    seed = next;
    const dropped = -values[end - 1 - count];
    next = seed + dropped;
    compensation += Math.abs(seed) >= Math.abs(dropped) ? seed - next + dropped : dropped - next + seed;
    seed = next;
    weighted = keep * weighted + alpha * values[end - 1] - dropWeight * added;
    out[end - 1] = (decay * (seed + compensation)) / n + weighted;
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
  let sum = 0;
  let compensation = 0;
  for (let i = 0; i < bars.length; i++) {
    const added = bars[i].close;
    let next = sum + added;
    compensation += Math.abs(sum) >= Math.abs(added) ? sum - next + added : added - next + sum;
    sum = next;
    if (i >= n) {
      const dropped = -bars[i - n].close;
      next = sum + dropped;
      compensation += Math.abs(sum) >= Math.abs(dropped) ? sum - next + dropped : dropped - next + sum;
      sum = next;
    }
    if (i >= n - 1) out[i] = (sum + compensation) / n;
  }
  return out;
}

/** EMA of length n seeded by the mean of the first n of its last n + 51 closes. */
export function ema(bars, n) {
  if (!validLength(n)) return empty(bars.length);
  const alpha = 2 / (n + 1);
  return windowedSmoothing(closes(bars), n, EMA_WARM_UP, alpha, 1 - alpha);
}

/**
 * Wilder's RSI over the last n + 102 closes: a simple seed over n changes, then 101
 * smoothing steps. The gains and the losses are smoothed as `windowedSmoothing`
 * smooths one series, both in one pass.
 */
export function rsi(bars, n) {
  const length = bars.length;
  const out = empty(length);
  if (!validLength(n) || length < n + 1 + RSI_WARM_UP) return out;
  // Change i is from bar i to bar i + 1; the first bar has none.
  const changes = length - 1;
  const gains = new Float64Array(changes);
  const losses = new Float64Array(changes);
  let previous = bars[0].close;
  for (let i = 0; i < changes; i++) {
    const close = bars[i + 1].close;
    const change = close - previous;
    // A change's size on its own side and an exact zero on the other, without a branch on its sign.
    const size = Math.abs(change);
    gains[i] = (change + size) * 0.5;
    losses[i] = (size - change) * 0.5;
    previous = close;
  }
  const alpha = 1 / n;
  const keep = (n - 1) * (1 / n);
  const steps = RSI_WARM_UP;
  const count = n + steps;
  const decay = keep ** steps;
  const dropWeight = alpha * decay;
  const seedWeight = decay / n;
  let gainSeed = 0;
  let gainCompensation = 0;
  let lossSeed = 0;
  let lossCompensation = 0;
  for (let i = 0; i < n; i++) {
    const g = gains[i];
    let next = gainSeed + g;
    gainCompensation += Math.abs(gainSeed) >= Math.abs(g) ? gainSeed - next + g : g - next + gainSeed;
    gainSeed = next;
    const l = losses[i];
    next = lossSeed + l;
    lossCompensation += Math.abs(lossSeed) >= Math.abs(l) ? lossSeed - next + l : l - next + lossSeed;
    lossSeed = next;
  }
  let gainWeighted = 0;
  let lossWeighted = 0;
  for (let i = n; i < count; i++) {
    gainWeighted = alpha * gains[i] + keep * gainWeighted;
    lossWeighted = alpha * losses[i] + keep * lossWeighted;
  }
  for (let end = count; end <= changes; end++) {
    if (end > count) {
      // The window of changes moves from [end - 1 - count, end - 1) to [end - count, end).
      // What comes in less what goes out, added as one: each difference is as small as the changes.
      const gainIn = gains[end - 1 - steps];
      const gainDelta = gainIn - gains[end - 1 - count];
      let next = gainSeed + gainDelta;
      gainCompensation += Math.abs(gainSeed) >= Math.abs(gainDelta) ? gainSeed - next + gainDelta : gainDelta - next + gainSeed;
      gainSeed = next;
      const lossIn = losses[end - 1 - steps];
      const lossDelta = lossIn - losses[end - 1 - count];
      next = lossSeed + lossDelta;
      lossCompensation += Math.abs(lossSeed) >= Math.abs(lossDelta) ? lossSeed - next + lossDelta : lossDelta - next + lossSeed;
      lossSeed = next;
      gainWeighted = keep * gainWeighted + alpha * gains[end - 1] - dropWeight * gainIn;
      lossWeighted = keep * lossWeighted + alpha * losses[end - 1] - dropWeight * lossIn;
    }
    const g = seedWeight * (gainSeed + gainCompensation) + gainWeighted;
    const l = seedWeight * (lossSeed + lossCompensation) + lossWeighted;
    // Sliding sums leave a trace of rounding where the exact sum is 0.
    out[end] = l <= 1e-15 * Math.max(1, g) ? 100 : 100 - 100 / (1 + g / l);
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
  let sum = 0;
  let sumCompensation = 0;
  let squares = 0;
  let squaresCompensation = 0;
  for (let i = 0; i < length; i++) {
    // The newest close comes in; the one n bars before it, if any, goes out.
    for (let side = 0; side < (i >= n ? 2 : 1); side++) {
      const x = side === 0 ? bars[i].close - origin : -(bars[i - n].close - origin);
      const square = side === 0 ? x * x : -(x * x);
      let next = sum + x;
      sumCompensation += Math.abs(sum) >= Math.abs(x) ? sum - next + x : x - next + sum;
      sum = next;
      next = squares + square;
      squaresCompensation += Math.abs(squares) >= Math.abs(square) ? squares - next + square : square - next + squares;
      squares = next;
    }
    if (i < n - 1) continue;
    const shift = (sum + sumCompensation) / n;
    const variance = (squares + squaresCompensation) / n - shift * shift;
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

/**
 * Raw %K of every window of n bars into `raw` (from bar n - 1 on): the highest high
 * and the lowest low each from a monotonic deque of candidate indexes (constant time
 * per bar). Ties keep the older index, which leaves the window no later than the
 * newer one.
 */
function rawStochastic(bars, n, raw) {
  const length = bars.length;
  const highs = new Float64Array(length);
  const lows = new Float64Array(length);
  const high = new Int32Array(length);
  const low = new Int32Array(length);
  let highHead = 0;
  let highTail = 0;
  let lowHead = 0;
  let lowTail = 0;
  for (let i = 0; i < length; i++) {
    const bar = bars[i];
    const h = bar.high;
    const l = bar.low;
    highs[i] = h;
    lows[i] = l;
    while (highTail > highHead && !(highs[high[highTail - 1]] > h)) highTail--;
    high[highTail++] = i;
    if (high[highHead] <= i - n) highHead++;
    while (lowTail > lowHead && !(lows[low[lowTail - 1]] < l)) lowTail--;
    low[lowTail++] = i;
    if (low[lowHead] <= i - n) lowHead++;
    if (i < n - 1) continue;
    // The backtest's highest starts at 0.
    const highest = highs[high[highHead]] > 0 ? highs[high[highHead]] : 0;
    const lowest = lows[low[lowHead]];
    const range = highest - lowest;
    raw[i] = range === 0 ? 1 : ((bar.close - lowest) / range) * 100;
  }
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
  const raw = new Float64Array(length);
  rawStochastic(bars, kn, raw);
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
