import type { GetSettingsResponse } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { KVSettings } from './kv-settings';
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
  orderType: KVSymbolSortType | null = null;
  settings = new KVSettings();

  constructor(prefs: PreferencesStore) {
    super(prefs, 'the Kavrino tool');
  }

  selectSymbol(symbol: string): void {
    this.selectedSymbol = symbol.toUpperCase();
    if (!this.symbolWasSelected) {
      this.symbolWasSelected = true;
      this._saveState();
    }
    this.notifyListeners();
  }

  /** A response that cannot be read leaves the levels as they were and fails to the caller. */
  fillSettingsWithResponse(response: Pick<GetSettingsResponse, 'settings'>): void {
    this.settings = KVSettings.fromResponse(response.settings);
    this.notifyListeners();
  }

  /** With the shown symbol gone the first of the order is shown; with none left, nothing is. */
  protected override afterToggle(): void {
    if (this.order.includes(this.selectedSymbol)) return;
    const first = this.order[0];
    if (first === undefined) {
      this.selectedSymbol = '';
      return;
    }
    this.selectedSymbol = first;
    this.symbolWasSelected = true;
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
    if (this.orderTakenOver) return;
    if (order !== null) this.order = order;
    this.orderType = sortTypeAt<KVSymbolSortType>(orderType, 4);
  }
}
