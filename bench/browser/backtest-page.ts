// The backtest benchmark's page: the bench drives `kavrinoBacktest` from Playwright.
import { BACKTEST_CANDLES, makeBacktest, mainCandles, signalDigest } from '../backtest-workload';

const main = mainCandles();

async function backtest(n: number, cooldown: number): Promise<{ ms: number; digest: string }> {
  const test = makeBacktest(main, n, cooldown);
  const started = performance.now();
  const signals = await test.calculateSignals();
  return { ms: performance.now() - started, digest: signalDigest(signals) };
}

(window as unknown as { kavrinoBacktest: unknown }).kavrinoBacktest = { backtest, candles: BACKTEST_CANDLES };
