/*
 * Holds which periods a scan tool has selected and which of them is on show, and converts that to
 * stored text and back. The default factories set the offered periods too, while a configuration
 * from `fromJson` needs `initAvailableTimeframes` before it can take on new ones. Changes keep at
 * least one period selected and the shown one among them, then notify the listeners, which is how
 * `TimeframesState` learns that it has to save. A request that would break these rules is ignored,
 * answered with false or thrown, depending on the method.
 */
import { PeriodExtension } from '../network/period-extension';
import { Period } from '../network/proto/protocol.generated';
import { AvailableAppTools } from './available-app-tools';
import { ChangeNotifier } from '../core/change-notifier';

/**
 * The periods each tool may select. QL has no entry, which is what makes `initAvailableTimeframes`
 * throw for it.
 */
const OFFERED: Readonly<Partial<Record<AvailableAppTools, readonly Period[]>>> = {
  [AvailableAppTools.KV]: [Period.MIN1, Period.MIN5, Period.MIN15, Period.H1, Period.H2, Period.H4, Period.H12, Period.D1, Period.D3, Period.W1],
  [AvailableAppTools.HM]: [Period.MIN1, Period.MIN3, Period.MIN5, Period.MIN15, Period.H1, Period.H2, Period.H4, Period.H12, Period.D1],
  [AvailableAppTools.HL]: [
    Period.W1,
    Period.W2,
    Period.W3,
    Period.W4,
    Period.W10,
    Period.MON1,
    Period.MON2,
    Period.MON3,
    Period.MON4,
    Period.MON5,
    Period.MON6,
    Period.MON7,
    Period.MON8,
    Period.MON9,
    Period.MON10,
    Period.MON15,
    Period.MON18,
    Period.Y1,
    Period.Y2,
    Period.Y3,
    Period.Y4,
    Period.Y5,
  ],
};

export const NOT_AVAILABLE_TIMEFRAME = 'NOT_AVAILABLE_TIMEFRAME';

/** One scan tool's chosen periods (never empty, in `Period` order once changed) and the one shown. */
export class ToolTimeframesConfig extends ChangeNotifier {
  /**
   * Empty until `initAvailableTimeframes` runs; until then `checkTimeframe` throws for every
   * period and `setSelectedTimeframes` takes none.
   */
  private _availableTimeframes: readonly Period[] = [];

  /**
   * Checks nothing: callers must pass a non-empty list that contains the shown period. The array
   * is kept, not copied, and later sorted in place, so it must not be shared between
   * configurations.
   */
  private constructor(
    private _selected: Period,
    private _selectedTimeframes: Period[],
  ) {
    super();
  }

  static defaultForKvTool(): ToolTimeframesConfig {
    return ToolTimeframesConfig._default(AvailableAppTools.KV, Period.MIN5, [Period.MIN5, Period.MIN15, Period.H1, Period.H4]);
  }

  static defaultForHmTool(): ToolTimeframesConfig {
    return ToolTimeframesConfig._default(AvailableAppTools.HM, Period.MIN5, [Period.MIN5, Period.H1, Period.D1]);
  }

  static defaultForHlTool(): ToolTimeframesConfig {
    return ToolTimeframesConfig._default(AvailableAppTools.HL, Period.W1, [Period.W1, Period.MON1, Period.MON3]);
  }

  /**
   * Each call builds a new object, so a reset cannot carry over old listeners or changes. Null
   * marks a tool without periods, which `TimeframesState` skips.
   */
  static defaultFor(tool: AvailableAppTools): ToolTimeframesConfig | null {
    switch (tool) {
      case AvailableAppTools.KV:
        return ToolTimeframesConfig.defaultForKvTool();
      case AvailableAppTools.HM:
        return ToolTimeframesConfig.defaultForHmTool();
      case AvailableAppTools.HL:
        return ToolTimeframesConfig.defaultForHlTool();
      default:
        return null;
    }
  }

  private static _default(tool: AvailableAppTools, shown: Period, selected: Period[]): ToolTimeframesConfig {
    const config = new ToolTimeframesConfig(shown, selected);
    config.initAvailableTimeframes(tool);
    return config;
  }

  /**
   * Reads the stored text: a JSON list of the shown period's name and the selected
   * periods' names. Throws for anything else; the offered periods are left for
   * `initAvailableTimeframes`.
   */
  static fromJson(text: string): ToolTimeframesConfig {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || typeof value[0] !== 'string' || !Array.isArray(value[1])) {
      throw new Error(`Not a timeframe configuration: ${text}`);
    }
    const shown = PeriodExtension.byName(value[0]);
    const selected: Period[] = [];
    for (const name of value[1] as unknown[]) {
      if (typeof name !== 'string') throw new Error(`Not a period name: ${String(name)}`);
      const period = PeriodExtension.byName(name);
      // Null, as for an empty name, is skipped rather than refused, and a repeated name keeps its
      // first place.
      if (period !== null && !selected.includes(period)) selected.push(period);
    }
    const first = selected[0];
    if (first === undefined) throw new Error(`No selected period in ${text}`);
    return new ToolTimeframesConfig(shown !== null && selected.includes(shown) ? shown : first, selected);
  }

  initAvailableTimeframes(tool: AvailableAppTools): void {
    const offered = OFFERED[tool];
    if (offered === undefined) throw new Error('Unsupported tool');
    this._availableTimeframes = offered;
  }

  get selected(): Period {
    return this._selected;
  }

  /**
   * This is the live array: `checkTimeframe` alters it in place, while the other changes replace
   * it, so a caller that needs a stable list must copy it.
   */
  get selectedTimeframes(): readonly Period[] {
    return this._selectedTimeframes;
  }

  get availableTimeframes(): readonly Period[] {
    return this._availableTimeframes;
  }

  /**
   * `fromJson` reads this back. Periods are stored by name, so the text does not depend on the
   * enum's numbers, but renaming a period would make stored texts unreadable.
   */
  toJson(): string {
    return `["${Period[this._selected]}", ${JSON.stringify(this._selectedTimeframes.map((period) => Period[period]))}]`;
  }

  /**
   * A period outside the selection is ignored without an error. Choosing the one already shown
   * still notifies.
   */
  selectTimeframe(period: Period): void {
    if (!this._selectedTimeframes.includes(period)) return;
    this._selected = period;
    this.notifyListeners();
  }

  /** Throws "NOT_AVAILABLE_TIMEFRAME" for a period the tool does not offer. */
  checkTimeframe(period: Period): void {
    if (!this._availableTimeframes.includes(period)) throw new Error(NOT_AVAILABLE_TIMEFRAME);
    if (!this._selectedTimeframes.includes(period)) this._selectedTimeframes.push(period);
    // Sorts by enum number, which also reorders a list that `setSelectedTimeframes` took in
    // another order: H4, MIN1 plus H1 becomes MIN1, H1, H4.
    this._selectedTimeframes.sort((a, b) => a - b);
    this.notifyListeners();
  }

  uncheckTimeframe(period: Period): void {
    // The last period cannot be removed, which guarantees that the `[0]` below exists.
    if (this._selectedTimeframes.length <= 1) return;
    this._selectedTimeframes = this._selectedTimeframes.filter((held) => held !== period);
    if (this._selected === period) this._selected = this._selectedTimeframes[0]!;
    this.notifyListeners();
  }

  /**
   * Takes the given periods that the tool offers, in the given order. A list none of
   * whose periods the tool offers would leave nothing selected, so it changes nothing.
   * Returns whether the configuration changed.
   */
  setSelectedTimeframes(periods: readonly Period[]): boolean {
    // The set drops repeats but keeps first places, so for KV the list H4, MIN1, MIN3, H4 gives
    // H4, MIN1.
    const taken = [...new Set(periods)].filter((period) => this._availableTimeframes.includes(period));
    const first = taken[0];
    if (first === undefined) return false;
    this._selectedTimeframes = taken;
    if (!taken.includes(this._selected)) this._selected = first;
    // Listeners run before the caller receives true, so they must not rely on anything the caller
    // does with the result.
    this.notifyListeners();
    return true;
  }
}
