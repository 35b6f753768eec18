/*
 * Turns the server's per-period level settings into editable threshold objects and back again.
 * Reading builds one period configuration per setting and attaches the bounds and step for each
 * indicator, which come from constants here and are not part of a request. The `clone` methods
 * call each other from the whole map down to single thresholds, so an edited copy never changes
 * its source.
 */
import { Setting, type Period } from '../network/proto/protocol.generated';

/** One indicator's five strength thresholds for one period, with its fixed bounds. */
export class KVStrategyConfig {
  constructor(
    readonly max: number,
    readonly min: number,
    readonly step: number,
    public strongSell: number,
    public sell: number,
    public neutral: number,
    public buy: number,
    public strongBuy: number,
  ) {}

  /** The first five numbers of the server's list, from strong sell up to strong buy. */
  static fromList(list: readonly number[], max: number, min: number, step: number): KVStrategyConfig {
    // A longer list passes and its extra numbers are dropped, so writing it back gives five. A
    // shorter one throws, which ends the whole `fromResponse` before any result exists.
    if (list.length < 5) throw new Error(`Five thresholds expected, got ${list.length}`);
    const [strongSell, sell, neutral, buy, strongBuy] = list as [number, number, number, number, number];
    return new KVStrategyConfig(max, min, step, strongSell, sell, neutral, buy, strongBuy);
  }

  toList(): number[] {
    // The order must match the destructuring in `fromList`, because `clone` and the round trip to
    // the server go through both.
    return [this.strongSell, this.sell, this.neutral, this.buy, this.strongBuy];
  }

  clone(): KVStrategyConfig {
    return KVStrategyConfig.fromList(this.toList(), this.max, this.min, this.step);
  }
}

export class KVPeriodConfig {
  constructor(
    readonly ema: KVStrategyConfig,
    readonly rsi: KVStrategyConfig,
    readonly stochastic: KVStrategyConfig,
  ) {}

  clone(): KVPeriodConfig {
    return new KVPeriodConfig(this.ema.clone(), this.rsi.clone(), this.stochastic.clone());
  }
}

/** The Kavrino levels per period, as the server keeps them. */
export class KVSettings {
  constructor(readonly configs = new Map<Period, KVPeriodConfig>()) {}

  static fromResponse(settings: readonly Setting[]): KVSettings {
    const configs = new Map<Period, KVPeriodConfig>();
    for (const setting of settings) {
      // When a period comes twice, the later setting replaces the earlier one.
      configs.set(
        setting.period,
        new KVPeriodConfig(
          KVStrategyConfig.fromList(setting.ema, 9.99, -9.99, 0.01),
          KVStrategyConfig.fromList(setting.rsi, 99, 1, 1),
          KVStrategyConfig.fromList(setting.stochastic, 99, 1, 1),
        ),
      );
    }
    return new KVSettings(configs);
  }

  prepairForRequest(): Setting[] {
    return [...this.configs].map(
      ([period, config]) =>
        new Setting({ period, ema: config.ema.toList(), rsi: config.rsi.toList(), stochastic: config.stochastic.toList() }),
    );
  }

  clone(): KVSettings {
    return new KVSettings(new Map([...this.configs].map(([period, config]) => [period, config.clone()])));
  }
}
