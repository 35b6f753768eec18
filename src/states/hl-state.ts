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

/** The Highs/Lows tool's state: its symbol order and whether its floating button shows. */
export class HLState extends ToolOrderState {
  floatingButtonsVisible = false;
  /** None after a manual move. */
  orderType: HLAssetOrderType | null = null;

  constructor(prefs: PreferencesStore) {
    super(prefs, 'Highs/Lows');
  }

  sortAssetsBy(ascending: boolean): void {
    this.sortOrderBySymbol(ascending);
    this.orderType = ascending ? HLAssetOrderType.symbolASC : HLAssetOrderType.symbolDESC;
    this._saveState();
    this.notifyListeners();
  }

  setAssetsOrder(symbols: readonly string[], orderType: HLAssetOrderType | null): void {
    this.order = [...symbols];
    this.orderType = orderType;
    this._saveState();
    this.notifyListeners();
  }

  /** The timer object stays after it fired; the flag says whether the button shows. */
  showFloatingButtons(): void {
    this.floatingButtonsVisible = true;
    this.restartFloatingButtonsTimer(() => (this.floatingButtonsVisible = false));
  }

  protected override afterManualMove(): void {
    this.orderType = null;
  }

  protected _saveState(): void {
    const keys = HLPreferencesKeys;
    this.write(keys.order, (prefs) => prefs.setStringList(keys.order, this.order));
    this.write(keys.orderType, (prefs) => prefs.setInt(keys.orderType, this.orderType ?? -1));
  }

  /** Without a stored order a first start begins empty, unless the user's data already filled it. */
  protected async _restoreState(): Promise<void> {
    const keys = HLPreferencesKeys;
    const [order, orderType] = await Promise.all([this.prefs.getStringList(keys.order), this.prefs.getInt(keys.orderType)]);
    this.order = this.restoredOrder(order, this.orderTakenOver ? this.order : []);
    this.orderType = sortTypeAt<HLAssetOrderType>(orderType, 4);
  }
}
