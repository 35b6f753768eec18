import type { Timeframe } from '../network/proto/protocol.generated';
import type { IndicatorCandle } from './algorithm_conditions/indicators';
import type { PricePath } from './backtest-price-path';

/** Main candles replayed between two yields to the event loop, so a long run never freezes the interface. */
export const CANDLES_PER_YIELD = 1_000;
/** Candles a working list holds before its newest ones move to the front. */
const MIN_WORKING_CANDLES = 4_096;

/** A candle being built by the replay. */
export type WorkingCandle = { timestamp: number; open: number; high: number; low: number; close: number };

/**
 * A timeframe's working candles: the first `count` of `candles` are the list, the
 * rest are candles made up front for the ones the replay appends. When the spare
 * ones run out, the last `keep` candles (more than any condition reads) move to
 * the front, so a run of any length works in the same candles.
 */
export class WorkingList {
  readonly candles: WorkingCandle[];
  count: number;
  /** Per main candle of the stretch being replayed, the start of the interval that holds it. */
  readonly intervalStarts = new Float64Array(CANDLES_PER_YIELD);
  /** The start of the interval that holds the current main candle. */
  intervalStart = 0;
  /** The count and the last candle as they were before the current main candle. */
  private savedCount = 0;
  private readonly saved = blankCandle();

  constructor(
    readonly timeframe: Timeframe,
    history: readonly WorkingCandle[],
    private readonly keep: number,
  ) {
    const capacity = Math.max(MIN_WORKING_CANDLES, 2 * keep, history.length + 1);
    this.candles = Array.from({ length: capacity }, (_, i) => (i < history.length ? copyCandle(history[i]!) : blankCandle()));
    this.count = history.length;
  }

  /** Makes room for one more candle and remembers the last one, the only one a price changes in place. */
  save(): void {
    const { candles, keep } = this;
    if (this.count === candles.length) {
      const from = this.count - keep;
      for (let i = 0; i < keep; i++) setCandle(candles[i]!, candles[from + i]!);
      this.count = keep;
    }
    this.savedCount = this.count;
    if (this.count > 0) setCandle(this.saved, candles[this.count - 1]!);
  }

  /**
   * Puts the list back as it was before the coarse pass: the candle it appended
   * goes, and the last candle loses the highs and lows the coarse prices gave it,
   * so the fine pass sees no price before the candle reaches it.
   */
  restore(): void {
    this.count = this.savedCount;
    if (this.count > 0) setCandle(this.candles[this.count - 1]!, this.saved);
  }

  /** Puts the cursor's price into the candle of the current interval, appending that candle when it is new. */
  take(path: PricePath): void {
    const price = path.price;
    const count = this.count;
    const last = count === 0 ? undefined : this.candles[count - 1]!;
    if (last === undefined || last.timestamp < this.intervalStart) {
      const next = this.candles[count]!;
      next.timestamp = this.intervalStart;
      next.open = price;
      next.high = price;
      next.low = price;
      next.close = price;
      this.count = count + 1;
    } else {
      if (price > last.high) last.high = price;
      if (price < last.low) last.low = price;
      last.close = price;
    }
  }
}

export function copyCandle(candle: IndicatorCandle): WorkingCandle {
  return { timestamp: candle.timestamp, open: candle.open, high: candle.high, low: candle.low, close: candle.close };
}

/** A candle of the working lists' shape, with fields that hold any price in place. */
function blankCandle(): WorkingCandle {
  return copyCandle({ timestamp: 0, open: 0.5, high: 0.5, low: 0.5, close: 0.5 });
}

function setCandle(target: WorkingCandle, source: IndicatorCandle): void {
  target.timestamp = source.timestamp;
  target.open = source.open;
  target.high = source.high;
  target.low = source.low;
  target.close = source.close;
}
