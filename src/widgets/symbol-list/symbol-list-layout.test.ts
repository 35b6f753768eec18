/*
 * Checks the pure list arithmetic without rendering anything: building rows from an order, turning
 * a drop into a move, and finding rows by position. Drop cases are checked twice, first as the
 * returned pair and then by applying that pair to an order and looking where the symbol lands. The
 * main thing to keep apart is row positions, which count the advert, and order positions, which do
 * not.
 */
import { describe, expect, it } from 'vitest';
import { ADVERT_ROW_HEIGHT, BROKERS_AD_KEY, dropMove, listRows, SymbolListLayout } from './symbol-list-layout';

/**
 * Zero-padded names, so `symbols(10)` runs from S00 to S09 and a name's number equals its order
 * position.
 */
const symbols = (n: number) => Array.from({ length: n }, (_, i) => `S${String(i).padStart(2, '0')}`);

/** Applies a move as the tool states' `reorderAssets` does. */
function applied(order: string[], move: [number, number] | null): string[] {
  if (move === null) return order;
  const [oldIndex, newIndex] = move;
  const next = [...order];
  const [moved] = next.splice(oldIndex, 1);
  // `newIndex` is counted before the removal, so a move down shifts by one: [0, 9] takes out
  // position 0 and inserts at 8.
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved!);
  return next;
}

describe('list rows', () => {
  it('has no advert with nine symbols, the advert as the tenth row with ten, and none when left out', () => {
    expect(listRows(symbols(9)).some((row) => row.kind === 'advert')).toBe(false);
    expect(listRows(symbols(10)).map((row) => row.key)).toEqual([...symbols(9), BROKERS_AD_KEY, 'S09']);
    expect(listRows(symbols(10), false).some((row) => row.kind === 'advert')).toBe(false);
  });
});

describe('dropMove', () => {
  // Twelve symbols make 13 rows: rows 0 to 8 hold positions 0 to 8, row 9 is the advert, and rows
  // 10 to 12 hold positions 9 to 11. Gaps run from 0 to 13.
  const twelve = symbols(12);
  const rows = listRows(twelve);
  // Columns are the dragged row, the gap, the expected pair and the final position. For row 0 into
  // gap 12, the advert leaves 11 symbols above, less the dragged one gives target 10, returned as
  // [0, 11].
  it.each([
    ['the 12th row to the top', 12, 0, [11, 0], 0],
    ['row 0 below row 11', 0, 12, [0, 11], 10],
    ['the first symbol into the gap above the advert', 0, 9, [0, 9], 8],
    ['the 11th symbol into the gap above the advert', 11, 9, [10, 8], 8],
    ['the 12th symbol into the gap above the advert', 12, 9, [11, 8], 8],
    ['the first symbol into the gap below the advert', 0, 10, [0, 10], 9],
    ['the 12th symbol into the gap below the advert', 12, 10, [11, 9], 9],
    ['row 0 below the last row', 0, 13, [0, 12], 11],
  ] as const)('turns a drop of %s into order positions', (_name, fromRow, gap, move, lands) => {
    const got = dropMove(rows, fromRow, gap);
    expect(got).toEqual(move);
    const moved = rows[fromRow]!.kind === 'symbol' ? twelve[(rows[fromRow] as { orderIndex: number }).orderIndex]! : '';
    expect(applied(twelve, got).indexOf(moved)).toBe(lands);
  });

  // A drop is no move when the target equals the old position: row 3 into gap 4 gives 4 - 1 = 3,
  // and row 10 into gap 10, just below the advert, gives 9, its own position.
  it.each([
    ['into its own gap above', 3, 3],
    ['into its own gap below', 3, 4],
    ['the ninth symbol next to the advert', 8, 9],
    ['the tenth symbol next to the advert', 10, 10],
    ['the tenth symbol into the gap above its own, under the advert', 10, 11],
  ])('makes no move for a drop %s', (_name, fromRow, gap) => {
    expect(dropMove(rows, fromRow, gap)).toBeNull();
  });

  it('never drags the advert and takes positions as they are without it', () => {
    expect(dropMove(rows, 9, 0)).toBeNull();
    expect(dropMove(listRows(symbols(9)), 8, 0)).toEqual([8, 0]);
  });
});

describe('SymbolListLayout', () => {
  // Fifteen rows, where S02 has no height, so the 13 other symbols take 48 each and the advert 63.
  // The advert spans 384 to 447.
  const layout = SymbolListLayout.of(listRows(symbols(14)), (row) => (row.kind === 'advert' ? ADVERT_ROW_HEIGHT : row.symbol === 'S02' ? 0 : 48));

  it.each([
    ['S12', 48 * 11 + 63],
    ['s09', 48 * 8 + 63],
    ['S08', 48 * 7],
    ['S03', 48 * 2],
    ['unknown', 0],
  ])('puts %s at %i, a row of no height taking no room', (symbol, offset) => {
    expect(layout.offsetOf(symbol)).toBe(offset);
  });

  it('finds the drawn rows of a band and the gap under a pointer', () => {
    expect(layout.total).toBe(48 * 13 + 63);
    expect(layout.rangeFor(0, 100)).toEqual({ first: 0, last: 3 });
    // Both edges fall inside the advert, so the band holds that single row.
    expect(layout.rangeFor(48 * 8 + 10, 48 * 8 + 20)).toEqual({ first: 9, last: 9 });
    // The gap changes at a row's middle: 24 for the first row, so 5 gives gap 0 and 30 gives gap
    // 1. The advert's middle is 415.5, so 389 falls before it and 434 after.
    expect([layout.gapAt(5), layout.gapAt(30), layout.gapAt(48 * 8 + 5), layout.gapAt(48 * 8 + 50)]).toEqual([0, 1, 9, 10]);
    expect(layout.gapAt(1e6)).toBe(15);
  });
});
