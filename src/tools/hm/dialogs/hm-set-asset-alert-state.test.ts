/*
 * Tests the Heatmaps alert dialog's logic without drawing it. The first group covers the two steps
 * a typed percentage goes through: the filter on the field's text and the clamp on the stored
 * number. The second opens the state over fake services and checks where its starting values come
 * from and what it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { HMAssetConfigByPeriod } from '../../../models/hm-asset-config-by-period';
import { HmAlert, Period, SetHmAlertResponse } from '../../../network/proto/protocol.generated';
import { filterHmPercentInput, HMSetAssetAlertState } from './hm-set-asset-alert-state';

/**
 * Opens a dialog for a lower-case symbol with fake services around it. The thresholds run from the
 * largest fall to the largest rise, as the state reads the first and the last of them. Alerts
 * given to the fake api are collected in sent.
 */
function open(stored: HmAlert | null = null, thresholds = [-1.5, -1, -0.5, 0.5, 1, 2.0]) {
  const sent: HmAlert[] = [];
  const settings = { assetConfigForPeriod: vi.fn(() => new HMAssetConfigByPeriod(thresholds)) };
  const alerts = { hmAlert: vi.fn(() => stored), updateHmAlert: vi.fn(), disableHmAlert: vi.fn(() => Promise.resolve(true)) };
  const api = {
    setHmAlert: (alert: HmAlert) => {
      sent.push(alert);
      return Promise.resolve(new SetHmAlertResponse({ success: true, alertsAvailable: 1 }));
    },
  };
  const state = new HMSetAssetAlertState('xauusd', Period.H4, {
    api,
    alerts,
    settings,
    appState: { blockUI: vi.fn(), unblockUI: vi.fn() },
    link: { handshaked: true },
    popups: { success: vi.fn(), failure: vi.fn() },
    close: vi.fn(),
  });
  return { state, sent };
}

describe('Heatmaps percent fields', () => {
  it.each([
    ['12', '10.00'],
    ['10', '10'],
    ['-3', '0.01'],
    ['0', '0'],
    ['', ''],
    ['abc', 'abc'],
    ['2.5', '2.5'],
  ])('typing %j shows %j', (typed, shown) => {
    // '0' is left alone although it is below the minimum, so that '0.5' can be typed; '-3' is
    // replaced at once.
    expect(filterHmPercentInput(typed)).toBe(shown);
  });

  it.each([
    [0, 0.01],
    [0.01 - 0.01, 0.01],
    [12, 10],
    [3.456, 3.456],
    [Number.NaN, 0.01],
  ])('a reported %d is stored as %d', (reported, stored) => {
    // Both directions share one clamp. NaN counts as 0 and so ends at the minimum, 0.01.
    const { state } = open();
    state.onChangeGoUpValue(reported);
    state.onChangeGoDownValue(reported);
    expect([state.upPercent, state.downPercent]).toEqual([stored, stored]);
  });
});

describe('HMSetAssetAlertState', () => {
  it('opens from the heat thresholds with both toggles off and Set disabled', () => {
    const { state } = open();
    // The last threshold, 2.0, becomes the rise, and the first, -1.5, becomes a fall of 1.5
    // without its sign.
    expect([state.upPercent, state.downPercent, state.goUp, state.goDown, state.canSet]).toEqual([2.0, 1.5, false, false, false]);
  });

  it('takes the stored alert’s percentages and conditions over the thresholds', () => {
    // The stored alert has no rise, so that toggle is off and its field keeps the threshold's 2.0,
    // while the fall of 0.75 replaces 1.5. A cooldown of 720 is 12 hours in minutes.
    const { state } = open(new HmAlert({ symbol: 'XAUUSD', period: Period.H4, upPercent: null, downPercent: 0.75, cooldown: 720 }));
    expect([state.alertExists, state.goUp, state.goDown, state.upPercent, state.downPercent, state.cooldown.name]).toEqual([
      true,
      false,
      true,
      2.0,
      0.75,
      'h12',
    ]);
  });

  it.each([
    [true, false, { upPercent: 2.0, downPercent: null }],
    [false, true, { upPercent: null, downPercent: 1.5 }],
    [true, true, { upPercent: 2.0, downPercent: 1.5 }],
  ])('with rise %s and fall %s sends only the percentages switched on', async (up, down, percentages) => {
    const { state, sent } = open();
    if (up) state.toggleGoUp();
    if (down) state.toggleGoDown();
    await state.onClickSet();
    // The symbol goes out in upper case though the dialog was opened with 'xauusd'. A direction
    // that is off must be sent as null, not as its field's number.
    expect(sent).toEqual([expect.objectContaining({ symbol: 'XAUUSD', period: Period.H4, cooldown: 60, ...percentages })]);
  });
});
