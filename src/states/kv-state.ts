import { KVSettings } from '../models/kv-settings';
import type { GetSettingsResponse } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { sortTypeAt, ToolOrderState } from './tool-order-state';

export enum KVSymbolSortType {
  symbolASC,
  symbolDESC,
  percentASC,
  percentDESC,
}

export const KVPreferencesKeys = {
  symbolWasSelected: 'KVPreferencesKeys.symbolWasSelected',
  order: 'KVPreferencesKeys.order',
  orderType: 'KVPreferencesKeys.orderType',
} as const;

/** The Kavrino tool's state: its symbol order, the symbol shown and the levels. */
export class KVState extends ToolOrderState {
  /** Upper case; "" for none. Not stored. */
  selectedSymbol = '';
  symbolWasSelected = false;
  /** None after a manual move. */
  orderType: KVSymbolSortType | null = null;
  /** The levels as last received from or confirmed by the server. */
  settings = new KVSettings();

  constructor(prefs: PreferencesStore) {
    super(prefs, 'the Kavrino tool');
  }

  /** Whether `symbol` is the one shown; the server may spell a symbol in either case. */
  isSelected(symbol: string): boolean {
    return this.selectedSymbol !== '' && symbol.toUpperCase() === this.selectedSymbol;
  }

  selectSymbol(symbol: string): void {
    this.selectedSymbol = symbol.toUpperCase();
    this._setSymbolWasSeelcted();
    this.notifyListeners();
  }

  sortAssets(ascending: boolean): void {
    this.sortOrderBySymbol(ascending);
    this.orderType = ascending ? KVSymbolSortType.symbolASC : KVSymbolSortType.symbolDESC;
    this._saveState();
    this.notifyListeners();
  }

  setAssetsOrder(symbols: readonly string[], orderType: KVSymbolSortType | null): void {
    this.order = [...symbols];
    this.orderType = orderType;
    this._saveState();
    this.notifyListeners();
  }

  showFloatingSpecButtons(): void {
    this.restartFloatingButtonsTimer(() => (this.floatingButtonsTimer = null));
  }

  /** A response that cannot be read leaves the levels as they were and fails to the caller. */
  fillSettingsWithResponse(response: Pick<GetSettingsResponse, 'settings'>): void {
    this.settings = KVSettings.fromResponse(response.settings);
    this.notifyListeners();
  }

  /** Keeps its own copy, so the caller's later edits do not reach it. */
  updateSettings(settings: KVSettings): void {
    this.settings = settings.clone();
    this.notifyListeners();
  }

  protected override afterManualMove(): void {
    this.orderType = null;
  }

  /** With the shown symbol gone the first of the order is shown; with none left, nothing is. */
  protected override afterToggle(): void {
    if (this.order.some((symbol) => this.isSelected(symbol))) return;
    const first = this.order[0];
    if (first === undefined) {
      this.selectedSymbol = '';
      return;
    }
    this.selectedSymbol = first.toUpperCase();
    this.symbolWasSelected = true;
  }

  private _setSymbolWasSeelcted(): void {
    if (this.symbolWasSelected) return;
    this.symbolWasSelected = true;
    this._saveState();
  }

  protected _saveState(): void {
    const keys = KVPreferencesKeys;
    this.write(keys.symbolWasSelected, (prefs) => prefs.setBool(keys.symbolWasSelected, this.symbolWasSelected));
    this.write(keys.order, (prefs) => prefs.setStringList(keys.order, this.order));
    this.write(keys.orderType, (prefs) => prefs.setInt(keys.orderType, this.orderType ?? -1));
  }

  protected async _restoreState(): Promise<void> {
    const keys = KVPreferencesKeys;
    const [wasSelected, order, orderType] = await Promise.all([
      this.prefs.getBool(keys.symbolWasSelected),
      this.prefs.getStringList(keys.order),
      this.prefs.getInt(keys.orderType),
    ]);
    this.symbolWasSelected ||= wasSelected ?? false;
    this.order = this.restoredOrder(order, this.order);
    this.orderType = sortTypeAt<KVSymbolSortType>(orderType, 4);
  }
}
