import { doubleText } from './algorithm_conditions/double-text';

/** What the chart page receives for the algorithm shown. */
export interface ChartSignalConfigObject {
  direction: number;
  takeProfit: number;
  stopLoss: number;
}

/**
 * The direction (+1 buys, -1 sells) and the take-profit and stop-loss settings
 * of the algorithm on the chart, as entered (distances or percentages, not levels).
 */
export class ChartSignalConfig {
  constructor(
    readonly direction: number,
    readonly takeProfit: number,
    readonly stopLoss: number,
  ) {}

  toChartObject(): ChartSignalConfigObject {
    return { direction: this.direction, takeProfit: this.takeProfit, stopLoss: this.stopLoss };
  }

  toString(): string {
    return `ChartSignalConfig(direction:${this.direction}, takeProfit:${doubleText(this.takeProfit)}, stopLoss:${doubleText(this.stopLoss)})`;
  }
}
