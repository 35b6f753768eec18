import { Logger } from '../logger/logger';
import { Asset, type AssetRecord } from '../models/asset';
import type { AlgoAsset } from '../network/proto/algorithms.generated';
import type {
  HlSymbolUpdateEntry,
  HlSymbolUpdateMessage,
  HlUpdateEntry,
  HlUpdateMessage,
  HmUpdateEntry,
  HmUpdateMessage,
  KvSymbolUpdateEntry,
  KvSymbolUpdateMessage,
  KvUpdateEntry,
  KvUpdateMessage,
  Period,
} from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from '../core/change-notifier';
import { startWrite } from '../core/start-write';

export const AssetsPrefKeys = {
  SELECTED_SYMBOLS: 'AssetsPrefKeys.SELECTED_SYMBOLS',
} as const;

/** The calls of `APIClient` the asset store makes: its listeners for pushed readings. */
export interface AssetsApi {
  subscribeForKvUpdates(handler: (message: KvUpdateMessage) => void): void;
  subscribeForKvSymbolStrategyUpdates(handler: (message: KvSymbolUpdateMessage) => void): void;
  subscribeForHmUpdates(handler: (message: HmUpdateMessage) => void): void;
  subscribeForHlUpdates(handler: (message: HlUpdateMessage) => void): void;
  subscribeForHlSymbolUpdates(handler: (message: HlSymbolUpdateMessage) => void): void;
}

/** A tool state that keeps its own order of the user's symbols. */
export interface SymbolOrderKeeper {
  toggleAssetsInOrder(symbols: readonly string[]): void;
}

const bySymbol = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One `Asset` per upper-cased symbol, the user's selection and the server's system symbols.
 * A pushed reading notifies each asset it changes, then the store once.
 */
export class Assets extends ChangeNotifier {
  readonly assetsBySymbol = new Map<string, Asset>();
  readonly selectedSymbols = new Set<string>();
  systemSymbols = new Set<string>();
  /** Completes once the stored selection has been read. */
  readonly restored: Promise<void>;
  private _selectionTakenOver = false;

  /**
   * @param toolStates the Kavrino, Heatmaps, Highs/Lows and Quillon states, in this
   * order; asked for when the selection changes, since they are made after the store.
   */
  private constructor(
    api: AssetsApi,
    private readonly _sharedPrefs: PreferencesStore,
    private readonly toolStates: () => readonly SymbolOrderKeeper[],
  ) {
    super();
    api.subscribeForKvUpdates((message) => this.onKvUpdateEntryReceived(message.items));
    api.subscribeForKvSymbolStrategyUpdates((message) => this.onKvStrategyUpdateReceived(message.symbol, message.items));
    api.subscribeForHmUpdates((message) => this.onHmUpdateEntryReceived(message.items));
    api.subscribeForHlUpdates((message) => this.onHlUpdateEntryReceived(message.period, message.items));
    api.subscribeForHlSymbolUpdates((message) => this.onHlSymbolUpdateEntryReceived(message.symbol, message.items));
    this.restored = this._restoreSelection();
  }

  static restore(api: AssetsApi, prefs: PreferencesStore, toolStates: () => readonly SymbolOrderKeeper[]): Assets {
    return new Assets(api, prefs, toolStates);
  }

  updateAssetsList(records: readonly AssetRecord[], systemSymbols: Iterable<string>): void {
    this.systemSymbols = new Set([...systemSymbols].sort(bySymbol));
    // The records of symbols still listed are kept, so whoever holds one (a chart, a row,
    // a backtest) keeps hearing its readings after a reconnect or a sign-in.
    const held = new Map(this.assetsBySymbol);
    this.assetsBySymbol.clear();
    for (const record of records) {
      const key = record.symbol.toUpperCase();
      const made = Assets._makeAsset(record);
      const kept = held.get(key);
      if (kept === undefined) {
        this.assetsBySymbol.set(key, made);
      } else {
        kept.describeAs(made);
        // A repeated symbol replaces the earlier one's description, keeping its place.
        this.assetsBySymbol.set(key, kept);
      }
    }
    if (this.selectedSymbols.size === 0) {
      for (const key of this.assetsBySymbol.keys()) this.selectedSymbols.add(key);
    } else {
      for (const symbol of this.selectedSymbols) {
        if (this.asset(symbol) === null) this.selectedSymbols.delete(symbol);
      }
    }
    this._selectionTakenOver = true;
    this._storeSelection();
    this.notifyListeners();
  }

  /**
   * Replaces the selection with the known symbols of the list and hands the whole list
   * to the tool states. An empty list would leave the tools without any symbol, so it
   * keeps the present selection and orders.
   */
  setSelectedSymbols(symbols: readonly string[]): void {
    if (symbols.length === 0) {
      Logger.log(() => 'The server gave no selected symbols; the present selection stays');
      return;
    }
    this.selectedSymbols.clear();
    for (const symbol of symbols) {
      if (this.asset(symbol) !== null) this.selectedSymbols.add(symbol);
    }
    this._selectionTakenOver = true;
    this._storeSelection();
    for (const tool of this.toolStates()) tool.toggleAssetsInOrder(symbols);
  }

  mergeWithAlgoAssets(algoAssets: readonly Pick<AlgoAsset, 'id' | 'symbol'>[]): void {
    for (const algoAsset of algoAssets) {
      const asset = this.asset(algoAsset.symbol);
      if (asset !== null) asset.qlId = algoAsset.id;
    }
  }

  makeAssetSelected(symbol: string): void {
    this.selectedSymbols.add(symbol);
    this._selectionTakenOver = true;
    this._storeSelection();
    this.notifyListeners();
  }

  makeAssetUnselected(symbol: string): void {
    if (this.selectedSymbols.size <= 1) return;
    this.selectedSymbols.delete(symbol);
    this._selectionTakenOver = true;
    this._storeSelection();
    this.notifyListeners();
  }

  asset(symbol: string): Asset | null {
    return this.assetsBySymbol.get(symbol.toUpperCase()) ?? null;
  }

  assetBy(id: Uint8Array): Asset | null {
    for (const asset of this.assetsBySymbol.values()) {
      if (asset.isQlIdEqual(id)) return asset;
    }
    return null;
  }

  get list(): Asset[] {
    return [...this.assetsBySymbol.values()];
  }

  get assetsSortedBySymbol(): Asset[] {
    return this.list.sort((a, b) => bySymbol(a.symbol, b.symbol));
  }

  /** Selected symbols without an `Asset` (only before the first asset list) are left out. */
  get selectedAssets(): Asset[] {
    const assets: Asset[] = [];
    for (const symbol of this.selectedSymbols) {
      const asset = this.asset(symbol);
      if (asset !== null) assets.push(asset);
    }
    return assets;
  }

  get isEmpty(): boolean {
    return this.assetsBySymbol.size === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  onKvUpdateEntryReceived(entries: readonly KvUpdateEntry[]): void {
    for (const entry of entries) this.asset(entry.symbol)?.updateByKV(entry);
    this.notifyListeners();
  }

  onKvStrategyUpdateReceived(symbol: string, entries: readonly KvSymbolUpdateEntry[]): void {
    this.asset(symbol)?.updateStrategies(entries);
    this.notifyListeners();
  }

  onHmUpdateEntryReceived(entries: readonly HmUpdateEntry[]): void {
    for (const entry of entries) this.asset(entry.symbol)?.updateByHM(entry);
    this.notifyListeners();
  }

  onHlUpdateEntryReceived(period: Period, entries: readonly HlUpdateEntry[]): void {
    for (const entry of entries) this.asset(entry.symbol)?.updateByHLPeriod(period, entry);
    this.notifyListeners();
  }

  onHlSymbolUpdateEntryReceived(symbol: string, entries: readonly HlSymbolUpdateEntry[]): void {
    this.asset(symbol)?.updateByHL(entries);
    this.notifyListeners();
  }

  /** A zone the platform does not know falls back to UTC rather than losing the whole list. */
  private static _makeAsset(record: AssetRecord): Asset {
    try {
      return Asset.fromProto(record);
    } catch (error) {
      Logger.error(`Unknown time zone "${record.timezone}" of ${record.symbol}, its schedule runs on UTC`, error);
      const { symbol, name, icon, decimals, offset } = record;
      return Asset.fromProto({ symbol, name, icon, decimals, offset, timezone: 'UTC' });
    }
  }

  private _storeSelection(): void {
    const key = AssetsPrefKeys.SELECTED_SYMBOLS;
    startWrite(this._sharedPrefs.setStringList(key, [...this.selectedSymbols]), key);
  }

  private async _restoreSelection(): Promise<void> {
    try {
      const stored = (await this._sharedPrefs.getStringList(AssetsPrefKeys.SELECTED_SYMBOLS)) ?? [];
      // The server's selection, once taken over, is newer than anything stored.
      if (this._selectionTakenOver) return;
      for (const symbol of stored) this.selectedSymbols.add(symbol);
    } catch (error) {
      Logger.error("Can't read the selected symbols", error);
    }
  }
}
