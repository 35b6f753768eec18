import type { AppLocalizations } from '../l10n/app-localizations';
import { Period, Timeframe } from './proto/protocol.generated';

/** The catalogue keys of the period labels; three periods have none and show their server name. */
export type PeriodLabelKey = Extract<keyof AppLocalizations, `period_${string}`>;

/** What `localize` reads of the text catalogue. */
export type PeriodLabels = Pick<AppLocalizations, PeriodLabelKey>;

interface PeriodFacts {
  readonly serverName: string;
  readonly duration: number;
  readonly label: PeriodLabelKey | null;
  readonly chartTimeframe: Timeframe;
  readonly hmChartPeriod: Period;
}

const MONTH_S = 2_629_743;
const YEAR_S = 31_556_926;

function facts(serverName: string, duration: number, label: PeriodLabelKey | null, chartTimeframe: Timeframe, hmChartPeriod = Period.MIN5): PeriodFacts {
  return { serverName, duration, label, chartTimeframe, hmChartPeriod };
}

/** Indexed by the wire value, which is also the order of every list of periods. */
const FACTS: readonly PeriodFacts[] = [
  facts('1M', 60, 'period_1m', Timeframe.M1),
  facts('3M', 180, 'period_3m', Timeframe.M1, Period.MIN1),
  facts('5M', 300, 'period_5m', Timeframe.M5, Period.MIN1),
  facts('10M', 600, null, Timeframe.M5),
  facts('15M', 900, 'period_15m', Timeframe.M15),
  facts('30M', 1_800, null, Timeframe.M30),
  facts('1H', 3_600, 'period_1h', Timeframe.H1, Period.MIN15),
  facts('2H', 7_200, 'period_2h', Timeframe.H1, Period.MIN30),
  facts('4H', 14_400, 'period_4h', Timeframe.H4, Period.H1),
  facts('12H', 43_200, 'period_12h', Timeframe.H4, Period.H4),
  facts('1D', 86_400, 'period_24h', Timeframe.D1, Period.H4),
  facts('3D', 259_200, 'period_3d', Timeframe.D1),
  facts('5D', 432_000, null, Timeframe.D1),
  facts('1W', 604_800, 'period_1w', Timeframe.W1),
  facts('2W', 1_209_600, 'period_2w', Timeframe.W1),
  facts('3W', 1_814_400, 'period_3w', Timeframe.W1),
  facts('4W', 2_419_200, 'period_4w', Timeframe.W1),
  facts('10W', 6_048_000, 'period_10w', Timeframe.W1),
  facts('1MON', MONTH_S, 'period_1mth', Timeframe.W1),
  facts('2MON', 2 * MONTH_S, 'period_2mth', Timeframe.W1),
  facts('3MON', 3 * MONTH_S, 'period_3mth', Timeframe.W1),
  facts('4MON', 4 * MONTH_S, 'period_4mth', Timeframe.W1),
  facts('5MON', 5 * MONTH_S, 'period_5mth', Timeframe.W1),
  facts('6MON', 6 * MONTH_S, 'period_6mth', Timeframe.W1),
  facts('7MON', 7 * MONTH_S, 'period_7mth', Timeframe.W1),
  facts('8MON', 8 * MONTH_S, 'period_8mth', Timeframe.W1),
  facts('9MON', 9 * MONTH_S, 'period_9mth', Timeframe.W1),
  // Not 10, 15 and 18 months of the periods above: these three are longer than Y5 and order after it.
  facts('10MON', 262_974_300, 'period_10mth', Timeframe.W1),
  facts('15MON', 394_461_525, 'period_15mth', Timeframe.W1),
  facts('18MON', 473_353_884, 'period_18mth', Timeframe.W1),
  facts('1Y', YEAR_S, 'period_1y', Timeframe.W1),
  facts('2Y', 2 * YEAR_S, 'period_2y', Timeframe.W1),
  facts('3Y', 3 * YEAR_S, 'period_3y', Timeframe.W1),
  facts('4Y', 4 * YEAR_S, 'period_4y', Timeframe.W1),
  facts('5Y', 5 * YEAR_S, 'period_5y', Timeframe.W1),
];

const VALUES: readonly Period[] = Object.freeze(FACTS.map((_, index) => index as Period));

export const PeriodExtension = {
  /** Every period in wire order. */
  values: VALUES,

  /** The member name, the text under which a period is stored ("H1"). */
  name(period: Period): string {
    return Period[period];
  },

  /** The name the server and the push messages use ("1MON"). */
  serverName(period: Period): string {
    return FACTS[period].serverName;
  },

  /** The name shown on pills and in titles: the server name with "MON" written "MN". */
  shortName(period: Period): string {
    return FACTS[period].serverName.replace('MON', 'MN');
  },

  /** The length in whole seconds. */
  duration(period: Period): number {
    return FACTS[period].duration;
  },

  /** The candle width charts use for the period. */
  chartTimeframe(period: Period): Timeframe {
    return FACTS[period].chartTimeframe;
  },

  /** The period whose candles the Heatmaps chart shows for the period. */
  hmChartPeriod(period: Period): Period {
    return FACTS[period].hmChartPeriod;
  },

  localize(period: Period, labels: PeriodLabels): string {
    const { label, serverName } = FACTS[period];
    return label === null ? serverName : labels[label];
  },

  /** Orders by duration, not by wire order: -1, 0 or 1. */
  compareTo(period: Period, other: Period): -1 | 0 | 1 {
    return Math.sign(FACTS[period].duration - FACTS[other].duration) as -1 | 0 | 1;
  },

  /** Case-insensitive; "1M" is always a minute, never a month. */
  byServerName(text: string | null | undefined): Period | null {
    if (text == null) return null;
    const wanted = text.toUpperCase();
    const index = FACTS.findIndex((entry) => entry.serverName === wanted);
    return index < 0 ? null : (index as Period);
  },

  /**
   * The period of a stored member name, in any letter case; null for an empty text.
   *
   * @throws Error when the text names no period.
   */
  byName(text: string): Period | null {
    if (text === '') return null;
    const wanted = text.toUpperCase();
    const period = VALUES.find((value) => Period[value] === wanted);
    if (period === undefined) throw new Error(`No period is named "${text}"`);
    return period;
  },
};
