/**
 * The parabolic SAR after the last candle of its window: the turn flag (+1 when
 * the trend turned falling on that candle, -1 when it turned rising, 0 when it
 * did not turn) and the SAR level itself.
 */
export class PsarValue {
  constructor(
    readonly flag: number,
    readonly sar: number,
  ) {}
}
