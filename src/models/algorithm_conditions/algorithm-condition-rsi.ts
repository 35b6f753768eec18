/*
 * Tests the relative strength index against a whole-number level read from the wire. A single test
 * computes the index over the given candles into the shared `output`; a replay instead calls
 * `backTestingPrepare` once to fill this instance's prefix and then `backTestingHoldsLast` on each
 * price. Both routes finish in `holdsOnOutput`, which must run before another condition of this
 * kind overwrites `output`.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type Condition, RelativeStrengthIndex } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, guideLine, requireField, requireValue } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { doubleText } from './double-text';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators, RSI_WARM_UP } from './indicators';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export interface RsiConditionFields extends ConditionFields {
  n: number;
  /** Threshold on the 0 to 100 scale. */
  level: number;
}

/** The RSI above or below a level; the factor is not used. */
export class AlgorithmConditionRsi extends AlgorithmConditionData {
  /** What the replay's prefix holds of the indicator. */
  private readonly prefix = new IndicatorPrefix();
  readonly indicator = IndicatorType.rsi;
  readonly n: number;
  readonly level: number;

  constructor(fields: RsiConditionFields) {
    super(fields);
    this.n = fields.n;
    this.level = fields.level;
  }

  /**
   * The wire level loses its fraction, so 70.9 is tested, shown and sent back as 70. A level
   * passed straight to the constructor is kept as given.
   */
  static override fromAlgoCondition(condition: Condition): AlgorithmConditionRsi {
    const operand = requireField(condition.operandA, 'operandA') as RelativeStrengthIndex;
    return new AlgorithmConditionRsi({
      ...AlgorithmConditionData.commonFields(condition),
      n: requireField(operand.n, 'n'),
      level: Math.trunc(requireValue(condition.operandB)),
    });
  }

  /**
   * Besides the n + 1 candles that give n close-to-close changes, this asks for RSI_WARM_UP
   * earlier ones.
   */
  get amountOfCandlesForBackTesting(): number {
    return this.n + 1 + RSI_WARM_UP;
  }

  toAlgoCondittion(): Condition {
    return this.toWire(new RelativeStrengthIndex({ timeframe: this.serverPeriod, n: this.n }), this.levelOperand(this.level));
  }

  toStringTitle(): string {
    return `RSI [${this.periodName}] (${this.n})`;
  }

  toStringCondition(_texts: AppLocalizations): string {
    return `${this.level}`;
  }

  /**
   * Only one guide line is the tested level; the other is set 40 points away on the opposite side.
   * Greater than 70 draws 70 and 30, and less than 30 draws the same pair. `guideLine` clamps the
   * result, so less than 80 puts the upper line at 100 rather than 120.
   */
  toChartIndicators(): ChartIndicator[] {
    const greater = this.operator === ConditionOperator.greater;
    return [
      new ChartIndicator('RelativeStrengthIndex', this.timeframe, {
        n: this.n,
        overbought: guideLine(greater ? this.level : this.level + 40),
        oversold: guideLine(greater ? this.level - 40 : this.level),
        color: '#65b22e',
        bold: false,
        colorBg: 'rgba(174,208,131,0.2)',
      }),
    ];
  }

  backTestingCalcValue(candles: IndicatorCandles): number | null {
    return Indicators.rsi(candles, this.n);
  }

  backTestingTest(candles: IndicatorCandles, _rate: number): boolean {
    return this.backTestingHolds(candles, candles.length);
  }

  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return Indicators.rsiInto(candles, this.n, end, output) && this.holdsOnOutput();
  }

  /**
   * Changes the prefix although the condition's own fields stay fixed, so one instance can follow
   * only one replay at a time.
   */
  override backTestingPrepare(candles: IndicatorCandles, end: number): void {
    Indicators.rsiPrefix(candles, this.n, end, this.prefix);
  }

  /**
   * Relies on the prefix from `backTestingPrepare` for the same candles and `end`. The `&&` keeps
   * `output` from being read when no value was computed.
   */
  override backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    return Indicators.rsiLast(candles, this.n, end, this.prefix, output) && this.holdsOnOutput();
  }

  /**
   * Strict on both sides, so an RSI equal to the level does not hold; an operator that is neither
   * less nor greater never holds.
   */
  private holdsOnOutput(): boolean {
    const value = output.value;
    if (this.operator === ConditionOperator.less) return value < this.level;
    if (this.operator === ConditionOperator.greater) return value > this.level;
    return false;
  }

  /**
   * A missing factor or candle count prints as null, which keeps it distinct from an explicit 0.
   */
  override toString(): string {
    const factor = this.factor === null ? 'null' : doubleText(this.factor);
    return `AlgorithmConditionRsi(${this.periodName}, ${this.n}, ${ConditionOperator[this.operator]}, ${this.level}, by[${factor}], candles[${this.consecutive ?? 'null'}])`;
  }

  static {
    AlgorithmConditionData.addReader(RelativeStrengthIndex, (condition) => AlgorithmConditionRsi.fromAlgoCondition(condition));
  }
}
