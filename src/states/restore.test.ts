/*
 * Checks that the persisted states survive a restart, using one fake preferences store as the only
 * thing carried from one run to the next. Each start builds a new set of states on that store, so
 * whatever the second set knows must have been written by the first and read back. The other tests
 * put raw strings into the store before the start: unreadable ones, which must give way to
 * defaults without an error being logged, and numeric sort types, which are read as enum values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { AssetInfo, Period } from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { testStates } from '../testing/test-states';
import { AppTheme } from '../themes/app-theme';
import { AvailableAppTools } from './available-app-tools';
import { HLAssetOrderType } from './hl-state';
import { HMAssetOrderType } from './hm-state';
import { KVSymbolSortType } from './kv-state';
import { RegisterProposeStatus } from './register-propose-status';
import { RegisterStatus } from './register-status';

/** Makes every persisted state on the store and waits until each has read it. */
async function startApp(prefs: FakePreferencesStore) {
  // The device language matters only where no usable locale is stored: `de_DE` is what yields the
  // `de` expected after corrupt values, while a stored `fr` wins over it.
  const s = await testStates({ prefs, deviceId: 'device', fcmToken: 'push', deviceLanguage: 'de_DE' });
  return { app: s.appState, user: s.userState, kv: s.kvState, hm: s.hmState, hl: s.hlState, ql: s.qlState, assets: s.assets, timeframes: s.timeframes };
}

describe('restoring every state', () => {
  it('comes back as an earlier run left it', async () => {
    const prefs = new FakePreferencesStore();
    const first = await startApp(prefs);
    first.app.theme = AppTheme.dark;
    first.app.locale = 'fr';
    first.app.acceptTerms();
    first.app.increaseStartsAmount();
    first.user.updateUserNum('31');
    first.user.updateRegisterStatus(RegisterStatus.registered);
    first.user.updateRegisterProposeStatus(RegisterProposeStatus.registerProposeShownOnStart);
    first.assets.updateAssetsList([new AssetInfo({ symbol: 'EURUSD' }), new AssetInfo({ symbol: 'GBPUSD' })], []);
    // GBPUSD before EURUSD is not alphabetical, so the expectations below can tell an order that
    // was kept from one that was sorted.
    first.assets.setSelectedSymbols(['GBPUSD', 'EURUSD']);
    first.kv.selectSymbol('EURUSD');
    first.timeframes.config(AvailableAppTools.KV).checkTimeframe(Period.D1);

    // Same store, new states: nothing is shared with `first` except what it wrote.
    const second = await startApp(prefs);
    expect([second.app.theme, second.app.locale, second.app.termsAccepted, second.app.amountOfStarts]).toEqual([AppTheme.dark, 'fr', 1, 1]);
    // The 2 is the bit `registerProposeShownOnStart` alone; the bit of value 1 was not set and
    // must stay clear.
    expect([second.user.userNum, second.user.registerStatus, second.user.registerProposePopupStatus]).toEqual(['31', RegisterStatus.registered, 2]);
    expect([...second.assets.selectedSymbols]).toEqual(['GBPUSD', 'EURUSD']);
    // Only the fact that a symbol was once chosen is remembered. The chosen symbol itself starts
    // empty again, although `first` had selected EURUSD.
    expect([second.kv.order, second.kv.symbolWasSelected, second.kv.selectedSymbol]).toEqual([['GBPUSD', 'EURUSD'], true, '']);
    // Heatmaps and Highs/Lows keep the order of the selection, while `QLState` sorts by character
    // codes, which puts E before G.
    expect([second.hm.order, second.hl.order, second.ql.order]).toEqual([
      ['GBPUSD', 'EURUSD'],
      ['GBPUSD', 'EURUSD'],
      ['EURUSD', 'GBPUSD'],
    ]);
    // D1 is not among the default Kavrino periods, as the corrupt-value test below shows, so
    // finding it proves the tick was stored.
    expect(second.timeframes.config(AvailableAppTools.KV).selectedTimeframes).toContain(Period.D1);
  });

  it('falls back to the defaults from corrupt values without failing', async () => {
    const logError = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const corrupt = 'not{valid';
    // Besides plain garbage there are values that parse but do not fit: a list of numbers where
    // symbols belong, an object in place of a list, the sort types 17 and -1, and an unknown
    // period name.
    const prefs = new FakePreferencesStore({
      'AppStatePreferencesKey.locale': corrupt,
      'AppStatePreferencesKey.theme': corrupt,
      'AppStatePreferencesKey.acceptTerms': corrupt,
      'AppStatePreferencesKey.amountOfStarts': corrupt,
      'AppStatePreferencesKey.rate_app_ts': corrupt,
      'AppStatePreferencesKey.rate_app_disabled': corrupt,
      'UserStatePreferencesKeys.emailTS': corrupt,
      'UserStatePreferencesKeys.emailTries': corrupt,
      'UserStatePreferencesKeys.registered': corrupt,
      'UserStatePreferencesKeys.registerProposePopupStatus': corrupt,
      'AssetsPrefKeys.SELECTED_SYMBOLS': '[1,2]',
      'KVPreferencesKeys.order': corrupt,
      'KVPreferencesKeys.orderType': '17',
      'KVPreferencesKeys.symbolWasSelected': corrupt,
      'HMPreferencesKeys.order': '{"a":1}',
      'HMPreferencesKeys.orderType': corrupt,
      'HLPreferencesKeys.order': corrupt,
      'HLPreferencesKeys.orderType': '-1',
      'QLStatePrefKeys.assetsOrder': corrupt,
      'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~KV': corrupt,
      'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~HM': '["MIN5", []]',
      'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~HL': '["W1", ["NOT_A_PERIOD"]]',
    });
    const s = await startApp(prefs);
    expect([s.app.locale, s.app.theme, s.app.termsAccepted, s.app.amountOfStarts, s.app.rateAppTimestampMs]).toEqual(['de', AppTheme.light, 0, 0, 0]);
    expect([s.user.emailTS.getTime(), s.user.emailTries, s.user.registerStatus, s.user.registerProposePopupStatus]).toEqual([
      0,
      0,
      RegisterStatus.notRegstered,
      0,
    ]);
    expect([...s.assets.selectedSymbols]).toEqual([]);
    expect([s.kv.order, s.kv.orderType, s.kv.symbolWasSelected]).toEqual([[], null, false]);
    // An unusable sort type falls back differently: Heatmaps returns to `symbolASC`, whereas
    // Highs/Lows and Kavrino have no sort at all, which is null.
    expect([s.hm.order, s.hm.orderType, s.hl.order, s.hl.orderType, s.ql.order]).toEqual([[], HMAssetOrderType.symbolASC, [], null, []]);
    expect(s.timeframes.config(AvailableAppTools.HM).selected).toBe(Period.MIN5);
    // One unknown name in the list of periods does not cost the chosen period next to it: W1 is
    // still taken.
    expect(s.timeframes.config(AvailableAppTools.HL).selected).toBe(Period.W1);
    expect(s.timeframes.config(AvailableAppTools.KV).selectedTimeframes).toEqual([Period.MIN5, Period.MIN15, Period.H1, Period.H4]);
    // An unreadable value counts as a missing one here, so none of these keys may reach the error
    // log.
    expect(logError).not.toHaveBeenCalled();
    logError.mockRestore();
  });

  // The stored number is the enum value, so reordering the members of a sort enum would change the
  // meaning of what users already have stored.
  it('reads stored sort types by index', async () => {
    const prefs = new FakePreferencesStore({
      'KVPreferencesKeys.orderType': '2',
      'HLPreferencesKeys.orderType': '1',
      'HMPreferencesKeys.orderType': '4',
    });
    const s = await startApp(prefs);
    // Heatmaps accepts type 4 here although no period name is stored with it; only `setOrderType`
    // insists on one.
    expect([s.kv.orderType, s.hl.orderType, s.hm.orderType]).toEqual([
      KVSymbolSortType.percentASC,
      HLAssetOrderType.symbolDESC,
      HMAssetOrderType.byTimeframeDESC,
    ]);
  });
});
