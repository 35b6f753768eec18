import type { Period } from '../network/proto/protocol.generated';
import { HMAssetConfigByPeriod } from './hm-asset-config-by-period';
import { HMConfigByAsset, parseObject } from './hm-config-by-asset';

/** The Heatmaps colour thresholds per upper-cased symbol; kept on the device only. */
export class HMSettings {
  constructor(readonly configs = new Map<string, HMConfigByAsset>()) {}

  /** Keys are taken as stored. Fails on a text of another shape. */
  static deserialize(text: string): HMSettings {
    const configs = new Map<string, HMConfigByAsset>();
    for (const [symbol, value] of Object.entries(parseObject(text))) {
      if (typeof value !== 'string') throw new Error(`Heat settings of ${symbol} are not a text`);
      configs.set(symbol, HMConfigByAsset.deserialize(value));
    }
    return new HMSettings(configs);
  }

  serialize(): string {
    const members = [...this.configs].map(([symbol, config]) => `${JSON.stringify(symbol)}:${JSON.stringify(config.serialize())}`);
    return `{${members.join(',')}}`;
  }

  containsConfigForAsset(symbol: string): boolean {
    return this.configs.has(symbol.toUpperCase());
  }

  updateConfig(symbol: string, period: Period, config: HMAssetConfigByPeriod): void {
    const key = symbol.toUpperCase();
    let byAsset = this.configs.get(key);
    if (byAsset === undefined) {
      byAsset = new HMConfigByAsset();
      this.configs.set(key, byAsset);
    }
    byAsset.updateConfig(period, config);
  }

  /** The stored record when there is one (edits reach it), else a default that is not stored. */
  assetConfigForPeriod(symbol: string, period: Period): HMAssetConfigByPeriod {
    return this.configs.get(symbol.toUpperCase())?.getConfigForPeriod(period) ?? HMAssetConfigByPeriod.defaultConfig(period);
  }
}
