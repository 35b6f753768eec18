/*
 * Checks the settings screen's logic against real `HMState` and `TimeframesState` objects over a
 * fake preferences store, without drawing anything. Each test builds a fresh set through `setUp`,
 * acts on the screen object and then reads both its own state and the tool state behind it. The
 * recurring rule is that an edit stays on a private copy until `save()`.
 */
import { describe, expect, it } from 'vitest';
import { Period } from '../../../network/proto/protocol.generated';
import { FakePreferencesStore } from '../../../platform/fake/fake-preferences-store';
import { AvailableAppTools } from '../../../states/available-app-tools';
import { HMPreferencesKeys, HMState } from '../../../states/hm-state';
import { TimeframesState } from '../../../states/timeframes-state';
import { HMSettingsScreenState } from './hm-settings-screen-state';

/**
 * The neighbours in this list give the expected numbers of the clamping cases: index 3 lies
 * between -0.04 and 0.08, so it may run from -0.03 to 0.07.
 */
const MIN5_DEFAULTS = [-0.12, -0.08, -0.04, 0.04, 0.08, 0.12];

/**
 * The order matters: both states finish restoring before the symbols are set, and the symbols are
 * set before the screen is built, because its constructor copies them as the starting selection.
 * `start()` then subscribes it to later order changes.
 */
async function setUp(order = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD']) {
  const prefs = new FakePreferencesStore();
  const hmState = new HMState(prefs);
  const timeframes = TimeframesState.restore(prefs);
  await Promise.all([hmState.restored, timeframes.restored]);
  hmState.toggleAssetsInOrder(order);
  const screen = new HMSettingsScreenState(hmState, timeframes);
  screen.start();
  return { prefs, hmState, timeframes, screen };
}

describe('HMSettingsScreenState', () => {
  it('opens on the MIN5 defaults with every symbol selected and Save disabled', async () => {
    const { screen } = await setUp();
    expect(screen.shownPeriod).toBe(Period.MIN5);
    expect(screen.shownConfig.thresholds).toEqual(MIN5_DEFAULTS);
    expect([screen.allSelected, screen.canSave]).toEqual([true, false]);
  });

  it.each([
    ['a value inside its room is kept', 3, 0.01, 0.01],
    ['below t2 stops 0.01 above it', 3, -1, -0.03],
    ['above t4 stops 0.01 under it', 3, 1, 0.07],
    ['a step of the plus button has no float residue', 3, 0.04 + 0.01, 0.05],
    ['the lowest has no neighbour below', 0, -5, -5],
    ['the highest has no neighbour above', 5, 5, 5],
    ['a text that was no number arrives as 0', 1, 0, -0.05],
  ])('clamps the edited threshold: %s', async (_name, index, value, stored) => {
    const { screen, hmState } = await setUp();
    screen.onUpdateConfigValue(index, value);
    // `toBe` wants the exact number, which is why the logic rounds once more after clamping: a
    // limit is itself a sum such as -0.04 + 0.01.
    expect(screen.shownConfig.thresholds[index]).toBe(stored);
    expect(screen.shownConfig.thresholds.filter((_, i) => i !== index)).toEqual(MIN5_DEFAULTS.filter((_, i) => i !== index));
    // Nothing held by the tool state changes before Save.
    expect(hmState.settings.configs.size).toBe(0);
    expect(screen.canSave).toBe(true);
  });

  it('saves once for the chosen symbols and the shown period, stored as the nested JSON text', async () => {
    const { screen, hmState, prefs } = await setUp();
    screen.selectAll(false);
    screen.selectSymbol('EURUSD', true);
    // Given in lower case on purpose: the lookup and the stored text below both expect it as
    // GBPUSD.
    screen.selectSymbol('gbpusd', true);
    screen.onUpdateConfigValue(3, 0.01);
    let notified = 0;
    hmState.addListener(() => notified++);
    // The first call marks the screen as saved, which turns `canSave` off, so the second returns
    // false without another update. That is why the listener counts 1.
    expect([screen.save(), screen.save()]).toEqual([true, false]);
    expect(notified).toBe(1);
    expect(hmState.settings.assetConfigForPeriod('EURUSD', Period.MIN5).thresholds).toEqual([-0.12, -0.08, -0.04, 0.01, 0.08, 0.12]);
    expect(hmState.settings.assetConfigForPeriod('GBPUSD', Period.MIN5).thresholds[3]).toBe(0.01);
    expect(hmState.settings.assetConfigForPeriod('USDJPY', Period.MIN5).thresholds).toEqual(MIN5_DEFAULTS);
    // The edit was for MIN5, so the same symbol's H1 threshold is still its default.
    expect(hmState.settings.assetConfigForPeriod('EURUSD', Period.H1).thresholds[3]).toBe(0.13);
    // `save()` returns a plain boolean, so there is no promise of the write to await; this lets
    // pending microtasks run before the store is read.
    await Promise.resolve();
    // Each level is turned into text again inside the next, hence the escaped quotes. Reading it
    // back takes three parses: symbols, then periods, then the six numbers.
    expect(await prefs.getString(HMPreferencesKeys.settings)).toBe(
      '{"EURUSD":"{\\"MIN5\\":\\"[-0.12,-0.08,-0.04,0.01,0.08,0.12]\\"}","GBPUSD":"{\\"MIN5\\":\\"[-0.12,-0.08,-0.04,0.01,0.08,0.12]\\"}"}',
    );
  });

  it('a symbol name tap selects only it and shows its own thresholds, dropping the edit', async () => {
    const { screen, hmState } = await setUp();
    hmState.updateSettings(['GBPUSD'], [-1, -0.5, -0.2, 0.2, 0.5, 1], Period.MIN5);
    // This edit starts from EURUSD, the first selected symbol, so carrying it over to GBPUSD would
    // show the wrong thresholds.
    screen.onUpdateConfigValue(3, 0.01);
    screen.selectSingleAsset('GBPUSD');
    expect([screen.selectedSymbols, screen.editedConfig, screen.allSelected, screen.canSave]).toEqual([['GBPUSD'], null, false, false]);
    expect(screen.shownConfig.thresholds).toEqual([-1, -0.5, -0.2, 0.2, 0.5, 1]);
    // The edit is made on a copy of the saved thresholds.
    screen.onUpdateConfigValue(0, -2);
    expect(hmState.settings.assetConfigForPeriod('GBPUSD', Period.MIN5).thresholds[0]).toBe(-1);
  });

  it('checking and unchecking keep a pending edit; no symbol disables Save', async () => {
    const { screen } = await setUp();
    screen.onUpdateConfigValue(2, -0.05);
    screen.selectAll(false);
    expect([screen.canSave, screen.editedConfig?.thresholds[2]]).toEqual([false, -0.05]);
    screen.selectSymbol('USDJPY', true);
    expect(screen.canSave).toBe(true);
    // The symbol was checked in upper case and is unchecked in lower case, so the match must
    // ignore case.
    screen.selectSymbol('usdjpy', false);
    expect(screen.selectedSymbols).toEqual([]);
  });

  it('another period drops the edit, shows that period and becomes the shown one', async () => {
    const { screen, timeframes } = await setUp();
    screen.onUpdateConfigValue(3, 0.01);
    screen.selectPeriod(Period.H1);
    expect(screen.editedConfig).toBeNull();
    // The period is written to the configuration shared with the Heatmaps screen, not held by the
    // settings screen.
    expect(timeframes.config(AvailableAppTools.HM).selected).toBe(Period.H1);
    expect(screen.shownConfig.thresholds).toEqual([-0.4, -0.26, -0.13, 0.13, 0.26, 0.4]);
  });

  it('symbols that leave the order leave the selection; Save stays off with an empty order', async () => {
    const { screen, hmState } = await setUp();
    // Afterwards the order holds these two symbols and no longer the other two. The screen hears
    // of it through the listener added by `start()`.
    hmState.toggleAssetsInOrder(['EURUSD', 'XAUUSD']);
    expect(screen.selectedSymbols).toEqual(['EURUSD', 'XAUUSD']);
    screen.dispose();
    const empty = await setUp([]);
    // The edit itself still succeeds without symbols, so the empty selection alone is what keeps
    // Save off.
    empty.screen.onUpdateConfigValue(3, 0.01);
    expect([empty.screen.canSave, empty.screen.save()]).toEqual([false, false]);
  });
});
