/*
 * Tests the chart page's own script, imported from the public folder, in three steps: turning a
 * candle into a bar or null, dropping bars with implausible prices, and finding the earliest time
 * in a list.
 */
import { describe, expect, it } from 'vitest';
import * as page from '../../../public/chart/chart-bars.js';

const candle = (timestamp: number, open: number, high: number, low: number, close: number) => ({ timestamp, open, high, low, close });
/**
 * Candles lie 3,600 apart and rise by 0.0001 each, so 300 of them close from 1.1 up to 1.1299.
 */
const series = (count: number) =>
  Array.from({ length: count }, (_, i) => candle(3_600 * (i + 1), 1.1 + i * 1e-4, 1.11 + i * 1e-4, 1.09 + i * 1e-4, 1.1 + i * 1e-4));

describe('the chart page takes candles', () => {
  it.each([
    ['a high below its low', { high: 1.0, low: 1.2 }],
    ['a NaN close', { close: Number.NaN }],
    ['an infinite high', { high: Number.POSITIVE_INFINITY }],
  ])('refuses %s', (_case, change) => {
    // `change` overwrites fields of a sound candle, so the refusal can only come from those
    // fields.
    expect(page.toBar({ ...candle(3_600, 1.1, 1.2, 1.0, 1.1), ...change })).toBeNull();
  });

  it('keeps a sound candle, a flat one included', () => {
    expect(page.toBar(candle(3_600, 1.1, 1.2, 1.0, 1.15))).toEqual({ time: 3_600, open: 1.1, high: 1.2, low: 1.0, close: 1.15 });
    expect(page.toBar(candle(7_200, 1, 1, 1, 1))).not.toBeNull();
  });

  it('drops candles whose values lie far outside the rest, and keeps a real move', () => {
    const bars = series(300).map((each) => page.toBar(each)!);
    bars[120] = { ...bars[120]!, high: 1e308 };
    bars[200] = { ...bars[200]!, low: -1e12, open: -1e12 };
    // A day's jump of a fifth stays.
    bars[250] = { ...bars[250]!, high: bars[250]!.high * 1.2, close: bars[250]!.close * 1.2 };
    // The spread is taken with both outliers still among the bars, so they must not widen it
    // enough to pass themselves. Bar 250 closes at 1.125 × 1.2 = 1.35 and stays.
    const kept = page.plausibleBars(bars, page.spreadOf(bars));
    expect(kept.map((bar) => bar.time)).toEqual(bars.filter((_, i) => i !== 120 && i !== 200).map((bar) => bar.time));
    // Merged later against the bars held, an outlier among older candles is dropped too.
    const older = [
      { time: 100, open: 1.1, high: 1.1, low: 1.1, close: 1.1 },
      { time: 200, open: 1.1, high: 5e9, low: 1.1, close: 1.1 },
    ];
    expect(page.plausibleBars(older, page.spreadOf(kept)).map((bar) => bar.time)).toEqual([100]);
    expect(page.plausiblePrice(1e308, page.spreadOf(kept))).toBe(false);
    expect(page.plausiblePrice(1.3, page.spreadOf(kept))).toBe(true);
  });

  it('finds the earliest of 200,000 signal times', () => {
    // The times count down, so the earliest one comes last. A list this long can exceed the
    // argument limit when spread into `Math.min`.
    const opened = Array.from({ length: 200_000 }, (_, i) => 2_000_000_000 - i);
    expect(page.earliest(opened)).toBe(2_000_000_000 - 199_999);
    // With no times the result is infinity, which any real time is below.
    expect(page.earliest([])).toBe(Number.POSITIVE_INFINITY);
  });
});
