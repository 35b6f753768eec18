import type { IndicatorCandle } from './algorithm_conditions/indicators';

/**
 * The prices a candle is replayed as: from the open to the nearer extreme of its
 * direction (the low for a rising or flat candle, the high for a falling one),
 * to the other extreme, to the close, with the prices a step apart on every leg.
 * An infinite step gives the four corners alone.
 *
 * A cursor, so the replay walks candle after candle with one object: `start`
 * sets it on a candle, and each `next` that returns true leaves the following
 * price in `price`.
 */
export class PricePath {
  price = 0.5;
  private readonly corners = new Float64Array(4);
  private step = Number.POSITIVE_INFINITY;
  /** 0 before the open; 1 to 3 on the leg that ends at that corner; 4 when done. */
  private leg = 4;
  private k = 1;

  start(candle: IndicatorCandle, step: number): void {
    const { open, high, low, close } = candle;
    const rising = open <= close;
    const corners = this.corners;
    corners[0] = open;
    corners[1] = rising ? low : high;
    corners[2] = rising ? high : low;
    corners[3] = close;
    this.step = Math.abs(step) > 0 ? Math.abs(step) : Number.POSITIVE_INFINITY;
    this.leg = 0;
  }

  /** Starts on a candle in steps of `minStep`, or of a `steps`-th of its range when that takes more than `steps` steps. */
  startFine(candle: IndicatorCandle, minStep: number, steps: number): void {
    const range = candle.high - candle.low;
    this.start(candle, range / minStep > steps ? range / steps : minStep);
  }

  /** A leg gives the prices strictly between its corners at whole steps from the first, then the second corner. */
  next(): boolean {
    const leg = this.leg;
    if (leg > 3) return false;
    const corners = this.corners;
    if (leg > 0) {
      const a = corners[leg - 1]!;
      const b = corners[leg]!;
      const k = this.k;
      const price = a < b ? a + k * this.step : a - k * this.step;
      if (a < b ? price < b : price > b) {
        this.price = price;
        this.k = k + 1;
        return true;
      }
    }
    this.price = corners[leg]!;
    this.leg = leg + 1;
    this.k = 1;
    return true;
  }
}

/** The whole path as a list, for logs and tests; the replay walks it without one. */
export function pricePath(candle: IndicatorCandle, step: number): number[] {
  const path = new PricePath();
  path.start(candle, step);
  const prices: number[] = [];
  while (path.next()) prices.push(path.price);
  return prices;
}
