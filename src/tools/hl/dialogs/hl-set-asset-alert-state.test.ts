/*
 * Covers the percent field's two text functions and the dialog state built on them. The first
 * table is about text shown while typing, the second about the number kept from it. The state
 * tests open a dialog over fake services, with or without a stored alert, and look at what it
 * shows and sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { HlAlert, Period, SetHlAlertResponse } from '../../../network/proto/protocol.generated';
import { filterHlPercentInput, HLSetAssetAlertState, hlPercentOf } from './hl-set-asset-alert-state';

/**
 * The fake lookup returns `stored` for whatever symbol and period it is asked; `sent` collects the
 * alerts handed to the server call, which succeeds.
 */
function open(stored: HlAlert | null = null) {
  const sent: HlAlert[] = [];
  const alerts = { hlAlert: vi.fn(() => stored), updateHlAlert: vi.fn(), disableHlAlert: vi.fn(() => Promise.resolve(true)) };
  const api = {
    setHlAlert: (alert: HlAlert) => {
      sent.push(alert);
      return Promise.resolve(new SetHlAlertResponse({ success: true, alertsAvailable: 1 }));
    },
  };
  const state = new HLSetAssetAlertState('btcUsd', Period.W1, {
    api,
    alerts,
    appState: { blockUI: vi.fn(), unblockUI: vi.fn() },
    link: { handshaked: true },
    popups: { success: vi.fn(), failure: vi.fn() },
    close: vi.fn(),
  });
  return { state, sent, alerts };
}

const stored = (percentGap: number, cooldown = 60) => new HlAlert({ symbol: 'BTCUSD', period: Period.W1, high: false, low: true, percentGap, cooldown });

describe('Highs/Lows percent field', () => {
  // Unfinished or unreadable text such as `1.` or `abc` must stay as typed, or the field could not
  // be edited.
  it.each([
    ['7', '5.00'],
    ['5.01', '5.00'],
    ['5', '5'],
    ['-1', '0.10'],
    ['-0.5', '0.10'],
    ['0', '0'],
    ['', ''],
    ['1.', '1.'],
    ['abc', 'abc'],
    ['1,5', '1,5'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(filterHlPercentInput(typed)).toBe(shown);
  });

  // The empty text and `-` become `.0` and `-.0`, which read as zero and rise to 0.1, while `1,5`
  // cannot be read and gives 0.5.
  it.each([
    ['0', 0.1],
    ['0.126', 0.13],
    ['0.125', 0.13],
    ['1.005', 1.01],
    ['2', 2],
    ['7', 5],
    ['abc', 0.5],
    ['1,5', 0.5],
    ['', 0.1],
    ['-', 0.1],
    ['0.05', 0.1],
  ])('%j at the end of editing gives %d', (typed, percent) => {
    expect(hlPercentOf(typed)).toBe(percent);
  });
});

describe('HLSetAssetAlertState', () => {
  // A stored gap of 0 means "reaches", yet the field still shows the default 0.50 rather than
  // 0.00.
  it.each([
    [stored(0), 'reaches', '0.50'],
    [stored(1.25), 'before', '1.25'],
    [null, 'reaches', '0.50'],
  ])('opens %# in %s mode with %s in the field', (alert, mode, text) => {
    const { state } = open(alert);
    expect([state.whenRate, state.percentText, state.alertExists]).toEqual([mode, text, alert !== null]);
  });

  it('opens a stored cooldown no choice has as one hour', () => {
    expect(open(stored(0, 30)).state.cooldown.name).toBe('h1');
  });

  it('keeps Set off until a condition is on', () => {
    const { state } = open();
    expect(state.canSet).toBe(false);
    state.setNewLow(true);
    expect(state.canSet).toBe(true);
  });

  // `as const` keeps the modes as literal types, which `setWhenRate` requires. The 3 typed in the
  // first row is dropped, because "reaches" sends a gap of 0.
  it.each([
    ['reaches', '3', 0],
    ['before', '0.126', 0.13],
    ['before', 'x', 0.5],
  ] as const)('in %s mode with %j typed sends gap %d under the upper-cased symbol', async (mode, typed, gap) => {
    const { state, sent, alerts } = open();
    state.setNewHigh(true);
    state.onChangePercents(typed);
    state.setWhenRate(mode);
    await state.onClickSet();
    expect(sent).toEqual([expect.objectContaining({ symbol: 'BTCUSD', period: Period.W1, high: true, low: false, percentGap: gap, cooldown: 60 })]);
    expect(alerts.updateHlAlert).toHaveBeenCalledWith(sent[0]);
  });
});
