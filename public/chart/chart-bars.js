// The candles the chart page takes: sound bars only, and none whose prices lie so far
// from the rest that the price axis would have to stretch over them.

/** A price further from the series' median than this many times its size is not drawn. */
export const OUTLIER_FACTOR = 100;

/** A bar of a candle from the app, or null when its time or prices cannot be drawn. */
export function toBar(candle) {
  if (candle === null || typeof candle !== 'object') return null;
  const { timestamp, open, high, low, close } = candle;
  if (!Number.isInteger(timestamp) || timestamp < 0) return null;
  if (![open, high, low, close].every(Number.isFinite) || high < low) return null;
  return { time: timestamp, open, high, low, close };
}

function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.floor(sorted.length / 2)];
}

/** The middle of the prices of `reference` and the distance from it a price may lie. */
export function spreadOf(reference) {
  const closes = new Float64Array(reference.length);
  const heights = new Float64Array(reference.length);
  for (let i = 0; i < reference.length; i++) {
    closes[i] = reference[i].close;
    heights[i] = reference[i].high - reference[i].low;
  }
  const middle = median(closes);
  return { middle, reach: OUTLIER_FACTOR * Math.max(Math.abs(middle), median(heights)) };
}

function within(price, { middle, reach }) {
  return Number.isNaN(middle) || reach === 0 || Math.abs(price - middle) <= reach;
}

/** The bars of `bars` whose prices lie within a spread (`spreadOf`). */
export function plausibleBars(bars, spread) {
  return bars.filter((bar) => within(bar.high, spread) && within(bar.low, spread));
}

/** Whether a live price lies within a spread (`spreadOf`). */
export function plausiblePrice(price, spread) {
  return within(price, spread);
}

/** The smallest of `values` (Infinity for none), however many there are. */
export function earliest(values) {
  let least = Number.POSITIVE_INFINITY;
  for (const value of values) if (value < least) least = value;
  return least;
}
