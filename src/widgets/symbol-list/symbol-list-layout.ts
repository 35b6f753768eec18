/** The broker advert is the tenth row, after the ninth symbol, once there are ten symbols. */
export const ADVERT_ROW = 9;
export const ADVERT_ROW_HEIGHT = 63;
export const BROKERS_AD_KEY = 'brokers_ad';

export type SymbolListRow =
  | { readonly kind: 'symbol'; readonly key: string; readonly symbol: string; readonly orderIndex: number }
  | { readonly kind: 'advert'; readonly key: typeof BROKERS_AD_KEY };

/** A list's rows for an order: the symbols, with the advert as the tenth row of ten or more. */
export function listRows(order: readonly string[], withAdvert = true): SymbolListRow[] {
  const rows: SymbolListRow[] = order.map((symbol, orderIndex) => ({ kind: 'symbol', key: symbol, symbol, orderIndex }));
  if (withAdvert && order.length > ADVERT_ROW) rows.splice(ADVERT_ROW, 0, { kind: 'advert', key: BROKERS_AD_KEY });
  return rows;
}

/**
 * A drag of the symbol row `fromRow` dropped into the gap `gap` (list positions, counted
 * before the removal, the advert included) as the pair of order positions the tool
 * states' `reorderAssets` takes, or null when the row would stay where it is.
 *
 * The advert never moves, so the two gaps beside it are read by where the row ends up:
 * the gap above the advert makes it the ninth symbol and the gap below it the tenth,
 * wherever the row came from.
 */
export function dropMove(rows: readonly SymbolListRow[], fromRow: number, gap: number): [number, number] | null {
  const from = rows[fromRow];
  if (from === undefined || from.kind !== 'symbol') return null;
  const advert = rows.findIndex((row) => row.kind === 'advert');
  const symbols = advert < 0 ? rows.length : rows.length - 1;
  let target: number;
  if (advert >= 0 && gap === advert) target = advert - 1;
  else if (advert >= 0 && gap === advert + 1) target = advert;
  else {
    const symbolsAbove = advert >= 0 && gap > advert ? gap - 1 : gap;
    target = symbolsAbove - (fromRow < gap ? 1 : 0);
  }
  target = Math.max(0, Math.min(target, symbols - 1));
  const old = from.orderIndex;
  if (target === old) return null;
  return [old, target > old ? target + 1 : target];
}

/**
 * Where each row stands, computed once per change of the rows or their heights, so
 * scrolling only looks positions up.
 */
export class SymbolListLayout {
  readonly offsets: Float64Array;
  readonly total: number;
  private readonly _rowBySymbol = new Map<string, number>();

  constructor(
    readonly rows: readonly SymbolListRow[],
    readonly heights: readonly number[],
  ) {
    this.offsets = new Float64Array(rows.length);
    let total = 0;
    rows.forEach((row, index) => {
      this.offsets[index] = total;
      total += heights[index]!;
      if (row.kind === 'symbol') this._rowBySymbol.set(row.symbol.toUpperCase(), index);
    });
    this.total = total;
  }

  static of(rows: readonly SymbolListRow[], height: (row: SymbolListRow) => number): SymbolListLayout {
    return new SymbolListLayout(rows, rows.map(height));
  }

  /** The row of a symbol in any letter case, or -1. */
  rowOf(symbol: string): number {
    return this._rowBySymbol.get(symbol.toUpperCase()) ?? -1;
  }

  /** The offset that brings a symbol's row to the top; 0 for a symbol not listed. */
  offsetOf(symbol: string): number {
    const row = this.rowOf(symbol);
    return row < 0 ? 0 : this.offsets[row]!;
  }

  /** The first row whose bottom lies below `y`. */
  rowAt(y: number): number {
    let low = 0;
    let high = this.rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.offsets[mid]! + this.heights[mid]! <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The first and last rows that touch the band from `top` to `bottom`; last < first when none. */
  rangeFor(top: number, bottom: number): { first: number; last: number } {
    const first = this.rowAt(Math.max(0, top));
    const last = Math.min(this.rows.length - 1, this.rowAt(bottom));
    return { first, last };
  }

  /** The gap a pointer at `y` (list coordinates) points into: before the first row whose middle lies below it. */
  gapAt(y: number): number {
    const from = Math.max(0, this.rowAt(y) - 1);
    for (let i = from; i < this.rows.length; i++) {
      const height = this.heights[i]!;
      if (height > 0 && y < this.offsets[i]! + height / 2) return i;
    }
    return this.rows.length;
  }
}
