// Types of the chart page's indicator module, for the app's tests.
export interface IndicatorBar {
  /**
   * Seconds since the epoch; pivotPoints turns them into UTC days.
   */
  readonly time: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

export interface PivotLevels {
  /**
   * With high 12, low 9 and close 12, pp is 11, r1 to r3 are 13, 14 and 16, and s1 to s3 are 10, 8
   * and 7.
   */
  readonly r3: number;
  readonly r2: number;
  readonly r1: number;
  readonly pp: number;
  readonly s1: number;
  readonly s2: number;
  readonly s3: number;
}

export declare const EMA_WARM_UP: number;
export declare const RSI_WARM_UP: number;
export declare function sma(bars: readonly IndicatorBar[], n: number): Float64Array;
export declare function ema(bars: readonly IndicatorBar[], n: number): Float64Array;
/**
 * The first value stands at index n + 101, so a length of 14 needs 116 bars.
 */
export declare function rsi(bars: readonly IndicatorBar[], n: number): Float64Array;
export declare function bollingerBands(bars: readonly IndicatorBar[], n: number, k: number): { basis: Float64Array; upper: Float64Array; lower: Float64Array };
export declare function parabolicSar(bars: readonly IndicatorBar[], min: number, inc: number, max: number): Float64Array;
export declare function rateOfChange(bars: readonly IndicatorBar[], n: number): Float64Array;
/**
 * The %D length comes before the %K smoothing. With 14, 3, 3, k starts at index 15 and d at 17.
 */
export declare function stochastic(bars: readonly IndicatorBar[], kn: number, ds: number, ks: number): { k: Float64Array; d: Float64Array };
export declare function pivotCandles(periodSeconds: number): number;
export declare function pivotPoints(bars: readonly IndicatorBar[], periodSeconds: number): PivotLevels | null;
