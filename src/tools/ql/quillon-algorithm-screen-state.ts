import type { QLAlgorithmRouteParams, RouteOpener } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { AlgorithmConditionData } from '../../models/algorithm_conditions';
import type { Asset } from '../../models/asset';
import type { BacktestingSettings } from '../../models/backtesting';
import { Cooldown } from '../../network/cooldown';
import { type AlgoAsset, AlgoSettings, AlgoType, type Condition } from '../../network/proto/algorithms.generated';
import { ChangeNotifier } from '../../core/change-notifier';
import { Lifetime } from '../../core/lifetime';
import type { WaitOverlay } from '../../core/guarded-operation';
import { roundHalfAwayFromZero } from '../../util/decimal-text';
import { sameBytes } from '../../util/same-bytes';
import { type BacktestRun, backtestToChart } from './ql-backtest';
import { idHex, readCondition } from './ql-figures';

/** The least stop loss and take profit, with percentages too. */
export const MIN_LIMIT = 0.1;

export type EditorErrorKey = 'name' | 'symbols' | 'conditions';

/** The calls of `APIClient` the editor makes. */
export interface AlgorithmEditorApi {
  whenHandshaked(): Promise<unknown>;
  getAlgoAssets(): Promise<{ readonly assets: readonly Pick<AlgoAsset, 'id' | 'symbol'>[] }>;
  saveAlgoritghm(settings: AlgoSettings, id?: Uint8Array | null): Promise<{ readonly success: boolean; readonly id: Uint8Array | null }>;
  enableAlgorightm(id: Uint8Array): Promise<{ readonly success: boolean }>;
}

/** The popups the editor queues; the view builds them from the text catalogue. */
export interface AlgorithmEditorPopups {
  someError(): void;
  tooManySignals(): void;
  noConditions(): void;
}

/** Read when a check runs, so a language changed meanwhile shows. */
export interface AlgorithmEditorTexts {
  readonly makeNameAlgorithmWarn: string;
  readonly chooseSymbolsAlgoWarn: string;
  readonly createConditionAlgoWarn: string;
}

export interface QuillonAlgorithmScreenServices {
  readonly api: AlgorithmEditorApi;
  readonly qlState: { readonly assetsOrder: readonly string[] };
  readonly assets: {
    assetBy(id: Uint8Array): Asset | null;
    asset(symbol: string): Asset | null;
    mergeWithAlgoAssets(assets: readonly Pick<AlgoAsset, 'id' | 'symbol'>[]): void;
  };
  readonly appState: WaitOverlay;
  readonly popups: AlgorithmEditorPopups;
  readonly texts: AlgorithmEditorTexts;
  readonly navigator: RouteOpener<'qlChart'>;
  /** Closes the page with its result. */
  readonly close: (result: true) => void;
  readonly makeBacktest: (settings: BacktestingSettings) => BacktestRun['backtest'];
}

/**
 * The algorithm editor's work: the algorithm being composed (name, direction, symbols,
 * conditions, limits, cooldown), its validation, the backtest on one of its symbols and
 * the save, followed by the switch-on of an algorithm that is not switched on.
 *
 * Nothing of an opened algorithm is dropped on the way: asset ids that no known symbol
 * carries and conditions of no known kind are held and sent back with the save.
 */
export class QuillonAlgorithmScreenState extends ChangeNotifier {
  name = '';
  isBuy = true;
  usePercentage = true;
  trailing = false;
  stopLoss = 0.5;
  takeProfit = 0.5;
  cooldown: Cooldown = Cooldown.h1;
  backtestSymbolIndex = 0;
  readonly selectedSymbols: string[] = [];
  /** The symbols the symbol field offers, in character-code order. */
  availableSymbols: string[];
  readonly conditions: AlgorithmConditionData[] = [];
  isNewConditionOpen = false;
  /** Counts the openings of the new-condition editor: each opening starts a fresh editor. */
  newConditionOpenings = 0;
  editedCondition: AlgorithmConditionData | null = null;
  warnedCondition: AlgorithmConditionData | null = null;
  readonly errors = new Map<EditorErrorKey, string>();
  /** Asset ids of the opened algorithm that no known symbol carries. */
  readonly heldAssetIds: Uint8Array[] = [];
  /** Conditions of the opened algorithm of no kind the editor shows. */
  readonly heldConditions: Condition[] = [];
  /** From the first tap of save until its answer. */
  saving = false;
  /** False while the symbols of the opened algorithm's ids are still being asked for. */
  symbolsKnown = true;

  private _symbolsLoaded: Promise<void> = Promise.resolve();
  private readonly _life = new Lifetime();

  constructor(
    private readonly _services: QuillonAlgorithmScreenServices,
    private readonly _params: QLAlgorithmRouteParams,
  ) {
    super();
    this.availableSymbols = [..._services.qlState.assetsOrder];
    const settings = _params.settings;
    if (settings === undefined) return;
    this.name = settings.name;
    this.isBuy = settings.type === AlgoType.buy;
    this.usePercentage = settings.usePercentage;
    this.trailing = settings.trailing;
    this.stopLoss = settings.stopLoss;
    this.takeProfit = settings.takeProfit;
    this.cooldown = Cooldown.fromMinutes(settings.cooldown) ?? Cooldown.h1;
    for (const wire of settings.conditions) {
      const condition = readCondition(wire);
      if (condition === null) this.heldConditions.push(wire);
      else this.conditions.push(condition);
    }
    const assets = _services.assets;
    if (settings.assetIds.every((id) => assets.assetBy(id) !== null)) this._takeSymbols(settings.assetIds, (id) => assets.assetBy(id)?.symbol ?? null);
    else this.symbolsKnown = false;
  }

  get isEditing(): boolean {
    return this._params.algorithmId !== undefined;
  }

  get title(): string {
    return this._params.title;
  }

  /** Whether the new-condition button can be tapped. */
  get canOpenNewCondition(): boolean {
    return !this.isNewConditionOpen && this.editedCondition === null;
  }

  /** The step of take profit and stop loss, and the decimals they show. */
  get limitDecimals(): number {
    return this.usePercentage ? 2 : 1;
  }

  /** Asks for the symbols of ids the asset store does not know yet, once the link is up. */
  start(): void {
    if (!this._life.begin()) return;
    if (this.symbolsKnown) return;
    this._symbolsLoaded = this._loadSymbols();
  }

  dispose(): void {
    this._life.dispose();
  }

  onNameChanged(text: string): void {
    this.errors.delete('name');
    this.name = text;
    this.notifyListeners();
  }

  setBuy(isBuy: boolean): void {
    this.isBuy = isBuy;
    this.notifyListeners();
  }

  onSelectSymbol(index: number | null): void {
    this.errors.delete('symbols');
    if (index === null || index < 0 || index >= this.availableSymbols.length) {
      this.notifyListeners();
      return;
    }
    const [symbol] = this.availableSymbols.splice(index, 1);
    if (!this.selectedSymbols.includes(symbol!)) this.selectedSymbols.push(symbol!);
    this.notifyListeners();
  }

  onDeselectSymbol(symbol: string): void {
    const index = this.selectedSymbols.indexOf(symbol);
    if (index < 0) return;
    this.selectedSymbols.splice(index, 1);
    this.availableSymbols.push(symbol);
    this.availableSymbols.sort(byCharCode);
    this.backtestSymbolIndex = Math.max(0, Math.min(this.backtestSymbolIndex, this.selectedSymbols.length - 1));
    this.notifyListeners();
  }

  setBacktestSymbol(index: number | null): void {
    this.backtestSymbolIndex = index ?? 0;
    this.notifyListeners();
  }

  setCooldown(index: number | null): void {
    this.cooldown = (index === null ? undefined : Cooldown.values[index]) ?? Cooldown.h1;
    this.notifyListeners();
  }

  setTrailing(value: boolean): void {
    this.trailing = value;
    this.notifyListeners();
  }

  incrementLimit(which: 'stopLoss' | 'takeProfit', sign: 1 | -1): void {
    this.setLimit(which, this[which] + sign / 10 ** this.limitDecimals);
  }

  /** A new stop loss or take profit, kept exactly as computed but never below 0.1. */
  setLimit(which: 'stopLoss' | 'takeProfit', value: number): void {
    this[which] = Math.max(MIN_LIMIT, value);
    this.notifyListeners();
  }

  openNewCondition(): void {
    if (!this.canOpenNewCondition) return;
    this.errors.delete('conditions');
    this.isNewConditionOpen = true;
    this.newConditionOpenings += 1;
    this.notifyListeners();
  }

  addCondition(condition: AlgorithmConditionData | null): void {
    if (condition === null) return;
    this.errors.delete('conditions');
    this.conditions.push(condition);
    this.isNewConditionOpen = false;
    this.warnedCondition = null;
    this.notifyListeners();
  }

  cancelNewCondition(): void {
    this.isNewConditionOpen = false;
    this.warnedCondition = null;
    this.notifyListeners();
  }

  /** Opens a condition in the editor; while another editor is open it warns under the card instead. */
  editCondition(condition: AlgorithmConditionData): void {
    if (this.isNewConditionOpen || (this.editedCondition !== null && this.editedCondition !== condition)) this.warnedCondition = condition;
    else this.editedCondition = condition;
    this.notifyListeners();
  }

  saveEditedCondition(condition: AlgorithmConditionData | null): void {
    const index = this.editedCondition === null ? -1 : this.conditions.indexOf(this.editedCondition);
    if (condition !== null && index >= 0) this.conditions[index] = condition;
    this.cancelEdit();
  }

  cancelEdit(): void {
    this.editedCondition = null;
    this.warnedCondition = null;
    this.notifyListeners();
  }

  removeCondition(condition: AlgorithmConditionData): void {
    const index = this.conditions.indexOf(condition);
    if (index < 0) return;
    this.conditions.splice(index, 1);
    if (this.editedCondition === condition) this.editedCondition = null;
    if (this.warnedCondition === condition) this.warnedCondition = null;
    this.notifyListeners();
  }

  /** Checks the algorithm and saves it; a new or switched-off one is then switched on. */
  async activate(): Promise<void> {
    if (this.saving) return;
    const { texts } = this._services;
    this.saving = true;
    this.notifyListeners();
    let closed = false;
    try {
      // An algorithm opened right after start-up shows its symbols once they are known.
      await this._symbolsLoaded;
      this.errors.clear();
      if (this.name.length < 3) this.errors.set('name', texts.makeNameAlgorithmWarn);
      this._checkSymbolsAndConditions(this.conditions.length + this.heldConditions.length);
      if (this.errors.size > 0) return;
      const settings = await this._buildSettings();
      if (settings === null) return;
      closed = await this._save(settings);
    } finally {
      if (!closed) {
        this.saving = false;
        if (!this._life.disposed) this.notifyListeners();
      }
    }
  }

  /**
   * Whether a backtest leaves out conditions: those the editor only holds cannot be
   * replayed on the device, so its signals may differ from what the server runs.
   */
  get backtestLeavesOut(): boolean {
    return this.heldConditions.length > 0;
  }

  /** Backtests the algorithm on the chosen symbol and opens the chart of its latest signals. */
  async backtest(): Promise<void> {
    const { assets, appState, popups, navigator, makeBacktest } = this._services;
    this.errors.clear();
    // Conditions the editor only holds cannot be replayed on the device.
    this._checkSymbolsAndConditions(this.conditions.length);
    const symbol = this.selectedSymbols[this.backtestSymbolIndex];
    const asset = symbol === undefined ? null : assets.asset(symbol);
    if (this.errors.size === 0 && asset === null) this.errors.set('symbols', this._services.texts.chooseSymbolsAlgoWarn);
    this.notifyListeners();
    if (this.errors.size > 0 || asset === null) return;
    const conditions = [...this.conditions];
    await backtestToChart({ appState, popups, navigator }, () => ({
      asset,
      conditions,
      backtest: makeBacktest({
        asset,
        conditions,
        cooldown: this.cooldown.duration * 60,
        isBuy: this.isBuy,
        trailing: this.trailing,
        stopLoss: this.stopLoss,
        takeProfit: this.takeProfit,
        usePercentage: this.usePercentage,
      }),
    }));
  }

  private _checkSymbolsAndConditions(conditions: number): void {
    const { texts } = this._services;
    if (this.selectedSymbols.length === 0) this.errors.set('symbols', texts.chooseSymbolsAlgoWarn);
    if (conditions === 0) this.errors.set('conditions', texts.createConditionAlgoWarn);
  }

  /**
   * The settings to send, with the server's ids of the chosen symbols in the server's
   * order; null (and the "symbols" warning) when the server has no id for one of them,
   * and null with the generic error popup when the ids cannot be had: nothing is saved.
   */
  private async _buildSettings(): Promise<AlgoSettings | null> {
    let answer: Awaited<ReturnType<AlgorithmEditorApi['getAlgoAssets']>>;
    try {
      answer = await this._services.api.getAlgoAssets();
    } catch (error) {
      Logger.error("Can't load the algorithm symbols for the save", error);
      this._services.popups.someError();
      return null;
    }
    const chosen = new Set(this.selectedSymbols);
    const known = answer.assets.filter((asset) => chosen.has(asset.symbol));
    if (new Set(known.map((asset) => asset.symbol)).size < chosen.size) {
      this.errors.set('symbols', this._services.texts.chooseSymbolsAlgoWarn);
      return null;
    }
    const assetIds = known.map((asset) => asset.id);
    for (const id of this.heldAssetIds) if (!assetIds.some((other) => sameBytes(other, id))) assetIds.push(id);
    return new AlgoSettings({
      name: this.name,
      type: this.isBuy ? AlgoType.buy : AlgoType.sell,
      assetIds,
      conditions: [...this.conditions.map((condition) => condition.toAlgoCondittion()), ...this.heldConditions],
      takeProfit: roundHalfAwayFromZero(this.takeProfit, 3),
      stopLoss: roundHalfAwayFromZero(this.stopLoss, 3),
      usePercentage: this.usePercentage,
      trailing: this.trailing,
      cooldown: this.cooldown.duration,
    });
  }

  /**
   * Sends the save under the wait overlay. On success the page closes and, in the same
   * turn, the switch-on goes out for an algorithm that was not switched on, so it
   * reaches the server before the opener reloads. True when the page closed.
   */
  private async _save(settings: AlgoSettings): Promise<boolean> {
    const { api, appState, popups, close } = this._services;
    let closed = false;
    const hold = appState.blockUI();
    try {
      const answer = await api.saveAlgoritghm(settings, this._params.algorithmId ?? null);
      if (!answer.success) {
        Logger.log(() => 'Server responsed with success=false for saving new algorightm');
        popups.someError();
        return false;
      }
      close(true);
      closed = true;
      if (this._params.enabled !== true) {
        if (answer.id === null) throw new Error('The save answer carries no id to switch on');
        const switched = await api.enableAlgorightm(answer.id);
        if (!switched.success) {
          Logger.log(() => 'Server responsed with success=false for switching on the saved algorightm');
          popups.someError();
        }
      }
    } catch (error) {
      Logger.error('Error occurred at saving algorightm', error);
      popups.someError();
    } finally {
      appState.unblockUI(hold);
    }
    return closed;
  }

  /** Maps the opened algorithm's ids once the server's algorithm symbols are in the asset store. */
  private async _loadSymbols(): Promise<void> {
    const { api, assets } = this._services;
    const ids = this._params.settings?.assetIds ?? [];
    const bySymbol = new Map<string, string>();
    try {
      await api.whenHandshaked();
      const answer = await api.getAlgoAssets();
      assets.mergeWithAlgoAssets(answer.assets);
      for (const asset of answer.assets) bySymbol.set(idHex(asset.id), asset.symbol);
    } catch (error) {
      Logger.error("Can't load the algorithm symbols", error);
    }
    this._takeSymbols(ids, (id) => assets.assetBy(id)?.symbol ?? bySymbol.get(idHex(id)) ?? null);
    this.symbolsKnown = true;
    if (!this._life.disposed) this.notifyListeners();
  }

  private _takeSymbols(ids: readonly Uint8Array[], symbolOf: (id: Uint8Array) => string | null): void {
    for (const id of ids) {
      const symbol = symbolOf(id);
      if (symbol === null) this.heldAssetIds.push(id);
      else if (!this.selectedSymbols.includes(symbol)) this.selectedSymbols.push(symbol);
    }
    this.availableSymbols = this.availableSymbols.filter((symbol) => !this.selectedSymbols.includes(symbol));
  }
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
