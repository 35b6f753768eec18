import { Logger } from '../logger/logger';
import type { Period, UserDataSelectedPeriods } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { ALL_APP_TOOLS, AvailableAppTools } from './available-app-tools';
import { ChangeNotifier } from '../core/change-notifier';
import { startWrite } from '../core/start-write';
import { ToolTimeframesConfig } from './tool-timeframes-config';

export const TimeframesPrefKeys = {
  TOOL_TIMEFRAMES_CONFIG: 'TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG',
  /** "TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~KV" and so on. */
  forTool: (tool: AvailableAppTools): string => `TimeframesPrefKeys.TOOL_TIMEFRAMES_CONFIG~${AvailableAppTools[tool]}`,
} as const;

/** The periods configuration of each scan tool, kept in the preferences store. */
export class TimeframesState extends ChangeNotifier {
  readonly configs = new Map<AvailableAppTools, ToolTimeframesConfig>();
  /** Completes once the stored configurations have been read. */
  readonly restored: Promise<void>;
  /** Tools whose periods the server set before the stored configuration was read: that read must not undo them. */
  private readonly _changedBeforeRestore = new Set<AvailableAppTools>();
  /**
   * The period shown by a choice made on the defaults before the store was read (a tap,
   * a push): applied to the stored configuration once read, never written over it.
   */
  private readonly _shownBeforeRestore = new Map<AvailableAppTools, Period>();
  private _isRestored = false;
  private _batching = false;
  private readonly _stopListening = new Map<AvailableAppTools, () => void>();

  private constructor(private readonly _sharedPrefs: PreferencesStore) {
    super();
    // The defaults stand until the store is read, so `config` never meets a missing tool.
    for (const tool of ALL_APP_TOOLS) {
      const config = ToolTimeframesConfig.defaultFor(tool);
      if (config !== null) this._attach(tool, config);
    }
    this.restored = this._restore();
  }

  static restore(prefs: PreferencesStore): TimeframesState {
    return new TimeframesState(prefs);
  }

  /** Only the scan tools have a configuration; asking for `QL` fails. */
  config(tool: AvailableAppTools): ToolTimeframesConfig {
    const config = this.configs.get(tool);
    if (config === undefined) throw new Error(`No timeframe configuration for ${AvailableAppTools[tool]}`);
    return config;
  }

  /** Takes over the server's periods; a tool none of whose periods it offers keeps its own. */
  setSelectedTimeframes(periods: Pick<UserDataSelectedPeriods, 'kv' | 'hm' | 'hl'>): void {
    this._batching = true;
    try {
      this._takeOver(AvailableAppTools.KV, periods.kv);
      this._takeOver(AvailableAppTools.HM, periods.hm);
      this._takeOver(AvailableAppTools.HL, periods.hl);
    } finally {
      this._batching = false;
    }
    this._save();
    this.notifyListeners();
  }

  /** Puts every scan tool back to its default and stores them; does not notify. */
  resetConfigsToGuest(): void {
    for (const tool of ALL_APP_TOOLS) {
      const config = ToolTimeframesConfig.defaultFor(tool);
      if (config === null) continue;
      this._attach(tool, config);
      this._markChanged(tool);
    }
    this._save();
  }

  /** Before the store has been read, a tool left untouched keeps its stored text. */
  _save(): void {
    for (const tool of ALL_APP_TOOLS) {
      const config = this.configs.get(tool);
      if (config === undefined || !(this._isRestored || this._changedBeforeRestore.has(tool))) continue;
      const key = TimeframesPrefKeys.forTool(tool);
      startWrite(this._sharedPrefs.setString(key, config.toJson()), key);
    }
  }

  private _takeOver(tool: AvailableAppTools, periods: readonly Period[]): void {
    if (this.config(tool).setSelectedTimeframes(periods)) this._markChanged(tool);
  }

  private _markChanged(tool: AvailableAppTools): void {
    if (!this._isRestored) this._changedBeforeRestore.add(tool);
  }

  private _attach(tool: AvailableAppTools, config: ToolTimeframesConfig): void {
    this._stopListening.get(tool)?.();
    const listener = (): void => {
      if (!this._isRestored && !this._batching && !this._changedBeforeRestore.has(tool)) {
        this._shownBeforeRestore.set(tool, config.selected);
        this.notifyListeners();
        return;
      }
      this._markChanged(tool);
      if (this._batching) return;
      this._save();
      this.notifyListeners();
    };
    this._stopListening.set(tool, config.addListener(listener));
    this.configs.set(tool, config);
  }

  private async _restore(): Promise<void> {
    let replaced = false;
    for (const tool of ALL_APP_TOOLS) {
      try {
        const text = await this._sharedPrefs.getString(TimeframesPrefKeys.forTool(tool));
        if (tool === AvailableAppTools.QL) {
          if (text === null) throw new Error('No Configs are available for Quillon tool');
          continue;
        }
        if (text === null || this._changedBeforeRestore.has(tool)) continue;
        this._attach(tool, this._readStored(tool, text));
        replaced = true;
      } catch (error) {
        Logger.debug(() => `Timeframes of ${AvailableAppTools[tool]} not restored: ${String(error)}`);
      }
    }
    this._isRestored = true;
    for (const [tool, period] of this._shownBeforeRestore) {
      if (this._changedBeforeRestore.has(tool)) continue;
      const config = this.config(tool);
      if (config.selected === period || !config.selectedTimeframes.includes(period)) continue;
      this._batching = true;
      config.selectTimeframe(period);
      this._batching = false;
      startWrite(this._sharedPrefs.setString(TimeframesPrefKeys.forTool(tool), config.toJson()), TimeframesPrefKeys.forTool(tool));
      replaced = true;
    }
    this._shownBeforeRestore.clear();
    // Views drawn from the defaults in the meantime must pick up the stored configurations.
    if (replaced) this.notifyListeners();
  }

  private _readStored(tool: AvailableAppTools, text: string): ToolTimeframesConfig {
    try {
      const config = ToolTimeframesConfig.fromJson(text);
      config.initAvailableTimeframes(tool);
      return config;
    } catch (error) {
      Logger.log(() => `Stored timeframes of ${AvailableAppTools[tool]} are unreadable, using the defaults: ${String(error)}`);
      return ToolTimeframesConfig.defaultFor(tool)!;
    }
  }
}
