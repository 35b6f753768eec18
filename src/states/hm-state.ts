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

/** The Heatmaps tool's state: its symbol order and how it was sorted. */
export class HMState extends ToolOrderState {
  /** The `Period` member name of the column sorted by; read only for the by-timeframe types. */
  orderedByTf = '5M';
  orderType = HMAssetOrderType.symbolASC;

  constructor(prefs: PreferencesStore) {
    super(prefs, 'Heatmaps');
  }

  protected _saveState(): void {
    const keys = HMPreferencesKeys;
    this.write(keys.order, (prefs) => prefs.setStringList(keys.order, this.order));
    this.write(keys.orderType, (prefs) => prefs.setInt(keys.orderType, this.orderType));
    this.write(keys.orderedByTf, (prefs) => prefs.setString(keys.orderedByTf, this.orderedByTf));
  }

  protected async _restoreState(): Promise<void> {
    const keys = HMPreferencesKeys;
    const [order, orderType, orderedByTf] = await Promise.all([
      this.prefs.getStringList(keys.order),
      this.prefs.getInt(keys.orderType),
      this.prefs.getString(keys.orderedByTf),
    ]);
    if (this.orderTakenOver) return;
    if (order !== null) this.order = order;
    this.orderType = sortTypeAt<HMAssetOrderType>(orderType, 5) ?? this.orderType;
    if (orderedByTf !== null) this.orderedByTf = orderedByTf;
  }
}
