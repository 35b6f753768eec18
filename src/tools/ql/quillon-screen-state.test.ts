/*
 * Checks the logic of the home screen and of a single algorithm card without rendering anything.
 * setUp wires a QuillonScreenState to mocked services around a real QLState, while card builds an
 * AlgorithmPlateLogic alone and lets a test swap single API calls. Time is faked, so the polling
 * runs only when a test advances the clock, and pending promises are settled the same way. The
 * tables list the expected call counts next to each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Asset } from '../../models/asset';
import { BacktestingError } from '../../models/backtesting-error';
import { ChartSignal } from '../../models/chart-signal';
import {
  AlgoSettings,
  AlgoType,
  Algorithm,
  DeleteAlgorithmResponse,
  EnableAlgorithmResponse,
  GetAlgorithmResponse,
} from '../../network/proto/algorithms.generated';
import { Timeframe } from '../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { QLState } from '../../states/ql-state';
import { deferred } from '../../testing/deferred';
import { AlgorithmPlateLogic } from './algorithm-plate-logic';
import { QuillonScreenState, type QuillonScreenServices, type TemplateBacktest } from './quillon-screen-state';

/**
 * The number fills all 12 bytes of the id, so it has to stay within 0 to 255; 256 would wrap to 0.
 * Each call returns a new object, so two calls with the same number give separate records that
 * share an id, as two refreshes would.
 */
const algo = (id: number, enabled = true) =>
  new Algorithm({ id: new Uint8Array(12).fill(id), name: `algo ${id}`, created: new Date(0), enabled, bells: 0, profit: 0, infoRows: [] });
/**
 * Take profit and stop loss differ, 1 and 2, so that swapping them would show. The empty condition
 * list does not hinder the backtest tests, because the mocked makeBacktest ignores the settings it
 * is given.
 */
const template = new AlgoSettings({
  name: 'T',
  type: AlgoType.sell,
  assetIds: [new Uint8Array(12).fill(7)],
  conditions: [],
  takeProfit: 1,
  stopLoss: 2,
  usePercentage: true,
  trailing: false,
  cooldown: 5,
});
/**
 * Only the symbol exists behind the cast; code that reads another field of the asset gets
 * undefined.
 */
const asset = { symbol: 'EURUSD' } as Asset;

/**
 * Overrides are spread last and replace whole members, not parts of them. The mocks returned are
 * the default ones, so a test that overrides a service has to keep its own reference to it.
 */
function setUp(overrides: Partial<QuillonScreenServices> = {}) {
  // The real state over a fake store, so that a response handed to it truly changes the list the
  // tests read back.
  const qlState = QLState.restore(new FakePreferencesStore());
  const api = {
    whenHandshaked: vi.fn(async () => undefined),
    getAlgoTemplates: vi.fn(async () => ({ algorithms: [template] })),
    requestAlgorithms: vi.fn(async () => ({ algorithms: [algo(1)] })),
  };
  const popups = { greeting: vi.fn(), createHelp: vi.fn(), tooManySignals: vi.fn(), noConditions: vi.fn(), someError: vi.fn() };
  // shouldShowAlgoWarnPopup is a plain value that the mocked setter does not change, so it stays
  // true after the greeting has been shown.
  const appState = { blockUI: vi.fn(), unblockUI: vi.fn(), shouldShowAlgoWarnPopup: true, setAlgoWarnPopupShown: vi.fn(async () => undefined) };
  const navigator = { open: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => undefined) };
  const plateApi = {
    enableAlgorightm: vi.fn(async () => new EnableAlgorithmResponse({ success: true })),
    disableAlgorightm: vi.fn(async () => new EnableAlgorithmResponse({ success: true })),
    getAlgorithm: vi.fn(async () => new GetAlgorithmResponse({ algorithm: template })),
    removeAlgoright: vi.fn(async () => new DeleteAlgorithmResponse({ success: true })),
  };
  // The cards share appState, navigator and someError with the screen, so a call count on these
  // covers both.
  const plates = {
    api: plateApi,
    appState,
    navigator,
    someError: popups.someError,
    // Answers yes at once, so a removal through a card of this screen goes straight to the API.
    confirmRemove: async () => true,
    texts: { titleEditAlgoritghm: 'Edit algorithm' },
  };
  const services: QuillonScreenServices = {
    api,
    qlState,
    appState,
    popups,
    navigator,
    plates,
    assets: { assetBy: () => asset },
    texts: { titleNewAlgorithm: 'New algorithm' },
    makeBacktest: () => backtestOf(3),
    ...overrides,
  };
  return { state: new QuillonScreenState(services), api, qlState, popups, appState, navigator, plateApi };
}

/**
 * Signals are numbered from 0, and the tests read that number back as `opened` to see which ones
 * were kept. When a failure is given the count has no effect.
 */
function backtestOf(count: number, failure?: unknown): TemplateBacktest {
  return {
    timeframe: Timeframe.M5,
    isBuy: false,
    takeProfit: 1,
    stopLoss: 2,
    calculateSignals: async () => {
      // Inside an async function this becomes a rejected promise, so the failure comes from the
      // calculation and not from building the backtest.
      if (failure !== undefined) throw failure;
      return Array.from({ length: count }, (_, i) => new ChartSignal(i, 1));
    },
  };
}

// The fake clock has to be in place before start() is called, otherwise the refresh timer would
// run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Quillon home screen', () => {
  it('loads the templates, then refreshes once a second until it is closed; the greeting comes once', async () => {
    const { state, api, qlState, popups, appState } = setUp();
    state.start();
    // Advancing by zero reaches no one-second tick but lets the promises already answered settle,
    // which is enough for the templates and the greeting.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.templates).toEqual([template]);
    expect([popups.greeting.mock.calls.length, appState.setAlgoWarnPopupShown.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(api.requestAlgorithms).toHaveBeenCalledTimes(3);
    expect(qlState.algorithms.map((a) => a.name)).toEqual(['algo 1']);
    state.dispose();
    // Another three seconds would bring the count to 6 if the timer had survived dispose().
    await vi.advanceTimersByTimeAsync(3_000);
    expect(api.requestAlgorithms).toHaveBeenCalledTimes(3);
  });

  it('refreshes even when the templates fail, and never asks again while an answer is out', async () => {
    const { state, api } = setUp();
    api.getAlgoTemplates.mockRejectedValueOnce(new Error('time-out'));
    const slow = deferred<{ algorithms: Algorithm[] }>();
    api.requestAlgorithms.mockReturnValueOnce(slow.promise);
    state.start();
    // Three refreshes would fit in 3.5 seconds, yet only one is sent, because its answer is still
    // held back. The rejected template call leaves the list empty without stopping the refresh.
    await vi.advanceTimersByTimeAsync(3_500);
    expect([state.templates.length, api.requestAlgorithms.mock.calls.length]).toEqual([0, 1]);
    slow.resolve({ algorithms: [] });
    // With the answer in, the next tick within this second sends request number two.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.requestAlgorithms).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('drops a refresh answer that was asked for before a switch the user made', async () => {
    const { state, api, qlState } = setUp();
    const switched = algo(1, false);
    qlState.handleAlgorightmsResponse([switched]);
    const stale = deferred<{ algorithms: Algorithm[] }>();
    api.requestAlgorithms.mockReturnValueOnce(stale.promise);
    state.start();
    await vi.advanceTimersByTimeAsync(1_000);
    // The order matters: the request went out during the second above, and the switch is made and
    // reported through listChanged() only afterwards. The answer released next still says the
    // algorithm is off, and applying it would undo the switch.
    switched.enabled = true;
    state.listChanged();
    stale.resolve({ algorithms: [algo(1, false)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(qlState.algorithms[0]!.enabled).toBe(true);
    state.dispose();
  });

  // The middle column holds the ids of successive lists, and the algorithm looked for is 2. In the
  // first row the empty list is passed over, the first [1, 2] opens the details and the second
  // does not open them again. In the second row [1] already settles the matter, so the later lists
  // containing 2 open nothing.
  it.each([
    ['holds it', [[], [1, 2], [1, 2]], ['algo 2']],
    ['does not hold it', [[], [1], [1, 2], [2]], []],
  ])('acts on the notified algorithm at the first list that is not empty, when that list %s', async (_name, lists, opened) => {
    const { state, qlState, navigator } = setUp({ algorithmId: new Uint8Array(12).fill(2) });
    state.start();
    for (const ids of lists) {
      // Lists go directly into the state, and the clock moves by zero each time, so no refresh of
      // the mocked API interferes.
      qlState.handleAlgorightmsResponse(ids.map((id) => algo(id)));
      await vi.advanceTimersByTimeAsync(0);
    }
    const details = navigator.open.mock.calls.filter(([name]) => name === 'qlDetails');
    expect(details.map(([, params]) => (params as { algorithm: Algorithm }).algorithm.name)).toEqual(opened);
    expect(state.deepLinkDone).toBe(true);
    state.dispose();
  });

  it('makes one card logic per algorithm, which acts on the record the latest refresh brought', async () => {
    const { state, qlState, plateApi } = setUp();
    qlState.handleAlgorightmsResponse([algo(1, false), algo(2)]);
    const first = state.plateLogic(qlState.algorithms[0]!);
    // New objects with the same ids stand in for a refresh. Getting the same logic back shows that
    // it is found by id and not by object.
    qlState.handleAlgorightmsResponse([algo(1, false), algo(2)]);
    expect(state.plateLogic(qlState.algorithms[0]!)).toBe(first);
    expect(state.plateLogic(qlState.algorithms[1]!)).not.toBe(first);
    await first.toggle(true);
    expect(plateApi.enableAlgorightm).toHaveBeenCalledWith(new Uint8Array(12).fill(1));
    // Read from the current list: a logic that still held the first record would have switched an
    // object no longer shown.
    expect(qlState.algorithms[0]!.enabled).toBe(true);
    await first.remove();
    expect(qlState.algorithms.map((a) => a.name)).toEqual(['algo 2']);
  });

  it('reads the texts when it opens a page, so a language change shows at once', async () => {
    let title = 'New algorithm';
    const { state, navigator } = setUp({
      texts: {
        // Spreading the overrides copies the reference to this texts object without running the
        // getter, so it is first evaluated when the page title is needed.
        get titleNewAlgorithm() {
          return title;
        },
      },
    });
    title = 'Neuer Algorithmus';
    await state.createNew();
    expect(navigator.open).toHaveBeenCalledWith('qlAlgorithm', { title: 'Neuer Algorithmus' });
  });

  // The columns after the count are whether a warning is shown, how many signals reach the chart
  // and the number of the first one. With 501 signals, numbered 0 to 500, number 0 is dropped and
  // 1 to 500 are charted, so the latest are kept; exactly 500 pass without a warning.
  it.each([
    ['exactly 500 signals', 500, false, 500, 0],
    ['501 signals', 501, true, 500, 1],
    ['a few signals', 3, false, 3, 0],
  ])('backtests a template of %s', async (_name, count, warned, charted, firstOpened) => {
    const { state, navigator, popups, appState } = setUp({ makeBacktest: () => backtestOf(count) });
    await state.backtestTemplate(template);
    expect(popups.tooManySignals).toHaveBeenCalledTimes(warned ? 1 : 0);
    const [name, params] = navigator.open.mock.calls[0]!;
    const chart = params as { signals: ChartSignal[]; config: { direction: number; takeProfit: number; stopLoss: number }; asset: Asset; timeframe: Timeframe };
    // A direction of -1 follows from isBuy being false in the mocked backtest.
    expect([
      name,
      chart.signals.length,
      chart.signals[0]!.opened,
      chart.config.direction,
      chart.config.takeProfit,
      chart.config.stopLoss,
      chart.asset,
      chart.timeframe,
    ]).toEqual(['qlChart', charted, firstOpened, -1, 1, 2, asset, Timeframe.M5]);
    expect([appState.blockUI.mock.calls.length, appState.unblockUI.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['no conditions', () => backtestOf(0, BacktestingError.noConditionsProvided), 'noConditions'],
    ['no candles', () => backtestOf(0, new Error('no candles')), 'someError'],
    [
      'an unknown asset',
      () => {
        // Thrown while the backtest is being built, unlike the two rows above, whose promises
        // reject later. Both routes have to end in a popup and a single unblockUI call.
        throw new Error('Algorithm "T" runs on an asset that is not known');
      },
      'someError',
    ],
  ] as const)('a backtest failing with %s opens no chart', async (_name, makeBacktest, shown) => {
    const { state, navigator, popups, appState } = setUp({ makeBacktest });
    await state.backtestTemplate(template);
    expect(navigator.open).not.toHaveBeenCalled();
    expect(popups[shown]).toHaveBeenCalledTimes(1);
    expect(appState.unblockUI).toHaveBeenCalledTimes(1);
  });
});

describe('an algorithm card', () => {
  // The replacements are wrapped in vi.fn, so their calls can be counted like those of the
  // defaults. The parameter editorResult is what the opened editor page returns when it closes.
  function card(api: Partial<ConstructorParameters<typeof AlgorithmPlateLogic>[0]['api']>, confirm = true, editorResult: unknown = true) {
    // Starts switched off, so toggle(true) is a real change and a refused one can be seen to leave
    // it off.
    const algorithm = algo(1, false);
    const callbacks = { onRemoved: vi.fn(), onChanged: vi.fn(), onUpdated: vi.fn() };
    const someError = vi.fn();
    const appState = { blockUI: vi.fn(), unblockUI: vi.fn() };
    const navigator = { open: vi.fn(async (_name: string, _params?: unknown) => editorResult) };
    const full = {
      enableAlgorightm: vi.fn(async () => new EnableAlgorithmResponse({ success: true })),
      disableAlgorightm: vi.fn(async () => new EnableAlgorithmResponse({ success: true })),
      getAlgorithm: vi.fn(async () => new GetAlgorithmResponse({ algorithm: template })),
      removeAlgoright: vi.fn(async () => new DeleteAlgorithmResponse({ success: true })),
      ...Object.fromEntries(Object.entries(api).map(([name, call]) => [name, vi.fn(call as () => Promise<unknown>)])),
    };
    const logic = new AlgorithmPlateLogic(
      { api: full, appState, navigator, someError, confirmRemove: async () => confirm, texts: { titleEditAlgoritghm: 'Edit algorithm' } },
      () => algorithm,
      callbacks,
    );
    return { logic, algorithm, callbacks, someError, appState, navigator, api: full };
  }

  // The last three columns are the resulting switch position, the change reports and the error
  // popups. A refusal and a thrown error have to look the same from outside, and the UI is
  // unblocked once in each case.
  it.each([
    ['accepted', async () => new EnableAlgorithmResponse({ success: true }), true, 1, 0],
    ['refused', async () => new EnableAlgorithmResponse({ success: false }), false, 0, 1],
    [
      'failed',
      async () => {
        throw new Error('time-out');
      },
      false,
      0,
      1,
    ],
  ] as const)('a switch %s', async (_name, enableAlgorightm, enabled, changed, errors) => {
    const { logic, algorithm, callbacks, someError, appState } = card({ enableAlgorightm });
    await logic.toggle(true);
    expect([algorithm.enabled, callbacks.onChanged.mock.calls.length, someError.mock.calls.length, appState.unblockUI.mock.calls.length]).toEqual([
      enabled,
      changed,
      errors,
      1,
    ]);
  });

  // The numbers count requests sent, removals reported and errors shown. Answering no sends
  // nothing and is not an error; a refusal or time-out sends one request and keeps the card.
  it.each([
    ['answered NO', false, async () => new DeleteAlgorithmResponse({ success: true }), 0, 0, 0],
    ['accepted', true, async () => new DeleteAlgorithmResponse({ success: true }), 1, 1, 0],
    ['refused', true, async () => new DeleteAlgorithmResponse({ success: false }), 1, 0, 1],
    [
      'timed out',
      true,
      async () => {
        throw new Error('time-out');
      },
      1,
      0,
      1,
    ],
  ] as const)('a delete %s', async (_name, confirm, removeAlgoright, sent, removed, errors) => {
    const { logic, callbacks, someError, api } = card({ removeAlgoright }, confirm);
    await logic.remove();
    expect([api.removeAlgoright.mock.calls.length, callbacks.onRemoved.mock.calls.length, someError.mock.calls.length]).toEqual([sent, removed, errors]);
  });

  // The value after the call is the editor's result: true reports an update, false reports
  // nothing. An answer holding null instead of settings counts as an error and opens no page.
  it.each([
    ['with settings, saved', async () => new GetAlgorithmResponse({ algorithm: template }), true, 1, 1, 0],
    ['with settings, not saved', async () => new GetAlgorithmResponse({ algorithm: template }), false, 1, 0, 0],
    ['without settings', async () => new GetAlgorithmResponse({ algorithm: null }), true, 0, 0, 1],
    [
      'failing',
      async () => {
        throw new Error('closed');
      },
      true,
      0,
      0,
      1,
    ],
  ] as const)('an edit %s', async (_name, getAlgorithm, result, opened, updated, errors) => {
    const { logic, callbacks, someError, navigator, appState } = card({ getAlgorithm }, true, result);
    await logic.edit();
    expect([
      navigator.open.mock.calls.length,
      callbacks.onUpdated.mock.calls.length,
      someError.mock.calls.length,
      appState.unblockUI.mock.calls.length,
    ]).toEqual([opened, updated, errors, 1]);
    // Checked only for rows that open the editor, since the others have no call to compare. The
    // enabled flag is passed along as false because the card's algorithm starts switched off.
    if (opened > 0)
      expect(navigator.open).toHaveBeenCalledWith('qlAlgorithm', {
        title: 'Edit algorithm',
        settings: template,
        algorithmId: new Uint8Array(12).fill(1),
        enabled: false,
      });
  });
});
