/** What an EMA condition compares its average with: a second EMA, a second SMA or the current price. */
export enum EMAConditions {
  ema,
  sma,
  rate,
}
