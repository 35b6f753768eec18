/*
 * Replays one seeded walk of 100,000 candles through `Backtesting` under three sets of conditions
 * and compares the signals with stored strings. `walk` makes the candles, `run` hands them over
 * newest first through a stub source, and `digest` folds the resulting signals into one hash. The
 * seeds, the field order and the settings all go into that hash, so changing one of them means new
 * expected strings even if the replay computes the same.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Candle, Period } from '../network/proto/protocol.generated';
import {
  AlgorithmConditionBB,
  type AlgorithmConditionData,
  AlgorithmConditionEma,
  AlgorithmConditionPP,
  AlgorithmConditionPsar,
  AlgorithmConditionRoc,
  AlgorithmConditionRsi,
  AlgorithmConditionSma,
  AlgorithmConditionStochastic,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  PsarConditions,
  SMAConditions,
} from './algorithm_conditions';
import { Backtesting } from './backtesting';
import type { ChartSignal } from './chart-signal';
import { Schedule } from './schedule';
import { candleWalk } from '../testing/candle-walk';

const CANDLES = 100_000;

/** Five-minute candles of a seeded walk from the hour. */
function walk(count: number, seed: number): Candle[] {
  // 1,700,000,000 leaves 800 when divided by 3,600, so the walk starts at 1,699,999,200, a whole
  // hour, and the first hourly interval gets all twelve of its five-minute candles.
  return candleWalk(count, seed, 1_700_000_000 - (1_700_000_000 % 3_600)).map((candle) => new Candle(candle));
}

/** Every field of every signal, bit for bit. */
function digest(signals: readonly ChartSignal[]): string {
  const hash = createHash('sha256');
  // One buffer of eight doubles serves each signal in turn. That works because `update` takes in
  // the 64 bytes before the next signal overwrites them.
  const fields = new Float64Array(8);
  for (const s of signals) {
    // A missing close goes in as 0, as the array holds numbers alone; the last slot tells closed
    // signals from open ones.
    fields.set([s.opened, s.open, s.closed, s.close ?? 0, s.best, s.sl, s.tp, s.isClosed ? 1 : 0]);
    hash.update(new Uint8Array(fields.buffer));
  }
  return hash.digest('hex');
}

const asset = { symbol: 'DIGEST', minStep: 0.00001, schedule: new Schedule('DIGEST', 0, 'UTC') };
const greater = { timeframe: Period.MIN5, operator: ConditionOperator.greater };
const less = { timeframe: Period.MIN5, operator: ConditionOperator.less };

async function run(conditions: AlgorithmConditionData[], isBuy: boolean, trailing: boolean, history: Candle[] = []): Promise<ChartSignal[]> {
  const main = walk(CANDLES, 42);
  // The cooldown of 28,800 seconds spans 96 candles, which allows at most 1,042 openings over the
  // walk, about twice the 501 signals a backtest keeps.
  const backtest = new Backtesting(
    { asset, conditions, cooldown: 28_800, isBuy, trailing, stopLoss: 0.002, takeProfit: 0.004, usePercentage: false },
    { candleSource: { loadCandlesAsPosible: async () => [...main].reverse(), loadCandlesBeforeTimestamp: async () => history } },
  );
  return backtest.calculateSignals();
}

// The signals of long runs, fixed as digests: any change in how the replay or an
// indicator computes shows here, down to the last bit of a price.
describe('the signals of a 100,000-candle backtest', () => {
  // Each row builds its conditions in a function, so they are created when its test runs. The
  // first two rows end at the cap of 501 kept signals, the third at 86.
  it.each([
    [
      'EMA against the price, RSI and the lower Bollinger band',
      () => [
        new AlgorithmConditionEma({ ...greater, n: 14, condition: EMAConditions.rate }),
        new AlgorithmConditionRsi({ ...less, n: 14, level: 45 }),
        new AlgorithmConditionBB({ ...greater, n: 14, k: 1, band: BollingerBandsDirections.lowerBand }),
      ],
      true,
      true,
      '501 86c9086d1b4e5826ff232f8cf2e7e7e4647ef19bd38152bad90133096abce3e8',
    ],
    [
      'stochastic %K and %D, a PSAR level and an SMA cross',
      () => [
        new AlgorithmConditionStochastic({ ...less, isKLine: true, kn: 14, ds: 3, ks: 3, level: 40 }),
        new AlgorithmConditionStochastic({ ...greater, isKLine: false, kn: 5, ds: 1, ks: 1, level: 10 }),
        new AlgorithmConditionPsar({ ...greater, factor: 0.01, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.rate }),
        new AlgorithmConditionSma({ ...less, n: 9, secondN: 30, condition: SMAConditions.ema }),
      ],
      false,
      false,
      '501 e055577bca18ad36adfe13621e111eb84db51075abc34550b8624f4d9618eac1',
    ],
    [
      'PSAR turns, rate of change, pivot level and an hourly EMA',
      () => [
        new AlgorithmConditionPsar({ ...greater, operator: ConditionOperator.equal, min: 0.02, inc: 0.02, max: 0.2, condition: PsarConditions.bullish }),
        new AlgorithmConditionRoc({ ...greater, n: 10, level: -0.5 }),
        new AlgorithmConditionPP({ ...greater, timeframe: Period.H1, level: 'S1' }),
        new AlgorithmConditionEma({ ...less, timeframe: Period.H1, n: 20, condition: EMAConditions.rate }),
        new AlgorithmConditionStochastic({ ...greater, timeframe: Period.H1, isKLine: true, kn: 2, ds: 3, ks: 2, level: 5 }),
      ],
      true,
      false,
      '86 2d9ff69c975c62287df6f9d36f297c14da10fd96319b993fe041bd26081dc16a',
    ],
  ])('%s', { timeout: 60_000 }, async (_name, conditions, isBuy, trailing, expected) => {
    // The prices come from a second walk, but the timestamps are replaced by hourly ones: the last
    // candle starts one hour before the main walk and the first 400 hours before it.
    const history = walk(400, 7).map((c, i) => new Candle({ ...c, timestamp: 1_700_000_000 - (1_700_000_000 % 3_600) - (400 - i) * 3_600 }));
    const signals = await run(conditions(), isBuy, trailing, history);
    // The count stands before the hash, so a failure shows at once whether the number of signals
    // changed or just their values.
    expect(`${signals.length} ${digest(signals)}`).toBe(expected);
  });
});
