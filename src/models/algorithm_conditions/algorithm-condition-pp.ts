import type { AppLocalizations } from '../../l10n/app-localizations';
import { PeriodExtension } from '../../network/period-extension';
import { type Condition, PivotLevel, Rate } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, requireField } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';
import type { PPValue } from './pp-value';
import { TIMEFRAME_SECONDS } from './timeframe-seconds';

const DAY_SECONDS = 86_400;
const HOUR_SECONDS = 3_600;
/** Daily and longer periods pivot on the previous month: two months of daily candles. */
const MONTHLY_PIVOT_CANDLES = 62;
/**
 * Hourly periods pivot on the previous Sunday-to-Sunday week, which can begin
 * two weeks before the newest candle; a day more covers the noon rounding.
 */
const WEEKLY_PIVOT_SPAN_SECONDS = 15 * DAY_SECONDS;

export interface PPConditionFields extends ConditionFields {
  /** The pivot level, upper case: "S3", "S2", "S1", "PP", "R1", "R2", "R3". */
  level: string;
}

/** The price against one pivot level, by a margin given as a plain fraction. */
export class AlgorithmConditionPP extends AlgorithmConditionData {
  readonly indicator = IndicatorType.pivotPoints;
  readonly level: string;

  constructor(fields: PPConditionFields) {
    super(fields);
    this.level = fields.level;
  }

  static override fromAlgoCondition(condition: Condition): AlgorithmConditionPP {
    const operand = requireField(condition.operandA, 'operandA') as PivotLevel;
    return new AlgorithmConditionPP({ ...AlgorithmConditionData.commonFields(condition), level: requireField(operand.level, 'level').toUpperCase() });
  }

  /** The nearest midnight (UTC) of a time, noon going up. */
  static _roundDate(date: Date): Date {
    return Indicators.roundDate(date);
  }

  get amountOfCandlesForBackTesting(): number {
    const duration = PeriodExtension.duration(this.timeframe);
    if (duration >= DAY_SECONDS) return MONTHLY_PIVOT_CANDLES;
    if (duration >= HOUR_SECONDS) return Math.ceil(WEEKLY_PIVOT_SPAN_SECONDS / TIMEFRAME_SECONDS[PeriodExtension.chartTimeframe(this.timeframe)]);
    return 2;
  }

  toAlgoCondittion(): Condition {
    return this.toWire(new PivotLevel({ timeframe: this.serverPeriod, level: this.level }), new Rate());
  }

  toStringTitle(): string {
    return `Pivot Points [${this.periodName}]`;
  }

  toStringCondition(_texts: AppLocalizations): string {
    return this.level;
  }

  toChartIndicators(): ChartIndicator[] {
    return [new ChartIndicator('PivotPoints', this.timeframe, { color: '#016ab3', bold: false })];
  }

  backTestingCalcValue(candles: IndicatorCandles): PPValue | null {
    return Indicators.pivotPoints(candles, this.amountOfCandlesForBackTesting, PeriodExtension.duration(this.timeframe));
  }

  /** The factor is a plain fraction here (1 asks for a distance of 100 percent), unlike the averages' percent. */
  backTestingTest(candles: IndicatorCandles, rate: number): boolean {
    return this.holdsAt(candles, candles.length, rate);
  }

  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return this.holdsAt(candles, end);
  }

  /** The pivot levels come as an object: the kind is rare, and its candle walk outweighs the allocation. */
  /** The price defaults to the last close, read here so that no number crosses a call on the backtest's path. */
  private holdsAt(candles: IndicatorCandles, end: number, rate = candles[end - 1]!.close): boolean {
    const level = Indicators.pivotPoints(candles, this.amountOfCandlesForBackTesting, PeriodExtension.duration(this.timeframe), end)?.value(this.level) ?? null;
    if (level === null) return false;
    const distance = this.operator === ConditionOperator.less ? (rate - level) / level : (level - rate) / rate;
    return distance > (this.factor ?? 0);
  }

  static {
    AlgorithmConditionData.addReader(PivotLevel, (condition) => AlgorithmConditionPP.fromAlgoCondition(condition));
  }
}
