// The chart page's indicator lines on the series sizes it holds: the four Kavrino
// indicators and the algorithm chart's overlays, each a full pass over the bars,
// and the newest value alone as a rate recomputes it. Then each series form beside
// @ixjb94/indicators' full-series function on the same candles (target: at or below it).
import { IndicatorsSync } from '@ixjb94/indicators';
import * as page from '../public/chart/chart-indicators.js';
import type { IndicatorBar } from '../public/chart/chart-indicators.js';

const ROUNDS = 200;

function bars(count: number): IndicatorBar[] {
  let state = 7;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const out: IndicatorBar[] = [];
  let price = 1.1;
  for (let i = 0; i < count; i++) {
    const open = price;
    price *= 1 + (random() - 0.5) * 0.002;
    out.push({ time: i * 300, open, high: Math.max(open, price) * 1.0005, low: Math.min(open, price) * 0.9995, close: price });
  }
  return out;
}

function time(label: string, work: () => void): void {
  for (let i = 0; i < 20; i++) work();
  const started = performance.now();
  for (let i = 0; i < ROUNDS; i++) work();
  console.log(`${label}: ${((performance.now() - started) / ROUNDS).toFixed(3)} ms`);
}

const SERIES = 1_000_000;

/** The best of seven timed passes of each, taken in turns so that both see the same load, after two that settle the compiled code. */
function bestOfEach(ours: () => unknown, theirs: () => unknown): [number, number] {
  const fastest: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  for (let round = 0; round < 9; round++) {
    [ours, theirs].forEach((work, side) => {
      const started = performance.now();
      work();
      if (round >= 2) fastest[side] = Math.min(fastest[side]!, performance.now() - started);
    });
  }
  return fastest;
}

/** The series forms against @ixjb94/indicators, which is handed the fields as arrays made beforehand; ours read the bars. */
function againstLibrary(): void {
  const series = bars(SERIES);
  const closes = series.map((bar) => bar.close);
  const highs = series.map((bar) => bar.high);
  const lows = series.map((bar) => bar.low);
  const sync = new IndicatorsSync();
  let sink = 0;
  const rows: [string, () => void, () => void][] = [
    ['SMA 50', () => (sink += page.sma(series, 50)[SERIES - 1]!), () => (sink += sync.sma(closes, 50).length)],
    ['EMA 14', () => (sink += page.ema(series, 14)[SERIES - 1]!), () => (sink += sync.ema(closes, 14).length)],
    ['RSI 14', () => (sink += page.rsi(series, 14)[SERIES - 1]!), () => (sink += sync.rsi(closes, 14).length)],
    ['Bollinger 20, 2', () => (sink += page.bollingerBands(series, 20, 2).upper[SERIES - 1]!), () => (sink += sync.bbands(closes, 20, 2)[0]!.length)],
    [
      'Stochastic 14, 3, 3',
      () => (sink += page.stochastic(series, 14, 3, 3).d[SERIES - 1]!),
      () => (sink += sync.stoch(highs, lows, closes, 14, 3, 3)[0]!.length),
    ],
    [
      'Parabolic SAR .02, .02, .2',
      () => (sink += page.parabolicSar(series, 0.02, 0.02, 0.2)[SERIES - 1]!),
      () => (sink += sync.psar(highs, lows, 0.02, 0.2).length),
    ],
  ];
  console.log(
    `\nSeries forms over ${SERIES.toLocaleString('en')} candles beside @ixjb94/indicators on the same candles (best of 7 each, in turns; target: at or below it):`,
  );
  console.log('indicator                    | ours ms | @ixjb94 ms | ours/@ixjb94 | met');
  for (const [name, ours, library] of rows) {
    const [mine, theirs] = bestOfEach(ours, library);
    console.log(
      `${name.padEnd(28)} | ${mine.toFixed(1).padStart(7)} | ${theirs.toFixed(1).padStart(10)} | ${(mine / theirs).toFixed(2).padStart(11)}x | ${mine <= theirs ? 'yes' : 'no'}`,
    );
  }
  if (sink === 42) console.log('');
}

export function run(): void {
  for (const count of [5_000, 20_000]) {
    const series = bars(count);
    time(`${count} bars, the four Kavrino indicators (EMA 20, SMA 50, RSI 14, stochastic 14/3)`, () => {
      page.ema(series, 20);
      page.sma(series, 50);
      page.rsi(series, 14);
      page.stochastic(series, 14, 3, 1);
    });
    time(`${count} bars, Bollinger 20/2, PSAR, ROC 10 and pivot levels`, () => {
      page.bollingerBands(series, 20, 2);
      page.parabolicSar(series, 0.02, 0.02, 0.2);
      page.rateOfChange(series, 10);
      page.pivotPoints(series, 900);
    });
    const tail = series.slice(-(14 + 102));
    time(`the newest RSI 14 value from its ${tail.length} bars`, () => page.rsi(tail, 14));
  }
  againstLibrary();
}
