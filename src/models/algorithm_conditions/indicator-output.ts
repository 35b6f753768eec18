/**
 * Where the `…Into` computations of `Indicators` leave their values. A caller
 * keeps one and hands it to every call, so a call allocates nothing: the fields
 * stay numbers and are overwritten in place.
 */
export class IndicatorOutput {
  /** EMA, SMA, RSI or rate of change. */
  value = 0.5;
  /** Bollinger bands, and the mean and population deviation of the closes they lie around. */
  upper = 0.5;
  lower = 0.5;
  mean = 0.5;
  deviation = 0.5;
  /** Stochastic %K and %D. */
  k = 0.5;
  d = 0.5;
  /** Parabolic SAR: the turn flag of the last candle and the level after it. */
  flag = 0;
  sar = 0.5;
}
