/*
 * Checks the alert store and the partner state against a `FakeGateway`, which gives prepared
 * answers and records the calls made to it. The alert tests start from a store filled with four
 * known alerts, change it directly or through a request, and then look at the lists that remain.
 * The request tests cover a confirmation, a refusal, a rejected promise and an answer without its
 * success field. The partner test pushes answers in through `emit` and reads the links back one by
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import {
  AlertsResponse,
  GetBrokerInfoResponse,
  HlAlert,
  HmAlert,
  KvAlert,
  Period,
  SetHlAlertResponse,
  SetHmAlertResponse,
  SetKvAlertResponse,
  Broker,
} from '../network/proto/protocol.generated';
import { FakeGateway } from '../testing/fake-gateway';
import { Alerts } from './alerts';
import { PartnerState } from './partner-state';

/**
 * The builders fill in the fields the tests do not look at. `buy` can be changed so that a
 * replacement differs from the alert it replaces.
 */
const kv = (symbol: string, period: Period, buy = true): KvAlert => new KvAlert({ symbol, period, buy, sell: false, cooldown: 60 });
const hm = (symbol: string, period: Period): HmAlert => new HmAlert({ symbol, period, upPercent: 1, downPercent: null, cooldown: 60 });
const hl = (symbol: string, period: Period): HlAlert => new HlAlert({ symbol, period, high: true, low: false, percentGap: 1, cooldown: 60 });

/**
 * EURUSD is in all three lists, each time with another period, and GBPUSD only in the Kavrino one.
 * The totals expected below, 3 for EURUSD and 4 overall, rest on this. Pass a gateway when the
 * test has to prepare answers or look at the calls.
 */
function alertsWith(api = new FakeGateway()): Alerts {
  const alerts = new Alerts(api);
  alerts.fillAlertsWithResponse(
    new AlertsResponse({
      kvAlerts: [kv('EURUSD', Period.H1), kv('GBPUSD', Period.H1)],
      hmAlerts: [hm('EURUSD', Period.D1)],
      hlAlerts: [hl('EURUSD', Period.W1)],
      alertsAvailable: 10,
    }),
  );
  return alerts;
}

describe('Alerts', () => {
  it('finds alerts whatever the case of the symbol asked for, but counts the symbol as given', () => {
    const alerts = alertsWith();
    // `toBe` asks for the very object held, not an equal copy.
    expect(alerts.kvAllert('eurusd', Period.H1)).toBe(alerts.kvAlerts[0]);
    expect(alerts.containsKvAlert('eurusd', Period.H1)).toBe(true);
    // The symbol is held, but for H1, and the period has to match as well.
    expect(alerts.containsKvAlert('eurusd', Period.H4)).toBe(false);
    expect(alerts.hmAlert('EurUsd', Period.D1)).not.toBeNull();
    expect(alerts.containsHlAlert('eurusd', Period.W1)).toBe(true);
    // The held symbols are in upper case, so the lower-case one equals none of them. "EURUSD"
    // counts 1 + 1 + 1 = 3, whatever the period.
    expect(alerts.amountOfAlertsFor('eurusd')).toBe(0);
    expect(alerts.amountOfAlertsFor('EURUSD')).toBe(3);
  });

  it('replaces an alert of the same symbol and period and puts the new one last', () => {
    const alerts = alertsWith();
    const replacement = kv('EURUSD', Period.H1, false);
    alerts.updateKvAlert(replacement);
    // The held EURUSD is filtered out first, which leaves GBPUSD in front, and the replacement is
    // then added at the end.
    expect(alerts.kvAlerts.map((a) => a.symbol)).toEqual(['GBPUSD', 'EURUSD']);
    expect(alerts.kvAlerts[1]).toBe(replacement);
    // The Kavrino tool compares the symbol unchanged, so a lower-case one is added beside.
    alerts.updateKvAlert(kv('gbpusd', Period.H1));
    // Two were held and "gbpusd" differs from "GBPUSD", so nothing is removed and the list grows
    // to 3.
    expect(alerts.kvAlerts).toHaveLength(3);
  });

  it('replaces a held upper-case alert with a lower-case one on Heatmaps and Highs/Lows', () => {
    const alerts = alertsWith();
    alerts.updateHmAlert(hm('eurusd', Period.D1));
    alerts.updateHlAlert(hl('eurusd', Period.W1));
    // The new symbol is put in upper case only to find the alert to remove; it is stored in its
    // own case.
    expect(alerts.hmAlerts.map((a) => a.symbol)).toEqual(['eurusd']);
    expect(alerts.hlAlerts.map((a) => a.symbol)).toEqual(['eurusd']);
  });

  it('empties the store with an empty answer', () => {
    const alerts = alertsWith();
    // An answer replaces the lists and is not merged into them, so an empty one clears everything.
    alerts.fillAlertsWithResponse(new AlertsResponse({ kvAlerts: [], hmAlerts: [], hlAlerts: [], alertsAvailable: 0 }));
    expect([alerts.kvAlerts, alerts.hmAlerts, alerts.hlAlerts]).toEqual([[], [], []]);
  });

  it('sends a switched-off alert and removes it once the server confirms', async () => {
    const api = new FakeGateway().answer('setHmAlert', new SetHmAlertResponse({ success: true, alertsAvailable: 1 }));
    const alerts = alertsWith(api);
    const listener = vi.fn();
    // Added after the store is filled, so the single call expected below comes from the removal
    // alone.
    alerts.addListener(listener);
    expect(await alerts.disableHmAlert('eurusd', Period.D1, 15)).toBe(true);
    // The first recorded call, taken apart into its arguments.
    const [sent] = api.callsOf('setHmAlert')[0]!;
    // Heatmaps alerts are switched off by having neither threshold. The symbol is sent as given,
    // though the removal finds the held upper-case one.
    expect([sent.symbol, sent.period, sent.upPercent, sent.downPercent, sent.cooldown]).toEqual(['eurusd', Period.D1, null, null, 15]);
    expect(alerts.hmAlerts).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the alert and logs nothing when the server refuses', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const api = new FakeGateway().answer('setHlAlert', new SetHlAlertResponse({ success: false, alertsAvailable: 1 }));
    const alerts = alertsWith(api);
    // A refusal is a regular answer and not an exception, so the logging branch is never reached.
    expect(await alerts.disableHlAlert('EURUSD', Period.W1, 60)).toBe(false);
    const [sent] = api.callsOf('setHlAlert')[0]!;
    expect([sent.high, sent.low, sent.percentGap]).toEqual([false, false, 0]);
    expect(alerts.hlAlerts).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The last column says whether the caught error is logged along with the text. For Kavrino it is
  // not, and the check compares the whole argument list, so an extra argument would fail.
  it.each([
    ['Highs/Lows', (a: Alerts) => a.disableHlAlert('EURUSD', Period.W1, 60), "Can't disable high_lows alert", true],
    ['Heatmaps', (a: Alerts) => a.disableHmAlert('EURUSD', Period.D1, 60), "Can't disable heat_maps alert", true],
    ['Kavrino', (a: Alerts) => a.disableKvAlert('EURUSD', Period.H1, 60), "Can't disable kavrino alert", false],
  ])('gives false and logs when the %s request fails', async (_tool, disable, text, withError) => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const failure = new Error('Timeout');
    // A function, so that no rejected promise exists before a request is made; one left unawaited
    // would be reported as an unhandled rejection.
    const reject = () => Promise.reject(failure);
    const alerts = alertsWith(new FakeGateway().answer('setKvAlert', reject).answer('setHmAlert', reject).answer('setHlAlert', reject));
    expect(await disable(alerts)).toBe(false);
    expect(error).toHaveBeenCalledWith(text, ...(withError ? [failure] : []));
    // 2 + 1 + 1 = 4: the failed request removed nothing.
    expect(alerts.kvAlerts.length + alerts.hmAlerts.length + alerts.hlAlerts.length).toBe(4);
    error.mockRestore();
  });

  it('treats an answer without its success field as a failure', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    // `success` is undefined here, which the store turns into an error of its own and handles like
    // a failed request.
    const alerts = alertsWith(new FakeGateway().answer('setKvAlert', new SetKvAlertResponse()));
    expect(await alerts.disableKvAlert('EURUSD', Period.H1, 60)).toBe(false);
    expect(alerts.kvAlerts).toHaveLength(2);
    error.mockRestore();
  });
});

describe('PartnerState', () => {
  const broker = new Broker({ title: 'B', logo: '', description: '', hq: '', capacity: '', deposit: 1, url: 'u', exchange: false });
  const answer = (links: string[]): GetBrokerInfoResponse => new GetBrokerInfoResponse({ list: [broker], links, adsPriority: [] });

  it('hands out the links in turn and keeps counting after more arrive', () => {
    const api = new FakeGateway();
    const state = PartnerState.init(api);
    // Asking while there are no links gives null and does not move the index.
    expect(state.getNewLink()).toBeNull();
    expect(state.linkIndex).toBe(-1);
    api.emit(answer(['a', 'b', 'c']));
    // The index runs 0, 1, 2 and then returns to 0, so the fourth call gives "a" again.
    expect([1, 2, 3, 4].map(() => state.getNewLink())).toEqual(['a', 'b', 'c', 'a']);
    api.emit(answer(['d', 'e']));
    // The last link given was "a" at index 0. With five links now held the turn goes on at index 1
    // and wraps after "e".
    expect([1, 2, 3, 4, 5].map(() => state.getNewLink())).toEqual(['b', 'c', 'd', 'e', 'a']);
    // The second answer is added to the first, and the same broker is held twice.
    expect(state.brokers).toEqual([broker, broker]);
  });
});
