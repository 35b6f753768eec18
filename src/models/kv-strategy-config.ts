import { KVStrategyStrength } from './kv-strategy-strength';

type Threshold = 'strongSell' | 'sell' | 'neutral' | 'buy' | 'strongBuy';

const THRESHOLDS: readonly Threshold[] = ['strongSell', 'sell', 'neutral', 'buy', 'strongBuy'];

/**
 * One indicator's five strength thresholds for one period, with the fixed bounds and
 * step that every edit keeps them within. Values from the server are taken unchecked.
 */
export class KVStrategyConfig {
  strongBuy = 0;
  buy = 0;
  neutral = 0;
  sell = 0;
  strongSell = 0;

  /** The empty form: the bounds with every threshold 0. */
  constructor(
    readonly max: number,
    readonly min: number,
    readonly step: number,
  ) {}

  /** `values` in wire order, strong sell first; extra values are ignored, fewer than five fail. */
  static fromList(max: number, min: number, step: number, values: readonly number[]): KVStrategyConfig {
    if (values.length < 5) throw new Error(`Five thresholds expected, got ${values.length}`);
    const config = new KVStrategyConfig(max, min, step);
    THRESHOLDS.forEach((name, index) => (config[name] = values[index]!));
    return config;
  }

  /** The thresholds in wire order, strong sell first. */
  toList(): number[] {
    return THRESHOLDS.map((name) => this[name]);
  }

  clone(): KVStrategyConfig {
    return KVStrategyConfig.fromList(this.max, this.min, this.step, this.toList());
  }

  /**
   * Sets one threshold within the room its strength leaves for the four others, then
   * pushes the neighbours it has run into, each push clamped and cascading in turn.
   */
  updateValueForStrength(strength: KVStrategyStrength, value: number): void {
    const { min, max, step } = this;
    // Each strength keeps room for the thresholds below and above it.
    const below = strength;
    const above = KVStrategyStrength.strongBuy - strength;
    const clamped = Math.max(min + below * step, Math.min(value, max - above * step));
    const name = THRESHOLDS[strength]!;
    this[name] = clamped;
    if (strength < KVStrategyStrength.strongBuy) {
      const next = THRESHOLDS[strength + 1]!;
      if (clamped >= this[next]) this.updateValueForStrength(strength + 1, clamped + step);
    }
    if (strength > KVStrategyStrength.strongSell) {
      const previous = THRESHOLDS[strength - 1]!;
      if (clamped <= this[previous]) this.updateValueForStrength(strength - 1, clamped - step);
    }
  }

  /** The threshold of one strength. */
  valueFor(strength: KVStrategyStrength): number {
    return this[THRESHOLDS[strength]!];
  }
}
