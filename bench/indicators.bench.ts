// Indicator computations the backtest's way (every position from its own last m
// candles) beside the full-series functions of two libraries, and the backtest's
// candles per second. Figures only: nothing here asserts a time.
import { getHeapStatistics } from 'node:v8';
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
  type IndicatorCandles,
  Indicators,
} from '../src/models/algorithm_conditions';
import { IndicatorOutput } from '../src/models/algorithm_conditions/indicator-output';
import { EMA_WARM_UP, PSAR_CANDLES, RSI_WARM_UP } from '../src/models/algorithm_conditions/indicators';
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


interface Row {
  name: string;
  /** Candles one value reads. */
  window: number;
  ours: (end: number) => boolean;
  ixjb: () => void;
  ti: () => void;
}

/** A call may take at most this many times the bare loop over its own window. */
const INDICATOR_TARGET = 2;
/** The backtest's candles per second before its replay stopped allocating, for lengths 14 and 200. */
const PREVIOUS_BACKTEST: Record<number, number> = { 14: 127_000, 200: 79_000 };

/** The floor of a call: one pass over the closes of its window, its sum left where the indicators leave theirs. */
function bareLoop(candles: IndicatorCandles, window: number, end: number, out: IndicatorOutput): boolean {
  let sum = 0;
  for (let i = end - window; i < end; i++) sum += candles[i]!.close;
  out.value = sum;
  return true;
}

/** Every position of the series through one call site, the same for a computation and its floor. */
function everyPosition(compute: (end: number) => boolean, window: number, out: IndicatorOutput): number {
  let sink = 0;
  for (let end = window; end <= POSITIONS; end++) if (compute(end)) sink += out.value + out.upper + out.k + out.sar;
  return sink;
}

export async function run(): Promise<void> {
  const candles = walk(POSITIONS);
  const closes = candles.map((c) => c.close);
  const highs = candles.map((c) => c.high);
  const lows = candles.map((c) => c.low);
  const slow = SLOW_REFERENCE_POSITIONS;
  const sync = new IndicatorsSync();
  const out = new IndicatorOutput();
  let sink = 0;

  const rows: Row[] = [
    {
      name: 'EMA 14',
      window: 14 + EMA_WARM_UP,
      ours: (end) => Indicators.emaInto(candles, 14, end, out),
      ixjb: () => (sink += sync.ema(closes, 14).length),
      ti: () => (sink += ti.EMA.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'RSI 14',
      window: 14 + 1 + RSI_WARM_UP,
      ours: (end) => Indicators.rsiInto(candles, 14, end, out),
      ixjb: () => (sink += sync.rsi(closes, 14).length),
      ti: () => (sink += ti.RSI.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Bollinger 20, 2',
      window: 20,
      ours: (end) => Indicators.bollingerBandsInto(candles, 20, 2, end, out),
      ixjb: () => (sink += sync.bbands(closes, 20, 2)[0]!.length),
      ti: () => (sink += ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Stochastic 14, 3, 3',
      window: 14 + 3 + 3 - 2,
      ours: (end) => Indicators.stochasticInto(candles, 14, 3, 3, end, out),
      ixjb: () => (sink += sync.stoch(highs, lows, closes, 14, 3, 3)[0]!.length),
      ti: () => (sink += ti.Stochastic.calculate({ period: 14, signalPeriod: 3, high: highs.slice(0, slow), low: lows.slice(0, slow), close: closes.slice(0, slow) }).length),
    },
    {
      name: 'Parabolic SAR .02, .02, .2',
      window: PSAR_CANDLES,
      ours: (end) => Indicators.parabolicSarInto(candles, 0.02, 0.02, 0.2, end, out),
      ixjb: () => (sink += sync.psar(highs, lows, 0.02, 0.2).length),
      ti: () => (sink += ti.PSAR.calculate({ step: 0.02, max: 0.2, high: highs.slice(0, slow), low: lows.slice(0, slow) }).length),
    },
  ];

  console.log(`Values at every position of ${POSITIONS.toLocaleString('en')} candles, each from its own last m candles, written into one output object;`);
  console.log(`the floor is a bare loop summing the closes of the same m candles at every position, measured in the same run (target: at most ${INDICATOR_TARGET}x the floor).`);
  console.log(`For scale, one full-series pass of @ixjb94/indicators over the same candles, and of technicalindicators over the first ${slow.toLocaleString('en')} (scaled to the whole series).`);
  console.log('indicator                    |   m | ours ms | floor ms | ours/floor | target | met | @ixjb94 ms | technicalindicators ms (scaled)');
  for (const row of rows) {
    const { window } = row;
    const eachPosition = () => (sink += everyPosition(row.ours, window, out));
    const floorPass = () => (sink += everyPosition((end) => bareLoop(candles, window, end, out), window, out));
    // A first pass of each settles the compiled code; the figures are the best of three after it.
    eachPosition();
    floorPass();
    let ours = Number.POSITIVE_INFINITY;
    let floor = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 3; round++) {
      ours = Math.min(ours, time(eachPosition));
      floor = Math.min(floor, time(floorPass));
    }
    const ixjb = time(row.ixjb);
    const reference = (time(row.ti) * POSITIONS) / slow;
    const ratio = ours / floor;
    console.log(
      `${row.name.padEnd(28)} | ${String(window).padStart(3)} | ${ours.toFixed(0).padStart(7)} | ${floor.toFixed(0).padStart(8)} | ${ratio.toFixed(2).padStart(9)}x | ${`${INDICATOR_TARGET}x`.padStart(6)} | ${(ratio <= INDICATOR_TARGET ? 'yes' : 'no').padStart(3)} | ${ixjb.toFixed(0).padStart(10)} | ${reference.toFixed(0).padStart(31)}`,
    );
  }

  await backtests();
  if (sink === 42) console.log('');
}

/**
 * The backtest's candles per second, and the bytes its replay allocates per
 * candle once running. The replay gives the event loop a turn every 1,000
 * candles through `setTimeout`; the bench reads V8's heap statistics at each of
 * those turns, and takes off what the same turn costs with no replay between.
 * The bytes are given twice: as run (the signals it opens are objects of their
 * own, about one an hour here), and with one signal in the whole run, which
 * leaves the replay itself: the price walk, the working candles, the conditions.
 */
async function backtests(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  console.log(`\nBacktest of three conditions (EMA against the price, RSI, lower Bollinger band) over ${BACKTEST_CANDLES.toLocaleString('en')} five-minute candles:`);
  const main = walk(BACKTEST_CANDLES).map((c) => new Candle(c));
  const asset = { symbol: 'BENCH', minStep: 0.00001, schedule: new Schedule('BENCH', 0, 'UTC') };
  const make = (n: number, cooldown: number) => {
    const common = { timeframe: Period.MIN5, operator: ConditionOperator.greater };
    const conditions = [
      new AlgorithmConditionEma({ ...common, n, condition: EMAConditions.rate }),
      new AlgorithmConditionRsi({ ...common, operator: ConditionOperator.less, n, level: 45 }),
      new AlgorithmConditionBB({ ...common, n, k: 1, band: BollingerBandsDirections.lowerBand }),
    ];
    return new Backtesting(
      { asset, conditions, cooldown, isBuy: true, trailing: true, stopLoss: 0.002, takeProfit: 0.004, usePercentage: false },
      { candleSource: { loadCandlesAsPosible: async () => [...main].reverse(), loadCandlesBeforeTimestamp: async () => [] } },
    );
  };
  const bytes = async (backtest: Backtesting) => (gc === undefined ? 'run under --expose-gc' : (await replayBytesPerCandle(backtest, gc)).toFixed(1));
  console.log('lengths |     ms | candles/s | previous candles/s | signals | bytes per candle, as run | with one signal (target 0)');
  for (const n of [14, 200]) {
    const backtest = make(n, 3_600);
    const started = performance.now();
    const signals = await backtest.calculateSignals();
    const ms = performance.now() - started;
    const asRun = await bytes(backtest);
    const alone = make(n, BACKTEST_CANDLES * 300);
    await alone.calculateSignals();
    const replayOnly = await bytes(alone);
    console.log(
      `${String(n).padStart(7)} | ${ms.toFixed(0).padStart(6)} | ${Math.round((BACKTEST_CANDLES / ms) * 1000).toLocaleString('en').padStart(9)} | ${PREVIOUS_BACKTEST[n]!.toLocaleString('en').padStart(18)} | ${String(signals.length).padStart(7)} | ${asRun.padStart(24)} | ${replayOnly}`,
    );
  }
}

/** Heap bytes between the replay's turns to the event loop, less a bare turn's, per candle (median of the stretches; the first is left out). */
async function replayBytesPerCandle(backtest: Backtesting, gc: () => void): Promise<number> {
  const samples = new Float64Array(BACKTEST_CANDLES / 1_000 + 2);
  let taken = 0;
  const original = globalThis.setTimeout;
  const sampling = ((handler: () => void, ms?: number) => {
    if (taken < samples.length) samples[taken++] = getHeapStatistics().used_heap_size;
    return original(handler, ms);
  }) as typeof setTimeout;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const deltas = () => Array.from({ length: taken - 2 }, (_, i) => samples[i + 2]! - samples[i + 1]!);
  const sampled = async (task: () => Promise<unknown>) => {
    taken = 0;
    gc();
    globalThis.setTimeout = sampling;
    try {
      await task();
    } finally {
      globalThis.setTimeout = original;
    }
    return median(deltas());
  };
  const bareTurn = await sampled(async () => {
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const stretch = await sampled(() => backtest.calculateSignals());
  return Math.max(0, stretch - bareTurn) / 1_000;
}
