import { Timeframe } from '../../network/proto/protocol.generated';

/** The width of one candle of each timeframe, in seconds: the grid on which the backtest lays candles. */
export const TIMEFRAME_SECONDS: Readonly<Record<Timeframe, number>> = {
  [Timeframe.T1]: 1,
  [Timeframe.M1]: 60,
  [Timeframe.M5]: 300,
  [Timeframe.M15]: 900,
  [Timeframe.M30]: 1_800,
  [Timeframe.H1]: 3_600,
  [Timeframe.H4]: 14_400,
  [Timeframe.D1]: 86_400,
  [Timeframe.W1]: 604_800,
};
