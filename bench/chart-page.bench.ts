// The chart page's indicator lines on the series sizes it holds: the four Kavrino
// indicators and the algorithm chart's overlays, each a full pass over the bars,
// and the newest value alone as a rate recomputes it. Figures only.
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
}
