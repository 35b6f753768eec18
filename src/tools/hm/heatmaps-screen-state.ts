import type { ChartRouteParams } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { Asset } from '../../models/asset';
import type { HMSettings } from '../../models/hm-settings';
import { PeriodExtension } from '../../network/period-extension';
import type { HmSubscribeResponse, Period } from '../../network/proto/protocol.generated';
import { AppActivityStatus } from '../../states/app-activity-status';
import type { AppState } from '../../states/app-state';
import type { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import { HMAssetOrderType, type HMState } from '../../states/hm-state';
import { SymbolOrder } from '../../states/symbol-order';
import type { TimeframesState } from '../../states/timeframes-state';
import type { ArgbColor } from '../../themes/argb-to-css';
import type { SymbolListHandle } from '../../widgets/symbol-list/symbol-list';

export const COLLAPSED_ROW_HEIGHT = 48;
export const ALERT_BUTTON_HEIGHT = 46;
export const MINI_CHART_HEIGHT = 160;
/** Header, alert buttons, chart box and the divider under them. */
export const EXPANDED_ROW_HEIGHT = COLLAPSED_ROW_HEIGHT + ALERT_BUTTON_HEIGHT + MINI_CHART_HEIGHT + 1;
/** Lets an expanded row finish growing before it is scrolled to. */
export const SCROLL_DELAY_MS = 200;

/** The calls of `APIClient` the Heatmaps screen makes. */
export interface HeatmapsScreenApi {
  whenHandshaked(): Promise<unknown>;
  requestHmData(): Promise<Pick<HmSubscribeResponse, 'items'>>;
}

export interface HeatmapsScreenServices {
  readonly api: HeatmapsScreenApi;
  readonly hmState: HMState;
  readonly assets: Pick<Assets, 'isEmpty' | 'selectedAssets' | 'onHmUpdateEntryReceived'>;
  readonly timeframes: Pick<TimeframesState, 'config'>;
  readonly appState: Pick<AppState, 'activityStatus' | 'addListener'>;
}

/** The colour of a heat cell: the symbol's thresholds for the period applied to its value, 0 without one. */
export function heatColor(settings: HMSettings, symbol: string, period: Period, asset: Pick<Asset, 'getHMValue'> | null): ArgbColor {
  return settings.assetConfigForPeriod(symbol, period).getColorForValue(asset?.getHMValue(period) ?? 0);
}

/**
 * The Heatmaps screen's logic: the one expanded row, the sorts by symbol and by a
 * period's heat value, and a fresh heat-data request at start and on every return to
 * the foreground.
 */
export class HeatmapsScreenState extends ChangeNotifier {
  /** The expanded row's symbol in upper case; empty for none. */
  expandedSymbol: string;
  initialScrollDone = false;
  lastActivityStatus: AppActivityStatus;
  private _list: SymbolListHandle | null = null;
  private readonly _life = new Lifetime();
  private _scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _onAppChange = (): void => this._handleAppActivityStatusChanged();

  /** @param symbol the row to expand and scroll to first (a push message's symbol). */
  constructor(
    private readonly _services: HeatmapsScreenServices,
    readonly symbol?: string,
  ) {
    super();
    const first = _services.hmState.order[0];
    this.expandedSymbol = symbol !== undefined && symbol !== '' ? symbol.toUpperCase() : (first?.toUpperCase() ?? '');
    this.lastActivityStatus = _services.appState.activityStatus;
  }

  get config() {
    return this._services.timeframes.config(AvailableAppTools.HM);
  }

  get shownPeriod(): Period {
    return this.config.selected;
  }

  /** The chart period of the mini chart and the full-screen chart for the shown period. */
  get chartPeriod(): Period {
    return PeriodExtension.hmChartPeriod(this.shownPeriod);
  }

  start(): void {
    if (!this._life.begin()) return;
    const { appState } = this._services;
    this.lastActivityStatus = appState.activityStatus;
    this._life.listen(appState, this._onAppChange);
    void this._requestInitialDataFromServer();
  }

  dispose(): void {
    this._life.dispose();
    this._list = null;
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
  }

  /** The drawn list hands itself over (and null when it goes). */
  attachList(list: SymbolListHandle | null): void {
    this._list = this._life.disposed ? null : list;
  }

  /** A tapped period pill: the shown period; the configuration notifies the views. */
  selectPeriod(period: Period): void {
    this.config.selectTimeframe(period);
  }

  isExpanded(symbol: string): boolean {
    return this.expandedSymbol !== '' && this.expandedSymbol === symbol.toUpperCase();
  }

  /** Expands a collapsed row (collapsing the one open) or collapses the expanded one. */
  toggleSymbol(symbol: string): void {
    this._services.hmState.showFloatingButtons();
    this.expandedSymbol = this.isExpanded(symbol) ? '' : symbol.toUpperCase();
    this.notifyListeners();
    if (this.expandedSymbol === '') return;
    if (this._scrollTimer !== null) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = null;
      // Disposed, the screen holds no list.
      this._list?.scrollToSymbol(symbol, true);
    }, SCROLL_DELAY_MS);
  }

  /** The full-screen chart of the expanded row, on the Heatmaps periods' chart periods. */
  chartRoute(): ChartRouteParams {
    return { symbol: this.expandedSymbol, showIndicators: false, config: this.config, chartPeriod: PeriodExtension.hmChartPeriod };
  }

  /** A-Z, then Z-A, then A-Z again; `orderedByTf` stays. */
  selectSortBySymbol(): void {
    const { hmState } = this._services;
    const type = hmState.orderType === HMAssetOrderType.symbolASC ? HMAssetOrderType.symbolDESC : HMAssetOrderType.symbolASC;
    const sorted = [...hmState.order].sort(type === HMAssetOrderType.symbolASC ? SymbolOrder.compare : (a, b) => SymbolOrder.compare(b, a));
    hmState.setAssetsOrder(sorted);
    hmState.setOrderType(type);
    this._list?.scrollToTop();
  }

  /**
   * The selected symbols by their heat value of the period (none counts as 0): ascending
   * on the first tap of a column, descending on the second, ascending again on the third.
   */
  selectSortByTimeframe(period: Period): void {
    const { hmState, assets } = this._services;
    const name = PeriodExtension.name(period);
    const descending = hmState.orderType === HMAssetOrderType.byTimeframeASC && hmState.orderedByTf === name;
    const value = (asset: Asset) => asset.getHMValue(period) ?? 0;
    const sorted = [...assets.selectedAssets].sort((a, b) => (descending ? value(b) - value(a) : value(a) - value(b)));
    hmState.setOrderType(descending ? HMAssetOrderType.byTimeframeDESC : HMAssetOrderType.byTimeframeASC, name);
    hmState.setAssetsOrder(sorted.map((asset) => asset.symbol));
    this._list?.scrollToTop();
  }

  /** Whether a sort button shows "za": the symbol column (null) or a period's. */
  isDescending(period: Period | null): boolean {
    const { orderType, orderedByTf } = this._services.hmState;
    if (period === null) return orderType === HMAssetOrderType.symbolDESC;
    return orderType === HMAssetOrderType.byTimeframeDESC && orderedByTf === PeriodExtension.name(period);
  }

  /** One drag-and-drop move in order positions; the sort type stays. */
  onAssetReorder(oldIndex: number, newIndex: number): void {
    this._services.hmState.reorderAssets(oldIndex, newIndex);
  }

  /**
   * After a draw with the list attached: the one jump to the symbol the screen was opened
   * with, once the asset store has symbols and the order holds it (an order that arrives
   * after the assets would otherwise use the jump up at the top).
   */
  afterBuild(): void {
    const { symbol } = this;
    if (symbol === undefined || symbol === '' || this.initialScrollDone || this._life.disposed) return;
    const { assets, hmState } = this._services;
    if (assets.isEmpty || this._list === null) return;
    const wanted = symbol.toUpperCase();
    if (!hmState.order.some((held) => held.toUpperCase() === wanted)) return;
    this.initialScrollDone = true;
    this._list.scrollToSymbol(symbol, false);
  }

  private _handleAppActivityStatusChanged(): void {
    const status = this._services.appState.activityStatus;
    if (status === this.lastActivityStatus) return;
    this.lastActivityStatus = status;
    // The mini chart comes and goes with the foreground.
    this.notifyListeners();
    if (status === AppActivityStatus.active) void this._requestInitialDataFromServer();
  }

  private async _requestInitialDataFromServer(): Promise<void> {
    try {
      const { api, assets } = this._services;
      await api.whenHandshaked();
      if (this._life.disposed) return;
      const answer = await api.requestHmData();
      if (this._life.disposed) return;
      assets.onHmUpdateEntryReceived(answer.items);
    } catch (error) {
      // The cells keep the values they had.
      Logger.error('Heatmaps data request failed', error);
    }
  }
}
