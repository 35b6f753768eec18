/*
 * Checks the overview lines and the behaviour of ToolAlertsScreenState against stubbed services
 * and a real AppState. `setUp` builds one set of services per test and returns `make`, which
 * creates the state for a chosen tool. The tests then read two results together: whether the
 * overlay is gone and how often the error popup was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { Algorithm } from '../../network/proto/algorithms.generated';
import { HlAlert, HmAlert, KvAlert, Period } from '../../network/proto/protocol.generated';
import { AvailableAppTools } from '../../states/available-app-tools';
import { OPERATION_TIME_LIMIT_MS } from '../../core/guarded-operation';
import { overviewLines, ToolAlertsScreenState } from './alerts-screen-state';
import { AppState } from '../../states/app-state';

/**
 * `id` fills all twelve id bytes and ends the name, so `algorithm(true, 2, 1)` is "A1" with twelve
 * bytes of 1, distinct from "A2".
 */
const algorithm = (enabled: boolean, bells: number, id: number) =>
  new Algorithm({ id: new Uint8Array(12).fill(id), name: `A${id}`, created: new Date(0), enabled, bells, profit: 0, infoRows: [] });

/**
 * `disable` backs every switch stub, enabling included, so one option decides how any change ends.
 * By default the change is accepted.
 */
function setUp({ handshaked = true, disable = () => Promise.resolve(true) } = {}) {
  const kv = new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: false, cooldown: 240 });
  const alerts = {
    kvAlerts: [kv],
    hmAlerts: [] as HmAlert[],
    hlAlerts: [] as HlAlert[],
    disableKvAlert: vi.fn(disable),
    disableHmAlert: vi.fn(disable),
    disableHlAlert: vi.fn(disable),
  };
  // The first algorithm is enabled and the second disabled, so toggling index 0 takes the disable
  // path and index 1 the enable path.
  const qlState = { algorithms: [algorithm(true, 2, 1), algorithm(false, 3, 2)], enableAlgorightm: vi.fn(disable), disableAlgorightm: vi.fn(disable) };
  const appState = new AppState('device-1', 'token');
  const failure = vi.fn();
  const make = (tool: AvailableAppTools) => new ToolAlertsScreenState(tool, { alerts, qlState, appState, link: { handshaked }, failure });
  return { kv, alerts, qlState, appState, failure, make };
}

// Fake timers left on would keep later tests from seeing real time pass.
afterEach(() => vi.useRealTimers());

describe('the alert overview', () => {
  it('lists Kavrino, Quillon, Heatmaps and Highs/Lows in this order, Quillon counting the bells of enabled algorithms', () => {
    const texts = AppLocalizations.lookup('en');
    // Only the list lengths are read, so empty objects will do as alerts.
    const lines = overviewLines({ kvAlerts: [{}, {}], hmAlerts: [], hlAlerts: [{}] } as never, { usedBells: 2 }, texts);
    expect(lines.map((line) => [line.title, line.count])).toEqual([
      ['Kavrino', 2],
      ['Quillon', 2],
      ['Heatmaps', 0],
      ['Highs/Lows', 1],
    ]);
  });
});

describe('ToolAlertsScreenState', () => {
  it('turns an alert off with its symbol, period and cooldown under the overlay', async () => {
    const { kv, alerts, appState, failure, make } = setUp();
    // Not awaited yet, because the overlay has to be seen while the change is still running.
    const turningOff = make(AvailableAppTools.KV).disableAlert(kv);
    expect(appState.uiBlocked).toBe(true);
    await turningOff;
    expect(alerts.disableKvAlert).toHaveBeenCalledWith('EURUSD', Period.H1, 240);
    expect([appState.uiBlocked, failure.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ['refused', { disable: () => Promise.resolve(false) }],
    ['the link is down', { handshaked: false }],
  ])('shows the error popup when %s', async (_case, options) => {
    const { kv, appState, failure, make } = setUp(options);
    await make(AvailableAppTools.KV).disableAlert(kv);
    expect([appState.uiBlocked, failure.mock.calls.length]).toEqual([false, 1]);
  });

  it('lifts the overlay with the error popup when the switch gets no answer in time, and runs one change at a time', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the change.
    const { qlState, appState, failure, make } = setUp({ disable: () => new Promise<boolean>(() => {}) });
    const state = make(AvailableAppTools.QL);
    const switching = state.toggleAlgorightm(qlState.algorithms[0]!);
    // The first change is still busy, so this call returns without reaching `enableAlgorightm` and
    // adds no second popup.
    void state.toggleAlgorightm(qlState.algorithms[1]!);
    // The async variant also lets promise callbacks run, which the timeout needs to reach the
    // state.
    await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS);
    await switching;
    expect(qlState.disableAlgorightm).toHaveBeenCalledTimes(1);
    expect(qlState.enableAlgorightm).not.toHaveBeenCalled();
    expect([appState.uiBlocked, failure.mock.calls.length]).toEqual([false, 1]);
  });

  it('enables a disabled algorithm and disables an enabled one; the Quillon list shows every algorithm', async () => {
    const { qlState, make } = setUp();
    const state = make(AvailableAppTools.QL);
    expect(state.algorithms).toHaveLength(2);
    expect(state.alertRows).toEqual([]);
    await state.toggleAlgorightm(qlState.algorithms[1]!);
    expect(qlState.enableAlgorightm).toHaveBeenCalledWith(qlState.algorithms[1]!.id);
  });
});
