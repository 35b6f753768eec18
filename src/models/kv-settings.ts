import { Setting, type Period } from '../network/proto/protocol.generated';
import { Logger } from '../logger/logger';
import { KV_EMA_BOUNDS, KV_RSI_BOUNDS, KV_STOCHASTIC_BOUNDS, KVPeriodConfig } from './kv-period-config';
import { KVStrategyConfig } from './kv-strategy-config';

type Bounds = { readonly max: number; readonly min: number; readonly step: number };

/**
 * A new user's levels on the server. A list the server sends short is completed from
 * them, so that no threshold reads as a missing number.
 */
export const KV_DEFAULT_LEVELS = {
  ema: [-1.5, -0.5, 0, 0.5, 1.5],
  rsi: [30, 40, 50, 60, 70],
  stochastic: [20, 35, 50, 65, 80],
} as const satisfies Record<string, readonly number[]>;

function configOf(bounds: Bounds, values: readonly number[], defaults: readonly number[], period: Period, name: string): KVStrategyConfig {
  let list = values;
  if (values.length < defaults.length) {
    Logger.log(() => `The server sent ${values.length} ${name} levels for period ${period}; the rest are the defaults`);
    list = defaults.map((fallback, index) => values[index] ?? fallback);
  }
  return KVStrategyConfig.fromList(bounds.max, bounds.min, bounds.step, list);
}

/** The Kavrino levels per period, in the order of the server's list. The server is their only store. */
export class KVSettings {
  constructor(readonly configs = new Map<Period, KVPeriodConfig>()) {}

  static fromResponse(settings: readonly Setting[]): KVSettings {
    const configs = new Map<Period, KVPeriodConfig>();
    for (const setting of settings) {
      const { period } = setting;
      configs.set(
        period,
        new KVPeriodConfig(
          configOf(KV_EMA_BOUNDS, setting.ema, KV_DEFAULT_LEVELS.ema, period, 'EMA'),
          configOf(KV_RSI_BOUNDS, setting.rsi, KV_DEFAULT_LEVELS.rsi, period, 'RSI'),
          configOf(KV_STOCHASTIC_BOUNDS, setting.stochastic, KV_DEFAULT_LEVELS.stochastic, period, 'stochastic'),
        ),
      );
    }
    return new KVSettings(configs);
  }

  /** Every period held, edited or not, as the wire records of a save. */
  prepairForRequest(): Setting[] {
    return [...this.configs].map(
      ([period, config]) => new Setting({ period, ema: config.ema.toList(), rsi: config.rsi.toList(), stochastic: config.stochastic.toList() }),
    );
  }

  clone(): KVSettings {
    return new KVSettings(new Map([...this.configs].map(([period, config]) => [period, config.clone()])));
  }

  configFor(period: Period): KVPeriodConfig | null {
    return this.configs.get(period) ?? null;
  }
}
