import type { AppLocalizations } from '../../l10n/app-localizations';
import { PeriodExtension } from '../../network/period-extension';
import { type Condition, ExponentialMovingAverage, type Indicator, Rate, SimpleMovingAverage } from '../../network/proto/algorithms.generated';
import type { Period } from '../../network/proto/protocol.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, requireField } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { EMA_WARM_UP, type IndicatorCandles, Indicators } from './indicators';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export const EMA_COLOR = '#eb609e';
export const SMA_COLOR = '#ee7d00';
/** The second EMA of an EMA condition, beside the first in `EMA_COLOR`. */
export const SECOND_EMA_COLOR = '#7b3fb5';
/** The second SMA of an SMA condition, beside the first in `SMA_COLOR`. */
export const SECOND_SMA_COLOR = '#00897b';

/** Each average's colour, and the colour of the second of two averages of one sort. */
const AVERAGE_COLORS = { ema: EMA_COLOR, sma: SMA_COLOR } as const;
const SECOND_AVERAGE_COLORS = { ema: SECOND_EMA_COLOR, sma: SECOND_SMA_COLOR } as const;

/** Which average a condition compares with: a second EMA, a second SMA, or none (the price). */
export type SecondAverage = 'ema' | 'sma' | 'rate';

export interface MovingAverageFields<C> extends ConditionFields {
  n: number;
  /** Kept for the editor only: the second average is always computed on `timeframe`. */
  secondTimeframe?: Period | null;
  secondN?: number | null;
  condition: C;
}

/**
 * What the EMA and SMA kinds share: an average of length `n` compared with a
 * second average on the same candles or with the price, by a margin in percent.
 */
export abstract class MovingAverageCondition<C extends number> extends AlgorithmConditionData {
  readonly n: number;
  readonly secondTimeframe: Period | null;
  readonly secondN: number | null;
  private readonly subCondition: C;

  protected constructor(fields: MovingAverageFields<C>) {
    super(fields);
    this.n = fields.n;
    this.secondTimeframe = fields.secondTimeframe ?? null;
    this.secondN = fields.secondN ?? null;
    this.subCondition = fields.condition;
  }

  /** The own average's sort. */
  protected abstract get ownAverage(): 'ema' | 'sma';

  /** The sub-condition's average, or 'rate'. */
  protected abstract secondAverage(condition: C): SecondAverage;

  override get condition(): C {
    return this.subCondition;
  }

  /** What the replay's prefix holds of each average. */
  private readonly ownPrefix = new IndicatorPrefix();
  private readonly secondPrefix = new IndicatorPrefix();

  protected get second(): SecondAverage {
    return this.secondAverage(this.subCondition);
  }

  /** Enough candles for the longer of the two averages, so a short-against-long cross can hold at all. */
  get amountOfCandlesForBackTesting(): number {
    const own = candlesNeeded(this.ownAverage, this.n);
    const second = this.second;
    return second === 'rate' ? own : Math.max(own, candlesNeeded(second, this.secondLength ?? 0));
  }

  toAlgoCondittion(): Condition {
    const timeframe = PeriodExtension.serverName(this.timeframe);
    const second = this.second;
    const operandB = second === 'rate' ? new Rate() : averageOperand(second, timeframe, this.requireLength(this.secondN));
    return this.toWire(averageOperand(this.ownAverage, timeframe, this.n), operandB);
  }

  toStringTitle(): string {
    return `${this.ownAverage.toUpperCase()} [${this.periodName}] (${this.n})`;
  }

  toStringCondition(texts: AppLocalizations): string {
    const second = this.second;
    if (second === 'rate') return texts.currentRate;
    return `${second.toUpperCase()} [${this.periodName}] (${this.secondN ?? this.n})`;
  }

  toChartIndicators(): ChartIndicator[] {
    const overlays = [averageOverlay(this.ownAverage, this.timeframe, this.n, AVERAGE_COLORS[this.ownAverage], false)];
    const second = this.second;
    if (second !== 'rate') {
      // Each average in its sort's colour; the second of two of one sort in a colour of its own, so the two can be told apart.
      const color = second === this.ownAverage ? SECOND_AVERAGE_COLORS[second] : AVERAGE_COLORS[second];
      overlays.push(averageOverlay(second, this.timeframe, this.secondN ?? this.n, color, true));
    }
    return overlays;
  }

  backTestingCalcValue(candles: IndicatorCandles, n?: number | null): number | null {
    return averageValue(this.ownAverage, candles, n ?? this.n);
  }

  backTestingTest(candles: IndicatorCandles, rate: number): boolean {
    return this.holdsAt(candles, candles.length, rate);
  }

  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return this.holdsAt(candles, end);
  }

  override backTestingPrepare(candles: IndicatorCandles, end: number): void {
    averagePrefix(this.ownAverage, candles, this.n, end, this.ownPrefix);
    const second = this.second;
    if (second !== 'rate') averagePrefix(second, candles, this.requireLength(this.secondLength), end, this.secondPrefix);
  }

  override backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    if (!averageLast(this.ownAverage, candles, this.n, end, this.ownPrefix)) return false;
    const value = output.value;
    const second = this.second;
    let reference = candles[end - 1]!.close;
    if (second !== 'rate') {
      if (!averageLast(second, candles, this.requireLength(this.secondLength), end, this.secondPrefix)) return false;
      reference = output.value;
    }
    const difference = this.operator === ConditionOperator.greater ? value - reference : reference - value;
    return difference / reference > this.factorFraction;
  }

  /** The price defaults to the last close, read here so that no number crosses a call on the backtest's path. */
  private holdsAt(candles: IndicatorCandles, end: number, rate = candles[end - 1]!.close): boolean {
    if (!averageInto(this.ownAverage, candles, this.n, end)) return false;
    const value = output.value;
    const second = this.second;
    let reference = rate;
    if (second !== 'rate') {
      if (!averageInto(second, candles, this.requireLength(this.secondLength), end)) return false;
      reference = output.value;
    }
    // The margin is measured against the reference: the second average or the price.
    const difference = this.operator === ConditionOperator.greater ? value - reference : reference - value;
    return difference / reference > this.factorFraction;
  }

  /** A second average of the own sort without a length of its own takes the first one's. */
  private get secondLength(): number | null {
    return this.secondN ?? (this.second === this.ownAverage ? this.n : null);
  }

  private requireLength(length: number | null): number {
    if (length === null) throw new Error(`${this.toStringTitle()} compares with a second average that has no length`);
    return length;
  }

  /** The common fields, `n` and the second average of a wire condition. */
  protected static movingAverageFields(condition: Condition): Omit<MovingAverageFields<never>, 'condition'> & { second: SecondAverage } {
    const average = requireField(condition.operandA, 'operandA') as ExponentialMovingAverage | SimpleMovingAverage;
    const operandB = requireField(condition.operandB, 'operandB');
    const fields = { ...AlgorithmConditionData.commonFields(condition), n: requireField(average.n, 'n') };
    const kind: unknown = operandB.constructor;
    if (kind !== ExponentialMovingAverage && kind !== SimpleMovingAverage) return { ...fields, second: 'rate' };
    const second = operandB as ExponentialMovingAverage | SimpleMovingAverage;
    return {
      ...fields,
      second: kind === ExponentialMovingAverage ? 'ema' : 'sma',
      secondN: requireField(second.n, 'n'),
      secondTimeframe: PeriodExtension.byServerName(requireField(second.timeframe, 'timeframe')),
    };
  }
}

function averageValue(sort: 'ema' | 'sma', candles: IndicatorCandles, n: number): number | null {
  return sort === 'ema' ? Indicators.ema(candles, n) : Indicators.sma(candles, n);
}

/** The average into `output.value`. */
function averageInto(sort: 'ema' | 'sma', candles: IndicatorCandles, n: number, end: number): boolean {
  return sort === 'ema' ? Indicators.emaInto(candles, n, end, output) : Indicators.smaInto(candles, n, end, output);
}

function averagePrefix(sort: 'ema' | 'sma', candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): void {
  if (sort === 'ema') Indicators.emaPrefix(candles, n, end, prefix);
  else Indicators.smaPrefix(candles, n, end, prefix);
}

/** The average from its prefix into `output.value`. */
function averageLast(sort: 'ema' | 'sma', candles: IndicatorCandles, n: number, end: number, prefix: IndicatorPrefix): boolean {
  return sort === 'ema' ? Indicators.emaLast(candles, n, end, prefix, output) : Indicators.smaLast(candles, n, end, prefix, output);
}

function candlesNeeded(sort: 'ema' | 'sma', n: number): number {
  return sort === 'ema' ? n + EMA_WARM_UP : n;
}

function averageOperand(sort: 'ema' | 'sma', timeframe: string, n: number): Indicator {
  return sort === 'ema' ? new ExponentialMovingAverage({ timeframe, n }) : new SimpleMovingAverage({ timeframe, n });
}

function averageOverlay(sort: 'ema' | 'sma', timeframe: Period, n: number, color: string, bold: boolean): ChartIndicator {
  return new ChartIndicator(sort === 'ema' ? 'ExponentialMovingAverage' : 'SimpleMovingAverage', timeframe, { n, color, bold });
}
