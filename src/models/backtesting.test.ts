/*
 * Replays small hand-made candle series through Backtesting and compares the signals with values
 * worked out by hand. A scripted condition replaces the indicators with a function of the working
 * list and the price, a mocked candle source replaces the server, and the run helper joins the
 * two, so a case controls exactly when a signal may open. Two later blocks use real conditions on
 * seeded random walks, one to check general invariants and one to compare exact digests; the last
 * block checks the conversion from stored algorithm settings. Cases that replace timers, the clock
 * or the logger put them back in a finally block, because other cases need the real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { AlgoSettings, AlgoType, Condition, Rate, RelativeStrengthIndex, Value } from '../network/proto/algorithms.generated';
import { Candle, Period, Timeframe } from '../network/proto/protocol.generated';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { ChartIndicator } from './chart-indicator';
import {
  AlgorithmConditionBB,
  AlgorithmConditionData,
  AlgorithmConditionEma,
  AlgorithmConditionRsi,
  AlgorithmConditionSma,
  AlgorithmConditionStochastic,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  type IndicatorCandles,
  SMAConditions,
} from './algorithm_conditions';
import { type BacktestAsset, type BacktestCandleSource, Backtesting, type BacktestingSettings } from './backtesting';
import { BacktestingError } from './backtesting-error';
import type { ChartSignal } from './chart-signal';
import { Schedule } from './schedule';
import { StringExtention } from '../util/string-extention';

const FIVE_MINUTES = 300;
/**
 * In seconds, as candle timestamps are, while Date.parse gives milliseconds. 10:05 starts a
 * five-minute interval but lies inside the 10:00 hour, so the H1 candle around it starts at T0 -
 * 300; the higher timeframe cases depend on that offset.
 */
const T0 = Date.parse('2024-06-05T10:05:00Z') / 1000;

type Test = (candles: IndicatorCandles, rate: number) => boolean;

/** A condition whose test the case writes, seeing the working list and the price. */
class ScriptedCondition extends AlgorithmConditionData {
  readonly indicator = 0;
  constructor(
    timeframe: Period,
    private readonly script: Test,
    consecutive: number | null = null,
    private readonly needed = 1,
  ) {
    // The base class wants an operator, but the script alone decides the result, so the value
    // passed here has no effect on the test.
    super({ timeframe, operator: ConditionOperator.greater, consecutive });
  }
  /**
   * The history a condition asks for. A case that passes 10 for H1 expects a request for 11
   * candles, one more than this number.
   */
  get amountOfCandlesForBackTesting(): number {
    return this.needed;
  }
  backTestingTest(candles: IndicatorCandles, rate: number): boolean {
    return this.script(candles, rate);
  }
  backTestingCalcValue(): null {
    return null;
  }
  /**
   * Throws instead of returning a dummy, so a replay that tried to serialize its conditions would
   * fail the case at once.
   */
  toAlgoCondittion(): Condition {
    throw new Error('not on the wire');
  }
  toStringTitle(): string {
    return 'scripted';
  }
  toStringCondition(_texts: AppLocalizations): string {
    return '';
  }
  toChartIndicators(): ChartIndicator[] {
    return [];
  }
}

const bar = (timestamp: number, open: number, high: number, low: number, close: number) => new Candle({ timestamp, open, high, low, close });
/**
 * Open, high, low and close are all equal, so every price replayed from such a candle is the same
 * and only time can make a script change its answer.
 */
const flatBars = (count: number, price = 100) => Array.from({ length: count }, (_, i) => bar(T0 + i * FIVE_MINUTES, price, price, price, price));
/**
 * The list must hold at least one candle: on an empty one the index is -1 and reading the
 * timestamp throws.
 */
const timeOf = (candles: IndicatorCandles) => candles[candles.length - 1]!.timestamp;

/**
 * The main candles are given oldest first and copied before reversing, since reverse works in
 * place and would disturb the caller's array. The history goes out as given, whatever timeframe or
 * count is asked for. Using satisfies keeps the mock types, so cases can read the recorded calls.
 */
function source(main: Candle[], history: Candle[] = []) {
  return {
    // The server sends the newest first.
    loadCandlesAsPosible: vi.fn(async () => [...main].reverse()),
    loadCandlesBeforeTimestamp: vi.fn(async () => history),
  } satisfies BacktestCandleSource;
}

/**
 * The price step of 0.01 is the smallest distance between two fine prices, which the cases on
 * opening prices count on.
 */
const asset: BacktestAsset = { symbol: 'EURUSD', minStep: 0.01, schedule: new Schedule('EURUSD', 0, 'UTC') };
/**
 * The default levels lie 1,000 away from prices near 100, so a signal stays open unless a case
 * brings them closer. The default cooldown spans twelve five-minute candles. Overrides are spread
 * last and therefore win.
 */
const settings = (conditions: AlgorithmConditionData[], overrides: Partial<BacktestingSettings> = {}): BacktestingSettings => ({
  asset,
  conditions,
  cooldown: 3_600,
  isBuy: true,
  trailing: false,
  stopLoss: 1_000,
  takeProfit: 1_000,
  usePercentage: false,
  ...overrides,
});
/**
 * Holds at every price of the matching candle, not just the first. It is the cooldown that keeps
 * such a candle to one signal.
 */
const onlyAt =
  (time: number): Test =>
  (candles) =>
    timeOf(candles) === time;

/**
 * Supplies no history, so it suits conditions on the main timeframe. The backtest and the source
 * are returned too, for cases that run again or count requests.
 */
async function run(main: Candle[], conditions: AlgorithmConditionData[], overrides: Partial<BacktestingSettings> = {}) {
  const candles = source(main);
  const backtest = new Backtesting(settings(conditions, overrides), { candleSource: candles });
  return { signals: await backtest.calculateSignals(), backtest, candles };
}

describe('Backtesting run', () => {
  it('refuses to run without conditions before any request', async () => {
    const candles = source(flatBars(3));
    await expect(new Backtesting(settings([]), { candleSource: candles }).calculateSignals()).rejects.toBe(BacktestingError.noConditionsProvided);
    expect(candles.loadCandlesAsPosible).not.toHaveBeenCalled();
    // String() goes through the class's own toString. The one inherited from Error would put the
    // name in front and give "BacktestingError: BacktestingError.noConditionsProvided".
    expect(String(BacktestingError.noConditionsProvided)).toBe('BacktestingError.noConditionsProvided');
  });

  it('gives the event loop its turns between stretches of candles without a timer, which a browser delays by 4 ms once nested', async () => {
    // Nothing advances these fake timers, so a replay that waited on one of them would hang until
    // the test times out. Finishing is the proof that its yields need none of them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'setImmediate'] });
    try {
      // The only match is candle 3,000, several stretches of 1,000 in, so the signal also shows
      // that the replay carries on correctly after yielding.
      const { signals } = await run(flatBars(3_500), [new ScriptedCondition(Period.MIN5, onlyAt(T0 + 3_000 * FIVE_MINUTES))]);
      expect(signals).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // In price units the levels are 200 + 5 and 200 - 2. In percent they are 5% and 2% of 200, so 10
  // above and 4 below. Selling mirrors them: the profit level is below the opening price and the
  // stop above it.
  it.each([
    ['buying', { isBuy: true, takeProfit: 5, stopLoss: 2 }, 205, 198],
    ['buying in percent', { isBuy: true, takeProfit: 5, stopLoss: 2, usePercentage: true }, 210, 196],
    ['selling', { isBuy: false, takeProfit: 5, stopLoss: 2 }, 195, 202],
  ])('sets the levels of a signal %s at 200', async (_name, overrides, tp, sl) => {
    const { signals } = await run(flatBars(2, 200), [new ScriptedCondition(Period.MIN5, onlyAt(T0))], overrides);
    expect(signals).toHaveLength(1);
    // A signal that is still open also carries a closing time and price: those of the last candle
    // replayed, here the second one.
    expect(signals[0]).toMatchObject({ opened: T0, open: 200, tp, sl, isClosed: false, closed: T0 + FIVE_MINUTES, close: 200 });
  });

  it('trails the stop loss behind the best price and closes at it', async () => {
    // The second candle lifts the best price to 105 and the stop to 105 - 2 = 103; its close of
    // 104 stays above that. The third candle falls to 103 and closes the signal there. The fourth
    // reaches 110, the profit level, and must change nothing: best stays 105.
    const main = [bar(T0, 100, 100, 100, 100), bar(T0 + 300, 100, 105, 100, 104), bar(T0 + 600, 104, 104, 103, 103), bar(T0 + 900, 103, 110, 103, 110)];
    const { signals } = await run(main, [new ScriptedCondition(Period.MIN5, onlyAt(T0))], { trailing: true, takeProfit: 10, stopLoss: 2 });
    expect(signals[0]).toMatchObject({ open: 100, best: 105, sl: 103, isClosed: true, close: 103, closed: T0 + 600 });
  });

  it('closes at the take profit when one price reaches both levels', async () => {
    // Distances of zero put both levels on the opening price, so the next price of 100 reaches the
    // two at once.
    const { signals } = await run(flatBars(2), [new ScriptedCondition(Period.MIN5, onlyAt(T0))], { takeProfit: 0, stopLoss: 0 });
    expect(signals[0]).toMatchObject({ isClosed: true, close: 100, tp: 100, sl: 100 });
  });

  it('opens at the first fine price at which the conditions hold, in steps of the price step or a hundredth of the range', async () => {
    const at =
      (threshold: number): Test =>
      (_candles, rate) =>
        rate >= threshold;
    // The range is 0.5 and a hundredth of it is 0.005, less than the price step, so the fine
    // prices are 0.01 apart. The first one at or above 10.234 is 10.24.
    const narrow = await run([bar(T0, 10, 10.5, 10, 10.5)], [new ScriptedCondition(Period.MIN5, at(10.234))], { cooldown: 3_600 });
    expect(narrow.signals[0]!.open).toBeCloseTo(10.24, 9);
    // The range is 5 and a hundredth of it is 0.05, more than the price step, so the larger
    // distance is used. The prices go from 12.00 to 12.05, the first at or above 12.02.
    const wide = await run([bar(T0, 10, 15, 10, 15)], [new ScriptedCondition(Period.MIN5, at(12.02))], { cooldown: 3_600 });
    expect(wide.signals[0]!.open).toBeCloseTo(12.05, 9);
  });

  it('spaces openings by the cooldown, and opens on every fine price without one', async () => {
    const always = new ScriptedCondition(Period.MIN5, () => true);
    const spaced = await run(flatBars(30), [always], { cooldown: 3_600 });
    // The thirty candles start at T0 to T0 + 8,700, so a fourth opening at T0 + 10,800 would fall
    // past the end.
    expect(spaced.signals.map((s) => s.opened)).toEqual([T0, T0 + 3_600, T0 + 7_200]);
    const crowded = await run([bar(T0, 10, 10.03, 10, 10.03)], [always], { cooldown: 0 });
    // 10, 10 (the low), 10.01, 10.02, 10.03 (the high), 10.03 (the close).
    expect(crowded.signals.map((s) => s.open.toFixed(2))).toEqual(['10.00', '10.00', '10.01', '10.02', '10.03', '10.03']);
  });

  it('opens only once a condition has held on enough main candles in a row', async () => {
    const fails = new Set([T0 + 600]);
    const streak = new ScriptedCondition(Period.MIN5, (candles) => !fails.has(timeOf(candles)), 3);
    // A signal opens at its candle's timestamp, so a cooldown of one second blocks a second
    // opening within the same candle but never one in the next, 300 seconds later. Other cases use
    // it for the same effect.
    const { signals } = await run(flatBars(8), [streak], { cooldown: 1 });
    // Held on 0 and 1, failed on 2, then held from 3: the third in a row is 5.
    expect(signals.map((s) => (s.opened - T0) / FIVE_MINUTES)).toEqual([5, 6, 7]);
  });

  it('keeps a streak when a condition fails later in a main candle where it held', async () => {
    // Holds at the open of each candle, fails at its other prices.
    const openOnly = new ScriptedCondition(Period.MIN5, (candles, rate) => rate === candles[candles.length - 1]!.open, 2);
    // The close of 100.5 differs from the open, so the condition no longer holds when each candle
    // ends. One hit within a candle is enough to count it: candle 0 makes one, candle 1 makes two
    // and opens.
    const main = Array.from({ length: 3 }, (_, i) => bar(T0 + i * 300, 100, 101, 99, 100.5));
    const { signals } = await run(main, [openOnly], { cooldown: 1 });
    expect(signals.map((s) => (s.opened - T0) / FIVE_MINUTES)).toEqual([1, 2]);
  });

  it('keeps the newest 501 signals', async () => {
    // Each candle opens one signal, 502 in all, so exactly one has to go. The list then starts
    // with the signal of the second candle, which shows that the oldest is dropped.
    const { signals } = await run(flatBars(502), [new ScriptedCondition(Period.MIN5, () => true)], { cooldown: 1 });
    expect(signals).toHaveLength(501);
    expect(signals[0]!.opened).toBe(T0 + FIVE_MINUTES);
  });

  it('asks only the higher timeframe for history before the interval of the first main candle', async () => {
    // Eleven hourly candles without a gap, from 23:00 the day before to 09:00, the last full hour
    // before the one that holds T0.
    const history = Array.from({ length: 11 }, (_, i) => bar(T0 - 300 - (11 - i) * 3_600, 1, 1, 1, 1));
    const candles = source(flatBars(3), history);
    const seen: number[] = [];
    const h1 = new ScriptedCondition(
      Period.H1,
      (list) => {
        // Length and time are pushed as a pair, so the first two entries describe the first call.
        seen.push(list.length, timeOf(list));
        return false;
      },
      null,
      10,
    );
    // The five-minute condition asks for 50 candles, yet no request for them may follow: the main
    // timeframe starts with what was loaded.
    await new Backtesting(settings([new ScriptedCondition(Period.MIN5, () => false, null, 50), h1]), { candleSource: candles }).calculateSignals();
    expect(candles.loadCandlesAsPosible).toHaveBeenCalledWith('EURUSD', Timeframe.M5);
    // Comparing the whole call list proves that there was one request only. Its time is the start
    // of the hour holding the first main candle, not T0, so the hour still being built is not
    // fetched as well. The 11 candles returned plus that hour make the 12 seen below.
    expect(candles.loadCandlesBeforeTimestamp.mock.calls).toEqual([['EURUSD', Timeframe.H1, Date.parse('2024-06-05T10:00:00Z') / 1000, 11]]);
    // The 10:05 main candle builds the 10:00 H1 candle after the history.
    expect(seen.slice(0, 2)).toEqual([12, Date.parse('2024-06-05T10:00:00Z') / 1000]);
  });

  it('logs its steps at debug level, timing the main candles from the start of the run', async () => {
    const lines: string[] = [];
    // The logger receives a function that builds the message, so the mock has to call it to get
    // the text. The void drops the number that push returns.
    const debug = vi.spyOn(Logger, 'debug').mockImplementation((message) => void lines.push(message()));
    // The run starts at 1,000 ms; every later reading of the clock is 42 ms on.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValue(1_042);
    try {
      await run(flatBars(3), [new ScriptedCondition(Period.MIN5, onlyAt(T0))]);
    } finally {
      debug.mockRestore();
      now.mockRestore();
    }
    const banner = StringExtention.center;
    expect(lines).toEqual([
      banner(' BACK TESTING '),
      banner(' START '),
      'Symbol: EURUSD, Cooldown: 3600, Period: Timeframe.M5',
      'Loaded 3 candles for Symbol(EURUSD) with Timeframe(M5) in 42ms',
      'Created 1 signals',
      'spent time: 42ms',
      banner(' BACK TESTING '),
      banner(' END '),
    ]);
  });

  it('reuses the loaded candles on a second run and refills the same list', async () => {
    const { signals, backtest, candles } = await run(flatBars(3), [new ScriptedCondition(Period.MIN5, onlyAt(T0))]);
    // Taken before the second run, because that run refills the same array and signals[0] would
    // then be the new signal.
    const first = signals[0];
    const again = await backtest.calculateSignals();
    expect(again).toBe(signals);
    expect(again).toHaveLength(1);
    expect(again[0]).not.toBe(first);
    expect(candles.loadCandlesAsPosible).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the current candles from the open for the fine pass, without the coarse extremes', async () => {
    // The 10:00 H1 candle exists from the 10:05 candle on; the 10:10 candle takes it to 12
    // only at its coarse high, and the fine pass must not see that high before reaching it.
    const highReached = new ScriptedCondition(Period.H1, (list) => list[list.length - 1]!.high >= 12);
    // The second candle runs 10, 9, 12, 11. Had the coarse high of 12 stayed in the H1 candle, the
    // condition would hold at the first fine price and open at 10 instead of 12.
    const candles = source([bar(T0, 10, 10, 10, 10), bar(T0 + 300, 10, 12, 9, 11)], []);
    const [signal] = await new Backtesting(settings([highReached]), { candleSource: candles }).calculateSignals();
    expect(signal!.opened).toBe(T0 + 300);
    expect(signal!.open).toBeCloseTo(12, 9);
    // Here the list is empty before the candle, so going back means removing the appended candle
    // altogether. The length check fails if the fine pass adds a second candle beside the coarse
    // one.
    const first = await run([bar(T0, 10, 12, 9, 11)], [new ScriptedCondition(Period.MIN5, (list) => list.length === 1 && list[0]!.high >= 12)], {
      cooldown: 3_600,
    });
    expect(first.signals[0]!.open).toBeCloseTo(12, 9);
  });

  it('moves open signals through a fine-passed candle in its own order, not after its coarse high', async () => {
    // Opened at 100 with a trailing stop of 2; the next candle runs 100, 99, 110, 109 and
    // opens another signal at its high. The first signal trails to 108 and stays open.
    const main = [bar(T0, 100, 100, 100, 100), bar(T0 + 300, 100, 110, 99, 109)];
    // The first signal's stop starts at 98, so the low of 99 leaves it open. The high of 110 then
    // moves the stop to 108, and the close of 109 stays above it. Taking the low after the high
    // would close the signal.
    const opens = new ScriptedCondition(Period.MIN5, (list, rate) => timeOf(list) === T0 || rate >= 110);
    const { signals } = await run(main, [opens], { trailing: true, stopLoss: 2, cooldown: 1 });
    expect(signals).toHaveLength(2);
    expect(signals[0]).toMatchObject({ isClosed: false, best: 110, sl: 108, close: 109 });
  });

  it('completes empty without main candles, and fails before asking for history when another timeframe needs it', async () => {
    expect((await run([], [new ScriptedCondition(Period.MIN5, () => true)])).signals).toEqual([]);
    const candles = source([]);
    // The H1 history is requested relative to the first main candle, so without one there is no
    // time to ask for. With the main timeframe alone, as above, no such time is needed and the
    // result is simply empty.
    const backtest = new Backtesting(settings([new ScriptedCondition(Period.MIN5, () => true), new ScriptedCondition(Period.H1, () => true)]), {
      candleSource: candles,
    });
    await expect(backtest.calculateSignals()).rejects.toThrow(/No M5 candles/);
    expect(candles.loadCandlesBeforeTimestamp).not.toHaveBeenCalled();
  });

  describe('the connection candle subscription', () => {
    // One shared instance, so the cases can check by identity that the very error of the load
    // reaches the caller.
    const failure = new Error('Query timed out');

    /** A backtest whose services write down, in order, what happens to the subscription. */
    function watched(load: () => Promise<Candle[]>) {
      const events: string[] = [];
      const services = {
        candleSource: {
          loadCandlesAsPosible: vi.fn(async () => {
            events.push('load');
            return load();
          }),
          loadCandlesBeforeTimestamp: vi.fn(async () => []),
        },
        candleSubscription: {
          claim: vi.fn(() => {
            events.push('claim');
            // Claiming returns the function that gives the subscription back, so a release event
            // means the backtest kept that function and called it.
            return () => events.push('release');
          }),
        },
        onCandleSubscriptionTaken: () => events.push('taken'),
      };
      return { events, services, backtest: new Backtesting(settings([new ScriptedCondition(Period.MIN5, () => true)]), services) };
    }

    // The loads are functions, so the rejected promise is created only once the backtest asks for
    // candles and never sits unhandled while the table is built.
    it.each([
      ['loaded', async () => flatBars(3), undefined],
      ['failed', async () => Promise.reject(failure), failure],
    ])('is claimed before the main candles are asked for and given back once they %s', async (_case, load, error) => {
      const { events, services, backtest } = watched(load);
      const run = backtest.calculateSignals();
      if (error === undefined) await run;
      else await expect(run).rejects.toBe(error);
      // The same order is expected in both cases: a failed load must release the subscription too,
      // and the callback comes only after the release.
      expect(events).toEqual(['claim', 'load', 'release', 'taken']);
      expect(services.candleSubscription.claim).toHaveBeenCalledWith(backtest);
    });

    it('is left alone by a later run that reuses the candles', async () => {
      const { events, backtest } = watched(async () => flatBars(3));
      await backtest.calculateSignals();
      // Emptied in place, because the mocks keep writing to this same array.
      events.length = 0;
      await backtest.calculateSignals();
      expect(events).toEqual([]);
    });

    it('is handed back through the callback alone when no owner is given', async () => {
      const onCandleSubscriptionTaken = vi.fn();
      const candleSource = { loadCandlesAsPosible: vi.fn(async () => Promise.reject(failure)), loadCandlesBeforeTimestamp: vi.fn() };
      await expect(
        new Backtesting(settings([new ScriptedCondition(Period.MIN5, () => true)]), { candleSource, onCandleSubscriptionTaken }).calculateSignals(),
      ).rejects.toBe(failure);
      expect(onCandleSubscriptionTaken).toHaveBeenCalledTimes(1);
    });
  });

  it('lets the event loop run while it replays a long history', async () => {
    let turns = 0;
    let running = true;
    // Reschedules itself after each turn, so turns counts how often the event loop got to run its
    // timers.
    const tick = () => {
      if (!running) return;
      turns++;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    // Each candle's check takes a few microseconds, so every stretch between two yields outlasts
    // the timer's millisecond and the timer is due at each yield, however fast the machine.
    const slowCheck = () => {
      // Spins for 0.005 ms. A stretch of 1,000 candles has at least one check for each, so it
      // lasts 5 ms or more.
      const until = performance.now() + 0.005;
      while (performance.now() < until);
      return false;
    };
    await run(flatBars(5_000), [new ScriptedCondition(Period.MIN5, slowCheck)]);
    // Lets the pending tick return without scheduling another; otherwise the timer would go on
    // after the case.
    running = false;
    expect(turns).toBeGreaterThanOrEqual(3);
  });

  it('takes its main timeframe from the shortest condition period', () => {
    const make = (...periods: Period[]) =>
      new Backtesting(settings(periods.map((p) => new ScriptedCondition(p, () => true))), { candleSource: source([]) }).timeframe;
    // The shortest period decides, wherever it stands in the list. Three minutes leads to
    // one-minute main candles.
    expect(make(Period.H4, Period.MIN3, Period.D1)).toBe(Timeframe.M1);
    // Constructing without conditions is allowed and falls back to the weekly timeframe; the
    // refusal comes only from calculateSignals.
    expect(make()).toBe(Timeframe.W1);
  });
});

describe('Backtesting with real conditions on a random walk', () => {
  it('keeps its invariants: closes at a level, after opening, spaced by the cooldown', async () => {
    let state = 3;
    // A seeded generator with results from 0 up to but not including 1, so each run sees the same
    // walk. The product can pass 2^53 and lose low bits, but double arithmetic rounds it the same
    // way each time.
    const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    let price = 100;
    const main = Array.from({ length: 3_000 }, (_, i) => {
      const open = price;
      price += (random() - 0.5) * 0.4;
      // The high starts from the larger of open and close and the low from the smaller, so a
      // candle always contains both. The next candle opens at this close, which leaves no gaps.
      return bar(T0 + i * 300, open, Math.max(open, price) + random() * 0.1, Math.min(open, price) - random() * 0.1, price);
    });
    const history = Array.from({ length: 21 }, (_, i) => bar(T0 - 300 - (21 - i) * 3_600, 100, 100.5, 99.5, 100));
    const conditions = [
      new AlgorithmConditionEma({ timeframe: Period.MIN5, operator: ConditionOperator.greater, n: 14, condition: EMAConditions.rate }),
      new AlgorithmConditionRsi({ timeframe: Period.MIN5, operator: ConditionOperator.less, n: 14, level: 50 }),
      new AlgorithmConditionSma({ timeframe: Period.H1, operator: ConditionOperator.less, n: 20, condition: SMAConditions.rate }),
    ];
    const candles = source(main, history);
    const backtest = new Backtesting(settings(conditions, { cooldown: 1_800, trailing: true, takeProfit: 0.5, stopLoss: 0.3 }), { candleSource: candles });
    const signals = await backtest.calculateSignals();
    expect(signals.length).toBeGreaterThan(5);
    expect(candles.loadCandlesBeforeTimestamp).toHaveBeenCalledWith('EURUSD', Timeframe.H1, expect.any(Number), 21);
    // The stop is checked on open and closed signals alike: with trailing it stays 0.3 below the
    // best price. A closing price must equal one of the levels exactly, without tolerance.
    for (const [i, signal] of signals.entries()) {
      if (i > 0) expect(signal.opened - signals[i - 1]!.opened).toBeGreaterThanOrEqual(1_800);
      expect(signal.closed).toBeGreaterThanOrEqual(signal.opened);
      if (signal.isClosed) expect([signal.tp, signal.sl]).toContain(signal.close);
      expect(signal.sl).toBeCloseTo(signal.best - 0.3, 9);
    }
  });
});

describe('Backtesting over a run longer than its working lists', () => {
  // The expected digests are those of the replay as it was before it worked in reused candles.
  /** Every field of every signal, exactly, folded into one number (FNV-1a over the text). */
  function digest(signals: readonly ChartSignal[]): string {
    // String gives the shortest text that reads back as the same number, so even a difference in
    // the last bit of a price changes the digest. The order of the signals counts too.
    const text = signals.map((s) => [s.opened, s.open, s.closed, s.close, s.tp, s.sl, s.best, s.isClosed].map(String).join(',')).join(';');
    let hash = 0x811c9dc5;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away, and the unsigned shift keeps the hash from turning negative. The signal count in front
    // makes a wrong number of signals visible at a glance.
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return `${signals.length}:${hash.toString(16)}`;
  }

  it.each([
    ['buying with a trailing stop', { isBuy: true, trailing: true, cooldown: 10_800 }, '162:fe9e0edc'],
    ['selling at fixed levels, past the kept signals', { isBuy: false, trailing: false, cooldown: 900 }, '501:b466a80e'],
  ])('gives the signals of the candle-by-candle replay when %s', async (_name, sides, expected) => {
    let state = 11;
    const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    let price = 100;
    // With 12,000 main candles against a minimum capacity of 4,096, the five-minute list runs out
    // of spare candles and moves its newest ones to the front during the run. The hourly list gets
    // only about 1,000 and never needs to.
    const main = Array.from({ length: 12_000 }, (_, i) => {
      const open = price;
      price += (random() - 0.5) * 0.4;
      // The random call for the high comes before the one for the low. Changing the order or
      // number of calls, or the seed, gives another walk and makes the expected digests useless.
      return bar(T0 + i * 300, open, Math.max(open, price) + random() * 0.1, Math.min(open, price) - random() * 0.1, price);
    });
    const history = Array.from({ length: 21 }, (_, i) => bar(T0 - 300 - (21 - i) * 3_600, 100, 100.5, 99.5, 100));
    const operator = ConditionOperator.greater;
    const conditions = [
      new AlgorithmConditionRsi({ timeframe: Period.MIN5, operator, n: 14, level: 50 }),
      new AlgorithmConditionBB({ timeframe: Period.MIN5, operator, n: 20, k: 1.5, band: BollingerBandsDirections.upperBand }),
      new AlgorithmConditionStochastic({ timeframe: Period.MIN5, operator, isKLine: true, kn: 14, ds: 3, ks: 3, level: 50 }),
      new AlgorithmConditionSma({ timeframe: Period.H1, operator: ConditionOperator.less, n: 20, condition: SMAConditions.rate }),
    ];
    const backtest = new Backtesting(settings(conditions, { ...sides, takeProfit: 0.5, stopLoss: 0.3 }), { candleSource: source(main, history) });
    expect(digest(await backtest.calculateSignals())).toBe(expected);
  });
});

describe('Backtesting.fromAlgoSettings', () => {
  const id = new Uint8Array(12).fill(7);
  const rsi = new Condition({
    operandA: new RelativeStrengthIndex({ timeframe: '1H', n: 14 }),
    operandB: new Value({ value: 70 }),
    operator: 0,
    factor: 0,
    consecutive: 0,
  });
  // A complete valid message for a selling algorithm; each failing case below replaces a single
  // field, so only that field can cause the error.
  const algo = (fields: Partial<AlgoSettings> = {}) =>
    new AlgoSettings({
      name: 'A',
      type: AlgoType.sell,
      assetIds: [id],
      conditions: [rsi],
      takeProfit: 5,
      stopLoss: 2,
      usePercentage: true,
      trailing: true,
      cooldown: 15,
      ...fields,
    });
  // Compares by reference, so only this very array finds the asset. Another array of twelve bytes
  // counts as unknown.
  const assets = { assetBy: (wanted: Uint8Array) => (wanted === id ? asset : null) };
  const services = { candleSource: source([]) };

  it('copies the settings, converts the conditions and finds the asset of the first id', () => {
    const backtest = Backtesting.fromAlgoSettings(algo(), assets, services);
    // The cooldown is stored in minutes and becomes seconds, 15 * 60 = 900. The main timeframe
    // follows from the '1H' text of the only condition, and the selling type becomes isBuy false.
    expect(backtest).toMatchObject({
      asset,
      isBuy: false,
      takeProfit: 5,
      stopLoss: 2,
      usePercentage: true,
      trailing: true,
      cooldown: 900,
      timeframe: Timeframe.H1,
    });
    expect(backtest.conditions[0]).toBeInstanceOf(AlgorithmConditionRsi);
  });

  it.each([
    ['no asset id', algo({ assetIds: [] }), /names no asset/],
    ['an unknown asset', algo({ assetIds: [new Uint8Array(12)] }), /not known/],
    [
      'a condition of no kind',
      algo({ conditions: [new Condition({ operandA: new Rate(), operandB: new Rate(), operator: 0, factor: 0, consecutive: 0 })] }),
      /no known kind/,
    ],
  ])('fails on %s', (_name, settings, error) => {
    // The conversion throws synchronously, so it is wrapped in a function for expect to catch the
    // error.
    expect(() => Backtesting.fromAlgoSettings(settings, assets, services)).toThrow(error);
  });
});
