/*
 * Checks how `symbolLines` treats symbols whose spelling differs only in case, using plain objects
 * in place of the asset and alert stores.
 */
import { describe, expect, it } from 'vitest';
import { symbolLines } from './selection-screen-state';

describe('symbolLines', () => {
  const stored = new Map([
    ['EURUSD', { symbol: 'EURUSD', name: 'Euro' }],
    ['GER40', { symbol: 'Ger40', name: 'Germany 40' }],
    ['GBPUSD', { symbol: 'GBPUSD', name: 'Pound' }],
  ]);
  const assets = {
    systemSymbols: new Set(['EURUSD', 'GER40', 'Ger40', 'gbpusd', 'USDTRY']),
    selectedSymbols: new Set(['GER40']),
    // Looks up by the upper-cased symbol but returns the stored spelling: "GER40" and "Ger40" both
    // give the asset spelled "Ger40".
    asset: (symbol: string) => (stored.get(symbol.toUpperCase()) ?? null) as never,
  };
  const bells = new Map([['GER40', 3]]);
  // This lookup is case-sensitive, so "Ger40" gets its 3 bells only if `symbolLines` upper-cases
  // the symbol before asking.
  const alerts = { amountOfAlertsFor: (symbol: string) => bells.get(symbol) ?? 0 };

  it('ticks the selection as written, greys what is neither selected nor stored under that spelling, names what is known and counts bells upper-cased', () => {
    // "GER40" differs from the stored "Ger40" yet is not grey, because it is selected.
    expect(symbolLines(assets, alerts).map(({ symbol, checked, grey, name, bells: count }) => [symbol, checked, grey, name, count])).toEqual([
      ['EURUSD', false, false, 'Euro', 0],
      ['GER40', true, false, 'Germany 40', 3],
      ['Ger40', false, false, 'Germany 40', 3],
      // Stored, but under another spelling: grey, with the stored asset's name.
      ['gbpusd', false, true, 'Pound', 0],
      ['USDTRY', false, true, null, 0],
    ]);
  });
});
