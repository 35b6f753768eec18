import { ChangeNotifier } from '../../../core/change-notifier';
import { Lifetime } from '../../../core/lifetime';
import type { Assets } from '../../../states/assets';
import { type KVState, KVSymbolSortType } from '../../../states/kv-state';
import { SymbolOrder } from '../../../states/symbol-order';
import type { SymbolListHandle } from '../../../widgets/symbol-list/symbol-list';

export const SYMBOL_ROW_HEIGHT = 48;
export const MINI_CHART_HEIGHT = 160;
/** Lets a tapped row finish growing before it is scrolled to. */
export const SCROLL_DELAY_MS = 200;

export interface AssetsListServices {
  readonly kvState: KVState;
  readonly assets: Pick<Assets, 'selectedAssets' | 'isEmpty'>;
}

/**
 * The Kavrino list's logic: selecting rows, the two sorts, drag-and-drop moves and the
 * first selection, apart from how the rows are drawn. It notifies when the selected
 * row's mini chart is shown or hidden.
 */
export class AssetsListModel extends ChangeNotifier {
  showMiniChart = true;
  assetsLoaded = false;
  initialScrollDone = false;
  private _list: SymbolListHandle | null = null;
  private _scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _life = new Lifetime();

  constructor(private readonly _services: AssetsListServices) {
    super();
  }

  /** The drawn list hands itself over (and null when it goes). */
  attachList(list: SymbolListHandle | null): void {
    this._list = this._life.disposed ? null : list;
  }

  selectAsset(symbol: string): void {
    const { kvState } = this._services;
    if (kvState.isSelected(symbol)) {
      this.showMiniChart = !this.showMiniChart;
      this.notifyListeners();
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
    // Disposed, the model holds no list.
    this._list?.scrollToSymbol(symbol, animate);
  }

  sortBySymbol(): void {
    const { kvState } = this._services;
    kvState.sortAssets(kvState.orderType !== KVSymbolSortType.symbolASC);
    this._list?.scrollToTop();
  }

  /** Sorts the selected symbols by change; symbols of the order that are not selected drop out. */
  sortByBullBear(): void {
    const { kvState, assets } = this._services;
    const descending = kvState.orderType === KVSymbolSortType.percentASC;
    kvState.setAssetsOrder(SymbolOrder.byPercent(assets.selectedAssets, descending), descending ? KVSymbolSortType.percentDESC : KVSymbolSortType.percentASC);
    this._list?.scrollToTop();
  }

  /** One drag-and-drop move in order positions, as the list reports it. */
  onReorder(oldIndex: number, newIndex: number): void {
    this._services.kvState.reorderAssets(oldIndex, newIndex);
  }

  /**
   * Once the asset store has symbols: selects the first of the order when nothing is
   * selected yet, and scrolls once to the selected symbol (one chosen by a push, say).
   */
  onDependenciesChanged(): void {
    const { kvState, assets } = this._services;
    if (this.assetsLoaded || assets.isEmpty || this._life.disposed) return;
    this.assetsLoaded = true;
    setTimeout(
      this._life.guard(() => {
        const first = kvState.order[0];
        if (kvState.selectedSymbol === '' && first !== undefined) kvState.selectSymbol(first);
      }),
      0,
    );
  }

  /** Called after every draw; acts once the list is attached. */
  afterBuild(): void {
    if (!this.assetsLoaded || this.initialScrollDone || this._list === null) return;
    this.initialScrollDone = true;
    this.scrollToSymbol(this._services.kvState.selectedSymbol);
  }

  dispose(): void {
    this._life.dispose();
    this._list = null;
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
  }
}
