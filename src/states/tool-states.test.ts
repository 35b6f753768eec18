import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { GetSettingsResponse, Period, Setting } from '../network/proto/protocol.generated';
import { HLState } from './hl-state';
import { HMState } from './hm-state';
import { KVPreferencesKeys, KVState } from './kv-state';
import { QLState, QLStatePrefKeys } from './ql-state';
import type { ToolOrderState } from './tool-order-state';
import { Algorithm } from '../network/proto/algorithms.generated';

/**
 * The three states that leave the order as merged or toggled run the same cases; QLState also
 * sorts its order and has its own cases below.
 */
const makers: [string, (prefs: FakePreferencesStore) => ToolOrderState][] = [
  ['KVState', (prefs) => new KVState(prefs)],
  ['HMState', (prefs) => new HMState(prefs)],
  ['HLState', (prefs) => new HLState(prefs)],
];

describe.each(makers)('%s symbol order', (_name, make) => {
  // The first merge meets an empty order and takes all three symbols. The second drops B, keeps A
  // before C as already held, and does not add D, because merging into a filled order never adds.
  it('fills an empty order on merge and afterwards only drops unknown symbols', async () => {
    const state = make(new FakePreferencesStore());
    await state.restored;
    state.mergeAssetsInOrder(['A', 'B', 'C']);
    expect(state.order).toEqual(['A', 'B', 'C']);
    state.mergeAssetsInOrder(['C', 'A', 'D']);
    expect(state.order).toEqual(['A', 'C']);
  });

  // From B, A the second call drops B, keeps A in front although C is listed first, then appends C
  // and D; the repeated C is skipped. Awaiting `restored` first keeps the restore's own
  // notification out of the count.
  it('keeps the order of symbols still selected and appends new ones', async () => {
    const state = make(new FakePreferencesStore());
    await state.restored;
    const listener = vi.fn();
    state.addListener(listener);
    state.toggleAssetsInOrder(['B', 'A']);
    state.toggleAssetsInOrder(['C', 'A', 'D', 'C']);
    expect(state.order).toEqual(['A', 'C', 'D']);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('KVState', () => {
  // Symbols are matched in any case. The second toggle keeps EURUSD in front and appends USDJPY,
  // so EURUSD takes over from the dropped GBPUSD; an empty selection leaves an empty string rather
  // than null.
  it('moves the shown symbol to the first of the order when it is deselected', async () => {
    const prefs = new FakePreferencesStore();
    const state = new KVState(prefs);
    await state.restored;
    state.toggleAssetsInOrder(['EURUSD', 'GBPUSD']);
    state.selectSymbol('gbpusd');
    expect(state.selectedSymbol).toBe('GBPUSD');
    state.toggleAssetsInOrder(['USDJPY', 'EURUSD']);
    expect(state.selectedSymbol).toBe('EURUSD');
    expect(prefs.raw.get(KVPreferencesKeys.symbolWasSelected)).toBe('true');
    state.toggleAssetsInOrder([]);
    expect([state.selectedSymbol, state.order]).toEqual(['', []]);
  });

  // The five levels run from strong sell to strong buy. A sixth value, 9, is ignored, and the
  // request built from the same settings again carries five.
  it('takes the levels of a settings answer', () => {
    const state = new KVState(new FakePreferencesStore());
    const settings = [new Setting({ period: Period.H4, ema: [-2, -1, 0, 1, 2, 9], rsi: [1, 2, 3, 4, 5], stochastic: [5, 6, 7, 8, 9] })];
    state.fillSettingsWithResponse(new GetSettingsResponse({ settings }));
    const config = state.settings.configs.get(Period.H4)!;
    expect([config.ema.strongSell, config.ema.strongBuy, config.ema.max, config.rsi.min, config.stochastic.step]).toEqual([-2, 2, 9.99, 1, 1]);
    expect(state.settings.prepairForRequest()[0]).toMatchObject({ period: Period.H4, ema: [-2, -1, 0, 1, 2] });
  });

  // Only the first level comes from the answer and the other four are defaults, so 1 stands before
  // -0.5: the completed list is not sorted again. The finite check catches levels left undefined
  // by the empty rsi list.
  it('completes a short levels list from the defaults rather than failing the load', () => {
    const state = new KVState(new FakePreferencesStore());
    const short = [new Setting({ period: Period.H4, ema: [1], rsi: [], stochastic: [] })];
    state.fillSettingsWithResponse(new GetSettingsResponse({ settings: short }));
    const config = state.settings.configs.get(Period.H4)!;
    expect([config.ema.toList(), config.rsi.toList().every(Number.isFinite)]).toEqual([[1, -0.5, 0, 0.5, 1.5], true]);
  });
});

describe('QLState', () => {
  it('keeps its order sorted and stored under its key', async () => {
    const prefs = new FakePreferencesStore();
    const state = QLState.restore(prefs);
    await state.restored;
    state.mergeAssetsInOrder(['C', 'A', 'B']);
    state.toggleAssetsInOrder(['B', 'D', 'A']);
    expect(state.order).toEqual(['A', 'B', 'D']);
    expect(prefs.raw.get(QLStatePrefKeys.assetsOrder)).toBe('["A","B","D"]');
  });

  // The repeated B is dropped on reading. D is not added by the merge, since the restored order is
  // no longer empty.
  it('restores a stored order sorted and without repeats, and merges never append twice', async () => {
    const prefs = new FakePreferencesStore();
    await prefs.setStringList(QLStatePrefKeys.assetsOrder, ['B', 'A', 'B', 'C']);
    const state = QLState.restore(prefs);
    await state.restored;
    expect(state.assetsOrder).toEqual(['A', 'B', 'C']);
    state.mergeAssetsInOrder(['A', 'B', 'C', 'D']);
    expect(state.assetsOrder).toEqual(['A', 'B', 'C']);
  });

  // The change runs before the first read, so its write is held back. The stored C, B, A, C then
  // loses B, which is no longer held, and the repeated C, gains D at the end, and is sorted to A,
  // C, D before it is stored.
  it.each([
    ['a merge', (state: QLState) => state.mergeAssetsInOrder(['D', 'A', 'C'])],
    ['a toggle', (state: QLState) => state.toggleAssetsInOrder(['D', 'A', 'C'])],
  ])('lays a stored order read after %s over the order it made, sorted, and stores the result', async (_name, change) => {
    const prefs = new FakePreferencesStore();
    await prefs.setStringList(QLStatePrefKeys.assetsOrder, ['C', 'B', 'A', 'C']);
    const state = QLState.restore(prefs);
    change(state);
    await state.restored;
    expect(state.assetsOrder).toEqual(['A', 'C', 'D']);
    expect(prefs.raw.get(QLStatePrefKeys.assetsOrder)).toBe('["A","C","D"]');
  });

  // Each call fills a fresh 12-byte array with one repeated value, so two ids are equal by content
  // but never the same object.
  const algo = (id: number, enabled: boolean, bells: number) =>
    new Algorithm({ id: new Uint8Array(12).fill(id), name: `a${id}`, created: new Date(0), enabled, bells, profit: 0, infoRows: [] });

  // Only the enabled algorithms count, 2 + 1 = 3, without the 5 of the disabled one. Eleven
  // matching bytes do not find a 12-byte id, so the length matters as well. Clearing `enabled`
  // directly on the objects brings the sum to 0, so it cannot be a total fixed when the answer
  // arrived.
  it('finds algorithms by the bytes of their id and counts the bells of the enabled ones', () => {
    const state = QLState.restore(new FakePreferencesStore());
    expect(state.usedBells).toBe(0);
    state.handleAlgorightmsResponse([algo(1, true, 2), algo(2, false, 5), algo(3, true, 1)]);
    expect(state.usedBells).toBe(3);
    expect(state.algorightm(new Uint8Array(12).fill(2))?.name).toBe('a2');
    expect(state.algorightm(new Uint8Array(11).fill(2))).toBeNull();
    state.removeAlgorightm(state.algorithms[0]!);
    expect(state.algorithms.map((a) => a.name)).toEqual(['a2', 'a3']);
    for (const a of state.algorithms) a.enabled = false;
    expect(state.usedBells).toBe(0);
  });

  // Each row gives the server's answer, the expected result, and whether the algorithm ends up
  // enabled. A failed call resolves to false instead of rejecting, so callers need no catch.
  it.each([
    ['accepted', async () => ({ success: true }), true, true],
    ['refused', async () => ({ success: false }), false, false],
    [
      'failed',
      async () => {
        throw new Error('time-out');
      },
      false,
      false,
    ],
  ] as const)('switching on %s', async (_name, answer, result, enabled) => {
    const api = { enableAlgorightm: vi.fn(answer), disableAlgorightm: vi.fn(answer) };
    const state = QLState.restore(new FakePreferencesStore(), api);
    state.handleAlgorightmsResponse([algo(1, false, 0)]);
    const listener = vi.fn();
    state.addListener(listener);
    expect(await state.enableAlgorightm(new Uint8Array(12).fill(1))).toBe(result);
    expect([state.algorithms[0]!.enabled, listener.mock.calls.length]).toEqual([enabled, enabled ? 1 : 0]);
    // An id that is not in the list still returns the server's verdict, so the result says nothing
    // about whether an algorithm was found locally.
    expect(await state.enableAlgorightm(new Uint8Array(12).fill(9))).toBe(result);
  });
});
