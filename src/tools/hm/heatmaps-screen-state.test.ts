/*
 * Checks the Heatmaps screen logic and the cell colours against real state objects, with a gateway
 * whose heat-data answer each test can set. `setUp` fills the asset store and the order, builds
 * the screen and attaches a list that only records its scroll calls as text. The screen tests run
 * on fake timers, so the handshake, the request and the scroll delay advance only when a test
 * moves them on. A test that needs the data request calls `start` itself, because `setUp` does
 * not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEAT_COLORS } from '../../models/hm-asset-config-by-period';
import { PeriodExtension } from '../../network/period-extension';
import { AssetInfo, HmSubscribeResponse, HmUpdateEntry, HmUpdateEntryRow, Period } from '../../network/proto/protocol.generated';
import { testStates } from '../../testing/test-states';
import { AppActivityStatus } from '../../states/app-activity-status';
import { HMAssetOrderType } from '../../states/hm-state';
import { heatColor, HeatmapsScreenState } from './heatmaps-screen-state';

/**
 * `Object.entries` turns the numeric period keys into strings, so `Number` converts them back. A
 * period left out of `values` gets no row at all, which is how the tests produce a missing heat
 * value.
 */
const entry = (symbol: string, values: Partial<Record<Period, number>>) =>
  new HmUpdateEntry({
    symbol,
    rate: 1,
    percent: 0.5,
    trade: true,
    rows: Object.entries(values).map(([period, value]) => new HmUpdateEntryRow({ period: Number(period) as Period, value: value! })),
  });

/**
 * Runs pending promise steps and timers already due without moving the fake clock forward, so the
 * scroll delay is not used up by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function setUp({ symbols = ['EURUSD', 'GBPUSD', 'USDJPY'], symbol }: { symbols?: string[]; symbol?: string } = {}) {
  const states = await testStates();
  const { gateway, hmState, assets, timeframes, appState, prefs } = states;
  let answer: HmUpdateEntry[] = [];
  // The callback reads `answer` at the time of the request, so `answerWith` still takes effect
  // after `setUp` has returned.
  gateway.answer('requestHmData', () => new HmSubscribeResponse({ items: answer }));
  assets.updateAssetsList(
    symbols.map((s) => new AssetInfo({ symbol: s })),
    [],
  );
  // Done before the screen is built, because its constructor takes the first symbol of the order
  // as the expanded row.
  hmState.toggleAssetsInOrder(symbols);
  const scrolls: string[] = [];
  const screen = new HeatmapsScreenState({ api: gateway, hmState, assets, timeframes, appState }, symbol);
  // Animated and plain scrolls leave different text, "usdjpy animated" against "gbpusd", so one
  // array shows the target, the kind and the order of the calls.
  screen.attachList({ scrollToSymbol: (s, animate) => scrolls.push(`${s}${animate ? ' animated' : ''}`), scrollToTop: () => scrolls.push('top') });
  return {
    gateway,
    hmState,
    assets,
    appState,
    screen,
    scrolls,
    prefs,
    answerWith: (items: HmUpdateEntry[]) => (answer = items),
    requests: () => gateway.calls.filter((call) => call.method === 'requestHmData').length,
  };
}

describe('HeatmapsScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for heat data after the handshake and merges the answer', async () => {
    const s = await setUp();
    // Holds `whenHandshaked` back, so the request count must still be 0 after the first flush.
    s.gateway.setHandshaked(false);
    s.answerWith([entry('EURUSD', { [Period.H1]: 0.3 })]);
    s.screen.start();
    await flush();
    expect(s.requests()).toBe(0);
    s.gateway.setHandshaked(true);
    await flush();
    expect(s.requests()).toBe(1);
    expect(s.assets.asset('EURUSD')!.getHMValue(Period.H1)).toBe(0.3);
    s.screen.dispose();
  });

  // Only a change that ends in `active` asks again. In the resuming case, `inactive` and
  // `resuming` are recorded without a request and `active` makes the one expected. Reporting
  // `active` while already active stops at the comparison with the last status.
  it.each([
    ['inactive then active', [AppActivityStatus.inactive, AppActivityStatus.active], 1],
    ['resuming then active', [AppActivityStatus.inactive, AppActivityStatus.resuming, AppActivityStatus.active], 1],
    ['inactive only', [AppActivityStatus.inactive], 0],
    ['active again (no change)', [AppActivityStatus.active], 0],
    ['two returns', [AppActivityStatus.inactive, AppActivityStatus.active, AppActivityStatus.inactive, AppActivityStatus.active], 2],
  ])('a fresh request per return to the foreground: %s', async (_name, statuses, expected) => {
    const s = await setUp();
    s.screen.start();
    await flush();
    for (const status of statuses) s.appState.updateActivityState(status);
    await flush();
    // The one subtracted is the request made by `start`.
    expect(s.requests() - 1).toBe(expected);
    s.screen.dispose();
    // A full trip to the background and back after `dispose` must leave the count as it was, which
    // shows that the listener is gone.
    s.appState.updateActivityState(AppActivityStatus.inactive);
    s.appState.updateActivityState(AppActivityStatus.active);
    await flush();
    expect(s.requests() - 1).toBe(expected);
  });

  // A given symbol wins over the order and is stored in upper case, so "gbpusd" becomes "GBPUSD".
  // With neither a symbol nor an order the field is the empty string, meaning that no row is
  // expanded.
  it.each([
    ['no symbol: the first of the order', undefined, ['EURUSD', 'GBPUSD'], 'EURUSD'],
    ['a given symbol in any case', 'gbpusd', ['EURUSD', 'GBPUSD'], 'GBPUSD'],
    ['an empty order', undefined, [], ''],
  ])('the expanded row at start: %s', async (_name, symbol, symbols, expanded) => {
    const s = await setUp({ symbols, symbol });
    expect(s.screen.expandedSymbol).toBe(expanded);
  });

  it('expands one row at a time, matched in any letter case, and scrolls to it 200 ms later', async () => {
    const s = await setUp();
    // EURUSD starts expanded as the first of the order, so this tap has to move the expansion, not
    // just open a row. The scroll later receives the symbol as it was tapped, in lower case.
    s.screen.toggleSymbol('usdjpy');
    expect(s.screen.isExpanded('USDJPY')).toBe(true);
    expect(s.screen.isExpanded('EURUSD')).toBe(false);
    expect(s.hmState.floatingButtonsTimer).not.toBeNull();
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.scrolls).toEqual(['usdjpy animated']);
    // A tap on the open row, here in the other letter case, collapses it and starts no scroll
    // timer, so the record still holds one entry after 300 ms.
    s.screen.toggleSymbol('USDJPY');
    expect(s.screen.expandedSymbol).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.scrolls).toEqual(['usdjpy animated']);
  });

  // The second `afterBuild` finds `initialScrollDone` set and does nothing. The jump is recorded
  // without "animated", unlike the scroll after a tap.
  it('jumps once to the symbol it was opened with, when the asset store has symbols', async () => {
    const s = await setUp({ symbol: 'gbpusd' });
    s.screen.afterBuild();
    s.screen.afterBuild();
    expect(s.scrolls).toEqual(['gbpusd']);
    const plain = await setUp();
    plain.screen.afterBuild();
    expect(plain.scrolls).toEqual([]);
    // An order that arrives after the assets: the jump waits for it.
    const late = await setUp({ symbol: 'XAUUSD' });
    // XAUUSD is not in the order yet, so this call returns before it marks the jump as done, and
    // the later call can still make it.
    late.screen.afterBuild();
    late.hmState.toggleAssetsInOrder(['EURUSD', 'XAUUSD']);
    late.screen.afterBuild();
    expect(late.scrolls).toEqual(['XAUUSD']);
  });

  it('sorts by symbol A-Z, Z-A, A-Z, keeping the period sorted by', async () => {
    const s = await setUp({ symbols: ['GBPUSD', 'USDJPY', 'EURUSD'] });
    // Starting from a period sort makes the first tap choose A-Z, and gives `orderedByTf` a value
    // that the symbol sorts must leave alone.
    s.hmState.setOrderType(HMAssetOrderType.byTimeframeASC, 'H1');
    const seen: [string[], HMAssetOrderType][] = [];
    for (let tap = 0; tap < 3; tap++) {
      s.screen.selectSortBySymbol();
      // The order is copied so that a later tap cannot change a result already recorded.
      seen.push([[...s.hmState.order], s.hmState.orderType]);
    }
    expect(seen).toEqual([
      [['EURUSD', 'GBPUSD', 'USDJPY'], HMAssetOrderType.symbolASC],
      [['USDJPY', 'GBPUSD', 'EURUSD'], HMAssetOrderType.symbolDESC],
      [['EURUSD', 'GBPUSD', 'USDJPY'], HMAssetOrderType.symbolASC],
    ]);
    expect(s.hmState.orderedByTf).toBe('H1');
    expect(s.scrolls).toEqual(['top', 'top', 'top']);
  });

  // The H1 values are EURUSD 0.5, GBPUSD 0 and USDJPY -0.2, so ascending gives USDJPY, GBPUSD,
  // EURUSD. The D1 values 0.1, -2 and 3 give GBPUSD, EURUSD, USDJPY. A tap sorts descending only
  // if the sort in force is ascending on that same column, so returning to H1 after D1 starts
  // ascending again.
  it.each<[string, Period[], string[], HMAssetOrderType, string]>([
    ['one tap: ascending', [Period.H1], ['USDJPY', 'GBPUSD', 'EURUSD'], HMAssetOrderType.byTimeframeASC, 'H1'],
    ['two taps: descending', [Period.H1, Period.H1], ['EURUSD', 'GBPUSD', 'USDJPY'], HMAssetOrderType.byTimeframeDESC, 'H1'],
    ['three taps: ascending again', [Period.H1, Period.H1, Period.H1], ['USDJPY', 'GBPUSD', 'EURUSD'], HMAssetOrderType.byTimeframeASC, 'H1'],
    [
      'another column after a descending sort: ascending',
      [Period.H1, Period.H1, Period.D1],
      ['GBPUSD', 'EURUSD', 'USDJPY'],
      HMAssetOrderType.byTimeframeASC,
      'D1',
    ],
    ['another column after an ascending sort: ascending', [Period.H1, Period.D1], ['GBPUSD', 'EURUSD', 'USDJPY'], HMAssetOrderType.byTimeframeASC, 'D1'],
    [
      'back to the first column after another: ascending',
      [Period.H1, Period.D1, Period.H1],
      ['USDJPY', 'GBPUSD', 'EURUSD'],
      HMAssetOrderType.byTimeframeASC,
      'H1',
    ],
    ['a second tap on the other column: descending', [Period.H1, Period.D1, Period.D1], ['USDJPY', 'EURUSD', 'GBPUSD'], HMAssetOrderType.byTimeframeDESC, 'D1'],
  ])("sorts by a period's heat value, a missing one counting as 0: %s", async (_name, taps, order, type, byTf) => {
    const s = await setUp();
    // GBPUSD has no H1 value: it sorts as 0.
    s.assets.onHmUpdateEntryReceived([
      entry('EURUSD', { [Period.H1]: 0.5, [Period.D1]: 0.1 }),
      entry('GBPUSD', { [Period.D1]: -2 }),
      entry('USDJPY', { [Period.H1]: -0.2, [Period.D1]: 3 }),
    ]);
    for (const period of taps) s.screen.selectSortByTimeframe(period);
    expect([s.hmState.order, s.hmState.orderType, s.hmState.orderedByTf]).toEqual([order, type, byTf]);
    // Only the column of a descending sort shows "za".
    expect([s.screen.isDescending(Period.H1), s.screen.isDescending(Period.D1)]).toEqual(
      ['H1', 'D1'].map((name) => type === HMAssetOrderType.byTimeframeDESC && byTf === name),
    );
    expect(await s.prefs.getInt('HMPreferencesKeys.orderType')).toBe(type);
    expect(await s.prefs.getString('HMPreferencesKeys.orderedByTf')).toBe(byTf);
  });

  it('a drag after a sort keeps the sort type', async () => {
    const s = await setUp();
    // The state starts sorted A-Z: one tap sorts Z-A.
    s.screen.selectSortBySymbol();
    // The tap left USDJPY, GBPUSD, EURUSD. Moving index 0 to 3, one past the last index, puts
    // USDJPY at the end.
    s.screen.onAssetReorder(0, 3);
    expect([s.hmState.order, s.hmState.orderType]).toEqual([['GBPUSD', 'EURUSD', 'USDJPY'], HMAssetOrderType.symbolDESC]);
  });

  it('opens the chart of the expanded row on the Heatmaps chart periods', async () => {
    const s = await setUp({ symbol: 'gbpusd' });
    const route = s.screen.chartRoute();
    // The route carries the mapping function itself, not one fixed period, so it can be called
    // here with H1 and gives MIN15.
    expect([route.symbol, route.showIndicators, route.chartPeriod?.(Period.H1)]).toEqual(['GBPUSD', false, Period.MIN15]);
    expect(s.screen.chartPeriod).toBe(PeriodExtension.hmChartPeriod(Period.MIN5));
  });

  it('a late answer after the screen was left is not merged', async () => {
    const s = await setUp();
    s.gateway.setHandshaked(false);
    s.screen.start();
    // Leaves the screen while it still waits for the handshake. Once that completes, the disposed
    // check stops the method before it sends a request, hence the count of 0.
    s.screen.dispose();
    s.gateway.setHandshaked(true);
    await flush();
    expect(s.requests()).toBe(0);
  });
});

describe('heatColor', () => {
  // A value equal to an outermost threshold already takes the strongest colour, so 0.12 gives
  // `rise3` and -0.12 gives `fall3`.
  it.each<[string, number | null, number]>([
    ['no value counts as 0', null, HEAT_COLORS.neutral],
    ['0.05 against the MIN5 defaults', 0.05, HEAT_COLORS.rise1],
    ['-0.12 on the lowest edge', -0.12, HEAT_COLORS.fall3],
    ['0.12 on the highest edge', 0.12, HEAT_COLORS.rise3],
  ])('%s', async (_name, value, color) => {
    const s = await setUp();
    if (value !== null) s.assets.onHmUpdateEntryReceived([entry('EURUSD', { [Period.MIN5]: value })]);
    expect(heatColor(s.hmState.settings, 'EURUSD', Period.MIN5, s.assets.asset('EURUSD'))).toBe(color);
  });

  it('a symbol with saved thresholds is coloured by those, in any letter case', async () => {
    const s = await setUp();
    s.assets.onHmUpdateEntryReceived([entry('EURUSD', { [Period.MIN5]: 0.05 }), entry('GBPUSD', { [Period.MIN5]: 0.05 })]);
    // With these thresholds 0.05 lies between -0.1 and 0.1 and turns neutral. GBPUSD has the same
    // value but no saved thresholds, so the defaults still give `rise1`.
    s.hmState.updateSettings(['eurusd'], [-0.3, -0.2, -0.1, 0.1, 0.2, 0.3], Period.MIN5);
    expect(heatColor(s.hmState.settings, 'EURUSD', Period.MIN5, s.assets.asset('EURUSD'))).toBe(HEAT_COLORS.neutral);
    expect(heatColor(s.hmState.settings, 'GBPUSD', Period.MIN5, s.assets.asset('GBPUSD'))).toBe(HEAT_COLORS.rise1);
  });
});
