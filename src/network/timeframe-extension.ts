import { Timeframe } from './proto/protocol.generated';

/** The only human names a lookup accepts: the timeframes a user can pick. */
const PICKABLE: readonly Timeframe[] = [Timeframe.M5, Timeframe.M15, Timeframe.M30, Timeframe.H1, Timeframe.H4, Timeframe.D1];

export const TimeframeExtension = {
  /** The member name with its number first: "15M" for M15. */
  humanicName(timeframe: Timeframe): string {
    const name = Timeframe[timeframe];
    return `${name.slice(1)}${name.charAt(0).toUpperCase()}`;
  },

  /** Exact, case-sensitive match among the pickable timeframes; "1M", "1T" and "1W" give null. */
  byHumanicName(text: string): Timeframe | null {
    return PICKABLE.find((timeframe) => TimeframeExtension.humanicName(timeframe) === text) ?? null;
  },
};
