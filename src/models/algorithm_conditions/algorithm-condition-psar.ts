import type { AppLocalizations } from '../../l10n/app-localizations';
import { type Condition, Operator, ParabolicSAR, Rate, Value } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, requireField } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { doubleText } from './double-text';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators, PSAR_CANDLES } from './indicators';
import { PsarConditions } from './psar-conditions';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export interface PsarConditionFields extends ConditionFields {
  /** Start of the acceleration factor. */
  min: number;
  /** Its step. */
  inc: number;
  /** Its maximum. */
  max: number;
  condition: PsarConditions;
}

/** A turn of the parabolic SAR, or the SAR against the price. */
export class AlgorithmConditionPsar extends AlgorithmConditionData {
  /** What the replay's prefix holds of the indicator. */
  private readonly prefix = new IndicatorPrefix();
  readonly indicator = IndicatorType.psar;
  readonly min: number;
  readonly inc: number;
  readonly max: number;
  private readonly subCondition: PsarConditions;

  constructor(fields: PsarConditionFields) {
    super(fields);
    this.min = fields.min;
    this.inc = fields.inc;
    this.max = fields.max;
    this.subCondition = fields.condition;
  }

  /** A Rate operand B compares with the price; any other one is a turn, told by the wire operator. */
  static override fromAlgoCondition(condition: Condition): AlgorithmConditionPsar {
    const operand = requireField(condition.operandA, 'operandA') as ParabolicSAR;
    const common = AlgorithmConditionData.commonFields(condition);
    const own = { min: requireField(operand.min, 'min'), inc: requireField(operand.inc, 'inc'), max: requireField(operand.max, 'max') };
    if (requireField(condition.operandB, 'operandB').constructor === Rate) {
      return new AlgorithmConditionPsar({ ...common, ...own, condition: PsarConditions.rate });
    }
    const turn = condition.operator === Operator.less ? PsarConditions.bullish : PsarConditions.bearish;
    return new AlgorithmConditionPsar({ ...common, ...own, operator: ConditionOperator.equal, condition: turn });
  }

  override get condition(): PsarConditions {
    return this.subCondition;
  }

  /** A turn happens on one candle, so only the price comparison can be asked to last. */
  override get forCandlesInARow(): number {
    return this.subCondition === PsarConditions.rate ? super.forCandlesInARow : 0;
  }

  get amountOfCandlesForBackTesting(): number {
    return PSAR_CANDLES;
  }

  toAlgoCondittion(): Condition {
    const isRate = this.subCondition === PsarConditions.rate;
    const operandA = new ParabolicSAR({ timeframe: this.serverPeriod, min: this.min, inc: this.inc, max: this.max, key: isRate ? 'value' : 'reversal' });
    if (isRate) return this.toWire(operandA, new Rate());
    return this.toWire(operandA, new Value({ value: 0 }), this.subCondition === PsarConditions.bullish ? Operator.less : Operator.greater);
  }

  toStringTitle(): string {
    return `PSAR [${this.periodName}] (${doubleText(this.min)},${doubleText(this.inc)},${doubleText(this.max)})`;
  }

  toStringCondition(texts: AppLocalizations): string {
    if (this.subCondition === PsarConditions.rate) return texts.currentRate;
    return texts.algorithmPsarConditionNames(PsarConditions[this.subCondition]);
  }

  toChartIndicators(): ChartIndicator[] {
    return [new ChartIndicator('ParabolicSAR', this.timeframe, { min: this.min, max: this.max, inc: this.inc, color: '#173771' })];
  }

  /** The turn flag after the last candle: -1 turned rising, +1 turned falling, 0 no turn. */
  backTestingCalcValue(candles: IndicatorCandles): number | null {
    return Indicators.parabolicSar(candles, this.min, this.inc, this.max)?.flag ?? null;
  }

  backTestingTest(candles: IndicatorCandles, rate: number): boolean {
    return this.holdsAt(candles, candles.length, rate);
  }

  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return this.holdsAt(candles, end);
  }

  override backTestingPrepare(candles: IndicatorCandles, end: number): void {
    Indicators.parabolicSarPrefix(candles, this.min, this.inc, this.max, end, this.prefix);
  }

  override backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    if (!Indicators.parabolicSarLast(candles, this.min, this.inc, this.max, end, this.prefix, output)) return false;
    return this.holdsOnOutput(candles[end - 1]!.close);
  }

  /** The price defaults to the last close, read here so that no number crosses a call on the backtest's path. */
  private holdsAt(candles: IndicatorCandles, end: number, rate = candles[end - 1]!.close): boolean {
    if (!Indicators.parabolicSarInto(candles, this.min, this.inc, this.max, end, output)) return false;
    return this.holdsOnOutput(rate);
  }

  /** The test on the SAR just computed into `output`. */
  private holdsOnOutput(rate: number): boolean {
    if (this.subCondition !== PsarConditions.rate) {
      const flag = output.flag;
      return this.subCondition === PsarConditions.bullish ? flag < 0 : flag > 0;
    }
    // The price comparison takes the SAR level after the last candle, measured against the price.
    const sar = output.sar;
    const difference = this.operator === ConditionOperator.greater ? sar - rate : rate - sar;
    return difference / rate > this.factorFraction;
  }

  static {
    AlgorithmConditionData.addReader(ParabolicSAR, (condition) => AlgorithmConditionPsar.fromAlgoCondition(condition));
  }
}
