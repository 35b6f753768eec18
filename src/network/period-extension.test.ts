import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app-localizations';
import { PeriodExtension, type PeriodLabels } from './period-extension';
import { Period, Timeframe } from './proto/protocol.generated';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

/**
 * H1, H4, D1 and W1 exist in both enums. In the table the bare names are timeframes, and periods
 * always carry the `Period.` prefix.
 */
const { M1, M5, M15, M30, H1, H4, D1, W1 } = Timeframe;

// member, server name, short name, duration (s), label key, chart timeframe, Heatmaps chart period
const TABLE: [Period, string, string, number, string, Timeframe, Period][] = [
  [Period.MIN1, '1M', '1M', 60, 'period_1m', M1, Period.MIN5],
  [Period.MIN3, '3M', '3M', 180, 'period_3m', M1, Period.MIN1],
  [Period.MIN5, '5M', '5M', 300, 'period_5m', M5, Period.MIN1],
  [Period.MIN10, '10M', '10M', 600, '10M', M5, Period.MIN5],
  [Period.MIN15, '15M', '15M', 900, 'period_15m', M15, Period.MIN5],
  [Period.MIN30, '30M', '30M', 1_800, '30M', M30, Period.MIN5],
  [Period.H1, '1H', '1H', 3_600, 'period_1h', H1, Period.MIN15],
  [Period.H2, '2H', '2H', 7_200, 'period_2h', H1, Period.MIN30],
  [Period.H4, '4H', '4H', 14_400, 'period_4h', H4, Period.H1],
  [Period.H12, '12H', '12H', 43_200, 'period_12h', H4, Period.H4],
  [Period.D1, '1D', '1D', 86_400, 'period_24h', D1, Period.H4],
  [Period.D3, '3D', '3D', 259_200, 'period_3d', D1, Period.MIN5],
  [Period.D5, '5D', '5D', 432_000, '5D', D1, Period.MIN5],
  [Period.W1, '1W', '1W', 604_800, 'period_1w', W1, Period.MIN5],
  [Period.W2, '2W', '2W', 1_209_600, 'period_2w', W1, Period.MIN5],
  [Period.W3, '3W', '3W', 1_814_400, 'period_3w', W1, Period.MIN5],
  [Period.W4, '4W', '4W', 2_419_200, 'period_4w', W1, Period.MIN5],
  [Period.W10, '10W', '10W', 6_048_000, 'period_10w', W1, Period.MIN5],
  [Period.MON1, '1MON', '1MN', 2_629_743, 'period_1mth', W1, Period.MIN5],
  [Period.MON2, '2MON', '2MN', 5_259_486, 'period_2mth', W1, Period.MIN5],
  [Period.MON3, '3MON', '3MN', 7_889_229, 'period_3mth', W1, Period.MIN5],
  [Period.MON4, '4MON', '4MN', 10_518_972, 'period_4mth', W1, Period.MIN5],
  [Period.MON5, '5MON', '5MN', 13_148_715, 'period_5mth', W1, Period.MIN5],
  [Period.MON6, '6MON', '6MN', 15_778_458, 'period_6mth', W1, Period.MIN5],
  [Period.MON7, '7MON', '7MN', 18_408_201, 'period_7mth', W1, Period.MIN5],
  [Period.MON8, '8MON', '8MN', 21_037_944, 'period_8mth', W1, Period.MIN5],
  [Period.MON9, '9MON', '9MN', 23_667_687, 'period_9mth', W1, Period.MIN5],
  [Period.MON10, '10MON', '10MN', 262_974_300, 'period_10mth', W1, Period.MIN5],
  [Period.MON15, '15MON', '15MN', 394_461_525, 'period_15mth', W1, Period.MIN5],
  [Period.MON18, '18MON', '18MN', 473_353_884, 'period_18mth', W1, Period.MIN5],
  [Period.Y1, '1Y', '1Y', 31_556_926, 'period_1y', W1, Period.MIN5],
  [Period.Y2, '2Y', '2Y', 63_113_852, 'period_2y', W1, Period.MIN5],
  [Period.Y3, '3Y', '3Y', 94_670_778, 'period_3y', W1, Period.MIN5],
  [Period.Y4, '4Y', '4Y', 126_227_704, 'period_4y', W1, Period.MIN5],
  [Period.Y5, '5Y', '5Y', 157_784_630, 'period_5y', W1, Period.MIN5],
];

/** A catalogue whose every text is its own key, so the key a period reads shows in the result. */
const KEY_LABELS = new Proxy({}, { get: (_, key) => String(key) }) as PeriodLabels;

describe('PeriodExtension getters', () => {
  it('lists all 35 periods in wire order', () => {
    // The order of the table rows is part of this check, so a new period must be added at its
    // proper place and not just anywhere.
    expect(PeriodExtension.values).toEqual(TABLE.map(([period]) => period));
  });

  it.each(TABLE)('%s: %s / %s, %i s, %s, chart %s, heatmap chart %s', (period, serverName, shortName, duration, label, timeframe, hmPeriod) => {
    expect(PeriodExtension.serverName(period)).toBe(serverName);
    expect(PeriodExtension.shortName(period)).toBe(shortName);
    expect(PeriodExtension.duration(period)).toBe(duration);
    // KEY_LABELS answers each property with its own name, so D1 shows 'period_24h'. Rows such as
    // MIN10 expect the server name '10M' instead, because those periods have no text of their own.
    expect(PeriodExtension.localize(period, KEY_LABELS)).toBe(label);
    expect(PeriodExtension.chartTimeframe(period)).toBe(timeframe);
    expect(PeriodExtension.hmChartPeriod(period)).toBe(hmPeriod);
  });

  it('labels with the real catalogue, keeping the server name where there is no text', () => {
    const english = AppLocalizations.lookup('en');
    const german = AppLocalizations.lookup('de');
    expect(PeriodExtension.localize(Period.D1, english)).toBe('24 hours');
    // D5 has no label key, so both languages give the same server name.
    expect(PeriodExtension.localize(Period.D5, english)).toBe('5D');
    expect(PeriodExtension.localize(Period.D5, german)).toBe('5D');
  });
});

describe('PeriodExtension.compareTo', () => {
  it.each([
    [Period.MIN1, Period.H1, -1],
    [Period.H1, Period.H1, 0],
    [Period.MON10, Period.Y5, 1],
    [Period.Y1, Period.MON9, 1],
  ])('%s against %s gives %i', (period, other, order) => {
    // `toBe` pins the result to exactly -1, 0 or 1, not just its sign. Y1 against MON9 must give
    // 1, although comparing their server names as text, '1Y' with '9MON', would order them the
    // other way.
    expect(PeriodExtension.compareTo(period, other)).toBe(order);
  });
});

describe('PeriodExtension lookups', () => {
  it.each([
    ['12h', Period.H12],
    ['1mon', Period.MON1],
    ['1M', Period.MIN1],
    ['5Y', Period.Y5],
    ['1MN', null],
    ['H12', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('byServerName(%j) gives %s', (text, period) => {
    // Case is ignored, so '12h' finds H12. '1M' is one minute and '1MON' one month, while the
    // short name '1MN' and the member name 'H12' are not accepted. Unknown, empty and absent text
    // all give null, without throwing.
    expect(PeriodExtension.byServerName(text)).toBe(period);
  });

  it('finds every period by its server name', () => {
    // This also proves the server names distinct: if two periods shared one, the lookup would
    // return the wrong period for one of them.
    for (const [period, serverName] of TABLE) expect(PeriodExtension.byServerName(serverName)).toBe(period);
  });

  it.each([
    ['mon18', Period.MON18],
    ['H1', Period.H1],
    ['', null],
  ])('byName(%j) gives %s', (text, period) => {
    // Member names ignore case as well, and empty text means no period instead of an error.
    expect(PeriodExtension.byName(text)).toBe(period);
  });

  it.each(['1H', 'HOUR', ' H1'])('byName(%j) fails', (text) => {
    // Unlike byServerName, unknown text throws here. '1H' is a server name, not a member name, and
    // ' H1' shows that blanks are not trimmed. The message quotes the text as it was given.
    expect(() => PeriodExtension.byName(text)).toThrow(`No period is named "${text}"`);
  });

  it('reads back every stored member name', () => {
    // `name` and `byName` must stay inverse for each period, or a name written earlier could no
    // longer be read back.
    for (const [period] of TABLE) expect(PeriodExtension.byName(PeriodExtension.name(period))).toBe(period);
  });
});
