// The backtest the benchmarks time, the same in Node and in the browser: three
// conditions (EMA against the price, RSI, lower Bollinger band) over a seeded walk
// of five-minute candles, and a digest of the signals it opens.
import {
  AlgorithmConditionBB,
  AlgorithmConditionEma,
  AlgorithmConditionRsi,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  type IndicatorCandle,
} from '../src/models/algorithm_conditions';
import { Backtesting } from '../src/models/backtesting';
import type { ChartSignal } from '../src/models/chart-signal';
import { Schedule } from '../src/models/schedule';
import { Candle, Period } from '../src/network/proto/protocol.generated';
import { candleWalk } from '../src/testing/candle-walk';

export const BACKTEST_CANDLES = 100_000;

/** The benchmarks' seeded walk of five-minute candles. */
export function walk(count: number): IndicatorCandle[] {
  return candleWalk(count, 42, 1_700_000_000);
}

/** The backtest with indicator lengths n; a cooldown as long as the run opens one signal only. */
export function makeBacktest(main: readonly Candle[], n: number, cooldown: number, yieldToEventLoop?: () => Promise<void>): Backtesting {
  const asset = { symbol: 'BENCH', minStep: 0.00001, schedule: new Schedule('BENCH', 0, 'UTC') };
  const common = { timeframe: Period.MIN5, operator: ConditionOperator.greater };
  const conditions = [
    new AlgorithmConditionEma({ ...common, n, condition: EMAConditions.rate }),
    new AlgorithmConditionRsi({ ...common, operator: ConditionOperator.less, n, level: 45 }),
    new AlgorithmConditionBB({ ...common, n, k: 1, band: BollingerBandsDirections.lowerBand }),
  ];
  return new Backtesting(
    { asset, conditions, cooldown, isBuy: true, trailing: true, stopLoss: 0.002, takeProfit: 0.004, usePercentage: false },
    { candleSource: { loadCandlesAsPosible: async () => [...main].reverse(), loadCandlesBeforeTimestamp: async () => [] }, yieldToEventLoop },
  );
}

export function mainCandles(): Candle[] {
  return walk(BACKTEST_CANDLES).map((c) => new Candle(c));
}

/** FNV-1a over every field of every signal, bit for bit. */
export function signalDigest(signals: readonly ChartSignal[]): string {
  const fields = new Float64Array(8);
  const bytes = new Uint8Array(fields.buffer);
  let hash = 0x811c9dc5;
  for (const s of signals) {
    fields[0] = s.opened;
    fields[1] = s.open;
    fields[2] = s.closed;
    fields[3] = s.close ?? Number.NaN;
    fields[4] = s.best;
    fields[5] = s.sl;
    fields[6] = s.tp;
    fields[7] = s.isClosed ? 1 : 0;
    for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
  }
  return `${signals.length}:${(hash >>> 0).toString(16).padStart(8, '0')}`;
}
