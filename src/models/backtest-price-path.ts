import type { IndicatorCandle } from './algorithm_conditions/indicators';

/**
 * The prices a candle is replayed as: from the open to the nearer extreme of its
 * direction (the low for a rising or flat candle, the high for a falling one),
 * to the other extreme, to the close, with the prices a step apart on every leg.
 * An infinite step gives the four corners alone. `visit` returns true to stop.
 */
export function walkPricePath(candle: IndicatorCandle, step: number, visit: (price: number) => boolean): void {
  const size = Math.abs(step) > 0 ? Math.abs(step) : Number.POSITIVE_INFINITY;
  const { open, high, low, close } = candle;
  if (visit(open)) return;
  const rising = open <= close;
  const first = rising ? low : high;
  const second = rising ? high : low;
  if (walkLeg(open, first, size, visit)) return;
  if (walkLeg(first, second, size, visit)) return;
  walkLeg(second, close, size, visit);
}

/** The prices strictly between a and b at whole steps from a, then b itself. */
function walkLeg(a: number, b: number, step: number, visit: (price: number) => boolean): boolean {
  if (a < b) {
    for (let k = 1; a + k * step < b; k++) if (visit(a + k * step)) return true;
  } else {
    for (let k = 1; a - k * step > b; k++) if (visit(a - k * step)) return true;
  }
  return visit(b);
}

/** The whole path as a list, for logs and tests; the replay walks it without one. */
export function pricePath(candle: IndicatorCandle, step: number): number[] {
  const prices: number[] = [];
  walkPricePath(candle, step, (price) => {
    prices.push(price);
    return false;
  });
  return prices;
}
