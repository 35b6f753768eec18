/*
 * Drives a `HighsLowsScreenState` on top of real order, asset and timeframe stores, and checks
 * what it sends, stores, scrolls and opens. `setUp` builds a fresh screen whose list, dialogs and
 * chart opener only record their calls; a test calls `start` itself when it needs the requests.
 * Timers are fake, so time moves only when a test advances it, and `flush` lets promise chains
 * finish before an assertion. The fake api answers at once or holds period answers back, which
 * lets a test choose their order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetInfo, HlSymbolUpdateEntry, HlUpdateEntry, Period } from '../../network/proto/protocol.generated';
import { Logger } from '../../logger/logger';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { Assets, type AssetsApi } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { HLAssetOrderType, HLState } from '../../states/hl-state';
import { TimeframesState } from '../../states/timeframes-state';
import { HL_SCROLL_DELAY_MS, HighsLowsScreenState, type HighsLowsChartRequest, type HighsLowsScreenApi } from './highs-lows-screen-state';

/**
 * The asset store needs an api to subscribe to; with these empty methods its data changes only
 * through the screen's requests and the tests' own writes.
 */
const noPushes: AssetsApi = {
  subscribeForKvUpdates() {},
  subscribeForKvSymbolStrategyUpdates() {},
  subscribeForHmUpdates() {},
  subscribeForHlUpdates() {},
  subscribeForHlSymbolUpdates() {},
};

interface Held<T> {
  resolve(value: T): void;
}

/** An api that records what is sent and holds period answers back when asked to. */
class FakeApi implements HighsLowsScreenApi {
  readonly sent: string[] = [];
  holdPeriods = false;
  /**
   * In request order, and entries stay after being resolved, so `held[0]` is the first held
   * request throughout a test.
   */
  readonly held: Held<{ items: HlUpdateEntry[] }>[] = [];
  /**
   * Resolves at once, yet awaiting it still gives up the current turn; the "within one turn" case
   * below depends on that gap.
   */
  whenHandshaked = () => Promise.resolve(this);
  requestHlDataForPeriod(period: Period) {
    this.sent.push(`period ${Period[period]}`);
    // W1 gets a low of its own (1.1 against 1.0), so values that belong to another period would
    // show up in an assertion.
    const items = [new HlUpdateEntry({ symbol: 'EURUSD', rate: 1.15, percent: 0.5, low: period === Period.W1 ? 1.1 : 1.0, high: 1.2 })];
    if (!this.holdPeriods) return Promise.resolve({ items });
    return new Promise<{ items: HlUpdateEntry[] }>((resolve) => this.held.push({ resolve }));
  }
  requestHlDataForSymbol(symbol: string) {
    this.sent.push(`symbol ${symbol}`);
    return Promise.resolve({ items: [new HlSymbolUpdateEntry({ period: Period.Y1, low: 0.9, high: 1.3 })] });
  }
}

/**
 * Runs pending promise callbacks without moving the clock, so a waiting scroll timer does not
 * fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function setUp({
  symbol = null as string | null,
  order = ['EURUSD', 'GBPUSD', 'USDJPY'],
  percents = { EURUSD: 1, GBPUSD: -2, USDJPY: 0.5 } as Record<string, number>,
} = {}) {
  const prefs = new FakePreferencesStore();
  const api = new FakeApi();
  const hlState = new HLState(prefs);
  const assets = Assets.restore(noPushes, prefs, () => [hlState]);
  const timeframes = TimeframesState.restore(prefs);
  await Promise.all([hlState.restored, assets.restored, timeframes.restored]);
  assets.updateAssetsList(
    Object.keys(percents).map((s) => new AssetInfo({ symbol: s })),
    [],
  );
  for (const [s, percent] of Object.entries(percents)) assets.asset(s)!.percent = percent;
  // Has to come before the screen is built: its constructor selects the first symbol of the order
  // when it is given none.
  hlState.toggleAssetsInOrder(order);
  const charts: HighsLowsChartRequest[] = [];
  const screen = new HighsLowsScreenState({ api, hlState, assets, timeframes, openChart: (request) => charts.push(request) }, symbol);
  const scrolls: string[] = [];
  const dialogs: string[] = [];
  // Attaching the list already tries the opening scroll, and the assets are filled by now, so that
  // scroll is recorded before `setUp` returns.
  screen.attachList({ scrollToSymbol: (s, animate) => scrolls.push(`${s} ${animate}`), scrollToTop: () => scrolls.push('top') });
  screen.attachDialogs({ showAlertDialog: (s, period) => dialogs.push(`${s} ${Period[period]}`) });
  return { api, hlState, assets, timeframes, screen, charts, scrolls, dialogs, config: timeframes.config(AvailableAppTools.HL) };
}

describe('HighsLowsScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The lower-case symbol shows that the selection keeps the spelling it was given, and the
  // repeated `afterBuild` calls must not add a second scroll.
  it.each([
    ['without a symbol', null, ['EURUSD', 'GBPUSD'], 'EURUSD', []],
    ['with a symbol far down', 'usdjpy', ['EURUSD', 'GBPUSD', 'USDJPY'], 'usdjpy', ['usdjpy false']],
    ['without a symbol and an empty order', null, [], '', []],
  ])('opened %s selects the right row and scrolls once', async (_case, symbol, order, selected, scrolls) => {
    const s = await setUp({ symbol, order });
    s.screen.start();
    s.screen.afterBuild();
    s.screen.afterBuild();
    await flush();
    expect([s.screen.selectedSymbol, s.screen.expandedSymbol, s.scrolls]).toEqual([selected, '', scrolls]);
    s.screen.dispose();
  });

  it('asks for the shown period once and merges the answer under it', async () => {
    const s = await setUp();
    s.screen.start();
    await flush();
    expect(s.api.sent).toEqual(['period W1']);
    expect([s.assets.asset('EURUSD')!.getHLValues(Period.W1), s.screen.loadedPeriod]).toEqual([[1.1, 1.2], Period.W1]);
    s.screen.dispose();
  });

  // Each row names an action and the requests it may cause after the opening W1 one. Y5 is not
  // among the selected periods, so tapping it leaves W1 shown and sends nothing.
  it.each([
    ['a tap on another period', (s: Setup) => s.screen.selectPeriod(Period.MON1), ['period MON1']],
    [
      'two taps on the same period',
      (s: Setup) => {
        s.screen.selectPeriod(Period.MON1);
        s.screen.selectPeriod(Period.MON1);
      },
      ['period MON1'],
    ],
    ['a tap on the shown period', (s: Setup) => s.screen.selectPeriod(Period.W1), []],
    [
      'taps on the body and the timer running out',
      (s: Setup) => {
        // The screen checks the period again whenever `hlState` notifies; with the shown period
        // still equal to the requested one, no request may follow.
        s.screen.onBodyTap();
        s.screen.onBodyTap();
        vi.advanceTimersByTime(5_000);
      },
      [],
    ],
    ['a period not selected', (s: Setup) => s.screen.selectPeriod(Period.Y5), []],
    [
      'there and back',
      (s: Setup) => {
        s.screen.selectPeriod(Period.MON1);
        // The flush lets the MON1 request go out first. W1 then differs from the last requested
        // period and is asked for again, although its first answer is still held.
        return flush().then(() => s.screen.selectPeriod(Period.W1));
      },
      ['period MON1', 'period W1'],
    ],
    [
      'there and back within one turn',
      (s: Setup) => {
        // The MON1 load is still waiting for the handshake when W1 replaces it as the requested
        // period, so it gives up before sending and only W1 goes out.
        s.screen.selectPeriod(Period.MON1);
        s.screen.selectPeriod(Period.W1);
      },
      ['period W1'],
    ],
  ])('after %s sends one request per change of the shown period', async (_case, act, expected) => {
    const s = await setUp();
    s.api.holdPeriods = true;
    s.screen.start();
    await flush();
    // Drops the opening W1 request, so the expectation covers the action alone.
    s.api.sent.length = 0;
    await act(s);
    await flush();
    expect(s.api.sent).toEqual(expected);
    s.screen.dispose();
  });

  it('merges each period answer under the period it asked for, whatever is shown when it arrives', async () => {
    const s = await setUp();
    s.api.holdPeriods = true;
    s.screen.start();
    await flush();
    s.screen.selectPeriod(Period.MON1);
    await flush();
    // The later request (MON1) is answered first and the W1 one second. Each must land under its
    // own period, and `loadedPeriod` ends as W1 because that answer was merged last, though MON1
    // is shown.
    s.api.held[1]!.resolve({ items: [new HlUpdateEntry({ symbol: 'EURUSD', rate: 1, percent: 0, low: 0.5, high: 1.5 })] });
    s.api.held[0]!.resolve({ items: [new HlUpdateEntry({ symbol: 'eurusd', rate: 1, percent: 0, low: 0.9, high: 1.1 })] });
    await flush();
    const asset = s.assets.asset('EURUSD')!;
    expect([asset.getHLValues(Period.MON1), asset.getHLValues(Period.W1), s.screen.loadedPeriod]).toEqual([[0.5, 1.5], [0.9, 1.1], Period.W1]);
    s.screen.dispose();
  });

  it('expands with exactly one per-symbol request, collapses with none, and keeps selection and expansion on one row', async () => {
    const s = await setUp();
    s.screen.start();
    await flush();
    s.api.sent.length = 0;
    expect(s.screen.isSelected('eurusd')).toBe(true);
    // Expanding a row that is not selected clears the selection on EURUSD, so the two marks do not
    // sit on different rows.
    s.screen.toggleAssetPeriodsContainer('GBPUSD');
    await flush();
    expect([s.screen.selectedSymbol, s.screen.expandedSymbol, s.api.sent]).toEqual(['', 'GBPUSD', ['symbol GBPUSD']]);
    expect(s.assets.asset('GBPUSD')!.getHLValues(Period.Y1)).toEqual([0.9, 1.3]);
    // The spelling differs but the row is the same, so selecting it leaves the expansion in place.
    s.screen.toggleAsset('gbpusd');
    expect([s.screen.selectedSymbol, s.screen.expandedSymbol]).toEqual(['gbpusd', 'GBPUSD']);
    // Collapsing keeps the selection, and the list of requests still holds just the one from
    // expanding.
    s.screen.toggleAssetPeriodsContainer('gbpusd');
    await flush();
    expect([s.screen.selectedSymbol, s.screen.expandedSymbol, s.api.sent]).toEqual(['gbpusd', '', ['symbol GBPUSD']]);
    s.screen.toggleAsset('EURUSD');
    expect([s.screen.selectedSymbol, s.screen.expandedSymbol]).toEqual(['EURUSD', '']);
    s.screen.dispose();
  });

  it('scrolls a tapped row into place 200 ms later, to the row then selected', async () => {
    const s = await setUp();
    s.screen.toggleAsset('GBPUSD');
    vi.advanceTimersByTime(HL_SCROLL_DELAY_MS - 1);
    expect(s.scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The second tap deselects the row, so its timer finds an empty selection and scrolls nowhere;
    // one scroll remains in the record.
    s.screen.toggleAsset('GBPUSD');
    vi.advanceTimersByTime(HL_SCROLL_DELAY_MS);
    expect([s.scrolls, s.screen.selectedSymbol]).toEqual([['GBPUSD true'], '']);
    s.screen.dispose();
  });

  it('logs each scroll at debug level only', async () => {
    const s = await setUp();
    const debug = vi.spyOn(Logger, 'debug');
    const log = vi.spyOn(Logger, 'log');
    s.screen.scrollToSymbol('GBPUSD', true);
    // The debug logger receives a function rather than a string, hence the call to `message()`.
    expect([debug.mock.calls.map(([message]) => message()), log.mock.calls.length]).toEqual([['_scrollToSymbol(GBPUSD, true)'], 0]);
    debug.mockRestore();
    log.mockRestore();
    s.screen.dispose();
  });

  it('sorts by change ascending first, then alternates, keeping only the selected symbols; by symbol the same way', async () => {
    const s = await setUp({ order: ['USDJPY', 'EURUSD', 'GBPUSD'] });
    // USDJPY leaves the selection but was in the order, so the sort has to drop it. The remaining
    // changes are -2 for GBPUSD and 1 for EURUSD, which gives GBPUSD first when ascending.
    s.assets.makeAssetUnselected('USDJPY');
    s.screen.sortAssetsByPercent();
    expect([s.hlState.order, s.hlState.orderType]).toEqual([['GBPUSD', 'EURUSD'], HLAssetOrderType.percentASC]);
    s.screen.sortAssetsByPercent();
    expect([s.hlState.order, s.hlState.orderType]).toEqual([['EURUSD', 'GBPUSD'], HLAssetOrderType.percentDESC]);
    s.screen.sortAssetsBySymbol();
    expect(s.hlState.orderType).toBe(HLAssetOrderType.symbolASC);
    s.screen.sortAssetsBySymbol();
    expect([s.hlState.order, s.hlState.orderType]).toEqual([['GBPUSD', 'EURUSD'], HLAssetOrderType.symbolDESC]);
    // Position 2 is the end of this two-row list, so the first row moves behind the second; a
    // manual move also clears the order type, and the next sort by change starts ascending again.
    s.screen.onListReorder(0, 2);
    expect([s.hlState.order, s.hlState.orderType]).toEqual([['EURUSD', 'GBPUSD'], null]);
    s.screen.sortAssetsByPercent();
    expect(s.hlState.orderType).toBe(HLAssetOrderType.percentASC);
    // One entry for each of the five sorts; the manual move scrolls nothing.
    expect(s.scrolls).toEqual(['top', 'top', 'top', 'top', 'top']);
  });

  it("opens the alert dialog of a row for the shown period, and the full-screen chart with the tool's period mapping", async () => {
    const s = await setUp();
    s.config.selectTimeframe(Period.MON3);
    s.screen.openAlertDialog('GBPUSD');
    expect(s.dialogs).toEqual(['GBPUSD MON3']);
    s.screen.onTapChartButton('EURUSD');
    const [request] = s.charts;
    // The mapping is called with W2, not the shown MON3, to prove that the request carries the
    // period table's function: W2 maps to H4.
    expect([request!.symbol, request!.showIndicators, request!.config, request!.chartPeriod(Period.W2)]).toEqual(['EURUSD', false, s.config, Period.H4]);
  });

  it('stops listening and drops late answers once disposed', async () => {
    const s = await setUp();
    s.api.holdPeriods = true;
    s.screen.start();
    await flush();
    // Starts a scroll timer that disposing has to cancel; otherwise the 200 ms advanced below
    // would record a scroll.
    s.screen.toggleAsset('GBPUSD');
    s.screen.dispose();
    s.api.held[0]!.resolve({ items: [new HlUpdateEntry({ symbol: 'EURUSD', rate: 9, percent: 9, low: 1, high: 10 })] });
    s.screen.selectPeriod(Period.MON1);
    vi.advanceTimersByTime(HL_SCROLL_DELAY_MS);
    await flush();
    // The late answer carried a rate of 9, so a rate of 0 proves it was not merged; MON1 was not
    // asked for because the listeners are gone.
    expect([s.api.sent, s.assets.asset('EURUSD')!.rate, s.scrolls]).toEqual([['period W1'], 0, []]);
  });
});

/**
 * Taken from what `setUp` returns, so the action table above stays typed when a field is added
 * there.
 */
type Setup = Awaited<ReturnType<typeof setUp>>;
