import type { HMAssetConfigByPeriod } from '../../../models/hm-asset-config-by-period';
import type { Period } from '../../../network/proto/protocol.generated';
import { AvailableAppTools } from '../../../states/available-app-tools';
import { ChangeNotifier } from '../../../core/change-notifier';
import { Lifetime } from '../../../core/lifetime';
import type { HMState } from '../../../states/hm-state';
import type { TimeframesState } from '../../../states/timeframes-state';

/** Thresholds are percentages with two decimals. */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The Heatmaps settings screen's logic: the symbols the thresholds are for and an edited
 * copy of the thresholds of the shown period, handed to `HMState` only on Save.
 */
export class HMSettingsScreenState extends ChangeNotifier {
  selectedSymbols: string[];
  /** The thresholds being edited, always a copy; none until the first edit. */
  editedConfig: HMAssetConfigByPeriod | null = null;
  private _saved = false;
  private readonly _life = new Lifetime();
  private readonly _onOrderChange = (): void => this._dropSymbolsGone();

  constructor(
    private readonly _hmState: Pick<HMState, 'order' | 'settings' | 'updateSettings' | 'addListener'>,
    private readonly _timeframes: Pick<TimeframesState, 'config'>,
  ) {
    super();
    this.selectedSymbols = [..._hmState.order];
  }

  start(): void {
    if (!this._life.begin()) return;
    this._life.listen(this._hmState, this._onOrderChange);
  }

  dispose(): void {
    this._life.dispose();
  }

  get config() {
    return this._timeframes.config(AvailableAppTools.HM);
  }

  get shownPeriod(): Period {
    return this.config.selected;
  }

  get order(): readonly string[] {
    return this._hmState.order;
  }

  /** The edit, or the first selected symbol's thresholds for the shown period (its saved ones or the defaults). */
  get shownConfig(): HMAssetConfigByPeriod {
    if (this.editedConfig !== null) return this.editedConfig;
    const symbol = this.selectedSymbols[0] ?? this._hmState.order[0] ?? '';
    return this._hmState.settings.assetConfigForPeriod(symbol, this.shownPeriod);
  }

  get allSelected(): boolean {
    return this._hmState.order.every((symbol) => this.isSelected(symbol));
  }

  get canSave(): boolean {
    return this.editedConfig !== null && this.selectedSymbols.length > 0 && !this._saved;
  }

  isSelected(symbol: string): boolean {
    const wanted = symbol.toUpperCase();
    return this.selectedSymbols.some((held) => held.toUpperCase() === wanted);
  }

  selectAll(value: boolean): void {
    this.selectedSymbols = value ? [...this._hmState.order] : [];
    this.notifyListeners();
  }

  /** Checking adds the symbol; unchecking removes every entry equal to it. A pending edit stays. */
  selectSymbol(symbol: string, value: boolean): void {
    const wanted = symbol.toUpperCase();
    this.selectedSymbols = this.selectedSymbols.filter((held) => held.toUpperCase() !== wanted);
    if (value) this.selectedSymbols.push(symbol);
    this.notifyListeners();
  }

  /** A tap on a symbol's name: only that symbol, showing its own thresholds. */
  selectSingleAsset(symbol: string): void {
    this.editedConfig = null;
    this.selectedSymbols = [symbol];
    this.notifyListeners();
  }

  /** Drops the edit and makes the period the shown one, for the Heatmaps screen too. */
  selectPeriod(period: Period): void {
    this.editedConfig = null;
    this.notifyListeners();
    this.config.selectTimeframe(period);
  }

  /** Edits one threshold (0 for the lowest) on the copy, kept 0.01 inside its neighbours. */
  onUpdateConfigValue(index: number, value: number): void {
    if (this.editedConfig === null) this.editedConfig = this.shownConfig.clone();
    const config = this.editedConfig;
    config.updateValue(index, round2(value));
    config.thresholds[index] = round2(config.thresholds[index]!);
    this.notifyListeners();
  }

  /** Stores the edit for every selected symbol and the shown period; true when it did (once at most). */
  save(): boolean {
    if (!this.canSave) return false;
    this._saved = true;
    this._hmState.updateSettings(this.selectedSymbols, this.editedConfig!.thresholds, this.shownPeriod);
    return true;
  }

  /** Symbols that leave the order while the screen is open leave the selection. */
  private _dropSymbolsGone(): void {
    const held = new Set(this._hmState.order.map((symbol) => symbol.toUpperCase()));
    const kept = this.selectedSymbols.filter((symbol) => held.has(symbol.toUpperCase()));
    if (kept.length === this.selectedSymbols.length) return;
    this.selectedSymbols = kept;
    this.notifyListeners();
  }
}
