/*
 * Covers the settings screen's input filters and its edit-and-save cycle on a real KVState with a
 * mocked API. The screen edits a copy of the tool's settings; a save sends the whole copy, and
 * only an accepted one reaches the tool state. The tests therefore look at both sides, what the
 * API was given and what KVState holds before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../logger/logger';
import { KVSettings } from '../../../models/kv-settings';
import { KVStrategyStrength as S } from '../../../models/kv-strategy-strength';
import { Period, Setting } from '../../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../../platform/fake/fake-preferences-store';
import { KVState } from '../../../states/kv-state';
import { _filterEmaValue, _filterRsiStochasticValue, KVSettingsScreenState, SaveOutcome, type KVSettingsApi } from './kv-settings-screen-state';

// The filters return the text the field shows. Numbers are limited to their range, while text that
// is not a number yet, such as a lone minus, is left so that typing can go on.
describe('input filters', () => {
  it.each([
    ['12', '9.99'],
    ['-12', '-9.99'],
    ['9.99', '9.99'],
    ['1.5', '1.5'],
    ['-', '-'],
    ['abc', 'abc'],
    ['', ''],
  ])('EMA: %j shows %j', (typed, shown) => expect(_filterEmaValue(typed)).toBe(shown));

  // A 0 passes here although the lowest stored level is 1; the limit is applied when the value is
  // stored.
  it.each([
    ['150', '99'],
    ['-5', '1'],
    ['0', '0'],
    ['42', '42'],
    ['4.5', '4.5'],
    ['x', 'x'],
  ])('RSI and stochastic: %j shows %j', (typed, shown) => expect(_filterRsiStochasticValue(typed)).toBe(shown));
});

/**
 * Lists run from strong sell to strong buy, so index 0 is strongSell, 2 neutral and 3 buy.
 */
function levels(...periods: Period[]) {
  return periods.map((period) => new Setting({ period, ema: [-1.5, -0.5, 0, 0.5, 1.5], rsi: [30, 40, 50, 60, 70], stochastic: [20, 35, 50, 65, 80] }));
}

/**
 * The answer is a function, so each test decides whether a save succeeds, is refused, fails or
 * stays open.
 */
function setUp(answer: (settings: readonly Setting[]) => Promise<{ success: boolean }>) {
  const kvState = new KVState(new FakePreferencesStore());
  // D1 is left out on purpose: a later test needs a period without levels.
  kvState.fillSettingsWithResponse({ settings: levels(Period.MIN5, Period.H1, Period.H4) });
  const saveSettings = vi.fn(answer);
  const api: KVSettingsApi = { saveSettings };
  return { kvState, saveSettings, screen: new KVSettingsScreenState(kvState, api) };
}

describe('KVSettingsScreenState', () => {
  it('sends every period of the copy, edited or not, and hands the copy over once accepted', async () => {
    const { kvState, saveSettings, screen } = setUp(() => Promise.resolve({ success: true }));
    // The second argument picks the column: 0 EMA, 1 RSI, 2 stochastic.
    screen._updateConfigValueForPeriod(Period.MIN5, 1, S.buy, 65);
    screen._updateConfigValueForPeriod(Period.H4, 0, S.strongSell, -2);
    // The edit to 65 is in the copy alone until the save.
    expect(kvState.settings.configFor(Period.MIN5)!.rsi.buy).toBe(60);
    expect(await screen._onClickSaveButton()).toBe(SaveOutcome.saved);
    const sent = saveSettings.mock.calls[0]![0];
    // Takes RSI buy and EMA strong sell, the two edited places, from every period; H1 shows the
    // untouched values.
    expect(sent.map((setting) => [setting.period, setting.rsi[3], setting.ema[0]])).toEqual([
      [Period.MIN5, 65, -1.5],
      [Period.H1, 60, -1.5],
      [Period.H4, 60, -2],
    ]);
    expect(kvState.settings.configFor(Period.MIN5)!.rsi.buy).toBe(65);
    // Editing goes on after the save, and the tool state must keep 65: what was handed over is not
    // shared with the screen's copy.
    screen._updateConfigValueForPeriod(Period.MIN5, 1, S.buy, 62);
    expect(kvState.settings.configFor(Period.MIN5)!.rsi.buy).toBe(65);
  });

  it('clamps and pushes: a typed 0 in RSI is stored as at least 1, and a column out of range is the nearest', () => {
    const { screen } = setUp(() => Promise.resolve({ success: true }));
    screen._updateConfigValueForPeriod(Period.H1, 1, S.strongSell, 0);
    // Column 7 does not exist and falls to the last one, stochastic, where 120 is cut to 99.
    screen._updateConfigValueForPeriod(Period.H1, 7, S.strongBuy, 120);
    const config = screen.configFor(Period.H1);
    expect([config.rsi.strongSell, config.stochastic.strongBuy]).toEqual([1, 99]);
  });

  it("shows a new user's levels for a period without levels and adds it to the copy on its first edit", async () => {
    const { saveSettings, screen } = setUp(() => Promise.resolve({ success: true }));
    expect(screen.configFor(Period.D1).rsi.toList()).toEqual([30, 40, 50, 60, 70]);
    // Showing the default levels must not add the period to the copy, or a save would send periods
    // the user never touched.
    expect(screen.strategiesConfigs.configFor(Period.D1)).toBeNull();
    screen._updateConfigValueForPeriod(Period.D1, 1, S.neutral, 55);
    await screen._onClickSaveButton();
    const d1 = saveSettings.mock.calls[0]![0].find((setting) => setting.period === Period.D1)!;
    // The first edit starts from the defaults, so only the neutral level differs.
    expect(d1.rsi).toEqual([30, 40, 55, 60, 70]);
  });

  it.each([
    ['refused', () => Promise.resolve({ success: false }), SaveOutcome.refused],
    ['failed', () => Promise.reject(new Error('timeout')), SaveOutcome.failed],
  ])('keeps the tool state and reports a %s save', async (_name, answer, outcome) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const { kvState, screen } = setUp(answer);
    const before = kvState.settings;
    screen._updateConfigValueForPeriod(Period.H1, 2, S.neutral, 51);
    expect(await screen._onClickSaveButton()).toBe(outcome);
    // The settings object alone would still equal itself if it had been changed in place, so the
    // level is checked as well: 50, not the edited 51.
    expect([kvState.settings, kvState.settings.configFor(Period.H1)!.stochastic.neutral]).toEqual([before, 50]);
    vi.restoreAllMocks();
  });

  it('sends one save at a time', async () => {
    let finish!: (value: { success: boolean }) => void;
    const { saveSettings, screen } = setUp(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited, so this save is still open when the second one is tried.
    const first = screen._onClickSaveButton();
    expect(await screen._onClickSaveButton()).toBe(SaveOutcome.busy);
    finish({ success: true });
    expect([await first, saveSettings.mock.calls.length]).toEqual([SaveOutcome.saved, 1]);
  });

  it('leaves the tool state as it was after edits that are never saved', () => {
    const { kvState, screen } = setUp(() => Promise.resolve({ success: true }));
    // A clone, because a plain reference would change along with the state and hide a leaked edit.
    const copy: KVSettings = kvState.settings.clone();
    screen._updateConfigValueForPeriod(Period.H1, 0, S.buy, 1);
    expect(kvState.settings.prepairForRequest()).toEqual(copy.prepairForRequest());
  });
});
