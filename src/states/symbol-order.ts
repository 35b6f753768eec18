/**
 * The order rules every tool shares for its list of symbols, kept apart so that the
 * states stay small.
 */
export const SymbolOrder = {
  /** An empty order takes all symbols; otherwise the order loses the ones not given and gains none. */
  merge(order: readonly string[], symbols: readonly string[]): string[] {
    if (order.length === 0) return [...symbols];
    const known = new Set(symbols);
    return order.filter((symbol) => known.has(symbol));
  },

  /** Keeps the order of the symbols still listed and appends the newly listed ones in list order. */
  toggle(order: readonly string[], symbols: readonly string[]): string[] {
    const listed = new Set(symbols);
    const kept = order.filter((symbol) => listed.has(symbol));
    const held = new Set(kept);
    for (const symbol of symbols) {
      if (!held.has(symbol)) {
        kept.push(symbol);
        held.add(symbol);
      }
    }
    return kept;
  },

  /**
   * A stored order read after the order was taken over from the user's data: the
   * stored symbols still held keep their stored places, the held ones it lacks follow
   * in their held order.
   */
  restoreOver(stored: readonly string[], held: readonly string[]): string[] {
    const holding = new Set(held);
    const kept = stored.filter((symbol) => holding.has(symbol));
    const placed = new Set(kept);
    return [...new Set([...kept, ...held.filter((symbol) => !placed.has(symbol))])];
  },

  /** The symbols of `assets` sorted by their change, the larger first when descending; ties in any order. */
  byPercent(assets: readonly { readonly symbol: string; readonly percent: number }[], descending: boolean): string[] {
    return [...assets].sort((a, b) => (descending ? b.percent - a.percent : a.percent - b.percent)).map((asset) => asset.symbol);
  },

  compare(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
  },
} as const;
