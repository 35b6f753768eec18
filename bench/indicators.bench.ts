// Indicator computations the backtest's way (every position from its own last m
// candles) beside the full-series functions of two libraries, and the backtest's
// candles per second. Figures only: nothing here asserts a time.
import { IndicatorsSync } from '@ixjb94/indicators';
import * as ti from 'technicalindicators';
import { Period } from '../src/network/proto/protocol.generated';
import {
  AlgorithmConditionBB,
  AlgorithmConditionEma,
  AlgorithmConditionRsi,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  type IndicatorCandle,
  Indicators,
} from '../src/models/algorithm_conditions';
import { Backtesting } from '../src/models/backtesting';
import { Schedule } from '../src/models/schedule';
import { Candle } from '../src/network/proto/protocol.generated';

const POSITIONS = 1_000_000;
/** technicalindicators walks generators and linked lists; a fifth of the series keeps the run short. */
const SLOW_REFERENCE_POSITIONS = 200_000;
const BACKTEST_CANDLES = 100_000;

function walk(count: number): IndicatorCandle[] {
  let state = 42;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const candles: IndicatorCandle[] = [];
  let price = 1.1;
  for (let i = 0; i < count; i++) {
    const open = price;
    price *= 1 + (random() - 0.5) * 0.002;
    candles.push({ timestamp: 1_700_000_000 + i * 300, open, high: Math.max(open, price) * (1 + random() * 0.0005), low: Math.min(open, price) * (1 - random() * 0.0005), close: price });
  }
  return candles;
}

function time(task: () => unknown): number {
  const started = performance.now();
  task();
  return performance.now() - started;
}

const perSecond = (count: number, ms: number) => `${((count / ms) * 1000).toExponential(2)}/s`;

interface Row {
  name: string;
  ours: () => void;
  ixjb: () => void;
  ti: (() => void) | null;
}

export async function run(): Promise<void> {
  const candles = walk(POSITIONS);
  const closes = candles.map((c) => c.close);
  const highs = candles.map((c) => c.high);
  const lows = candles.map((c) => c.low);
  const slow = SLOW_REFERENCE_POSITIONS;
  const sync = new IndicatorsSync();
  let sink = 0;
  const eachPosition = (compute: (end: number) => number | null) => () => {
    for (let end = 1; end <= POSITIONS; end++) sink += compute(end) ?? 0;
  };

  const rows: Row[] = [
    {
      name: 'EMA 14',
      ours: eachPosition((end) => Indicators.ema(candles, 14, end)),
      ixjb: () => (sink += sync.ema(closes, 14).length),
      ti: () => (sink += ti.EMA.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'RSI 14',
      ours: eachPosition((end) => Indicators.rsi(candles, 14, end)),
      ixjb: () => (sink += sync.rsi(closes, 14).length),
      ti: () => (sink += ti.RSI.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Bollinger 20, 2',
      ours: eachPosition((end) => Indicators.bollingerBands(candles, 20, 2, end)?.upper ?? null),
      ixjb: () => (sink += sync.bbands(closes, 20, 2)[0]!.length),
      ti: () => (sink += ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Stochastic 14, 3, 3',
      ours: eachPosition((end) => Indicators.stochastic(candles, 14, 3, 3, end)?.k ?? null),
      ixjb: () => (sink += sync.stoch(highs, lows, closes, 14, 3, 3)[0]!.length),
      ti: () => (sink += ti.Stochastic.calculate({ period: 14, signalPeriod: 3, high: highs.slice(0, slow), low: lows.slice(0, slow), close: closes.slice(0, slow) }).length),
    },
    {
      name: 'Parabolic SAR .02, .02, .2',
      ours: eachPosition((end) => Indicators.parabolicSar(candles, 0.02, 0.02, 0.2, end)?.flag ?? null),
      ixjb: () => (sink += sync.psar(highs, lows, 0.02, 0.2).length),
      ti: () => (sink += ti.PSAR.calculate({ step: 0.02, max: 0.2, high: highs.slice(0, slow), low: lows.slice(0, slow) }).length),
    },
  ];

  console.log(`Values at every position of ${POSITIONS.toLocaleString('en')} candles, each from its own last m candles (this code),`);
  console.log(`against one full-series pass of @ixjb94/indicators over the same candles and of technicalindicators over the first ${slow.toLocaleString('en')} (its figures scaled to the whole series).`);
  console.log('indicator                    | ours ms | @ixjb94 ms | ours/@ixjb94 | technicalindicators ms (scaled) | ours/technicalindicators');
  for (const row of rows) {
    const ours = time(row.ours);
    const ixjb = time(row.ixjb);
    const reference = row.ti === null ? Number.NaN : (time(row.ti) * POSITIONS) / slow;
    console.log(
      `${row.name.padEnd(28)} | ${ours.toFixed(0).padStart(7)} | ${ixjb.toFixed(0).padStart(10)} | ${(ours / ixjb).toFixed(1).padStart(12)} | ${reference.toFixed(0).padStart(31)} | ${(ours / reference).toFixed(2).padStart(24)}`,
    );
  }

  console.log(`\nBacktest of three conditions (EMA against the price, RSI, lower Bollinger band) over ${BACKTEST_CANDLES.toLocaleString('en')} five-minute candles:`);
  const main = walk(BACKTEST_CANDLES).map((c) => new Candle(c));
  const asset = { symbol: 'BENCH', minStep: 0.00001, schedule: new Schedule('BENCH', 0, 'UTC') };
  for (const n of [14, 200]) {
    const common = { timeframe: Period.MIN5, operator: ConditionOperator.greater };
    const conditions = [
      new AlgorithmConditionEma({ ...common, n, condition: EMAConditions.rate }),
      new AlgorithmConditionRsi({ ...common, operator: ConditionOperator.less, n, level: 45 }),
      new AlgorithmConditionBB({ ...common, n, k: 1, band: BollingerBandsDirections.lowerBand }),
    ];
    const backtest = new Backtesting(
      { asset, conditions, cooldown: 3_600, isBuy: true, trailing: true, stopLoss: 0.002, takeProfit: 0.004, usePercentage: false },
      { candleSource: { loadCandlesAsPosible: async () => [...main].reverse(), loadCandlesBeforeTimestamp: async () => [] } },
    );
    const started = performance.now();
    const signals = await backtest.calculateSignals();
    const ms = performance.now() - started;
    console.log(`lengths ${String(n).padStart(3)}: ${ms.toFixed(0).padStart(6)} ms, ${perSecond(BACKTEST_CANDLES, ms)} candles, ${signals.length} signals kept`);
  }
  if (sink === 42) console.log('');
}
