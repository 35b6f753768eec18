/**
 * What an indicator computed over every candle but the last one, so that while
 * only the last candle changes (the backtest's prices within one candle) each
 * value takes one step more instead of its whole window. The `…Prefix` forms of
 * `Indicators` fill it and the `…Last` forms finish it, with the same arithmetic
 * in the same order as the plain forms, so the values are the same to the bit.
 */
export class IndicatorPrefix {
  /** `none`: too few candles, there is no value; `held`: the fields below hold the prefix; `whole`: compute afresh. */
  state: 'none' | 'held' | 'whole' = 'none';
  /** EMA: the value after the candle before the last. SMA and Bollinger: the sum so far. RSI: the mean gain. Stochastic: the %K sum. */
  a = 0.5;
  /** Bollinger: the sum of squares so far. RSI: the mean loss. Stochastic: the %D sum. PSAR: the factor. */
  b = 0.5;
  /** Bollinger: the first close, which the sums are relative to. RSI: the previous close. Stochastic: the core's highest. PSAR: the SAR. */
  c = 0.5;
  /** Stochastic: the core's lowest. PSAR: the extreme point. */
  d = 0.5;
  /** Stochastic: the highest and lowest of the candles after the core so far. */
  e = 0.5;
  f = 0.5;
  /** PSAR: the trend and the index of the last turn. */
  rising = true;
  turnedAt = -1;
}
