// Indicator computations the backtest's way (every position from its own last m
// candles) beside the full-series functions of two libraries, and the backtest's
// candles per second. Figures only: nothing here asserts a time.
import { getHeapStatistics } from 'node:v8';
import { IndicatorsSync } from '@ixjb94/indicators';
import * as ti from 'technicalindicators';
import { type IndicatorCandles, Indicators } from '../src/models/algorithm_conditions';
import { IndicatorOutput } from '../src/models/algorithm_conditions/indicator-output';
import { EMA_WARM_UP, PSAR_CANDLES, RSI_WARM_UP } from '../src/models/algorithm_conditions/indicators';
import { yieldToEventLoop } from '../src/models/backtest-replay';
import { CANDLES_PER_YIELD } from '../src/models/backtest-working-list';
import type { Candle } from '../src/network/proto/protocol.generated';
import { BACKTEST_CANDLES, mainCandles, makeBacktest, signalDigest, walk } from './backtest-workload';
import { browserBacktests } from './browser-backtest';

const POSITIONS = 1_000_000;
/** technicalindicators walks generators and linked lists; a fifth of the series keeps the run short. */
const SLOW_REFERENCE_POSITIONS = 200_000;
const LENGTHS = [14, 200];
/** The backtest in Chromium runs at least this many times as many candles per second as the way before. */
const BROWSER_TARGET = 2.5;

function time(task: () => unknown): number {
  const started = performance.now();
  task();
  return performance.now() - started;
}

interface Row {
  name: string;
  /** Candles one value reads. */
  window: number;
  /** The fields of a candle the indicator reads, which its floor reads too. */
  fields: 'close' | 'high, low, close' | 'high, low';
  /** A call may take at most this many times its floor. */
  target: number;
  ours: (end: number) => boolean;
  ixjb: () => void;
  ti: () => void;
}

/** The backtest's candles per second before its replay stopped allocating, for lengths 14 and 200. */
const PREVIOUS_BACKTEST: Record<number, number> = { 14: 127_000, 200: 79_000 };

/** The floor of a call: one pass over the fields it reads of its window, summed, the sum left where the indicators leave theirs. */
function bareLoop(candles: IndicatorCandles, fields: Row['fields'], window: number, end: number, out: IndicatorOutput): boolean {
  let sum = 0;
  if (fields === 'close') for (let i = end - window; i < end; i++) sum += candles[i]!.close;
  else if (fields === 'high, low') {
    for (let i = end - window; i < end; i++) {
      const candle = candles[i]!;
      sum += candle.high + candle.low;
    }
  } else {
    for (let i = end - window; i < end; i++) {
      const candle = candles[i]!;
      sum += candle.high + candle.low + candle.close;
    }
  }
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
      fields: 'close',
      target: 1.5,
      window: 14 + EMA_WARM_UP,
      ours: (end) => Indicators.emaInto(candles, 14, end, out),
      ixjb: () => (sink += sync.ema(closes, 14).length),
      ti: () => (sink += ti.EMA.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'RSI 14',
      fields: 'close',
      target: 2.5,
      window: 14 + 1 + RSI_WARM_UP,
      ours: (end) => Indicators.rsiInto(candles, 14, end, out),
      ixjb: () => (sink += sync.rsi(closes, 14).length),
      ti: () => (sink += ti.RSI.calculate({ period: 14, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Bollinger 20, 2',
      fields: 'close',
      target: 1.5,
      window: 20,
      ours: (end) => Indicators.bollingerBandsInto(candles, 20, 2, end, out),
      ixjb: () => (sink += sync.bbands(closes, 20, 2)[0]!.length),
      ti: () => (sink += ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: closes.slice(0, slow) }).length),
    },
    {
      name: 'Stochastic 14, 3, 3',
      fields: 'high, low, close',
      target: 2,
      window: 14 + 3 + 3 - 2,
      ours: (end) => Indicators.stochasticInto(candles, 14, 3, 3, end, out),
      ixjb: () => (sink += sync.stoch(highs, lows, closes, 14, 3, 3)[0]!.length),
      ti: () =>
        (sink += ti.Stochastic.calculate({
          period: 14,
          signalPeriod: 3,
          high: highs.slice(0, slow),
          low: lows.slice(0, slow),
          close: closes.slice(0, slow),
        }).length),
    },
    {
      name: 'Parabolic SAR .02, .02, .2',
      fields: 'high, low',
      target: 2.5,
      window: PSAR_CANDLES,
      ours: (end) => Indicators.parabolicSarInto(candles, 0.02, 0.02, 0.2, end, out),
      ixjb: () => (sink += sync.psar(highs, lows, 0.02, 0.2).length),
      ti: () => (sink += ti.PSAR.calculate({ step: 0.02, max: 0.2, high: highs.slice(0, slow), low: lows.slice(0, slow) }).length),
    },
  ];

  console.log(`Values at every position of ${POSITIONS.toLocaleString('en')} candles, each from its own last m candles, written into one output object;`);
  console.log(
    'the floor is a bare loop summing the fields the indicator reads (closes; highs, lows and closes; highs and lows) of the same m candles at every position, measured in the same run.',
  );
  console.log(
    `For scale, one full-series pass of @ixjb94/indicators over the same candles, and of technicalindicators over the first ${slow.toLocaleString('en')} (scaled to the whole series).`,
  );
  console.log(
    'indicator                    |   m | fields           | ours ms | floor ms | ours/floor | target | met | @ixjb94 ms | technicalindicators ms (scaled)',
  );
  for (const row of rows) {
    const { window } = row;
    const eachPosition = () => (sink += everyPosition(row.ours, window, out));
    const floorPass = () => (sink += everyPosition((end) => bareLoop(candles, row.fields, window, end, out), window, out));
    // A first pass of each settles the compiled code; the figures are the best of five after it.
    eachPosition();
    floorPass();
    let ours = Number.POSITIVE_INFINITY;
    let floor = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 5; round++) {
      ours = Math.min(ours, time(eachPosition));
      floor = Math.min(floor, time(floorPass));
    }
    const ixjb = time(row.ixjb);
    const reference = (time(row.ti) * POSITIONS) / slow;
    const ratio = ours / floor;
    console.log(
      `${row.name.padEnd(28)} | ${String(window).padStart(3)} | ${row.fields.padEnd(16)} | ${ours.toFixed(0).padStart(7)} | ${floor.toFixed(0).padStart(8)} | ${ratio.toFixed(2).padStart(9)}x | ${`${row.target}x`.padStart(6)} | ${(ratio <= row.target ? 'yes' : 'no').padStart(3)} | ${ixjb.toFixed(0).padStart(10)} | ${reference.toFixed(0).padStart(31)}`,
    );
  }

  await backtests();
  if (sink === 42) console.log('');
}

/**
 * The backtest's candles per second, and the bytes its replay allocates per
 * candle once running. The replay gives the event loop a turn every
 * `CANDLES_PER_YIELD` candles; the bench reads V8's heap statistics at each of those turns, and takes
 * off what the same turn costs with no replay between. The bytes are given twice:
 * as run (the signals it opens are objects of their own, about one an hour here),
 * and with one signal in the whole run, which leaves the replay itself: the price
 * walk, the working candles, the conditions. Then the same runs in Chromium, the
 * page built for production, the way before and as now, in the same run.
 */
async function backtests(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  console.log(
    `\nBacktest of three conditions (EMA against the price, RSI, lower Bollinger band) over ${BACKTEST_CANDLES.toLocaleString('en')} five-minute candles:`,
  );
  const main = mainCandles();
  const bytes = async (n: number, cooldown: number) =>
    gc === undefined ? 'run under --expose-gc' : (await replayBytesPerCandle(main, n, cooldown, gc)).toFixed(1);
  console.log('Node:');
  console.log('lengths |     ms | candles/s | previous candles/s | signals | bytes per candle, as run | with one signal (target 0)');
  const digests: string[] = [];
  for (const n of LENGTHS) {
    const backtest = makeBacktest(main, n, 3_600);
    const started = performance.now();
    const signals = await backtest.calculateSignals();
    const ms = performance.now() - started;
    digests.push(signalDigest(signals));
    const asRun = await bytes(n, 3_600);
    const replayOnly = await bytes(n, BACKTEST_CANDLES * 300);
    console.log(
      `${String(n).padStart(7)} | ${ms.toFixed(0).padStart(6)} | ${Math.round((BACKTEST_CANDLES / ms) * 1000)
        .toLocaleString('en')
        .padStart(
          9,
        )} | ${PREVIOUS_BACKTEST[n]!.toLocaleString('en').padStart(18)} | ${String(signals.length).padStart(7)} | ${asRun.padStart(24)} | ${replayOnly}`,
    );
  }
  const { previous, now } = await browserBacktests(LENGTHS.map((n) => ({ n, cooldown: 3_600 })));
  console.log(
    `Chromium, production build (best of 3): the way before (every price computes every indicator afresh, yields by setTimeout 0) and now; target at least ${BROWSER_TARGET}x, signals identical to Node's and to the way before:`,
  );
  console.log('lengths | before ms | before candles/s | now ms | now candles/s | now/before | target | signals identical | met');
  LENGTHS.forEach((n, i) => {
    const before = previous[i]!;
    const after = now[i]!;
    const ratio = before.ms / after.ms;
    const identical = after.digest === before.digest && after.digest === digests[i];
    const rate = (ms: number) => Math.round((BACKTEST_CANDLES / ms) * 1000).toLocaleString('en');
    console.log(
      `${String(n).padStart(7)} | ${before.ms.toFixed(0).padStart(9)} | ${rate(before.ms).padStart(16)} | ${after.ms.toFixed(0).padStart(6)} | ${rate(after.ms).padStart(13)} | ${ratio.toFixed(2).padStart(9)}x | ${`${BROWSER_TARGET}x`.padStart(6)} | ${(identical ? `yes (${after.digest})` : `no: ${before.digest} ${after.digest} ${digests[i]}`).padStart(17)} | ${ratio >= BROWSER_TARGET && identical ? 'yes' : 'no'}`,
    );
  });
}

/** Heap bytes between the replay's turns to the event loop, less a bare turn's, per candle (median of the stretches; the first is left out). */
async function replayBytesPerCandle(main: readonly Candle[], n: number, cooldown: number, gc: () => void): Promise<number> {
  const samples = new Float64Array(BACKTEST_CANDLES / CANDLES_PER_YIELD + 2);
  let taken = 0;
  const sampling = () => {
    if (taken < samples.length) samples[taken++] = getHeapStatistics().used_heap_size;
    return yieldToEventLoop();
  };
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const deltas = () => Array.from({ length: taken - 2 }, (_, i) => samples[i + 2]! - samples[i + 1]!);
  const sampled = async (task: () => Promise<unknown>) => {
    taken = 0;
    gc();
    await task();
    return median(deltas());
  };
  const bareTurn = await sampled(async () => {
    for (let i = 0; i < 50; i++) await sampling();
  });
  // A first run settles the compiled code and the backtest's candles.
  const backtest = makeBacktest(main, n, cooldown, sampling);
  await backtest.calculateSignals();
  const stretch = await sampled(() => backtest.calculateSignals());
  return Math.max(0, stretch - bareTurn) / CANDLES_PER_YIELD;
}
