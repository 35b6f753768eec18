/*
 * Tests whether the price's percentage change over n candles lies beyond a fixed level. Reading,
 * writing and charting go through the base class's helpers, while both test entry points end in
 * one comparison. That comparison fills the module-wide `output` and reads it back at once, so
 * instances can share it without allocating per price.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type Condition, RateOfChange } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, requireField, requireValue } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { doubleText } from './double-text';
import { IndicatorOutput } from './indicator-output';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export interface RocConditionFields extends ConditionFields {
  /** Look-back in candles. */
  n: number;
  /** Threshold in percent. */
  level: number;
}

/** The rate of change over n candles above or below a level in percent; the factor is not used. */
export class AlgorithmConditionRoc extends AlgorithmConditionData {
  readonly indicator = IndicatorType.roc;
  readonly n: number;
  readonly level: number;

  constructor(fields: RocConditionFields) {
    super(fields);
    this.n = fields.n;
    this.level = fields.level;
  }

  /**
   * Throws when n is missing or operand B is not a constant. The level keeps its fraction, so 2.5
   * stays 2.5 percent.
   */
  static override fromAlgoCondition(condition: Condition): AlgorithmConditionRoc {
    const operand = requireField(condition.operandA, 'operandA') as RateOfChange;
    return new AlgorithmConditionRoc({
      ...AlgorithmConditionData.commonFields(condition),
      n: requireField(operand.n, 'n'),
      level: requireValue(condition.operandB),
    });
  }

  /**
   * A change over n candles needs the candle n places back as well as the current one: n = 10
   * reads 11.
   */
  get amountOfCandlesForBackTesting(): number {
    return this.n + 1;
  }

  toAlgoCondittion(): Condition {
    return this.toWire(new RateOfChange({ timeframe: this.serverPeriod, n: this.n }), this.levelOperand(this.level));
  }

  toStringTitle(): string {
    return `ROC [${this.periodName}] (${this.n})`;
  }

  toStringCondition(_texts: AppLocalizations): string {
    return `${doubleText(this.level)}%`;
  }

  toChartIndicators(): ChartIndicator[] {
    return [new ChartIndicator('Momentum', this.timeframe, { n: this.n, color: '#eb609e', bold: false })];
  }

  backTestingCalcValue(candles: IndicatorCandles): number | null {
    return Indicators.rateOfChange(candles, this.n);
  }

  /**
   * The rate is ignored because the comparison is between the indicator and the level; the candles
   * alone decide.
   */
  backTestingTest(candles: IndicatorCandles, _rate: number): boolean {
    return this.backTestingHolds(candles, candles.length);
  }

  /**
   * Works on the first `end` candles in place, which spares the copy the general form makes. With
   * no value to compute the condition does not hold, and `output` is left unread.
   */
  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    if (!Indicators.rateOfChangeInto(candles, this.n, end, output)) return false;
    const value = output.value;
    // Both comparisons are strict: with level 2, a change of exactly 2 percent holds in neither
    // direction.
    return this.operator === ConditionOperator.less ? value < this.level : value > this.level;
  }

  static {
    AlgorithmConditionData.addReader(RateOfChange, (condition) => AlgorithmConditionRoc.fromAlgoCondition(condition));
  }
}
