/*
 * Checks the alert dialog's state object with a working Alerts store and AppState around a network
 * call whose answers the test gives by hand. setUp builds these and returns them with the list of
 * sent alerts, the popup and close mocks and an answer function. A test starts an operation, looks
 * at what is pending, then answers, lets the time limit pass or closes the dialog, and compares
 * the store, the popups and the close calls. The time limit tests install fake timers before
 * starting the operation, since its timer must be a fake one to be advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvAlert, Period, SetHlAlertResponse, SetHmAlertResponse, SetKvAlertResponse } from '../../../network/proto/protocol.generated';
import { Alerts } from '../../../states/alerts';
import { OPERATION_TIME_LIMIT_MS } from '../../../core/guarded-operation';
import { SetAssetAlertState } from './set-asset-alert-state';
import { AppState } from '../../../states/app-state';

/**
 * The stored alerts go into the store before the state object is built, because its constructor
 * reads the store just once.
 */
function setUp({ handshaked = true, stored = [] as KvAlert[] } = {}) {
  // Resolvers of the requests still waiting, oldest first. A request stays pending until answer
  // takes its resolver from here.
  const answers: ((success: boolean) => void)[] = [];
  const sent: KvAlert[] = [];
  const api = {
    setKvAlert: vi.fn((alert: KvAlert) => {
      // Recorded at the call, before any answer, so a test can count requests while they are still
      // pending.
      sent.push(alert);
      return new Promise<SetKvAlertResponse>((resolve) => answers.push((success) => resolve(new SetKvAlertResponse({ success, alertsAvailable: 0 }))));
    }),
    // These two only complete the object Alerts is given; the tests below send through setKvAlert.
    setHlAlert: () => Promise.resolve(new SetHlAlertResponse({ success: true, alertsAvailable: 0 })),
    setHmAlert: () => Promise.resolve(new SetHmAlertResponse({ success: true, alertsAvailable: 0 })),
  };
  // Alerts and the dialog share one api object, so alerts sent by Set and alerts sent through the
  // store by Turn OFF both land in the same list.
  const alerts = new Alerts(api);
  alerts.fillAlertsWithResponse({ kvAlerts: stored, hmAlerts: [], hlAlerts: [] });
  const appState = new AppState('device-1', 'token');
  const popups = { success: vi.fn(), failure: vi.fn() };
  const close = vi.fn();
  // Lower case on purpose: requests must carry "EURUSD", while the popups are given the symbol as
  // it was passed in.
  const state = new SetAssetAlertState('eurusd', Period.H1, { api, alerts, appState, link: { handshaked }, popups, close });
  // Resolves the oldest waiting request, then gives the promise callbacks a chance to run. It
  // throws when no request is waiting. Tests that need the whole operation finished also await the
  // operation's own promise.
  const answer = async (success: boolean) => {
    answers.shift()!(success);
    await vi.waitFor(() => undefined);
    await Promise.resolve();
  };
  return { state, api, alerts, sent, appState, popups, close, answer };
}

/**
 * Has sell off, unlike a new dialog where both switches are on, so a test can tell loaded values
 * from defaults.
 */
const stored = (fields: Partial<ConstructorParameters<typeof KvAlert>[0]> = {}) =>
  new KvAlert({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: false, cooldown: 240, ...fields });

afterEach(() => vi.useRealTimers());

describe('SetAssetAlertState opening', () => {
  it('starts a new alert with both switches on, Set enabled and no Turn OFF', () => {
    const { state } = setUp();
    expect([state.buy, state.sell, state.canSet, state.alertExists, state.cooldown.name]).toEqual([true, true, true, false, 'h1']);
    state.setBuy(false);
    state.setSell(false);
    expect(state.canSet).toBe(false);
  });

  // The cooldowns 240 and 1440 have matching choices; 30 ends up as "h1", which is also what a new
  // alert starts with.
  it.each([
    [240, 'h4'],
    [30, 'h1'],
    [1440, 'h24'],
  ])('takes a stored alert found by the upper-cased symbol, cooldown %d minutes as %s', (minutes, name) => {
    const { state } = setUp({ stored: [stored({ cooldown: minutes })] });
    expect([state.alertExists, state.buy, state.sell, state.cooldown.name]).toEqual([true, true, false, name]);
  });
});

describe('SetAssetAlertState Set', () => {
  it('sends the upper-cased symbol and cooldown minutes once however often tapped, then stores, tells and closes', async () => {
    const { state, sent, alerts, popups, close, answer } = setUp();
    // Index 1 is the 15 minute choice, as the sent alert shows below.
    state.onChangeCooldown(1);
    // Not awaited, so the second tap arrives while the first request is still pending.
    void state.onClickSet();
    void state.onClickSet();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ symbol: 'EURUSD', period: Period.H1, buy: true, sell: true, cooldown: 15 });
    await answer(true);
    // The store must hold the very object that was sent, not a rebuilt one.
    expect(alerts.kvAllert('EURUSD', Period.H1)).toBe(sent[0]);
    expect(popups.success).toHaveBeenCalledWith('set', 'eurusd');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open with the error popup on a refusal, and sends again on the next tap', async () => {
    const { state, sent, popups, close, answer } = setUp();
    void state.onClickSet();
    await answer(false);
    expect([popups.failure.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    // A second request goes out only if the refusal has released the guard against repeated taps.
    void state.onClickSet();
    expect(sent).toHaveLength(2);
  });

  it('shows the error popup when the answer does not come within the time limit, and a late success only updates the store', async () => {
    vi.useFakeTimers();
    const { state, alerts, popups, close, answer } = setUp();
    const setting = state.onClickSet();
    // The request stays unanswered while the clock reaches the limit; its resolver is still queued
    // for the late answer below.
    await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS);
    await setting;
    expect(popups.failure).toHaveBeenCalledTimes(1);
    // This accounts for the one close call expected at the end: the late success must not add
    // another.
    state.close();
    await answer(true);
    expect(alerts.containsKvAlert('EURUSD', Period.H1)).toBe(true);
    expect(popups.success).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing while no condition is on', () => {
    const { state, sent } = setUp();
    state.setBuy(false);
    state.setSell(false);
    void state.onClickSet();
    expect(sent).toHaveLength(0);
  });
});

describe('SetAssetAlertState Turn OFF', () => {
  it('sends the alert with both conditions off under the overlay, removes it and closes', async () => {
    const { state, sent, alerts, appState, popups, close, answer } = setUp({ stored: [stored()] });
    const turningOff = state.onClickTurnOff();
    void state.onClickTurnOff();
    // Checked before any answer: the overlay has to be up as soon as the tap is handled.
    expect(appState.uiBlocked).toBe(true);
    // Exactly one alert despite two taps. The stored cooldown of 240 is kept, though both
    // conditions are off.
    expect(sent).toEqual([expect.objectContaining({ symbol: 'EURUSD', buy: false, sell: false, cooldown: 240 })]);
    await answer(true);
    await turningOff;
    expect([appState.uiBlocked, alerts.kvAlerts.length, close.mock.calls.length]).toEqual([false, 0, 1]);
    expect(popups.success).toHaveBeenCalledWith('off', 'eurusd');
  });

  it('keeps the alert and the dialog after a refusal', async () => {
    const { state, alerts, appState, popups, close, answer } = setUp({ stored: [stored()] });
    const turningOff = state.onClickTurnOff();
    await answer(false);
    await turningOff;
    expect([appState.uiBlocked, alerts.kvAlerts.length, close.mock.calls.length, popups.failure.mock.calls.length]).toEqual([false, 1, 0, 1]);
  });

  it('is refused at once while the link is down, without the overlay', async () => {
    const { state, sent, appState, popups } = setUp({ handshaked: false, stored: [stored()] });
    // Watching the call itself is necessary, because uiBlocked would read false afterwards even if
    // the overlay had been raised and lifted again.
    const blocks = vi.spyOn(appState, 'blockUI');
    await state.onClickTurnOff();
    expect([sent.length, blocks.mock.calls.length, popups.failure.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('lifts the overlay and shows the error popup when no answer comes in time', async () => {
    vi.useFakeTimers();
    const { state, appState, popups } = setUp({ stored: [stored()] });
    const turningOff = state.onClickTurnOff();
    await vi.advanceTimersByTimeAsync(OPERATION_TIME_LIMIT_MS);
    await turningOff;
    expect([appState.uiBlocked, popups.failure.mock.calls.length]).toEqual([false, 1]);
  });

  it('shows nothing for an answer that comes after the dialog was closed', async () => {
    const { state, popups, close, answer } = setUp({ stored: [stored()] });
    const turningOff = state.onClickTurnOff();
    // Disposed, not closed: the dialog is already gone, so even the close callback must stay
    // uncalled when the answer arrives.
    state.dispose();
    await answer(true);
    await turningOff;
    expect([popups.success.mock.calls.length, popups.failure.mock.calls.length, close.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
