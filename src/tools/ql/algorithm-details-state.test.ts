/*
 * Drives `AlgorithmDetailsState` against an in-memory api and checks paging, polling, card
 * expansion, the editor and the signal chart. `setUp` builds a state on mocked services and hands
 * back those same mocks, so a test can change a flag or queue one answer while the state is
 * running. The paging and polling tests call `start()` and then move a fake clock, because the
 * first load and the ticks happen in the background. The editor and chart tests await `edit()` or
 * `openChart()` directly, without starting the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Asset } from '../../models/asset';
import type { ChartSignal } from '../../models/chart-signal';
import { AlgoSettings, AlgoType, Algorithm, Condition, Operator, RelativeStrengthIndex, Signal, Value } from '../../network/proto/algorithms.generated';
import { Timeframe } from '../../network/proto/protocol.generated';
import { AppActivityStatus } from '../../states/app-activity-status';
import { deferred } from '../../testing/deferred';
import { AlgorithmDetailsState, type AlgorithmDetailsServices } from './algorithm-details-state';

/**
 * Leaves the settings request pending until the test resolves it, so what happens during the wait
 * can be observed.
 */
const deferredSettings = () => deferred<{ algorithm: AlgoSettings | null }>();

/**
 * Milliseconds per minute. Signal times below are small minute counts from the epoch, which keeps
 * keys and zoom ranges easy to work out by hand.
 */
const MIN = 60_000;
const algorithm = new Algorithm({ id: new Uint8Array(12).fill(1), name: 'A', created: new Date(0), enabled: true, bells: 0, profit: 0, infoRows: [] });
const asset = { symbol: 'EURUSD', digits: 5 } as Asset;

/** A closed signal of one of two symbols, opened at `opened` and closed at `closed` minutes. */
function closed(opened: number, closedAt: number, symbol = 1): Signal {
  // The symbol number fills the whole asset id, so `assetId[0]` gives it back in `keys`.
  return new Signal({
    assetId: new Uint8Array(12).fill(symbol),
    type: AlgoType.buy,
    opened: new Date(opened * MIN),
    open: 1,
    closed: new Date(closedAt * MIN),
    close: 1.1,
    takeProfit: 1,
    stopLoss: 1,
    usePercentage: true,
    trailing: false,
  });
}

/** A server holding closed signals that pages them by closing time, as the local server does. */
function server(signals: Signal[]) {
  // Sorts on every call rather than once, so signals a test pushes into `history` later show up in
  // the next answer. Signals closed at the same minute are ordered by the later opening first,
  // which makes the cut between pages predictable.
  const ordered = () => [...signals].sort((a, b) => b.closed!.getTime() - a.closed!.getTime() || b.opened.getTime() - a.opened.getTime());
  return vi.fn(async (_id: Uint8Array, bounds: { after?: Date | null; before?: Date | null } = {}) => {
    // Strictly later than the bound and not cut to a page: the poll passes the newest closing time
    // it knows and gets just what closed after it.
    if (bounds.after) return { signals: ordered().filter((s) => s.closed! > bounds.after!) };
    // The bound is inclusive, so the signal the previous page ended on comes back and the state
    // drops it by its key. An exclusive bound would lose a signal that closed at the same minute
    // but fell just past the cut.
    if (bounds.before)
      return {
        signals: ordered()
          .filter((s) => s.closed! <= bounds.before!)
          .slice(0, 50),
      };
    return { signals: ordered().slice(0, 50) };
  });
}

const rsi = (timeframe: string) =>
  new Condition({
    operandA: new RelativeStrengthIndex({ timeframe, n: 14 }),
    operandB: new Value({ value: 30 }),
    operator: Operator.less,
    factor: 0,
    consecutive: 0,
  });
const settings = (conditions: Condition[]) =>
  new AlgoSettings({
    name: 'A',
    type: AlgoType.buy,
    assetIds: [],
    conditions,
    takeProfit: 1.5,
    stopLoss: 0.5,
    usePercentage: true,
    trailing: false,
    cooldown: 5,
  });

/**
 * `history` is held by reference, not copied, so it can grow during a test.
 */
function setUp(history: Signal[], overrides: Partial<AlgorithmDetailsServices['api']> = {}) {
  const base = {
    handshaked: true,
    whenHandshaked: vi.fn(async () => undefined),
    getActiveSignalsForAlgorithm: vi.fn(async () => ({ signals: [] as Signal[] })),
    getClosedSignalsForAlgorightm: server(history),
    getAlgorithm: vi.fn(async () => ({ algorithm: settings([rsi('1H')]) as AlgoSettings | null })),
  };
  // Overrides win over the defaults. The state reads this very object, so setting `api.handshaked`
  // later affects its next tick; changing `base` would not.
  const api = { ...base, ...overrides } as typeof base;
  const appState = { activityStatus: AppActivityStatus.active, blockUI: vi.fn(), unblockUI: vi.fn() };
  const navigator = { open: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => undefined) };
  const someError = vi.fn();
  const state = new AlgorithmDetailsState({
    api,
    appState,
    navigator,
    someError,
    algorithm,
    onUpdated: vi.fn(),
    texts: { titleEditAlgoritghm: 'Edit algorithm' },
    assets: { assetBy: () => asset },
    // A fixed present of 60,000 s, which becomes the right end of the range for a signal that is
    // still open.
    now: () => 1_000 * MIN,
  });
  return { state, api, appState, navigator, someError };
}

/**
 * Writes each listed signal as symbol@opening minute, for example `1@-500`, from the same two
 * facts `signalKey` uses. The list must be loaded already, since it is null until the first page
 * arrives.
 */
const keys = (state: AlgorithmDetailsState) => state.closedSignals!.map((s) => `${s.assetId[0]}@${s.opened.getTime() / MIN}`);

// Must be in place before `start()` creates its interval, or the ticks would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the closed signals of an algorithm', () => {
  // The border is exactly `CLOSED_PAGE`: a full page of 50 leaves the history open, while 49 or
  // none ends it.
  it.each([
    [50, true, false],
    [49, false, true],
    [0, false, true],
  ])('a first page of %s shows "Show more": %s, the launch: %s', async (count, more, ended) => {
    const { state } = setUp(Array.from({ length: count }, (_, i) => closed(i, i + 1)));
    state.start();
    // Advancing by zero lets the promises of the first load settle without reaching the first tick
    // at one second.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.canShowMore, state.historyEnded]).toEqual([more, ended]);
    state.dispose();
  });

  /** 60 signals of two symbols, closing in pairs at the same minute, and one opened long before the rest. */
  function pairsAndALongOne(): Signal[] {
    // Closes at minute 25 along with a pair, though it opened 500 minutes before the epoch. In all
    // 61 signals: the first page ends between the two that closed at minute 11, so the second asks
    // for minute 11 and older, gets 12, and adds 11 new ones.
    const history = [closed(-500, 25)];
    for (let i = 0; i < 30; i++) history.push(closed(i * 2, i * 2 + 1, 1), closed(i * 2 + 1, i * 2 + 1, 2));
    return history;
  }

  /** The oldest of the first page lived long: another signal closed while it was open. */
  function aClosingWithinTheOldestOfThePage(): Signal[] {
    // The first page holds the closings from 149 down to 100, ending with the signal opened at 0.
    // Asking for what came before that opening would miss the one that closed at 50; asking by its
    // closing time, 100, finds it.
    const history = [closed(0, 100), closed(49, 50)];
    for (let i = 1; i < 50; i++) history.push(closed(100 + i - 1, 100 + i));
    return history;
  }

  it.each([
    ['signals closed together and a long-lived one', pairsAndALongOne, ['1@-500']],
    ['a signal closed while the oldest of the first page was open', aClosingWithinTheOldestOfThePage, ['1@0', '1@49']],
  ])('pages by closing time: %s are listed once each', async (_name, make, among) => {
    const history = make();
    const { state } = setUp(history);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Ends because a page shorter than 50 sets `historyEnded`, even when some of its signals were
    // already listed.
    while (state.canShowMore) await state.loadMoreClosedSignals();
    expect(state.historyEnded).toBe(true);
    // Counts distinct keys, so a signal lost at a page border leaves the set smaller than the
    // history.
    expect(new Set(keys(state)).size).toBe(history.length);
    expect(keys(state)).toEqual(expect.arrayContaining(among));
    const closes = state.closedSignals!.map((s) => s.closed!.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(closes).toEqual([...closes].sort((a, b) => b - a));
    state.dispose();
  });

  it('puts new signals in front once, however slow the answers and however they overlap', async () => {
    const history = [closed(0, 1), closed(1, 2)];
    const slow = server(history);
    const getClosedSignalsForAlgorightm = vi.fn(async (id: Uint8Array, bounds?: { after?: Date | null; before?: Date | null }) => {
      const answer = await slow(id, bounds);
      // Longer than two ticks, so the ticks at 1 s and 2 s fall while the first load is still
      // waiting.
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      // Overlapping answers: the newest known signal comes again with every poll.
      return { signals: bounds?.after ? [...answer.signals, history.at(-1)!] : answer.signals };
    });
    const { state } = setUp(history, { getClosedSignalsForAlgorightm });
    state.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(keys(state)).toEqual(['1@1', '1@0']);
    // The poll sent at 3 s picked its rows before this push, but the wrapper reads
    // `history.at(-1)` after its delay, so `1@3` arrives at 5.5 s. The tick at 6 s then asks for
    // closings after minute 4 and puts `1@2` in front.
    history.push(closed(2, 5), closed(3, 4));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(keys(state)).toEqual(['1@2', '1@3', '1@1', '1@0']);
    // No tick started while one was waiting.
    expect(getClosedSignalsForAlgorightm.mock.calls.length).toBeLessThanOrEqual(5);
    state.dispose();
  });

  it('skips ticks in the background and while disconnected', async () => {
    const { state, api, appState } = setUp([]);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the first load, so later counts measure the ticks alone.
    const asked = api.getActiveSignalsForAlgorithm.mock.calls.length;
    appState.activityStatus = AppActivityStatus.inactive;
    await vi.advanceTimersByTimeAsync(3_000);
    appState.activityStatus = AppActivityStatus.active;
    api.handshaked = false;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(api.getActiveSignalsForAlgorithm.mock.calls.length).toBe(asked);
    api.handshaked = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.getActiveSignalsForAlgorithm.mock.calls.length).toBe(asked + 1);
    state.dispose();
  });

  it('expands one card at a time, by its own signal', async () => {
    // Same symbol, so the two keys differ only by opening time.
    const { state } = setUp([closed(0, 3, 1), closed(1, 2, 1)]);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = state.closedSignals!;
    state.toggleExpanded(first!);
    expect([state.isExpanded(first!), state.isExpanded(second!)]).toEqual([true, false]);
    state.toggleExpanded(first!);
    expect(state.isExpanded(first!)).toBe(false);
    state.dispose();
  });

  it('says so when an older page fails', async () => {
    // A full page, so the history is still open and there is an older page to ask for.
    const { state, api, someError, appState } = setUp(Array.from({ length: 50 }, (_, i) => closed(i, i + 1)));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Applies to the next call only, and no tick can take it because the clock stands still until
    // `loadMoreClosedSignals` runs.
    api.getClosedSignalsForAlgorightm.mockRejectedValueOnce(new Error('time-out'));
    await state.loadMoreClosedSignals();
    expect([someError.mock.calls.length, appState.unblockUI.mock.calls.length, state.closedSignals!.length]).toEqual([1, 1, 50]);
    state.dispose();
  });
});

describe('the edit of an algorithm', () => {
  it('opens one editor however fast it is tapped, under the wait overlay while the settings are asked for', async () => {
    const { state, api, navigator, appState } = setUp([]);
    const answer = deferredSettings();
    api.getAlgorithm.mockReturnValueOnce(answer.promise);
    // Each call runs up to its first await at once: the first sets the loading flag and blocks the
    // interface, the second sees the flag and returns.
    const taps = [state.edit(), state.edit()];
    expect(appState.blockUI).toHaveBeenCalledOnce();
    answer.resolve({ algorithm: settings([rsi('1H')]) });
    await Promise.all(taps);
    expect([api.getAlgorithm.mock.calls.length, navigator.open.mock.calls.length, appState.unblockUI.mock.calls.length]).toEqual([1, 1, 1]);
    expect(navigator.open.mock.calls[0]![0]).toBe('qlAlgorithm');
    // Once the settings have come, the next tap asks again.
    void state.edit();
    // Can be checked without waiting, because `edit()` calls the api before its first await.
    expect(api.getAlgorithm).toHaveBeenCalledTimes(2);
  });

  it('lifts the overlay and opens nothing when the settings cannot be had', async () => {
    const { state, api, navigator, appState } = setUp([]);
    api.getAlgorithm.mockRejectedValueOnce(new Error('time-out'));
    await state.edit();
    expect([navigator.open.mock.calls.length, appState.unblockUI.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the chart of a signal', () => {
  const open = new Signal({
    assetId: new Uint8Array(12).fill(1),
    type: AlgoType.sell,
    opened: new Date(100 * MIN),
    open: 1,
    closed: null,
    close: null,
    takeProfit: 1,
    stopLoss: 1,
    usePercentage: true,
    trailing: false,
  });

  // In the first row the signal lasts 600 s, a quarter being 150 s, so ten five-minute bars, 3,000
  // s, win. In the second it lasts 54,000 s up to the fixed present, and a quarter, 13,500 s,
  // beats ten one-minute bars, 600 s.
  it.each([
    // Ten bars of room on each side, or a quarter of the signal's length when that is more.
    ['a closed signal on hourly conditions', closed(10, 20), [rsi('1H')], Timeframe.M5, [600 - 3_000, 1_200 + 3_000], 1],
    ['an open signal with a one-minute condition', open, [rsi('1H'), rsi('1M')], Timeframe.M1, [6_000 - 13_500, 60_000 + 13_500], -1],
  ] as const)('%s', async (_name, signal, conditions, timeframe, zoom, direction) => {
    const { state, api, navigator } = setUp([]);
    // The spread is needed because `as const` makes the row's conditions read-only, while
    // `settings` takes a mutable array.
    api.getAlgorithm.mockResolvedValueOnce({ algorithm: settings([...conditions]) });
    await state.openChart(signal);
    const [name, params] = navigator.open.mock.calls[0]!;
    const chart = params as {
      timeframe: Timeframe;
      zoom: number[];
      signals: ChartSignal[];
      decimals: number;
      config: { direction: number; takeProfit: number };
    };
    // The take profit of 1.5 comes from the settings while the signal's own is 1, so the expected
    // numbers tell the two sources apart.
    expect([
      name,
      chart.timeframe,
      chart.zoom,
      chart.signals.length,
      chart.signals[0]!.isClosed,
      chart.decimals,
      chart.config.direction,
      chart.config.takeProfit,
    ]).toEqual(['qlChart', timeframe, zoom, 1, signal.closed !== null, 5, direction, 1.5]);
    // Its own levels: 1 % of an opening price of 1, above and below it by its direction.
    expect([chart.signals[0]!.tp, chart.signals[0]!.sl]).toEqual(direction === 1 ? [1.01, 0.99] : [0.99, 1.01]);
  });

  // Both rows throw inside `openChart` before it reaches the navigator: the first on the null
  // settings, the second while a chart period is sought in a condition that compares two plain
  // values. The error is reported once and the overlay is lifted either way.
  it.each([
    ['no settings on the server', { algorithm: null }],
    [
      'a condition of no known kind',
      {
        algorithm: settings([
          new Condition({ operandA: new Value({ value: 1 }), operandB: new Value({ value: 2 }), operator: Operator.less, factor: 0, consecutive: 0 }),
        ]),
      },
    ],
  ])('fails with %s', async (_name, answer) => {
    const { state, api, navigator, someError, appState } = setUp([]);
    api.getAlgorithm.mockResolvedValueOnce(answer);
    await state.openChart(closed(1, 2));
    expect([navigator.open.mock.calls.length, someError.mock.calls.length, appState.unblockUI.mock.calls.length]).toEqual([0, 1, 1]);
  });
});
