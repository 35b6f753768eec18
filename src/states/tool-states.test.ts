import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { GetSettingsResponse, Period, Setting } from '../network/proto/protocol.generated';
import { HLState } from './hl-state';
import { HMState } from './hm-state';
import { KVPreferencesKeys, KVState } from './kv-state';
import { QLState, QLStatePrefKeys } from './ql-state';
import type { ToolOrderState } from './tool-order-state';

const makers: [string, (prefs: FakePreferencesStore) => ToolOrderState][] = [
  ['KVState', (prefs) => new KVState(prefs)],
  ['HMState', (prefs) => new HMState(prefs)],
  ['HLState', (prefs) => new HLState(prefs)],
];

describe.each(makers)('%s symbol order', (_name, make) => {
  it('fills an empty order on merge and afterwards only drops unknown symbols', async () => {
    const state = make(new FakePreferencesStore());
    await state.restored;
    state.mergeAssetsInOrder(['A', 'B', 'C']);
    expect(state.order).toEqual(['A', 'B', 'C']);
    state.mergeAssetsInOrder(['C', 'A', 'D']);
    expect(state.order).toEqual(['A', 'C']);
  });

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

  it('takes the levels of a settings answer', () => {
    const state = new KVState(new FakePreferencesStore());
    const settings = [new Setting({ period: Period.H4, ema: [-2, -1, 0, 1, 2, 9], rsi: [1, 2, 3, 4, 5], stochastic: [5, 6, 7, 8, 9] })];
    state.fillSettingsWithResponse(new GetSettingsResponse({ settings }));
    const config = state.settings.configs.get(Period.H4)!;
    expect([config.ema.strongSell, config.ema.strongBuy, config.ema.max, config.rsi.min, config.stochastic.step]).toEqual([-2, 2, 9.99, 1, 1]);
    expect(state.settings.prepairForRequest()[0]).toMatchObject({ period: Period.H4, ema: [-2, -1, 0, 1, 2] });
  });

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
});
