import { Logger } from '../logger/logger';
import { HMAssetConfigByPeriod } from '../models/hm-asset-config-by-period';
import { HMSettings } from '../models/hm-settings';
import type { Period } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { sortTypeAt, ToolOrderState } from './tool-order-state';

export enum HMAssetOrderType {
  custom,
  symbolASC,
  symbolDESC,
  byTimeframeASC,
  byTimeframeDESC,
}

export const HMPreferencesKeys = {
  order: 'HMPreferencesKeys.order',
  orderType: 'HMPreferencesKeys.orderType',
  orderedByTf: 'HMPreferencesKeys.orderedByTf',
  settings: 'HMPreferencesKeys.settings',
} as const;

export const NO_TIMEFRAME_FOR_SORT = 'Timeframe should be provided for byTimeframeASC/byTimeframeDESC type';

/** The Heatmaps tool's state: its symbol order, how it was sorted and the colour thresholds. */
export class HMState extends ToolOrderState {
  /** The `Period` member name of the column sorted by; read only for the by-timeframe types. */
  orderedByTf = '5M';
  orderType = HMAssetOrderType.symbolASC;
  settings = new HMSettings();
  private _settingsChanged = false;

  constructor(prefs: PreferencesStore) {
    super(prefs, 'Heatmaps');
  }

  /** The sort type stays: the screen sets it with `setOrderType`. */
  setAssetsOrder(symbols: readonly string[]): void {
    this.order = [...symbols];
    this._saveState();
    this.notifyListeners();
  }

  /** @throws Error when a by-timeframe type comes without the column's period name. */
  setOrderType(orderType: HMAssetOrderType, periodName?: string): void {
    const byTimeframe = orderType === HMAssetOrderType.byTimeframeASC || orderType === HMAssetOrderType.byTimeframeDESC;
    if (byTimeframe) {
      if (periodName === undefined || periodName === '') throw new Error(NO_TIMEFRAME_FOR_SORT);
      this.orderedByTf = periodName;
    }
    this.orderType = orderType;
    this._saveState();
    this.notifyListeners();
  }

  showFloatingButtons(): void {
    this.restartFloatingButtonsTimer(() => (this.floatingButtonsTimer = null));
  }

  /** Each symbol gets its own copy of the thresholds. Nothing goes to the server. */
  updateSettings(symbols: readonly string[], thresholds: readonly number[], period: Period): void {
    for (const symbol of symbols) this.settings.updateConfig(symbol, period, new HMAssetConfigByPeriod([...thresholds]));
    this._settingsChanged = true;
    this._saveState();
    this.notifyListeners();
  }

  protected _saveState(): void {
    const keys = HMPreferencesKeys;
    this.write(keys.order, (prefs) => prefs.setStringList(keys.order, this.order));
    this.write(keys.orderType, (prefs) => prefs.setInt(keys.orderType, this.orderType));
    this.write(keys.orderedByTf, (prefs) => prefs.setString(keys.orderedByTf, this.orderedByTf));
    this.write(keys.settings, (prefs) => prefs.setString(keys.settings, this.settings.serialize()));
  }

  protected async _restoreState(): Promise<void> {
    const keys = HMPreferencesKeys;
    const [order, orderType, orderedByTf, settings] = await Promise.all([
      this.prefs.getStringList(keys.order),
      this.prefs.getInt(keys.orderType),
      this.prefs.getString(keys.orderedByTf),
      this.prefs.getString(keys.settings),
    ]);
    if (settings !== null && !this._settingsChanged) this._restoreSettings(settings);
    this.order = this.restoredOrder(order, this.order);
    this.orderType = sortTypeAt<HMAssetOrderType>(orderType, 5) ?? this.orderType;
    if (orderedByTf !== null) this.orderedByTf = orderedByTf;
  }

  /** Unreadable thresholds fall back to the defaults; the rest of the state still comes back. */
  private _restoreSettings(text: string): void {
    try {
      this.settings = HMSettings.deserialize(text);
    } catch (error) {
      Logger.error("Can't read the stored Heatmaps thresholds", error);
    }
  }
}
