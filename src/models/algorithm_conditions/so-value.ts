/** The stochastic oscillator's smoothed %K and its %D at one candle. */
export class SOValue {
  constructor(
    readonly k: number,
    readonly d: number,
  ) {}

  /** "k" or "d" in any letter case; any other line has no value. */
  value(line: string): number | null {
    switch (line.toLowerCase()) {
      case 'k':
        return this.k;
      case 'd':
        return this.d;
      default:
        return null;
    }
  }
}
