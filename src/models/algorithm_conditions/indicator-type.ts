/**
 * The indicator of a condition; the stochastic kind takes one of the last two,
 * by the line it tests. Member names key the catalogue's `indicatorNames`.
 */
export enum IndicatorType {
  ema,
  sma,
  rsi,
  bollingerBands,
  psar,
  roc,
  pivotPoints,
  stochasticKLine,
  stochasticDLine,
}
