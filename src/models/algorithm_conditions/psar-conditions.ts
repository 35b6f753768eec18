/** Parabolic SAR: a turn to a rising trend, a turn to a falling trend, or the SAR against the current price. */
export enum PsarConditions {
  bullish,
  bearish,
  rate,
}
