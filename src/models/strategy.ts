/** One period's Kavrino indicator readings of an asset; each reading may be absent. */
export class Strategy {
  ema: number | null = null;
  rsi: number | null = null;
  stochastic: number | null = null;
  s3: number | null = null;
  s2: number | null = null;
  s1: number | null = null;
  p: number | null = null;
  r1: number | null = null;
  r2: number | null = null;
  r3: number | null = null;

  constructor(values: Partial<StrategyValues> = {}) {
    for (const key of STRATEGY_KEYS) this[key] = values[key] ?? null;
  }

  /** Replaces the readings that `values` carries and keeps the others. */
  merge(values: Partial<StrategyValues>): void {
    for (const key of STRATEGY_KEYS) {
      const value = values[key];
      if (value !== null && value !== undefined) this[key] = value;
    }
  }

  /** The seven pivot levels from lowest to highest. */
  get pivots(): (number | null)[] {
    return [this.s3, this.s2, this.s1, this.p, this.r1, this.r2, this.r3];
  }

  toString(): string {
    return `Strategy(ema: ${this.ema}, rsi: ${this.rsi}, stochastic: ${this.stochastic}, pivots: [${this.pivots.map(String).join(',')}])`;
  }
}

export const STRATEGY_KEYS = ['ema', 'rsi', 'stochastic', 's3', 's2', 's1', 'p', 'r1', 'r2', 'r3'] as const;

export type StrategyValues = Record<(typeof STRATEGY_KEYS)[number], number | null>;
