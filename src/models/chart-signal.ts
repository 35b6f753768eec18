import { doubleText } from './algorithm_conditions/double-text';

/** What the chart page receives for one signal. */
export interface ChartSignalObject {
  active: boolean;
  opened: number;
  open: number;
  closed: number;
  close: number | null;
}

/**
 * One trade signal drawn on the algorithm chart: simulated by the backtest,
 * which moves it in place while it is open, or taken from a server signal.
 * Times are whole seconds since the epoch; -1 marks what is not set yet.
 */
export class ChartSignal {
  /** The open's until a trailing stop moves it; a number from the start, so the backtest's moves store it in place. */
  best = Number.NaN;
  closed = -1;
  close: number | null = null;
  tp = -1;
  sl = -1;
  isClosed = false;

  constructor(
    readonly opened: number,
    readonly open: number,
  ) {
    this.best = open;
  }

  toChartObject(): ChartSignalObject {
    return { active: !this.isClosed, opened: this.opened, open: this.open, closed: this.closed, close: this.close };
  }

  toString(): string {
    const head = `ChartSignal(${this.opened}, ${doubleText(this.open)}, tp:${doubleText(this.tp)}, sl:${doubleText(this.sl)}, ${this.isClosed}`;
    if (!this.isClosed) return `${head})`;
    return `${head}, ${this.closed}, close:${this.close === null ? 'null' : doubleText(this.close)})`;
  }
}
