/*
 * Copies five fields of a candle into a plain object literal, whose written key order is the order
 * in which JSON.stringify emits them.
 */
import type { Candle } from './proto/protocol.generated';

/** A candle as the chart pages receive it. */
export interface CandleMap {
  readonly timestamp: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

export const CandleExtention = {
  toMap(candle: Pick<Candle, keyof CandleMap>): CandleMap {
    return { timestamp: candle.timestamp, open: candle.open, high: candle.high, low: candle.low, close: candle.close };
  },
};
