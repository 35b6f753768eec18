/*
 * Exercises the asset model by building assets from partial server records, feeding them update
 * entries and reading the results back through the getters. A shared helper makes a new asset for
 * each case, so no reading carries over between tests. Listener counts check that one update call
 * notifies once, however many entries it carries.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetInfo, HlSymbolUpdateEntry, HmUpdateEntry, HmUpdateEntryRow, KvSymbolUpdateEntry, Period } from '../network/proto/protocol.generated';
import { Asset, PLACEHOLDER_ICON } from './asset';
import { Strategy } from './strategy';

/**
 * The given fields are spread last, so a case can override even the default symbol.
 */
const asset = (fields: Partial<AssetInfo> = {}): Asset => Asset.fromProto(new AssetInfo({ symbol: 'EURUSD', ...fields }));

describe('Asset.fromProto', () => {
  it('fills what a symbol-only record lacks', () => {
    const a = asset();
    expect([a.name, a.digits, a.minStep, a.icon]).toEqual(['EURUSD', 3, 0.001, PLACEHOLDER_ICON]);
    expect([a.schedule.offset, a.schedule.timezone, a.rate, a.percent, a.strength]).toEqual([0, 'UTC', 0, 0, null]);
  });

  // 1.005 is stored as a double slightly below that value, so two digits give 1.00. With 25
  // decimals the step stays 1e-25, while the text stops at 20 digits.
  it.each([
    [0, 1, 12.6, '13'],
    [2, 0.01, 1.005, '1.00'],
    [5, 0.00001, 1.1, '1.10000'],
    [25, 1e-25, 1.5, '1.50000000000000000000'],
  ])('digits %i give the step %s and write %s as %s', (decimals, step, price, text) => {
    const a = asset({ decimals });
    // Thirty digits of precision tell 1e-25 from zero; the matcher's default of two would accept
    // almost any small step.
    expect(a.minStep).toBeCloseTo(step, 30);
    expect(a.humanicRate(price)).toBe(text);
  });

  it('fails for a zone the platform does not know', () => {
    expect(() => asset({ timezone: 'Nowhere/Atlantis' })).toThrow('Schedule location initialization error Nowhere/Atlantis');
  });
});

describe('Asset readings', () => {
  it('keeps the other bound of a high/low pair, or starts from the rate', () => {
    const a = asset();
    a.rate = 1.5;
    // No pair is held yet, so the missing low takes the rate, 1.5. The next entry replaces that
    // low and keeps the high of 2.
    a.updateByHL([new HlSymbolUpdateEntry({ period: Period.H1, high: 2 })]);
    expect(a.getHLValues(Period.H1)).toEqual([1.5, 2]);
    a.updateByHL([new HlSymbolUpdateEntry({ period: Period.H1, low: 1 })]);
    expect(a.getHLValues(Period.H1)).toEqual([1, 2]);
  });

  it('updates the values of a strategy that the entry carries and notifies once', () => {
    const a = asset();
    const listener = vi.fn();
    a.addListener(listener);
    a.updateStrategies([new KvSymbolUpdateEntry({ period: Period.H1, ema: 1, rsi: 50, s3: 0.9 })]);
    // H1 merges into the strategy already held, keeping ema and s3, while H4 creates a new one.
    a.updateStrategies([new KvSymbolUpdateEntry({ period: Period.H1, rsi: 70 }), new KvSymbolUpdateEntry({ period: Period.H4, stochastic: 20 })]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(a.getStrategy(Period.H1)).toMatchObject({ ema: 1, rsi: 70, stochastic: null, s3: 0.9 });
    expect(a.getStrategy(Period.H4)?.stochastic).toBe(20);
    expect(a.getStrategy(Period.D1)).toBeNull();
  });

  it('takes heat values, rate and change from a heat-map entry', () => {
    const a = asset();
    a.updateByHM(
      new HmUpdateEntry({
        symbol: 'EURUSD',
        rate: 1.1,
        percent: -0.5,
        trade: true,
        rows: [new HmUpdateEntryRow({ period: Period.H1, value: 2.5 })],
      }),
    );
    expect([a.rate, a.percent, a.getHMValue(Period.H1)]).toEqual([1.1, -0.5, 2.5]);
    expect(a.getHMValueHumanic(Period.H1)).toBe('2.50%');
    expect(a.getHMValueHumanic(Period.D1)).toBe('n/a%');
    expect(a.percentString).toBe('-0.50%');
  });

  it('takes pairs per period from the Highs/Lows entries and notifies once', () => {
    const a = asset();
    const listener = vi.fn();
    a.addListener(listener);
    // The rate is still 0 here, so D1's missing high becomes 0.
    a.updateByHL([new HlSymbolUpdateEntry({ period: Period.W1, low: 1, high: 3 }), new HlSymbolUpdateEntry({ period: Period.D1, low: 2 })]);
    expect([a.getHLValues(Period.W1), a.getHLValues(Period.D1)]).toEqual([
      [1, 3],
      [2, 0],
    ]);
    a.updateByHLPeriod(Period.W1, { rate: 2, percent: 0.5, low: null, high: 4 });
    expect([a.rate, a.percent, a.getHLValues(Period.W1)]).toEqual([2, 0.5, [1, 4]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The level is 2 plus or minus floor(|s| * 3), capped at 2: -0.5 gives floor(1.5) = 1, so 1, and
  // -3 gives 9, capped to 2, so 0. 1/3 sits exactly on the edge of buy.
  it.each([
    [null, 2],
    [0.2, 2],
    [-0.5, 1],
    [0.9, 4],
    [-3, 0],
    [1 / 3, 3],
    [Number.NaN, 2],
  ])('strength %s recommends %i', (strength, level) => {
    const a = asset();
    a.strength = strength;
    expect(a.getRecomendation()).toBe(level);
  });

  it('compares algorithm ids byte by byte', () => {
    const a = asset();
    const id = new Uint8Array(12).fill(7);
    expect(a.isQlIdEqual(id)).toBe(false);
    // A copy is stored, so equality has to come from the contents, not from a shared array.
    a.qlId = id.slice();
    expect(a.isQlIdEqual(id)).toBe(true);
    expect(a.isQlIdEqual(id.slice(0, 11))).toBe(false);
    // Only the last byte differs, so the comparison must reach the end.
    expect(a.isQlIdEqual(new Uint8Array(12).fill(7).map((b, i) => (i === 11 ? 8 : b)))).toBe(false);
  });
});

// Unset levels print as null, so each pivot keeps its position.
it('prints a strategy with its pivots from lowest to highest', () => {
  const strategy = new Strategy({ ema: 1.5, rsi: 40, s3: 1, r3: 7 });
  expect(strategy.toString()).toBe('Strategy(ema: 1.5, rsi: 40, stochastic: null, pivots: [1,null,null,null,null,null,7])');
});
