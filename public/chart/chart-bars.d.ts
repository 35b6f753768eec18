// Types of the chart page's candle module, for the app's tests.
import type { IndicatorBar } from './chart-indicators.js';

export declare const OUTLIER_FACTOR: number;
export declare function toBar(candle: unknown): IndicatorBar | null;
/**
 * An empty reference leaves `middle` NaN, and then every price passes; a `reach` of 0 also lets
 * every price through.
 */
export interface PriceSpread {
  readonly middle: number;
  readonly reach: number;
}
/**
 * A median close of 50 and a median height of 2 give a reach of 5000, so prices from -4950 to 5050
 * pass.
 */
export declare function spreadOf(reference: readonly IndicatorBar[]): PriceSpread;
export declare function plausibleBars<T extends IndicatorBar>(bars: readonly T[], spread: PriceSpread): T[];
export declare function plausiblePrice(price: number, spread: PriceSpread): boolean;
export declare function earliest(values: Iterable<number>): number;
