/** The two Bollinger bands at one candle. */
export class BBValue {
  constructor(
    readonly upper: number,
    readonly lower: number,
  ) {}
}
