/*
 * Pins the exact JSON text that toMap yields for one candle. Comparing serialized text instead of
 * objects makes the test fail on reordered or extra keys too.
 */
import { describe, expect, it } from 'vitest';
import { CandleExtention } from './candle-extention';
import { Candle } from './proto/protocol.generated';

describe('CandleExtention.toMap', () => {
  it('gives the chart pages the time in seconds and the four prices, in that order', () => {
    const candle = new Candle({ timestamp: 1_700_000_000, open: 1.1, high: 1.3, low: 1.05, close: 1.2 });
    const map = CandleExtention.toMap(candle);
    expect(JSON.stringify(map)).toBe('{"timestamp":1700000000,"open":1.1,"high":1.3,"low":1.05,"close":1.2}');
  });
});
