/*
 * Drives `QuillonAlgorithmScreenState` through its public methods against mocked services and
 * checks validation, limits, symbols, conditions, saving and backtesting. `setup` builds the
 * services, constructs and starts the state, and hands back the mocks so that a test can replace
 * one answer before it acts. `composed` builds on it and leaves an algorithm that passes the
 * checks. A save runs from `activate` through the server's asset list and the save call to closing
 * and switching on; a backtest runs from `backtest` through `makeBacktest` to the opened chart.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlgorithmConditionEma, AlgorithmConditionRsi, ConditionOperator, EMAConditions } from '../../models/algorithm_conditions';
import type { Asset } from '../../models/asset';
import { ChartSignal } from '../../models/chart-signal';
import { AlgoSettings, AlgoType, Condition, Operand, Operator, Value } from '../../network/proto/algorithms.generated';
import { Period, Timeframe } from '../../network/proto/protocol.generated';
import { Logger } from '../../logger/logger';
import { BacktestingError } from '../../models/backtesting-error';
import { deferred } from '../../testing/deferred';
import { type QuillonAlgorithmScreenServices, QuillonAlgorithmScreenState } from './quillon-algorithm-screen-state';

const TEXTS = {
  makeNameAlgorithmWarn: 'Must name your algorithm',
  chooseSymbolsAlgoWarn: 'Choose at least one symbol',
  createConditionAlgoWarn: 'Create at least one condition',
};
/**
 * Ids are 12 equal bytes, so the first byte alone tells them apart and `id(3)[0]` gives back 3.
 */
const id = (n: number) => new Uint8Array(12).fill(n);
/**
 * Deliberately not in alphabetical order: the order 3, 1, 2 differs from the `assetsOrder` used in
 * `setup`, so an assertion on sent ids can tell the server's order from the screen's.
 */
const SERVER = [
  { id: id(3), symbol: 'GBPUSD' },
  { id: id(1), symbol: 'EURUSD' },
  { id: id(2), symbol: 'BTCUSD' },
];
const ema = () => new AlgorithmConditionEma({ timeframe: Period.H1, operator: ConditionOperator.greater, n: 9, condition: EMAConditions.rate });
const rsi = () => new AlgorithmConditionRsi({ timeframe: Period.MIN15, operator: ConditionOperator.greater, n: 14, level: 30 });
/**
 * A bare `Operand` matches no kind the editor can show, so the state keeps this condition in
 * `heldConditions` instead of `conditions`.
 */
const unknownKind = () => new Condition({ operandA: new Operand(), operandB: new Value({ value: 1 }), operator: Operator.greater, factor: 0, consecutive: 0 });

/**
 * Direction, limits, percentage, trailing and cooldown all differ from the state's own defaults,
 * so a value that was not copied from the settings shows up in an assertion. `fields` is spread
 * last and overrides them.
 */
function settings(fields: Partial<AlgoSettings> = {}): AlgoSettings {
  return new AlgoSettings({
    name: 'Saved one',
    type: AlgoType.sell,
    assetIds: [id(1)],
    conditions: [ema().toAlgoCondittion()],
    takeProfit: 0.7,
    stopLoss: 0.4,
    usePercentage: false,
    trailing: true,
    cooldown: 240,
    ...fields,
  });
}

function setup(
  options: { params?: Partial<ConstructorParameters<typeof QuillonAlgorithmScreenState>[1]>; storeIds?: Record<string, number>; signals?: number } = {},
) {
  // Records the sequence of closing, switching on and the opener's continuation, which separate
  // call counts could not show.
  const order: string[] = [];
  // Maps a symbol to the number its id is filled with. The literal is created per call, so entries
  // added by `mergeWithAlgoAssets` do not leak into another test; an empty object stands for a
  // store that knows no ids yet.
  const storeIds = options.storeIds ?? { EURUSD: 1, GBPUSD: 3, BTCUSD: 2 };
  const assetOf = (symbol: string) => ({ symbol, qlId: storeIds[symbol] === undefined ? null : id(storeIds[symbol]) }) as unknown as Asset;
  // Matches only when all bytes of the wanted id are equal and the first one agrees with a stored
  // number; an id such as `id(7)` finds nothing.
  const byId = (wanted: Uint8Array) => Object.keys(storeIds).find((symbol) => id(storeIds[symbol]!)[0] === wanted[0] && wanted.every((b) => b === wanted[0]));
  const api = {
    whenHandshaked: vi.fn(async () => undefined),
    getAlgoAssets: vi.fn(async () => ({ assets: SERVER })),
    saveAlgoritghm: vi.fn(async (_s: AlgoSettings, _id?: Uint8Array | null) => ({ success: true, id: id(9) as Uint8Array | null })),
    enableAlgorightm: vi.fn(async (_id: Uint8Array) => {
      order.push('enable');
      return { success: true };
    }),
  };
  const popups = { someError: vi.fn(), tooManySignals: vi.fn(), noConditions: vi.fn() };
  const openChart = vi.fn((_name: string, _params?: unknown) => Promise.resolve());
  const appState = { blockUI: vi.fn(), unblockUI: vi.fn() };
  // Signals are 60 apart, so `opened / 60` gives a signal's original position, which the
  // 700-signal test relies on.
  const signals = Array.from({ length: options.signals ?? 3 }, (_, i) => new ChartSignal(i * 60, 1));
  const makeBacktest = vi.fn((given: unknown) => ({
    given,
    timeframe: Timeframe.M15,
    isBuy: true,
    takeProfit: 0.5,
    stopLoss: 0.5,
    calculateSignals: async () => signals,
  }));
  const services: QuillonAlgorithmScreenServices = {
    api,
    popups,
    navigator: { open: openChart },
    appState,
    makeBacktest,
    texts: TEXTS,
    qlState: { assetsOrder: ['BTCUSD', 'EURUSD', 'GBPUSD'] },
    assets: {
      assetBy: (wanted) => {
        const symbol = byId(wanted);
        return symbol === undefined ? null : assetOf(symbol);
      },
      // Looks up by symbol whether or not the store has an id for it, so a backtest can find its
      // asset even with empty `storeIds`. Any symbol outside the three gives null.
      asset: (symbol) => (['BTCUSD', 'EURUSD', 'GBPUSD'].includes(symbol.toUpperCase()) ? assetOf(symbol.toUpperCase()) : null),
      mergeWithAlgoAssets: vi.fn((assets) => {
        // Writes into the same object `assetBy` reads, so ids become resolvable as soon as the
        // state merges the server's answer.
        for (const asset of assets) storeIds[asset.symbol] = asset.id[0]!;
      }),
    },
    close: vi.fn(() => {
      order.push('close');
      // Stands for the opener resuming after the page closes. The microtask runs only once the
      // current synchronous code ends, so a switch-on sent in the same turn as `close` is recorded
      // before it.
      void Promise.resolve().then(() => order.push('opener'));
    }),
  };
  const state = new QuillonAlgorithmScreenState(services, { title: 'New algorithm', ...options.params });
  state.start();
  return { state, api, popups, openChart, appState, makeBacktest, services, order };
}

/** A valid new algorithm on EURUSD and GBPUSD, chosen in that order. */
function composed() {
  // Both selections use index 1 because choosing removes the symbol from the list: EURUSD leaves
  // [BTCUSD, GBPUSD], where index 1 is GBPUSD.
  const test = setup();
  test.state.onNameChanged('Trend');
  test.state.onSelectSymbol(1);
  test.state.onSelectSymbol(1);
  test.state.openNewCondition();
  test.state.addCondition(ema());
  return test;
}

describe('QuillonAlgorithmScreenState validation', () => {
  it('shows the name, symbols and conditions warnings together, and saves nothing', async () => {
    const { state, api } = setup();
    await state.activate();
    expect(Object.fromEntries(state.errors)).toEqual({
      name: TEXTS.makeNameAlgorithmWarn,
      symbols: TEXTS.chooseSymbolsAlgoWarn,
      conditions: TEXTS.createConditionAlgoWarn,
    });
    // The local checks end the save before the asset list is requested.
    expect(api.getAlgoAssets).not.toHaveBeenCalled();
  });

  // The rule is a bare length of at least 3 without trimming: 'ab' has 2 and is refused, while
  // three spaces pass.
  it.each([
    ['ab', true],
    ['   ', false],
    ['abc', false],
  ])('a name of %j is refused: %s', async (name, refused) => {
    const { state } = composed();
    state.onNameChanged(name);
    await state.activate();
    expect(state.errors.has('name')).toBe(refused);
  });

  it('clears a warning when the user acts on its row, and the backtest asks no name', async () => {
    const { state, openChart } = setup();
    await state.activate();
    // One character is enough to clear the warning though it would still fail a save; the length
    // is checked again only in `activate`.
    state.onNameChanged('x');
    state.onSelectSymbol(0);
    state.openNewCondition();
    expect(state.errors.size).toBe(0);
    state.addCondition(rsi());
    // The name is still 'x' here, too short to save, yet the backtest runs because it checks only
    // symbols and conditions.
    await state.backtest();
    expect(state.errors.size).toBe(0);
    expect(openChart).toHaveBeenCalledOnce();
  });
});

describe('QuillonAlgorithmScreenState limits', () => {
  it('steps take profit and stop loss by 0.01 with percentages, never below 0.1, and saves them rounded to three decimals', async () => {
    const { state, api } = composed();
    // From 0.5, twenty steps of 0.01 end near 0.3. The binary rounding drift is kept in the field,
    // hidden by the two decimals on display and removed by the rounding in the save.
    for (let i = 0; i < 20; i += 1) state.incrementLimit('stopLoss', -1);
    expect(state.stopLoss).toBe(0.2999999999999998);
    expect(state.stopLoss.toFixed(state.limitDecimals)).toBe('0.30');
    state.setLimit('takeProfit', 0);
    expect(state.takeProfit).toBe(0.1);
    // 0.1 - 0.01 would be 0.09, so the lower bound puts it back to 0.1.
    state.incrementLimit('takeProfit', -1);
    expect(state.takeProfit).toBe(0.1);
    state.incrementLimit('takeProfit', 1);
    expect(state.takeProfit).toBe(0.11);
    await state.activate();
    expect(api.saveAlgoritghm.mock.calls[0]![0]).toMatchObject({ stopLoss: 0.3, takeProfit: 0.11 });
  });

  it('steps by 0.1 without percentages', () => {
    const { state } = setup({ params: { settings: settings() } });
    // The saved settings start at 0.4 with percentages off, so one decimal is in use and the step
    // is 1 / 10 = 0.1.
    state.incrementLimit('stopLoss', 1);
    expect([state.limitDecimals, state.stopLoss]).toEqual([1, 0.5]);
  });
});

describe('QuillonAlgorithmScreenState symbols and conditions', () => {
  it('returns a deselected symbol to its sorted place and keeps the backtest index within the selection', () => {
    const { state } = setup();
    state.onSelectSymbol(2);
    state.onSelectSymbol(0);
    // The selection is [GBPUSD, BTCUSD] at this point, so index 1 means BTCUSD, the symbol removed
    // next.
    state.setBacktestSymbol(1);
    state.onDeselectSymbol('BTCUSD');
    expect(state.availableSymbols).toEqual(['BTCUSD', 'EURUSD']);
    expect(state.backtestSymbolIndex).toBe(0);
    state.onDeselectSymbol('GBPUSD');
    // With nothing selected the upper bound would be -1; the outer maximum keeps the index at 0.
    expect(state.backtestSymbolIndex).toBe(0);
  });

  it('warns under a second card while one is edited, and removes any condition at once', () => {
    const { state } = setup();
    state.addCondition(ema());
    state.addCondition(rsi());
    const [first, second] = state.conditions;
    state.editCondition(first!);
    // The first card keeps the editor, and the second only receives the warning, so an unfinished
    // edit is not replaced.
    state.editCondition(second!);
    expect([state.editedCondition, state.warnedCondition]).toEqual([first, second]);
    expect(state.canOpenNewCondition).toBe(false);
    state.removeCondition(second!);
    expect(state.warnedCondition).toBeNull();
    const changed = rsi();
    // The replacement takes the edited condition's place in the list, found by identity, and
    // closing the edit clears the warning too.
    state.saveEditedCondition(changed);
    expect(state.conditions).toEqual([changed]);
    expect(state.editedCondition).toBeNull();
  });

  it('opens saved settings with their values, symbols and conditions', () => {
    const { state } = setup({ params: { settings: settings({ assetIds: [id(3), id(1)] }) } });
    expect(state).toMatchObject({ name: 'Saved one', isBuy: false, usePercentage: false, trailing: true, stopLoss: 0.4, takeProfit: 0.7, symbolsKnown: true });
    expect(state.cooldown.name).toBe('h4');
    // Selected symbols follow the order of the saved ids, 3 before 1, not the alphabetical order
    // of the offered list.
    expect(state.selectedSymbols).toEqual(['GBPUSD', 'EURUSD']);
    expect(state.availableSymbols).toEqual(['BTCUSD']);
    expect(state.conditions).toHaveLength(1);
  });

  it('waits for the algorithm symbols before it maps ids, and holds the ids and conditions it cannot show', async () => {
    const loaded = deferred<{ assets: typeof SERVER }>();
    const test = setup({
      storeIds: {},
      params: { settings: settings({ assetIds: [id(3), id(7), id(1)], conditions: [unknownKind(), ema().toAlgoCondittion()] }) },
    });
    // Setting this after `setup` is still in time: `start` has already run, but it awaits the
    // handshake before it asks for the assets. The deferred answer serves that first request, and
    // the request made by the save gets the default one.
    test.api.getAlgoAssets.mockReturnValueOnce(loaded.promise);
    const { state, api } = test;
    expect(state.symbolsKnown).toBe(false);
    expect(state.selectedSymbols).toEqual([]);
    // A tap on save meanwhile waits for them instead of finding no symbols.
    const saving = state.activate();
    loaded.resolve({ assets: SERVER });
    await saving;
    expect(state.errors.size).toBe(0);
    expect(state.selectedSymbols).toEqual(['GBPUSD', 'EURUSD']);
    // Neither the store nor the server's list knows id 7, so it is held rather than dropped.
    expect(state.heldAssetIds).toEqual([id(7)]);
    expect(state.heldConditions).toHaveLength(1);
    const sent = api.saveAlgoritghm.mock.calls[0]![0];
    // Chosen symbols come first in the server's order, 3 then 1, and held ids are appended after
    // them.
    expect(sent.assetIds).toEqual([id(3), id(1), id(7)]);
    expect(sent.conditions).toHaveLength(2);
    // The unknown condition was first in the opened settings but is sent last, since held
    // conditions follow the editable ones.
    expect(sent.conditions[1]!.operandA.constructor).toBe(Operand);
  });
});

describe('QuillonAlgorithmScreenState save', () => {
  it('shows the generic popup when the algorithm symbols cannot be had, saves nothing and takes the next tap', async () => {
    const { state, api, popups, appState } = composed();
    // Rejects only the first request, so the second tap meets the normal answer. The overlay count
    // stays 0 because the overlay goes up only around the save call itself.
    api.getAlgoAssets.mockRejectedValueOnce(new Error('time-out'));
    await state.activate();
    expect([popups.someError.mock.calls.length, api.saveAlgoritghm.mock.calls.length, appState.blockUI.mock.calls.length, state.saving]).toEqual([
      1,
      0,
      0,
      false,
    ]);
    await state.activate();
    expect(api.saveAlgoritghm).toHaveBeenCalledOnce();
  });

  it('saves an algorithm whose only condition it holds, but does not backtest it', async () => {
    const { state, api, makeBacktest } = setup({ params: { settings: settings({ conditions: [unknownKind()] }) } });
    // The backtest counts editable conditions only, here 0, while `activate` adds the held one and
    // gets 1. The same algorithm therefore fails one check and passes the other.
    await state.backtest();
    expect(state.errors.get('conditions')).toBe(TEXTS.createConditionAlgoWarn);
    expect(makeBacktest).not.toHaveBeenCalled();
    await state.activate();
    expect(state.errors.size).toBe(0);
    expect(api.saveAlgoritghm.mock.calls[0]![0].conditions).toHaveLength(1);
  });

  it('sends the server ids in the server order, closes with true and switches the new algorithm on before the opener goes on', async () => {
    const { state, api, order, appState, services } = composed();
    state.setCooldown(0);
    await state.activate();
    const [sent, sentId] = api.saveAlgoritghm.mock.calls[0]!;
    // The symbols were chosen as EURUSD, GBPUSD, yet the ids go out as 3, 1, following the
    // server's list.
    expect(sent).toMatchObject({ name: 'Trend', type: AlgoType.buy, assetIds: [id(3), id(1)], cooldown: 5, usePercentage: true, trailing: false });
    expect(sentId).toBeNull();
    expect(services.close).toHaveBeenCalledWith(true);
    expect(api.enableAlgorightm).toHaveBeenCalledWith(id(9));
    // An extra await between `close` and the switch-on would let 'opener' come before 'enable',
    // and the opener could then reload an algorithm that is still off.
    expect(order).toEqual(['close', 'enable', 'opener']);
    expect(appState.unblockUI).toHaveBeenCalledOnce();
  });

  it('takes one tap only, from the first tap to the answer, also while the ids are asked for', async () => {
    const { state, api } = composed();
    const assets = deferred<{ assets: typeof SERVER }>();
    api.getAlgoAssets.mockReturnValueOnce(assets.promise);
    const first = state.activate();
    // The flag is set before the first await, so it is already true when `activate` returns its
    // promise, and the second call returns at once.
    expect(state.saving).toBe(true);
    await state.activate();
    assets.resolve({ assets: SERVER });
    await first;
    expect(api.getAlgoAssets).toHaveBeenCalledOnce();
    expect(api.saveAlgoritghm).toHaveBeenCalledOnce();
  });

  it('refuses a symbol the server has no id for with the symbols warning', async () => {
    const { state, api } = composed();
    // Only GBPUSD comes back while two symbols are chosen. One match against two leaves the save
    // unsent instead of silently dropping EURUSD.
    api.getAlgoAssets.mockResolvedValueOnce({ assets: [SERVER[0]!] });
    await state.activate();
    expect(state.errors.get('symbols')).toBe(TEXTS.chooseSymbolsAlgoWarn);
    expect(api.saveAlgoritghm).not.toHaveBeenCalled();
    expect(state.saving).toBe(false);
  });

  // Only `enabled: true` suppresses the switch-on. A template has no algorithm id, so it is saved
  // as new with a null id and then switched on like any fresh algorithm.
  it.each([
    ['an edit of a switched-on algorithm', { algorithmId: id(5), enabled: true }, 0],
    ['an edit of a switched-off algorithm', { algorithmId: id(5), enabled: false }, 1],
    ['a template', { algorithmId: undefined, enabled: undefined }, 1],
  ])('%s is switched on %d times', async (_name, params, times) => {
    const { state, api } = setup({ params: { ...params, settings: settings() } });
    await state.activate();
    expect(api.saveAlgoritghm.mock.calls[0]![1]).toEqual(params.algorithmId ?? null);
    expect(api.enableAlgorightm).toHaveBeenCalledTimes(times);
  });

  // The last column tells whether the page has closed by the time of the failure. Trouble with the
  // switch-on comes after a successful save, so the page stays closed and only the popup reports
  // it.
  it.each([
    ['a refused save', (api: ReturnType<typeof setup>['api']) => api.saveAlgoritghm.mockResolvedValueOnce({ success: false, id: null }), false],
    ['a failed save', (api: ReturnType<typeof setup>['api']) => api.saveAlgoritghm.mockRejectedValueOnce(new Error('time-out')), false],
    ['a refused switch-on', (api: ReturnType<typeof setup>['api']) => api.enableAlgorightm.mockResolvedValueOnce({ success: false }), true],
    ['a save answer without an id', (api: ReturnType<typeof setup>['api']) => api.saveAlgoritghm.mockResolvedValueOnce({ success: true, id: null }), true],
  ])('%s shows the generic popup and lifts the overlay', async (_name, arrange, closes) => {
    const { state, api, popups, services, appState } = composed();
    arrange(api);
    await state.activate();
    expect(popups.someError).toHaveBeenCalledOnce();
    expect(services.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(appState.unblockUI).toHaveBeenCalledOnce();
    // After a successful close `saving` is left true, so the flag is checked only where the page
    // stays open for another try.
    if (!closes) expect(state.saving).toBe(false);
  });
});

describe('QuillonAlgorithmScreenState backtest', () => {
  it('runs on the chosen symbol and gives the chart the latest 500 of 700 signals with the popup', async () => {
    const { state, makeBacktest, openChart, popups } = setup({ signals: 700 });
    state.onSelectSymbol(0);
    state.onSelectSymbol(0);
    state.addCondition(ema());
    // Selecting index 0 twice gives [BTCUSD, EURUSD], so index 1 picks EURUSD.
    state.setBacktestSymbol(1);
    for (let i = 0; i < 20; i += 1) state.incrementLimit('takeProfit', -1);
    await state.backtest();
    // The cooldown is passed in seconds, 60 minutes * 60 = 3600, and the take profit goes in
    // unrounded, unlike in a save.
    expect(makeBacktest.mock.calls[0]![0]).toMatchObject({ asset: { symbol: 'EURUSD' }, cooldown: 3600, isBuy: true, takeProfit: 0.2999999999999998 });
    expect(popups.tooManySignals).toHaveBeenCalledOnce();
    const [name, params] = openChart.mock.calls[0]! as [string, { signals: ChartSignal[]; config: { direction: number }; indicators: unknown[] }];
    expect(name).toBe('qlChart');
    expect(params.signals).toHaveLength(500);
    // Keeping the last 500 of 700 drops positions 0 to 199, so the first signal left is number
    // 200.
    expect(params.signals[0].opened).toBe(200 * 60);
    expect(params.config.direction).toBe(1);
    expect(params.indicators).toHaveLength(1);
  });

  it('says that it leaves out the conditions it only holds, before it runs on the others', async () => {
    const { state, makeBacktest, openChart } = setup({ params: { settings: settings({ conditions: [unknownKind(), ema().toAlgoCondittion()] }) } });
    expect(state.backtestLeavesOut).toBe(true);
    await state.backtest();
    // The unknown condition is missing from the list handed over, so the run uses the EMA one
    // alone.
    expect(makeBacktest.mock.calls[0]![0]).toMatchObject({ conditions: [expect.any(AlgorithmConditionEma)] });
    expect(openChart).toHaveBeenCalledOnce();
    expect(setup({ params: { settings: settings() } }).state.backtestLeavesOut).toBe(false);
  });

  it('logs a backtest check that did not pass by its name and shows the no-conditions popup', async () => {
    const { state, popups, makeBacktest, openChart } = setup();
    state.onSelectSymbol(0);
    state.addCondition(ema());
    // Thrown while the backtest is being built, inside the callback given to `backtestToChart`, so
    // no signals are calculated and no chart opens.
    makeBacktest.mockImplementationOnce(() => {
      throw BacktestingError.noConditionsProvided;
    });
    // Silences the logger as well as recording it; the spy must be restored at the end or it would
    // stay in place for later tests.
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    await state.backtest();
    expect(logged).toHaveBeenCalledWith('Backtesting check not passed: noConditionsProvided');
    expect([popups.noConditions.mock.calls.length, popups.someError.mock.calls.length, openChart.mock.calls.length]).toEqual([1, 0, 0]);
    logged.mockRestore();
  });

  it('reports a symbol the asset store does not know, and a failing run with the generic popup', async () => {
    const { state, popups, makeBacktest } = setup();
    state.onSelectSymbol(0);
    state.addCondition(ema());
    makeBacktest.mockImplementationOnce(() => {
      throw new Error('no candles');
    });
    await state.backtest();
    expect(popups.someError).toHaveBeenCalledOnce();
    // Edits the list directly because `onSelectSymbol` can only pick from the offered symbols. The
    // store returns null for 'XYZ', which ends in the symbols warning before any backtest is
    // built.
    state.selectedSymbols.splice(0, 1, 'XYZ');
    await state.backtest();
    expect(state.errors.get('symbols')).toBe(TEXTS.chooseSymbolsAlgoWarn);
  });
});
