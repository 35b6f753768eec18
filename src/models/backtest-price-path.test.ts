/*
 * Checks the list of prices a candle is replayed as, first the corner order, then the steps
 * between corners.
 */
import { describe, expect, it } from 'vitest';
import { pricePath } from './backtest-price-path';

const bar = (open: number, high: number, low: number, close: number) => ({ timestamp: 0, open, high, low, close });

describe('pricePath', () => {
  it.each([
    ['a rising candle goes to the low first', bar(10, 12, 9, 11), [10, 9, 12, 11]],
    ['a falling candle goes to the high first', bar(11, 12, 9, 10), [11, 12, 9, 10]],
    ['a flat candle counts as rising', bar(10, 12, 9, 10), [10, 9, 12, 10]],
    ['equal corners are kept', bar(5, 5, 5, 5), [5, 5, 5, 5]],
  ])('%s: an infinite step gives the four corners', (_name, candle, path) => {
    expect(pricePath(candle, Number.POSITIVE_INFINITY)).toEqual(path);
  });

  it('adds the prices strictly between the corners a step apart', () => {
    // From 9 to 12 the steps add 10 and 11; the legs of length 1 add nothing, since their first
    // step lands on the corner.
    expect(pricePath(bar(10, 12, 9, 11), 1)).toEqual([10, 9, 10, 11, 12, 11]);
    expect(pricePath(bar(10, 10.3, 10, 10.25), 0.1).map((p) => p.toFixed(2))).toEqual(['10.00', '10.00', '10.10', '10.20', '10.30', '10.25']);
  });

  it('treats a step of 0 as no steps rather than looping', () => {
    // With a real step of 0 the price would never leave the first corner of a leg.
    expect(pricePath(bar(10, 12, 9, 11), 0)).toEqual([10, 9, 12, 11]);
  });
});
