/** What an SMA condition compares its average with; the same-kind average comes first here. */
export enum SMAConditions {
  sma,
  ema,
  rate,
}
