/*
 * Tests the order, sorting, selection and settings of the Kavrino, Highs/Lows and Heatmaps states
 * against a fake preferences store. Behaviour the three share runs through one table of
 * constructors, and the points where they differ have tests of their own. A state begins reading
 * the store when it is made and reports the end through `restored`. Most tests wait for that
 * first, while the restore tests act before it, to cover user data that arrives ahead of the
 * stored values. A restart is played by making a second state on the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { KVSettings } from '../models/kv-settings';
import { KVStrategyStrength } from '../models/kv-strategy-strength';
import { Period, Setting } from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { HLAssetOrderType, HLPreferencesKeys, HLState } from './hl-state';
import { HMAssetOrderType, HMPreferencesKeys, HMState, NO_TIMEFRAME_FOR_SORT } from './hm-state';
import { KVPreferencesKeys, KVState, KVSymbolSortType } from './kv-state';
import { FLOATING_BUTTONS_MS } from './tool-order-state';

/**
 * Without this wait a test would race the restore, and a stored value could be laid over what the
 * test has just set.
 */
async function ready<T extends { restored: Promise<void> }>(state: T): Promise<T> {
  await state.restored;
  return state;
}

/**
 * The names double as keys of `storedKeys` further down, so a state added here needs an entry
 * there too.
 */
const makers = [
  ['KVState', (prefs: FakePreferencesStore) => new KVState(prefs)],
  ['HLState', (prefs: FakePreferencesStore) => new HLState(prefs)],
  ['HMState', (prefs: FakePreferencesStore) => new HMState(prefs)],
] as const;

// The target is a position in the list as it was before the move. Moving 0 to 3 puts A in front of
// D, which leaves it at index 2, and a target equal to the length, 4 here, means the end.
describe.each(makers)('%s manual move', (_name, make) => {
  it.each([
    [0, 3, ['B', 'C', 'A', 'D']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [0, 4, ['B', 'C', 'D', 'A']],
    [2, 2, ['A', 'B', 'C', 'D']],
  ])('moves %i to %i', async (from, to, expected) => {
    const state = await ready(make(new FakePreferencesStore()));
    state.mergeAssetsInOrder(['A', 'B', 'C', 'D']);
    state.reorderAssets(from, to);
    expect(state.order).toEqual(expected);
  });
});

describe('sort types after a manual move', () => {
  it('clears the Kavrino and Highs/Lows types (stored as -1) and leaves the Heatmaps one', async () => {
    const prefs = new FakePreferencesStore();
    const kv = await ready(new KVState(prefs));
    const hl = await ready(new HLState(prefs));
    const hm = await ready(new HMState(prefs));
    // The types are set while the orders are still empty, so each state has a sort to lose when
    // the manual move comes.
    kv.sortAssets(false);
    hl.sortAssetsBy(true);
    hm.setOrderType(HMAssetOrderType.symbolDESC);
    for (const state of [kv, hl, hm]) {
      state.mergeAssetsInOrder(['A', 'B']);
      state.reorderAssets(1, 0);
    }
    // A hand-made order no longer matches a sort by symbol, so two states drop the type; Heatmaps
    // keeps its own even then.
    expect([kv.orderType, hl.orderType, hm.orderType]).toEqual([null, null, HMAssetOrderType.symbolDESC]);
    // Null in memory is written as -1, because 0 and above are real sort types.
    expect([prefs.raw.get(KVPreferencesKeys.orderType), prefs.raw.get(HLPreferencesKeys.orderType)]).toEqual(['-1', '-1']);
  });
});

describe('symbol sorts', () => {
  it('sort by character codes, both ways, and store the type', async () => {
    const prefs = new FakePreferencesStore();
    const kv = await ready(new KVState(prefs));
    const hl = await ready(new HLState(prefs));
    kv.mergeAssetsInOrder(['b', 'A', 'C', 'a']);
    kv.sortAssets(true);
    // Character codes put capitals first: A is 65, C is 67, a is 97 and b is 98. A locale-aware
    // comparison would mix the cases and fail here.
    expect([kv.order, kv.orderType]).toEqual([['A', 'C', 'a', 'b'], KVSymbolSortType.symbolASC]);
    kv.sortAssets(false);
    expect(kv.order).toEqual(['b', 'a', 'C', 'A']);
    hl.mergeAssetsInOrder(['B', 'A']);
    hl.sortAssetsBy(false);
    expect([hl.order, hl.orderType, prefs.raw.get(HLPreferencesKeys.orderType)]).toEqual([['B', 'A'], HLAssetOrderType.symbolDESC, '1']);
  });

  it('takes a given order and type, which outlive a restart', async () => {
    const prefs = new FakePreferencesStore();
    const kv = await ready(new KVState(prefs));
    // The state takes this order as given and does not sort it; the type only records how the
    // caller arrived at it.
    kv.setAssetsOrder(['C', 'A'], KVSymbolSortType.percentDESC);
    const again = await ready(new KVState(prefs));
    expect([again.order, again.orderType]).toEqual([['C', 'A'], KVSymbolSortType.percentDESC]);
  });
});

describe('floating buttons', () => {
  // Fake timers leave promises alone, so awaiting `ready` still works inside these tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stay until 4 seconds after the last call, with one notification per call and one at the end', async () => {
    const kv = await ready(new KVState(new FakePreferencesStore()));
    const listener = vi.fn();
    kv.addListener(listener);
    // The calls fall at 0, 1000 and 2000 ms and the loop ends at 3000. Each call must restart the
    // countdown; otherwise the first one would end it at 4000 ms.
    for (let i = 0; i < 3; i++) {
      kv.showFloatingSpecButtons();
      vi.advanceTimersByTime(1_000);
    }
    expect(kv.floatingButtonsTimer).not.toBeNull();
    // With 4000 ms to run from the last call, this goes to 5999 ms, one short of the end at 6000.
    vi.advanceTimersByTime(FLOATING_BUTTONS_MS - 1_000 - 1);
    expect(kv.floatingButtonsTimer).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(kv.floatingButtonsTimer).toBeNull();
    // Three notifications come from the calls and one from the timer running out; restarting the
    // countdown adds none.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('hide the Highs/Lows button by its flag and the Heatmaps ones by the timer', async () => {
    const hl = await ready(new HLState(new FakePreferencesStore()));
    const hm = await ready(new HMState(new FakePreferencesStore()));
    hl.showFloatingButtons();
    hm.showFloatingButtons();
    expect([hl.floatingButtonsVisible, hm.floatingButtonsTimer === null]).toEqual([true, false]);
    vi.advanceTimersByTime(FLOATING_BUTTONS_MS);
    // The Highs/Lows timer field keeps its old handle after firing, so only the flag tells whether
    // that button shows. For Heatmaps the field going back to null is the signal.
    expect([hl.floatingButtonsVisible, hl.floatingButtonsTimer === null, hm.floatingButtonsTimer]).toEqual([false, false, null]);
  });
});

describe('KVState selection', () => {
  it('keeps a symbol the server spells in lower case selected across selection changes', async () => {
    const kv = await ready(new KVState(new FakePreferencesStore()));
    kv.toggleAssetsInOrder(['eurusd', 'gbpusd']);
    // With nothing chosen yet, the first symbol of the order becomes the selected one, spelled in
    // capitals.
    expect(kv.selectedSymbol).toBe('EURUSD');
    kv.selectSymbol('gbpusd');
    // The chosen GBPUSD appears in this list only in lower case. A case-sensitive lookup would
    // miss it and treat the choice as gone.
    kv.toggleAssetsInOrder(['eurusd', 'gbpusd', 'usdjpy']);
    expect([kv.selectedSymbol, kv.isSelected('GbpUsd'), kv.isSelected('EURUSD')]).toEqual(['GBPUSD', true, false]);
  });

  it('records the first choice of a symbol once, and stores it', async () => {
    const prefs = new FakePreferencesStore();
    const kv = await ready(new KVState(prefs));
    kv.selectSymbol('eurusd');
    kv.selectSymbol('GBPUSD');
    // `writes` records the key of every write, so the second choice must not write the flag again
    // even though the value would be the same.
    expect(prefs.writes.filter((key) => key === KVPreferencesKeys.symbolWasSelected)).toHaveLength(1);
    expect((await ready(new KVState(prefs))).symbolWasSelected).toBe(true);
  });

  it('keeps its own copy of confirmed settings', () => {
    const kv = new KVState(new FakePreferencesStore());
    const settings = KVSettings.fromResponse([
      new Setting({ period: Period.H1, ema: [-2, -1, 0, 1, 2], rsi: [10, 20, 30, 40, 50], stochastic: [10, 20, 30, 40, 50] }),
    ]);
    const listener = vi.fn();
    kv.addListener(listener);
    kv.updateSettings(settings);
    // This changes the caller's object after the hand-over. The neutral level is the middle one of
    // the five, 30, and the state must still hold it while the original moves to 35.
    settings.configFor(Period.H1)!.rsi.updateValueForStrength(KVStrategyStrength.neutral, 35);
    expect([kv.settings.configFor(Period.H1)!.rsi.neutral, listener.mock.calls.length]).toEqual([30, 1]);
  });
});

const storedKeys = {
  KVState: KVPreferencesKeys,
  HLState: HLPreferencesKeys,
  HMState: HMPreferencesKeys,
} as const;

// These cases act between construction and the end of the restore. The stored order then ranks the
// symbols, and the early call decides which ones belong: stored C, A, B merged with A, B, C, D
// gives C, A, B, D, while a selection of A and C drops B.
describe.each(makers)('%s restore after an early take-over of the order', (name, make) => {
  type TakeOver = (state: { mergeAssetsInOrder(s: string[]): void; toggleAssetsInOrder(s: string[]): void }) => void;
  it.each<[string, string[], TakeOver, string[]]>([
    ['a merge into the empty order', ['C', 'A', 'B'], (state) => state.mergeAssetsInOrder(['A', 'B', 'C', 'D']), ['C', 'A', 'B', 'D']],
    ['a selection that dropped one', ['A', 'B', 'C'], (state) => state.toggleAssetsInOrder(['A', 'C']), ['A', 'C']],
    ['a selection that added two', ['C', 'B', 'A'], (state) => state.toggleAssetsInOrder(['A', 'B', 'C', 'E', 'F']), ['C', 'B', 'A', 'E', 'F']],
  ])('keeps the stored order and sort over %s', async (_case, stored, takeOver, expected) => {
    const keys = storedKeys[name];
    const prefs = new FakePreferencesStore({ [keys.order]: JSON.stringify(stored), [keys.orderType]: '2' });
    const state = make(prefs);
    // There must be no await before this call, or the restore could finish first and the early
    // case would go untested.
    takeOver(state);
    await state.restored;
    // `Number` lets one expectation serve three different enums. A lost sort would be null and
    // turn into 0, so it cannot pass for 2.
    expect([state.order, Number(state.orderType)]).toEqual([expected, 2]);
    // The next start reads what this one settled on.
    const again = await ready(make(prefs));
    // Nothing is taken over this time, so added symbols such as E and F can only come from the
    // store.
    expect([again.order, Number(again.orderType)]).toEqual([expected, 2]);
  });
});

describe('HLState restore', () => {
  // On a first start there is no stored order, and its absence must not be read as an empty list
  // that replaces A and B.
  it('does not empty an order the user data filled before the store was read on a first start', async () => {
    const hl = new HLState(new FakePreferencesStore());
    hl.toggleAssetsInOrder(['A', 'B']);
    await hl.restored;
    expect(hl.order).toEqual(['A', 'B']);
  });
});

describe('HMState', () => {
  it('refuses a by-timeframe sort without a period name and stores nothing', async () => {
    const prefs = new FakePreferencesStore();
    const hm = await ready(new HMState(prefs));
    expect(() => hm.setOrderType(HMAssetOrderType.byTimeframeASC, '')).toThrow(NO_TIMEFRAME_FOR_SORT);
    // The check has to come before any assignment or write, so a refused call leaves both the
    // default type and the store untouched.
    expect([hm.orderType, prefs.writes]).toEqual([HMAssetOrderType.symbolASC, []]);
    hm.setOrderType(HMAssetOrderType.byTimeframeDESC, 'H1');
    expect([hm.orderType, hm.orderedByTf]).toEqual([HMAssetOrderType.byTimeframeDESC, 'H1']);
  });

  it('stores thresholds per symbol and brings them back after a restart', async () => {
    const prefs = new FakePreferencesStore();
    const hm = await ready(new HMState(prefs));
    const thresholds = [-3, -2, -1, 1, 2, 3];
    hm.updateSettings(['eurusd', 'GBPUSD'], thresholds, Period.H1);
    // Changing the caller's array afterwards must not leak into what was stored: the reloaded
    // first threshold is still -3.
    thresholds[0] = -9;
    const again = await ready(new HMState(prefs));
    // The thresholds were saved under `eurusd` and are found under `EURUSD`, so lookups ignore
    // case.
    expect(again.settings.assetConfigForPeriod('EURUSD', Period.H1).thresholds).toEqual([-3, -2, -1, 1, 2, 3]);
    expect(again.settings.containsConfigForAsset('gbpusd')).toBe(true);
  });

  it('keeps the default thresholds but the rest of its state when the stored ones are unreadable', async () => {
    const prefs = new FakePreferencesStore({ [HMPreferencesKeys.settings]: 'not json', [HMPreferencesKeys.orderedByTf]: 'H4' });
    const logError = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const hm = await ready(new HMState(prefs));
    // Unlike a corrupt order or sort type, unreadable thresholds are logged, exactly once. The
    // failure stays confined to them, and the stored period H4 is still read.
    expect([hm.settings.configs.size, hm.orderedByTf, logError.mock.calls.length]).toEqual([0, 'H4', 1]);
    logError.mockRestore();
  });
});
