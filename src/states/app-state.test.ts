/*
 * Checks AppState against a fake preferences store: what a restore takes from stored values and
 * the device language, what later changes write and announce, and when the rating prompt is due.
 * The shared helper runs the single restore an AppState accepts, then attaches a listener and
 * empties the write log, so the cases see just the effects of their own changes. They compare the
 * getters, the raw stored strings and the list of written keys. The clock is fixed, so the rating
 * cases can sit exactly on their limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { AppTheme } from '../themes/app-theme';
import { AppState, AppStatePreferencesKey as Key } from './app-state';

const NOW = Date.parse('2024-05-01T12:00:00Z');

async function restored(stored: Record<string, string> = {}, deviceLanguage: string | null = 'en') {
  const prefs = new FakePreferencesStore(stored);
  const state = await new AppState('device', 'push', () => NOW).restoreState(prefs, deviceLanguage);
  const listener = vi.fn();
  state.addListener(listener);
  // Empties the log in place and returns what it held. With nothing stored, the restore itself
  // writes the device language, which would otherwise show up in the later lists of writes.
  const restoreWrites = prefs.writes.splice(0);
  return { state, prefs, listener, restoreWrites };
}

describe('AppState.restoreState', () => {
  // The columns are device language, stored values, resulting locale, locale stored afterwards,
  // and whether the restore wrote it. A usable stored language wins, then the device language,
  // which is also stored; with neither, 'en' stands and nothing is written, so a stored 'xx' stays
  // as it is.
  it.each([
    ['pt_BR', {}, 'pt', 'pt', true],
    ['ja_JP', {}, 'en', undefined, false],
    [null, {}, 'en', undefined, false],
    ['in', {}, 'id', 'id', true],
    ['de_DE', { [Key.locale]: 'fr' }, 'fr', 'fr', false],
    // A stored language the catalogue does not speak counts as unset.
    ['de_DE', { [Key.locale]: 'ja' }, 'de', 'de', true],
    ['ja_JP', { [Key.locale]: 'xx' }, 'en', 'xx', false],
  ])('device %s with %j gives %s and stores %s', async (device, stored, locale, value, written) => {
    const { state, prefs, restoreWrites } = await restored(stored, device);
    expect(state.locale).toBe(locale);
    expect(prefs.raw.get(Key.locale)).toBe(value);
    expect(restoreWrites).toEqual(written ? [Key.locale] : []);
  });

  it('reads theme, terms and starts, and falls back on corrupt values', async () => {
    const good = await restored({ [Key.theme]: 'dark', [Key.acceptTerms]: '1', [Key.amountOfStarts]: '4' });
    expect([good.state.theme, good.state.termsAccepted, good.state.amountOfStarts]).toEqual([AppTheme.dark, 1, 4]);
    // Each bad value falls back by itself: a theme other than 'dark' gives light, and the two
    // numbers end up at 0.
    const bad = await restored({ [Key.theme]: 'purple', [Key.acceptTerms]: 'yes', [Key.amountOfStarts]: '4.5' });
    expect([bad.state.theme, bad.state.termsAccepted, bad.state.amountOfStarts]).toEqual([AppTheme.light, 0, 0]);
  });

  it('can be restored only once', async () => {
    const { state, prefs } = await restored();
    // restoreState is async, so its guard shows as a rejected promise and not as a direct throw.
    await expect(state.restoreState(prefs, 'en')).rejects.toThrow();
  });
});

describe('AppState changes', () => {
  it('ignores a language the catalogue does not speak', async () => {
    const { state, prefs, listener } = await restored();
    state.locale = 'ja';
    expect([state.locale, prefs.writes, listener.mock.calls.length]).toEqual(['en', [], 0]);
    state.locale = 'ru';
    expect(prefs.raw.get(Key.locale)).toBe('ru');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes locale, theme and terms together on a theme change and on accepting the terms', async () => {
    const { state, prefs, listener } = await restored();
    state.theme = AppTheme.dark;
    // A theme change writes all three values in this order, which is why the untouched terms land
    // in the store as '0'.
    expect(prefs.writes).toEqual([Key.locale, Key.theme, Key.acceptTerms]);
    expect([prefs.raw.get(Key.theme), prefs.raw.get(Key.acceptTerms)]).toEqual(['dark', '0']);
    state.acceptTerms();
    expect([state.termsAccepted, prefs.raw.get(Key.acceptTerms)]).toEqual([1, '1']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('sets the state before notifying and the write has started by then', async () => {
    const { state, prefs } = await restored();
    const seen: unknown[] = [];
    // Records what a listener can see during the notification itself; notifying before the write
    // would leave the stored value undefined here.
    state.addListener(() => seen.push([state.amountOfStarts, prefs.raw.get(Key.amountOfStarts)]));
    state.increaseStartsAmount();
    expect(seen).toEqual([[1, '1']]);
  });

  it('keeps the wait overlay up until every holder has handed back its own hold, and tells when it flips', async () => {
    const { state, listener } = await restored();
    const resume = state.blockUI('resume');
    const alert = state.blockUI('alert switch');
    state.unblockUI(alert);
    // Holds are compared by identity, so handing back the same one twice removes nothing more. A
    // plain counter would fall from 2 to 0 here and drop the overlay while the resume hold is
    // still out.
    state.unblockUI(alert);
    expect(state.uiBlocked).toBe(true);
    state.unblockUI(resume);
    expect(state.uiBlocked).toBe(false);
    state.unblockUI(resume);
    // One call for going from no hold to one and one for returning to none; the second hold and
    // the repeated returns are silent.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppState rating prompt', () => {
  // The cases sit on both sides of each limit: 6 starts against the minimum of 7, and a
  // postponement ending exactly now, which counts as over. Without a stored postponement the
  // timestamp is 0, so the starts alone decide.
  it.each([
    ['6 starts', { [Key.amountOfStarts]: '6' }, false],
    ['7 starts', { [Key.amountOfStarts]: '7' }, true],
    ['a postponement a minute ahead', { [Key.amountOfStarts]: '7', [Key.rate_app_ts]: String(NOW + 60_000) }, false],
    ['a postponement ending now', { [Key.amountOfStarts]: '9', [Key.rate_app_ts]: String(NOW) }, true],
    ['the prompt switched off', { [Key.amountOfStarts]: '9', [Key.rate_app_disabled]: 'true' }, false],
  ])('with %s is due: %s', async (_case, stored, due) => {
    const { state } = await restored(stored);
    expect(state.shouldShowRateAppPopup).toBe(due);
  });

  it('stores the postponement, the switch-off and the algorithm greeting', async () => {
    const { state, prefs } = await restored({ [Key.amountOfStarts]: '8' });
    // One millisecond ahead of the fixed clock is enough to hold back a prompt that 8 starts would
    // otherwise make due.
    await state.setRateAppTimestampAfter(new Date(NOW + 1));
    expect([state.shouldShowRateAppPopup, prefs.raw.get(Key.rate_app_ts)]).toEqual([false, String(NOW + 1)]);
    await state.setRateAppPopupDisabled();
    expect([state.rateAppPopupDisabled, prefs.raw.get(Key.rate_app_disabled)]).toEqual([true, 'true']);
    expect(state.shouldShowAlgoWarnPopup).toBe(true);
    await state.setAlgoWarnPopupShown();
    expect([state.shouldShowAlgoWarnPopup, prefs.raw.get(Key.algo_warn_popup)]).toEqual([false, 'true']);
  });
});
