import { Logger } from '../../logger/logger';
import type { HlSubscribePeriodResponse, HlSubscribeSymbolResponse, Period } from '../../network/proto/protocol.generated';
import type { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { HLAssetOrderType, type HLState } from '../../states/hl-state';
import { SymbolOrder } from '../../states/symbol-order';
import type { TimeframesState } from '../../states/timeframes-state';
import type { ToolTimeframesConfig } from '../../states/tool-timeframes-config';
import type { SymbolListHandle } from '../../widgets/symbol-list/symbol-list';
import { HLPeriodTable } from './hl-period-table';

/** Lets a tapped row finish changing height before it is scrolled to. */
export const HL_SCROLL_DELAY_MS = 200;

/** The calls of `APIClient` the Highs/Lows screen makes. */
export interface HighsLowsScreenApi {
  whenHandshaked(): Promise<unknown>;
  requestHlDataForPeriod(period: Period): Promise<Pick<HlSubscribePeriodResponse, 'items'>>;
  requestHlDataForSymbol(symbol: string): Promise<Pick<HlSubscribeSymbolResponse, 'items'>>;
}

/** The dialogs of the screen's page, handed over by the list drawn inside it. */
export interface HighsLowsDialogs {
  /** Shows the Highs/Lows alert dialog modally; no result is awaited. */
  showAlertDialog(symbol: string, period: Period): void;
}

export interface HighsLowsChartRequest {
  readonly symbol: string;
  readonly showIndicators: false;
  readonly config: ToolTimeframesConfig;
  readonly chartPeriod: (period: Period) => Period;
}

export interface HighsLowsScreenServices {
  readonly api: HighsLowsScreenApi;
  readonly hlState: HLState;
  readonly assets: Pick<Assets, 'isEmpty' | 'selectedAssets' | 'onHlUpdateEntryReceived' | 'onHlSymbolUpdateEntryReceived' | 'addListener'>;
  readonly timeframes: TimeframesState;
  /** Opens the full-screen chart. */
  readonly openChart: (request: HighsLowsChartRequest) => void;
}

const same = (a: string, b: string): boolean => a !== '' && a.toUpperCase() === b.toUpperCase();

/**
 * The Highs/Lows screen's logic: which row is selected and which expanded, what it asks
 * of the server and when, the two sorts, drag-and-drop moves, and the one scroll to a
 * symbol it was opened with.
 */
export class HighsLowsScreenState extends ChangeNotifier {
  /** The highlighted row, which shows the mini chart; "" for none. */
  selectedSymbol: string;
  /** The row that shows every selected period; "" for none. */
  expandedSymbol = '';
  initialScrollDone = false;
  /** The period whose highs and lows arrived last (at first the one shown). */
  loadedPeriod: Period;
  /** The period last asked for: a period is asked for only when it is not this one. */
  private _requestedPeriod: Period | null = null;
  private _list: SymbolListHandle | null = null;
  private _dialogs: HighsLowsDialogs | null = null;
  private _scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _life = new Lifetime();
  private readonly _onChange = (): void => this._checkPeriod();
  private readonly _onAssets = (): void => this.afterBuild();

  constructor(
    private readonly _services: HighsLowsScreenServices,
    /** The symbol to select and scroll to once the list has data. */
    readonly symbol: string | null = null,
  ) {
    super();
    this.selectedSymbol = symbol !== null && symbol !== '' ? symbol : (_services.hlState.order[0] ?? '');
    this.loadedPeriod = this.config.selected;
  }

  get config(): ToolTimeframesConfig {
    return this._services.timeframes.config(AvailableAppTools.HL);
  }

  get shownPeriod(): Period {
    return this.config.selected;
  }

  isSelected(symbol: string): boolean {
    return same(this.selectedSymbol, symbol);
  }

  isExpanded(symbol: string): boolean {
    return same(this.expandedSymbol, symbol);
  }

  start(): void {
    if (!this._life.begin()) return;
    const { hlState, timeframes, assets } = this._services;
    this._life.listen(hlState, this._onChange);
    this._life.listen(timeframes, this._onChange);
    this._life.listen(assets, this._onAssets);
    this._requestPeriod(this.shownPeriod);
  }

  dispose(): void {
    this._life.dispose();
    this._clearScrollTimer();
    this._list = null;
    this._dialogs = null;
  }

  /** The list hands itself over once drawn (and null when it goes). */
  attachList(list: SymbolListHandle | null): void {
    this._list = this._life.disposed ? null : list;
    this.afterBuild();
  }

  attachDialogs(dialogs: HighsLowsDialogs | null): void {
    this._dialogs = this._life.disposed ? null : dialogs;
  }

  selectPeriod(period: Period): void {
    this.config.selectTimeframe(period);
  }

  /** A tap on a row's header: selects or deselects it and collapses another expanded row. */
  toggleAsset(symbol: string): void {
    this.selectedSymbol = this.isSelected(symbol) ? '' : symbol;
    if (!this.isExpanded(symbol)) this.expandedSymbol = '';
    this.notifyListeners();
    this._clearScrollTimer();
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = null;
      this.scrollToSymbol(this.selectedSymbol, true);
    }, HL_SCROLL_DELAY_MS);
  }

  /** A tap on the expand mark or an expanded block; expanding asks for the symbol's every period. */
  toggleAssetPeriodsContainer(symbol: string): void {
    const expanding = !this.isExpanded(symbol);
    this.expandedSymbol = expanding ? symbol : '';
    if (!this.isSelected(symbol)) this.selectedSymbol = '';
    this.notifyListeners();
    if (expanding) void this._requestSymbol(symbol);
  }

  sortAssetsBySymbol(): void {
    const { hlState } = this._services;
    hlState.sortAssetsBy(hlState.orderType !== HLAssetOrderType.symbolASC);
    this._list?.scrollToTop();
  }

  /** Sorts the selected symbols by change; symbols of the order that are not selected drop out. */
  sortAssetsByPercent(): void {
    const { hlState, assets } = this._services;
    const descending = hlState.orderType === HLAssetOrderType.percentASC;
    hlState.setAssetsOrder(SymbolOrder.byPercent(assets.selectedAssets, descending), descending ? HLAssetOrderType.percentDESC : HLAssetOrderType.percentASC);
    this._list?.scrollToTop();
  }

  /** One drag-and-drop move in order positions, as the list reports it. */
  onListReorder(oldIndex: number, newIndex: number): void {
    this._services.hlState.reorderAssets(oldIndex, newIndex);
  }

  /** Any tap on the body shows the floating chart button for a while. */
  onBodyTap(): void {
    this._services.hlState.showFloatingButtons();
  }

  /** The bell of a row: the Highs/Lows alert dialog for the symbol and the shown period. */
  openAlertDialog(symbol: string, period: Period = this.shownPeriod): void {
    // Disposed, the screen holds no dialogs.
    this._dialogs?.showAlertDialog(symbol, period);
  }

  onTapChartButton(symbol: string): void {
    this._services.openChart({ symbol, showIndicators: false, config: this.config, chartPeriod: HLPeriodTable.chartPeriod });
  }

  scrollToSymbol(symbol: string, animate = false): void {
    Logger.debug(() => `_scrollToSymbol(${symbol}, ${animate})`);
    if (this._list === null || symbol === '') return;
    this._list.scrollToSymbol(symbol, animate);
  }

  /** The one scroll to the symbol the screen was opened with, once the asset store has symbols. */
  afterBuild(): void {
    if (this.symbol === null || this.symbol === '' || this.initialScrollDone || this._list === null) return;
    if (this._services.assets.isEmpty) return;
    this.initialScrollDone = true;
    this.scrollToSymbol(this.symbol);
  }

  private _checkPeriod(): void {
    const period = this.shownPeriod;
    if (period !== this._requestedPeriod) this._requestPeriod(period);
  }

  private _requestPeriod(period: Period): void {
    this._requestedPeriod = period;
    void this._loadPeriod(period);
  }

  private async _loadPeriod(period: Period): Promise<void> {
    try {
      const { api, assets } = this._services;
      await api.whenHandshaked();
      // The period shown when the handshake is done is the one asked for; a tap meanwhile asks itself.
      if (this._life.disposed || period !== this._requestedPeriod) return;
      const answer = await api.requestHlDataForPeriod(period);
      if (this._life.disposed) return;
      // Merged under the period asked for, whatever is shown now.
      assets.onHlUpdateEntryReceived(period, answer.items);
      this.loadedPeriod = period;
    } catch (error) {
      Logger.error(`Highs and lows for period ${period} failed`, error);
    }
  }

  private async _requestSymbol(symbol: string): Promise<void> {
    try {
      const answer = await this._services.api.requestHlDataForSymbol(symbol);
      if (this._life.disposed) return;
      this._services.assets.onHlSymbolUpdateEntryReceived(symbol, answer.items);
    } catch (error) {
      Logger.error(`Highs and lows of ${symbol} failed`, error);
    }
  }

  private _clearScrollTimer(): void {
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
  }
}
