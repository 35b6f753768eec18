import { Logger } from '../../../logger/logger';
import { KVPeriodConfig } from '../../../models/kv-period-config';
import { KV_DEFAULT_LEVELS, KVSettings } from '../../../models/kv-settings';
import { KVStrategyConfig } from '../../../models/kv-strategy-config';
import type { KVStrategyStrength } from '../../../models/kv-strategy-strength';
import type { Period, SetSettingsResponse, Setting } from '../../../network/proto/protocol.generated';
import { ChangeNotifier } from '../../../core/change-notifier';
import type { KVState } from '../../../states/kv-state';

export interface KVSettingsApi {
  saveSettings(settings: readonly Setting[]): Promise<Pick<SetSettingsResponse, 'success'>>;
}

export enum SaveOutcome {
  saved,
  refused,
  failed,
  /** A save was already on its way; this tap sent nothing. */
  busy,
}

const EMA_LIMIT = 9.99;
const RSI_MAX = 99;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** Keeps a typed EMA level inside ±9.99; text that is no number yet stays as typed. */
export function _filterEmaValue(text: string): string {
  if (!DECIMAL.test(text.trim())) return text;
  const value = Number(text);
  if (value > EMA_LIMIT) return '9.99';
  if (value < -EMA_LIMIT) return '-9.99';
  return text;
}

/** Keeps a typed RSI or stochastic level within 1..99; 0 stays until the field is left. */
export function _filterRsiStochasticValue(text: string): string {
  if (!WHOLE.test(text.trim())) return text;
  const value = Number(text);
  if (value > RSI_MAX) return '99';
  if (value < 0) return '1';
  return text;
}

/** A new user's levels for one period. */
function defaultPeriodConfig(): KVPeriodConfig {
  const empty = KVPeriodConfig.empty();
  const seed = (made: KVStrategyConfig, values: readonly number[]) => KVStrategyConfig.fromList(made.max, made.min, made.step, values);
  return new KVPeriodConfig(
    seed(empty.ema, KV_DEFAULT_LEVELS.ema),
    seed(empty.rsi, KV_DEFAULT_LEVELS.rsi),
    seed(empty.stochastic, KV_DEFAULT_LEVELS.stochastic),
  );
}

/**
 * The Kavrino settings screen's logic: an edited copy of the levels, sent whole on
 * Save and handed to the tool state only once the server accepted it.
 */
export class KVSettingsScreenState extends ChangeNotifier {
  readonly strategiesConfigs: KVSettings;
  private _saving = false;

  constructor(
    private readonly _kvState: Pick<KVState, 'settings' | 'updateSettings'>,
    private readonly _api: KVSettingsApi,
  ) {
    super();
    this.strategiesConfigs = _kvState.settings.clone();
  }

  get saving(): boolean {
    return this._saving;
  }

  /**
   * The levels shown for a period. For a period the server sent no levels for, a new
   * user's levels (what its first edit starts from), not part of the copy until edited.
   */
  configFor(period: Period): KVPeriodConfig {
    return this.strategiesConfigs.configFor(period) ?? defaultPeriodConfig();
  }

  /**
   * Applies one committed value. A period the server sent no levels for joins the copy
   * at its first edit, starting from a new user's levels so that it can be saved.
   */
  _updateConfigValueForPeriod(period: Period, column: number, strength: KVStrategyStrength, value: number): void {
    let config = this.strategiesConfigs.configFor(period);
    if (config === null) {
      config = defaultPeriodConfig();
      this.strategiesConfigs.configs.set(period, config);
    }
    const index = Math.max(0, Math.min(2, Math.round(column)));
    config.columns[index]!.updateValueForStrength(strength, value);
    this.notifyListeners();
  }

  /** Sends every period of the copy at once; the caller closes on `saved` and reports the rest. */
  async _onClickSaveButton(): Promise<SaveOutcome> {
    if (this._saving) return SaveOutcome.busy;
    this._saving = true;
    this.notifyListeners();
    try {
      const answer = await this._api.saveSettings(this.strategiesConfigs.prepairForRequest());
      if (!answer.success) return SaveOutcome.refused;
      this._kvState.updateSettings(this.strategiesConfigs);
      return SaveOutcome.saved;
    } catch (error) {
      Logger.error("Can't save the Kavrino levels", error);
      return SaveOutcome.failed;
    } finally {
      this._saving = false;
      this.notifyListeners();
    }
  }
}
