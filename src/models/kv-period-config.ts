import { KVStrategyConfig } from './kv-strategy-config';

/** The bounds and step of each indicator's thresholds; they never come from the server. */
export const KV_EMA_BOUNDS = { max: 9.99, min: -9.99, step: 0.01 } as const;
export const KV_RSI_BOUNDS = { max: 99, min: 1, step: 1 } as const;
export const KV_STOCHASTIC_BOUNDS = KV_RSI_BOUNDS;

/** The levels of one period: one config per indicator reading. */
export class KVPeriodConfig {
  constructor(
    readonly ema: KVStrategyConfig,
    readonly rsi: KVStrategyConfig,
    readonly stochastic: KVStrategyConfig,
  ) {}

  /** The indicators' bounds with every threshold 0, for a period without levels. */
  static empty(): KVPeriodConfig {
    const make = ({ max, min, step }: { max: number; min: number; step: number }) => new KVStrategyConfig(max, min, step);
    return new KVPeriodConfig(make(KV_EMA_BOUNDS), make(KV_RSI_BOUNDS), make(KV_STOCHASTIC_BOUNDS));
  }

  clone(): KVPeriodConfig {
    return new KVPeriodConfig(this.ema.clone(), this.rsi.clone(), this.stochastic.clone());
  }

  /** The configs in column order: EMA, RSI, stochastic. */
  get columns(): readonly [KVStrategyConfig, KVStrategyConfig, KVStrategyConfig] {
    return [this.ema, this.rsi, this.stochastic];
  }
}
