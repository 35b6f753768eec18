import type { Asset } from '../../../models/asset';
import type { Assets } from '../../../states/assets';
import { type KVState, KVSymbolSortType } from '../../../states/kv-state';

export const SYMBOL_ROW_HEIGHT = 48;
export const ADVERT_ROW_HEIGHT = 63;
export const MINI_CHART_HEIGHT = 160;
/** The advert is the tenth row, after the ninth symbol, once there are ten symbols. */
export const ADVERT_ROW = 9;
export const BROKERS_AD_KEY = 'brokers_ad';
/** Lets a tapped row finish growing before it is scrolled to. */
export const SCROLL_DELAY_MS = 200;

export type ListRow =
  | { readonly kind: 'symbol'; readonly key: string; readonly symbol: string; readonly orderIndex: number }
  | { readonly kind: 'advert'; readonly key: typeof BROKERS_AD_KEY };

/** The list's rows for an order: the symbols, with the advert as the tenth row of ten or more. */
export function listRows(order: readonly string[]): ListRow[] {
  const rows: ListRow[] = order.map((symbol, orderIndex) => ({ kind: 'symbol', key: symbol, symbol, orderIndex }));
  if (order.length >= 10) rows.splice(ADVERT_ROW, 0, { kind: 'advert', key: BROKERS_AD_KEY });
  return rows;
}

/**
 * A list position as an order position: with the advert shown, positions after it
 * count one less, so a drop right above the advert lands there.
 */
export function toOrderPosition(listPosition: number, orderLength: number): number {
  return orderLength >= 10 && listPosition > ADVERT_ROW ? listPosition - 1 : listPosition;
}

/** The offset that brings a symbol's row to the top; the advert counts, an open chart does not. */
export function scrollOffsetFor(order: readonly string[], symbol: string): number {
  const upper = symbol.toUpperCase();
  const k = order.findIndex((each) => each.toUpperCase() === upper);
  if (k < 0) return 0;
  return SYMBOL_ROW_HEIGHT * k + (k >= ADVERT_ROW ? ADVERT_ROW_HEIGHT : 0);
}

export interface AssetsListServices {
  readonly kvState: KVState;
  readonly assets: Pick<Assets, 'selectedAssets' | 'isEmpty'>;
}

/**
 * The Kavrino list's logic: selecting rows, the two sorts, drag-and-drop moves and the
 * first selection, apart from how the rows are drawn.
 */
export class AssetsListModel {
  showMiniChart = true;
  assetsLoaded = false;
  initialScrollDone = false;
  private _scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor(
    private readonly _services: AssetsListServices,
    /** Scrolls a symbol's row to the top; animated or as a jump. */
    private readonly _scrollTo: (offset: number, animate: boolean) => void,
    private readonly _redraw: () => void,
  ) {}

  selectAsset(symbol: string): void {
    const { kvState } = this._services;
    if (kvState.isSelected(symbol)) {
      this.showMiniChart = !this.showMiniChart;
      this._redraw();
    } else {
      this.showMiniChart = true;
      kvState.selectSymbol(symbol);
      kvState.showFloatingSpecButtons();
    }
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = null;
      this.scrollToSymbol(symbol, true);
    }, SCROLL_DELAY_MS);
  }

  scrollToSymbol(symbol: string, animate = false): void {
    if (this._disposed) return;
    this._scrollTo(scrollOffsetFor(this._services.kvState.order, symbol), animate);
  }

  sortBySymbol(): void {
    const { kvState } = this._services;
    kvState.sortAssets(kvState.orderType !== KVSymbolSortType.symbolASC);
    this._scrollTo(0, false);
  }

  /** Sorts the selected symbols by change; symbols of the order that are not selected drop out. */
  sortByBullBear(): void {
    const { kvState, assets } = this._services;
    const descending = kvState.orderType === KVSymbolSortType.percentASC;
    const sorted = [...assets.selectedAssets].sort((a: Asset, b: Asset) => (descending ? b.percent - a.percent : a.percent - b.percent));
    kvState.setAssetsOrder(
      sorted.map((asset) => asset.symbol),
      descending ? KVSymbolSortType.percentDESC : KVSymbolSortType.percentASC,
    );
    this._scrollTo(0, false);
  }

  /** A drag from list row `from` dropped at list position `to`, counted before the removal. */
  onReorder(from: number, to: number): void {
    const { kvState } = this._services;
    const length = kvState.order.length;
    kvState.reorderAssets(toOrderPosition(from, length), toOrderPosition(to, length));
  }

  /**
   * Once the asset store has symbols: selects the first of the order when nothing is
   * selected yet, and scrolls once to the selected symbol (one chosen by a push, say).
   */
  onDependenciesChanged(): void {
    const { kvState, assets } = this._services;
    if (this.assetsLoaded || assets.isEmpty || this._disposed) return;
    this.assetsLoaded = true;
    setTimeout(() => {
      if (this._disposed) return;
      const first = kvState.order[0];
      if (kvState.selectedSymbol === '' && first !== undefined) kvState.selectSymbol(first);
    }, 0);
  }

  /** Called after a draw with the list attached to its scroll position. */
  afterBuild(): void {
    if (!this.assetsLoaded || this.initialScrollDone || this._disposed) return;
    this.initialScrollDone = true;
    this.scrollToSymbol(this._services.kvState.selectedSymbol);
  }

  dispose(): void {
    this._disposed = true;
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
  }
}
