import { Period, Timeframe } from '../../network/proto/protocol.generated';

/** What the Highs/Lows tool derives from a shown period. */
export interface HLPeriodRow {
  /** Handed to the full-screen chart as its period mapping. */
  readonly chartPeriod: Period;
  /** The mini chart's candles: the candle timeframe of the chart period. */
  readonly timeframe: Timeframe;
  /** How many candles the mini chart shows; null for its own default. */
  readonly candles: number | null;
}

const row = (chartPeriod: Period, timeframe: Timeframe, candles: number | null): HLPeriodRow => ({ chartPeriod, timeframe, candles });

/**
 * The candle counts cover the period's length in candles of the timeframe (168 hourly
 * candles for a week, 52 weekly ones for a year), a month counting as 30 days up to
 * five months and as four weeks from six on. The tool offers W1 to Y5; the other rows
 * complete the mapping.
 */
const TABLE: Readonly<Record<Period, HLPeriodRow>> = {
  [Period.MIN1]: row(Period.MIN1, Timeframe.M1, null),
  [Period.MIN3]: row(Period.MIN1, Timeframe.M1, null),
  [Period.MIN5]: row(Period.MIN1, Timeframe.M1, null),
  [Period.MIN10]: row(Period.MIN1, Timeframe.M1, 10),
  [Period.MIN15]: row(Period.MIN1, Timeframe.M1, 15),
  [Period.MIN30]: row(Period.MIN1, Timeframe.M1, 30),
  [Period.H1]: row(Period.MIN5, Timeframe.M5, 12),
  [Period.H2]: row(Period.MIN5, Timeframe.M5, 24),
  [Period.H4]: row(Period.MIN5, Timeframe.M5, 48),
  [Period.H12]: row(Period.MIN5, Timeframe.M5, 144),
  [Period.D1]: row(Period.MIN30, Timeframe.M30, 48),
  [Period.D3]: row(Period.H1, Timeframe.H1, 72),
  [Period.D5]: row(Period.H1, Timeframe.H1, 120),
  [Period.W1]: row(Period.H1, Timeframe.H1, 168),
  [Period.W2]: row(Period.H4, Timeframe.H4, 84),
  [Period.W3]: row(Period.H4, Timeframe.H4, 126),
  [Period.W4]: row(Period.H4, Timeframe.H4, 168),
  [Period.W10]: row(Period.D1, Timeframe.D1, 70),
  [Period.MON1]: row(Period.D1, Timeframe.D1, 30),
  [Period.MON2]: row(Period.D1, Timeframe.D1, 60),
  [Period.MON3]: row(Period.D1, Timeframe.D1, 90),
  [Period.MON4]: row(Period.D1, Timeframe.D1, 120),
  [Period.MON5]: row(Period.D1, Timeframe.D1, 150),
  [Period.MON6]: row(Period.W1, Timeframe.W1, 24),
  [Period.MON7]: row(Period.W1, Timeframe.W1, 28),
  [Period.MON8]: row(Period.W1, Timeframe.W1, 32),
  [Period.MON9]: row(Period.W1, Timeframe.W1, 36),
  [Period.MON10]: row(Period.W1, Timeframe.W1, 40),
  [Period.MON15]: row(Period.W1, Timeframe.W1, 60),
  [Period.MON18]: row(Period.W1, Timeframe.W1, 72),
  [Period.Y1]: row(Period.W1, Timeframe.W1, 52),
  [Period.Y2]: row(Period.W1, Timeframe.W1, 104),
  [Period.Y3]: row(Period.W1, Timeframe.W1, 156),
  [Period.Y4]: row(Period.W1, Timeframe.W1, 208),
  [Period.Y5]: row(Period.W1, Timeframe.W1, 260),
};

export const HLPeriodTable = {
  of(period: Period): HLPeriodRow {
    return TABLE[period];
  },

  /** The full-screen chart's period mapping. */
  chartPeriod(period: Period): Period {
    return TABLE[period].chartPeriod;
  },
} as const;
