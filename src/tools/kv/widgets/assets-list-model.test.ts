/*
 * Runs `AssetsListModel` on a `KVState` with a fake preferences store and a list handle that
 * merely records scroll calls. Timers are faked, so the delayed scroll and the deferred first
 * selection happen when a test advances the clock. The cases cover tapping, both sorts, dropped
 * symbols and the start-up steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Asset } from '../../../models/asset';
import { FakePreferencesStore } from '../../../platform/fake/fake-preferences-store';
import { KVState, KVSymbolSortType } from '../../../states/kv-state';
import { AssetsListModel, SCROLL_DELAY_MS } from './assets-list-model';

/**
 * Two-digit padding keeps name order equal to number order: `symbols(14)` runs from S00 to S13.
 */
const symbols = (n: number) => Array.from({ length: n }, (_, i) => `S${String(i).padStart(2, '0')}`);

describe('AssetsListModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `order` is the tool's symbol order, while the keys of `percents` are the selected assets;
  // passing different symbols in the two tests how they are reconciled.
  async function setUp(order = ['C', 'A', 'B'], percents: Record<string, number> = { A: 1, B: -2, C: 0.5 }) {
    const kvState = new KVState(new FakePreferencesStore());
    await kvState.restored;
    kvState.mergeAssetsInOrder(order);
    const selectedAssets = Object.entries(percents).map(([symbol, percent]) => {
      const asset = Asset.fromProto({ symbol, name: null, icon: null, decimals: null, offset: null, timezone: null });
      asset.percent = percent;
      return asset;
    });
    const scrolls: [string | null, boolean][] = [];
    const redraw = vi.fn();
    const model = new AssetsListModel({ kvState, assets: { selectedAssets, isEmpty: false } });
    // A recorded null symbol stands for a scroll to the top.
    model.attachList({ scrollToSymbol: (symbol, animate = false) => scrolls.push([symbol, animate]), scrollToTop: () => scrolls.push([null, false]) });
    model.addListener(redraw);
    return { kvState, model, scrolls, redraw };
  }

  it('selects a row, then toggles its chart on a second tap, scrolling to it 200 ms after each', async () => {
    const { kvState, model, scrolls, redraw } = await setUp();
    model.selectAsset('A');
    expect([kvState.selectedSymbol, model.showMiniChart, kvState.floatingButtonsTimer !== null]).toEqual(['A', true, true]);
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolls).toEqual([['A', true]]);
    model.selectAsset('a');
    // 'a' counts as the selected 'A', so this tap hides the chart. The redraw count is 1 because
    // the first tap changed `KVState` without a notification from the model.
    expect([model.showMiniChart, redraw.mock.calls.length]).toEqual([false, 1]);
    model.selectAsset('A');
    expect(model.showMiniChart).toBe(true);
    model.dispose();
  });

  it('sorts by change ascending first, then alternates, and by symbol the same way', async () => {
    const { kvState, model, scrolls } = await setUp();
    // With changes of A 1, B -2 and C 0.5, ascending order is B, C, A.
    model.sortByBullBear();
    expect([kvState.order, kvState.orderType]).toEqual([['B', 'C', 'A'], KVSymbolSortType.percentASC]);
    model.sortByBullBear();
    expect([kvState.order, kvState.orderType]).toEqual([['A', 'C', 'B'], KVSymbolSortType.percentDESC]);
    model.sortBySymbol();
    model.onReorder(0, 2);
    // The last order was not ascending by change, so this sort starts over with ascending.
    model.sortByBullBear();
    expect(kvState.orderType).toBe(KVSymbolSortType.percentASC);
    // The first call gives ascending, as the order was by change before; the second flips it to C,
    // B, A.
    model.sortBySymbol();
    model.sortBySymbol();
    expect([kvState.order, kvState.orderType]).toEqual([['C', 'B', 'A'], KVSymbolSortType.symbolDESC]);
    expect(scrolls.every(([symbol]) => symbol === null)).toBe(true);
  });

  it('drops unselected symbols from the order when sorting by change', async () => {
    const { kvState, model } = await setUp(['C', 'A', 'B', 'Z'], { A: 1, B: 2 });
    // C and Z have no entry among the selected assets, so they leave the order.
    model.sortByBullBear();
    expect(kvState.order).toEqual(['A', 'B']);
  });

  it('selects the first symbol once the assets are known, unless a symbol is already chosen', async () => {
    const fresh = await setUp();
    fresh.model.onDependenciesChanged();
    // Advancing by 0 ms is enough to run the selection, which the model defers with a zero
    // timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.kvState.selectedSymbol).toBe('C');

    const pushed = await setUp(symbols(14), {});
    pushed.kvState.selectSymbol('S12');
    pushed.model.onDependenciesChanged();
    // Two draws must give a single scroll, without animation, to the symbol chosen beforehand.
    pushed.model.afterBuild();
    pushed.model.afterBuild();
    await vi.advanceTimersByTimeAsync(0);
    expect([pushed.kvState.selectedSymbol, pushed.scrolls]).toEqual(['S12', [['S12', false]]]);
  });
});
