import type { PreferencesStore } from '../platform/preferences';
import { sortTypeAt, ToolOrderState } from './tool-order-state';

export enum HLAssetOrderType {
  symbolASC,
  symbolDESC,
  percentASC,
  percentDESC,
}

export const HLPreferencesKeys = {
  order: 'HLPreferencesKeys.order',
  orderType: 'HLPreferencesKeys.orderType',
} as const;

/** The Highs/Lows tool's state: its symbol order. */
export class HLState extends ToolOrderState {
  floatingButtonsVisible = false;
  orderType: HLAssetOrderType | null = null;

  constructor(prefs: PreferencesStore) {
    super(prefs, 'Highs/Lows');
  }

  protected _saveState(): void {
    const keys = HLPreferencesKeys;
    this.write(keys.order, (prefs) => prefs.setStringList(keys.order, this.order));
    this.write(keys.orderType, (prefs) => prefs.setInt(keys.orderType, this.orderType ?? -1));
  }

  protected async _restoreState(): Promise<void> {
    const keys = HLPreferencesKeys;
    const [order, orderType] = await Promise.all([this.prefs.getStringList(keys.order), this.prefs.getInt(keys.orderType)]);
    if (this.orderTakenOver) return;
    this.order = order ?? [];
    this.orderType = sortTypeAt<HLAssetOrderType>(orderType, 4);
  }
}
