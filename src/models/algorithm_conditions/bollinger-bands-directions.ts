/** Which band a Bollinger condition tests; `alias` is the wire's line text. */
export class BollingerBandsDirections {
  static readonly lowerBand = new BollingerBandsDirections('lowerBand', 0, 'lower', 'Lower Band');
  static readonly upperBand = new BollingerBandsDirections('upperBand', 1, 'upper', 'Upper Band');
  static readonly values: readonly BollingerBandsDirections[] = [BollingerBandsDirections.lowerBand, BollingerBandsDirections.upperBand];

  private constructor(
    /** The member name, which keys the catalogue's `algorithmBollingerBandsDirectionNames`. */
    readonly name: string,
    readonly index: number,
    readonly alias: string,
    readonly label: string,
  ) {}

  /** The first member whose alias is exactly the text (letter case counts), or null. */
  static byAlias(alias: string): BollingerBandsDirections | null {
    return BollingerBandsDirections.values.find((member) => member.alias === alias) ?? null;
  }

  toString(): string {
    return `BollingerBandsDirections.${this.name}`;
  }
}
