import { PeriodExtension } from '../network/period-extension';
import type { Period } from '../network/proto/protocol.generated';

/** The parameters and drawing style of one overlay, in the order the page reads them. */
export type ChartIndicatorParams = Record<string, number | boolean | string>;

/** What the chart page receives for one overlay. */
export interface ChartIndicatorMap {
  name: string;
  timeframe: string;
  params: ChartIndicatorParams;
}

/** One indicator line drawn over the algorithm chart, computed on the candles of `timeframe`. */
export class ChartIndicator {
  constructor(
    readonly name: string,
    readonly timeframe: Period,
    readonly params: ChartIndicatorParams,
  ) {}

  toChartMap(): ChartIndicatorMap {
    return { name: this.name, timeframe: PeriodExtension.shortName(this.timeframe), params: this.params };
  }
}
