import { Period } from '../network/proto/protocol.generated';
import type { ArgbColor } from '../themes/argb-to-css';

type Thresholds = readonly [number, number, number, number, number, number];

/** The least gap kept between neighbouring heat thresholds, in percent. */
const MIN_GAP = 0.01;

const MIN1_DEFAULT: Thresholds = [-0.06, -0.04, -0.02, 0.02, 0.04, 0.06];

const DEFAULTS: ReadonlyMap<Period, Thresholds> = new Map<Period, Thresholds>([
  [Period.MIN1, MIN1_DEFAULT],
  [Period.MIN3, [-0.09, -0.06, -0.03, 0.03, 0.06, 0.09]],
  [Period.MIN5, [-0.12, -0.08, -0.04, 0.04, 0.08, 0.12]],
  [Period.MIN15, [-0.2, -0.13, -0.07, 0.07, 0.13, 0.2]],
  [Period.H1, [-0.4, -0.26, -0.13, 0.13, 0.26, 0.4]],
  [Period.H2, [-0.5, -0.33, -0.16, 0.16, 0.33, 0.5]],
  [Period.H4, [-0.6, -0.4, -0.2, 0.2, 0.4, 0.6]],
  [Period.H12, [-0.75, -0.5, -0.25, 0.25, 0.5, 0.75]],
  [Period.D1, [-1.0, -0.66, -0.33, 0.33, 0.66, 1.0]],
]);

/** The heat bands from the deepest red to the deepest green, the same in both themes. */
export const HEAT_COLORS = {
  fall3: 0xfff48e96,
  fall2: 0xfff7b1b5,
  fall1: 0xfffbd2d5,
  neutral: 0xffdfe3e7,
  rise1: 0xffd7f3df,
  rise2: 0xffb7e9c6,
  rise3: 0xff98dfad,
} as const satisfies Record<string, ArgbColor>;

/** Writes a double so that an integral value keeps a fraction (1.0), as the stored form wants. */
export function jsonDouble(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Six ascending heat thresholds of one symbol and period: three falling, then three rising. */
export class HMAssetConfigByPeriod {
  constructor(public thresholds: number[]) {}

  static defaultConfig(period: Period): HMAssetConfigByPeriod {
    return new HMAssetConfigByPeriod([...(DEFAULTS.get(period) ?? MIN1_DEFAULT)]);
  }

  /** Fails with the parser's error on a text that is not a JSON array of numbers. */
  static deserialize(text: string): HMAssetConfigByPeriod {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every((value) => typeof value === 'number')) {
      throw new Error(`Heat thresholds expected, got ${text.slice(0, 100)}`);
    }
    return new HMAssetConfigByPeriod(parsed);
  }

  serialize(): string {
    return `[${this.thresholds.map(jsonDouble).join(',')}]`;
  }

  clone(): HMAssetConfigByPeriod {
    return new HMAssetConfigByPeriod([...this.thresholds]);
  }

  getColorForValue(value: number): ArgbColor {
    const [t0, t1, t2, t3, t4, t5] = this.thresholds as unknown as Thresholds;
    if (value <= t0) return HEAT_COLORS.fall3;
    if (value <= t1) return HEAT_COLORS.fall2;
    if (value <= t2) return HEAT_COLORS.fall1;
    if (value >= t5) return HEAT_COLORS.rise3;
    if (value >= t4) return HEAT_COLORS.rise2;
    if (value >= t3) return HEAT_COLORS.rise1;
    return HEAT_COLORS.neutral;
  }

  /** Sets one threshold inside its neighbours, which never move; the upper cut wins when they are too close. */
  updateValue(index: number, value: number): void {
    let next = value;
    const { thresholds } = this;
    if (index > 0) next = Math.max(next, thresholds[index - 1]! + MIN_GAP);
    if (index < thresholds.length - 1) next = Math.min(next, thresholds[index + 1]! - MIN_GAP);
    thresholds[index] = next;
  }
}
