// The backtest benchmark's page: the bench drives `kavrinoBacktest` from Playwright.
// Opened with `?previous`, the page runs the backtest as it ran before its replay
// kept each indicator's window between prices and before it yielded through a
// message: every price computes every indicator afresh, and every yield is a
// `setTimeout` of 0.
import { AlgorithmConditionBB, AlgorithmConditionEma, AlgorithmConditionRsi } from '../../src/models/algorithm_conditions';
import { BACKTEST_CANDLES, makeBacktest, mainCandles, signalDigest } from '../backtest-workload';

const previous = new URLSearchParams(location.search).has('previous');
if (previous) {
  for (const kind of [AlgorithmConditionEma, AlgorithmConditionRsi, AlgorithmConditionBB]) {
    kind.prototype.backTestingPrepare = () => {};
    kind.prototype.backTestingHoldsLast = kind.prototype.backTestingHolds;
  }
}
const timeoutTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const main = mainCandles();

async function backtest(n: number, cooldown: number): Promise<{ ms: number; digest: string }> {
  const test = makeBacktest(main, n, cooldown, previous ? timeoutTurn : undefined);
  const started = performance.now();
  const signals = await test.calculateSignals();
  return { ms: performance.now() - started, digest: signalDigest(signals) };
}

(window as unknown as { kavrinoBacktest: unknown }).kavrinoBacktest = { backtest, candles: BACKTEST_CANDLES };
