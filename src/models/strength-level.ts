/**
 * Where a reading stands on the 0..4 strength scale (0 strong sell, 2 neutral, 4 strong
 * buy) for five ascending thresholds, interpolated between them; the order of the tests
 * keeps every division away from a zero gap. The strategy card and the server's
 * strengths both use it, so the card and the list agree.
 */
export function thresholdLevel(value: number, strongSell: number, sell: number, neutral: number, buy: number, strongBuy: number): number {
  if (value >= strongBuy) return 4;
  if (value <= strongSell) return 0;
  if (value >= buy) return 3 + (value - buy) / (strongBuy - buy);
  if (value <= sell) return 1 - (sell - value) / (sell - strongSell);
  if (value >= neutral) return 2 + (value - neutral) / (buy - neutral);
  return 2 - (neutral - value) / (neutral - sell);
}
