import { PeriodExtension } from '../network/period-extension';
import { Period } from '../network/proto/protocol.generated';
import { HMAssetConfigByPeriod } from './hm-asset-config-by-period';

/** One symbol's heat thresholds per period, in insertion order. */
export class HMConfigByAsset {
  constructor(readonly configs = new Map<Period, HMAssetConfigByPeriod>()) {}

  /** Periods named by a member name the system does not know are skipped. */
  static deserialize(text: string): HMConfigByAsset {
    const parsed = parseObject(text);
    const configs = new Map<Period, HMAssetConfigByPeriod>();
    for (const [name, value] of Object.entries(parsed)) {
      const period = periodNamed(name);
      if (period === null) continue;
      if (typeof value !== 'string') throw new Error(`Thresholds of ${name} are not a text`);
      configs.set(period, HMAssetConfigByPeriod.deserialize(value));
    }
    return new HMConfigByAsset(configs);
  }

  serialize(): string {
    const members = [...this.configs].map(([period, config]) => `${JSON.stringify(Period[period])}:${JSON.stringify(config.serialize())}`);
    return `{${members.join(',')}}`;
  }

  /** The stored record itself, or a default one for the period that is not stored. */
  getConfigForPeriod(period: Period): HMAssetConfigByPeriod {
    return this.configs.get(period) ?? HMAssetConfigByPeriod.defaultConfig(period);
  }

  updateConfig(period: Period, config: HMAssetConfigByPeriod): void {
    this.configs.set(period, config.clone());
  }
}

/** A stored period name the system no longer knows reads as none, like an empty one. */
function periodNamed(name: string): Period | null {
  try {
    return PeriodExtension.byName(name);
  } catch {
    return null;
  }
}

/** A JSON object's members; fails on any other JSON or on a text that is not JSON. */
export function parseObject(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`A JSON object expected, got ${text.slice(0, 100)}`);
  }
  return parsed as Record<string, unknown>;
}
