/*
 * Runs the signal engine over simulated markets whose clock the tests hold, and checks the signals
 * it finds. Each test builds a market and a run that begins SIGNAL_HISTORY_SEC before the clock,
 * awaits advance, and then reads the run's closed and active lists. Prices, times and levels are
 * checked against the settings and the market's own bars. Continuity is checked by moving the
 * clock on and comparing the run with a fresh one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Logger, LoggerLevel } from '../../src/logger/logger';
import { TIMEFRAME_SECONDS } from '../../src/models/algorithm_conditions/timeframe-seconds';
import { AlgoSettings, AlgoType, Condition, Operator, Value } from '../../src/network/proto/algorithms.generated';
import { Timeframe } from '../../src/network/proto/protocol.generated';
import { Market } from './market';
import { algoAssetId, busyTemplate, standardTemplates, toHex } from './market-data';
import { AlgorithmRun, SIGNAL_HISTORY_SEC, runnableConditions, type RunSignal } from './signal-engine';
import { SymbolCatalogue } from './symbol-catalogue';

const NOW_SEC = Date.UTC(2025, 4, 14, 10, 17, 23) / 1000;
const HOUR = 3_600;

/**
 * The market calls the closure whenever it needs the time, so raising seconds.now moves an
 * existing market forward.
 */
function marketAt(seconds: { now: number }): Market {
  return new Market(SymbolCatalogue.standard(), 20_240_601, () => seconds.now * 1000);
}

function symbolsOf(settings: AlgoSettings, market: Market): string[] {
  // Ids are compared in their toHex form because a Set matches objects by identity, not content.
  // The result follows the catalogue's order, not that of assetIds.
  const ids = new Set(settings.assetIds.map(toHex));
  return market.catalogue.userSymbols.filter((symbol) => ids.has(toHex(algoAssetId(symbol))));
}

const templates = [...standardTemplates(), busyTemplate()];

beforeAll(() => {
  Logger.level = LoggerLevel.error;
});

describe('AlgorithmRun', () => {
  it.each(templates.map((t) => [t.name, t] as const))(
    'runs "%s" into signals that open inside their bar and close at their levels',
    async (_name, settings) => {
      // Without runnable conditions, advance returns early and the loops below would check
      // nothing.
      expect(runnableConditions(settings)).toBe(true);
      const clock = { now: NOW_SEC };
      const market = marketAt(clock);
      const [symbol] = symbolsOf(settings, market);
      const run = new AlgorithmRun(settings, [symbol], NOW_SEC - SIGNAL_HISTORY_SEC);
      await run.advance(market);
      const signals = [...run.closed, ...run.active];
      for (const signal of signals) {
        expect(signal.opened).toBeGreaterThanOrEqual((NOW_SEC - SIGNAL_HISTORY_SEC) * 1000);
        expect(signal.opened).toBeLessThanOrEqual(NOW_SEC * 1000);
      }
      for (const signal of run.closed) {
        expect(signal.closed!).toBeGreaterThan(signal.opened);
        expect(signal.closed!).toBeLessThanOrEqual(NOW_SEC * 1000);
        // With trailing on, the close need not lie at a level computed from the opening price
        // alone.
        if (settings.trailing) continue;
        const sign = settings.type === AlgoType.buy ? 1 : -1;
        // For a sell opened at 100 with takeProfit 2 and stopLoss 1, sign is -1, so take is 98 and
        // stop is 101.
        const take = signal.open * (1 + (sign * settings.takeProfit) / 100);
        const stop = signal.open * (1 - (sign * settings.stopLoss) / 100);
        expect([take, stop].some((level) => Math.abs(level - signal.close!) < 1e-9 * signal.open)).toBe(true);
      }
      // The busy template is last in the list; its minimum keeps the loops above from passing on
      // empty lists.
      if (settings === templates.at(-1)) expect(run.closed.length).toBeGreaterThan(100);
    },
  );

  it('opens each signal at a price its main bar reached', async () => {
    const market = marketAt({ now: NOW_SEC });
    const settings = busyTemplate();
    const [symbol] = symbolsOf(settings, market);
    const run = new AlgorithmRun(settings, [symbol], NOW_SEC - SIGNAL_HISTORY_SEC);
    await run.advance(market);
    const length = TIMEFRAME_SECONDS[Timeframe.M5];
    const bars = new Map(market.barsBefore(symbol, Timeframe.M5, null, 2_000).map((bar) => [bar.timestamp, bar]));
    for (const signal of run.closed) {
      // Rounding down removes the milliseconds that tell signals apart: 600,001 ms gives 600, the
      // start of its 300-second bar.
      const bar = bars.get(Math.floor(signal.opened / 1000 / length) * length)!;
      expect(signal.open).toBeGreaterThanOrEqual(bar.low);
      expect(signal.open).toBeLessThanOrEqual(bar.high);
    }
  });

  it('keeps what it found as the market moves on, as a fresh run over the same time finds it', async () => {
    const clock = { now: NOW_SEC };
    const market = marketAt(clock);
    const settings = busyTemplate();
    const symbols = symbolsOf(settings, market);
    const from = NOW_SEC - SIGNAL_HISTORY_SEC;
    const running = new AlgorithmRun(settings, symbols, from);
    await running.advance(market);
    // A deep copy is needed, since advance appends to this same array.
    const before = structuredClone(running.closed);
    clock.now += 12 * HOUR;
    // The second call queues behind the first and finds no new bars; a double replay would show up
    // as repeated keys below.
    await Promise.all([running.advance(market), running.advance(market)]);
    expect(running.closed.slice(0, before.length)).toEqual(before);
    expect(running.closed.length).toBeGreaterThan(before.length);
    const key = (s: RunSignal): string => `${s.opened}|${s.open}|${s.closed}|${s.close}`;
    expect(new Set(running.closed.map(key)).size).toBe(running.closed.length);

    const fresh = new AlgorithmRun(settings, symbols, from);
    await fresh.advance(marketAt(clock));
    // Sets are compared because the order differs: the running list grew symbol by symbol in two
    // rounds, the fresh one in a single round.
    expect(new Set(fresh.closed.map(key))).toEqual(new Set(running.closed.map(key)));
    expect(fresh.active).toEqual(running.active);
  });

  it('finds nothing to run in a condition of no known kind', async () => {
    // The condition compares two plain numbers, 1 and 2, with no indicator on either side.
    const settings = new AlgoSettings({
      ...busyTemplate(),
      conditions: [new Condition({ operandA: new Value({ value: 1 }), operandB: new Value({ value: 2 }), operator: Operator.less, factor: 0, consecutive: 0 })],
    });
    expect(runnableConditions(settings)).toBe(false);
    const market = marketAt({ now: NOW_SEC });
    const run = new AlgorithmRun(settings, symbolsOf(settings, market), NOW_SEC - SIGNAL_HISTORY_SEC);
    await run.advance(market);
    expect([run.closed, run.active]).toEqual([[], []]);
  });
});
