import type { AppLocalizations } from '../../l10n/app-localizations';
import { PeriodExtension } from '../../network/period-extension';
import { Condition, type Indicator, type Operand, Operator, Value } from '../../network/proto/algorithms.generated';
import type { Period } from '../../network/proto/protocol.generated';
import type { ChartIndicator } from '../chart-indicator';
import { ConditionOperator } from './condition-operator';
import type { EMAConditions } from './ema-conditions';
import type { IndicatorCandles } from './indicators';
import type { IndicatorType } from './indicator-type';
import type { PsarConditions } from './psar-conditions';
import type { SMAConditions } from './sma-conditions';

/** What every condition kind is built from besides its own fields. */
export interface ConditionFields {
  timeframe: Period;
  operator: ConditionOperator;
  /** Margin in percent by which the comparison must hold; none counts as 0. */
  factor?: number | null;
  /** Candles in a row on which the condition must hold; none counts as 0. */
  consecutive?: number | null;
}

type OperandClass = abstract new (...args: never[]) => Operand;
type ConditionReader = (condition: Condition) => AlgorithmConditionData;

/** The number of condition kinds that register a reader; fewer means a kind's module was never loaded. */
const KIND_COUNT = 8;

/**
 * One condition of a Quillon algorithm: an indicator on the candles of one period
 * compared with the price, a second average, a level, or a turn of the trend.
 * Conditions are plain values: built once, never changed (the editor replaces them).
 *
 * The kinds register their wire readers as their modules load; import conditions
 * from this folder's index so that every kind is there.
 */
export abstract class AlgorithmConditionData {
  private static readonly readers = new Map<OperandClass, ConditionReader>();

  abstract readonly indicator: IndicatorType;
  readonly timeframe: Period;
  readonly operator: ConditionOperator;
  readonly factor: number | null;
  readonly consecutive: number | null;

  protected constructor(fields: ConditionFields) {
    this.timeframe = fields.timeframe;
    this.operator = fields.operator;
    this.factor = fields.factor ?? null;
    this.consecutive = fields.consecutive ?? null;
  }

  /** The condition of the kind of the wire condition's first operand; null for an operand of no kind. */
  static fromAlgoCondition(condition: Condition): AlgorithmConditionData | null {
    if (AlgorithmConditionData.readers.size < KIND_COUNT) {
      throw new Error('Condition kinds are not loaded: import them from models/algorithm_conditions');
    }
    const operandA = requireField(condition.operandA, 'operandA');
    const read = AlgorithmConditionData.readers.get(operandA.constructor as OperandClass);
    return read === undefined ? null : read(condition);
  }

  /** Lets a kind read the wire conditions whose first operand is exactly of `operand`'s class. */
  protected static addReader(operand: OperandClass, read: ConditionReader): void {
    AlgorithmConditionData.readers.set(operand, read);
  }

  /** The sub-condition of the EMA, SMA and parabolic-SAR kinds; the other kinds have none. */
  get condition(): EMAConditions | SMAConditions | PsarConditions {
    throw new Error(`${this.constructor.name} has no sub-condition`);
  }

  /** Candles in a row (main candles of the backtest) on which the condition must hold. */
  get forCandlesInARow(): number {
    return this.consecutive ?? 0;
  }

  /** Candles of `timeframe` that the computation reads. */
  abstract get amountOfCandlesForBackTesting(): number;

  abstract toAlgoCondittion(): Condition;

  abstract toStringTitle(): string;

  /** What the indicator is compared with, in the catalogue's language where it has a text. */
  abstract toStringCondition(texts: AppLocalizations): string;

  abstract toChartIndicators(): ChartIndicator[];

  /** Whether the condition holds on the candles (oldest first, the last being the current one) at the price. */
  abstract backTestingTest(candles: IndicatorCandles, rate: number): boolean;

  abstract backTestingCalcValue(candles: IndicatorCandles): unknown;

  /**
   * `backTestingTest` as the backtest asks it on every price: the candles before
   * `end` are the list, and the price is the close of the last one, which the
   * replay has just set. The kinds answer without allocating; this general form
   * copies the list when it is longer than `end`.
   */
  backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    const list = end === candles.length ? candles : Array.prototype.slice.call(candles, 0, end);
    return this.backTestingTest(list, list[end - 1]!.close);
  }

  /**
   * Reads the candles before `end - 1` for `backTestingHoldsLast`. The replay calls
   * it once the list holds its last candle, and then asks `backTestingHoldsLast`
   * on every price while only that candle changes. The kinds whose indicators take
   * their windows step by step keep what they read; the others read nothing here.
   */
  backTestingPrepare(_candles: IndicatorCandles, _end: number): void {}

  /** `backTestingHolds` after `backTestingPrepare` of the same candles but the last one. */
  backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    return this.backTestingHolds(candles, end);
  }

  /** The factor as a fraction, for the kinds that take it in percent. */
  protected get factorFraction(): number {
    return (this.factor ?? 0) / 100;
  }

  /** The display name of the condition's period ("1H", "1MN"). */
  protected get periodName(): string {
    return PeriodExtension.shortName(this.timeframe);
  }

  /** The condition's period as the server names it ("1H", "1MON"). */
  protected get serverPeriod(): string {
    return PeriodExtension.serverName(this.timeframe);
  }

  /** A constant operand B holding a level. */
  protected levelOperand(level: number): Value {
    return new Value({ value: level });
  }

  /** A wire condition of the two operands; `equal` travels as `less` unless the kind says otherwise. */
  protected toWire(
    operandA: Indicator,
    operandB: Operand,
    operator = this.operator === ConditionOperator.greater ? Operator.greater : Operator.less,
  ): Condition {
    return new Condition({ operandA, operandB, operator, factor: this.factor ?? 0, consecutive: this.consecutive ?? 0 });
  }

  /** The fields every kind reads alike from a wire condition. */
  protected static commonFields(condition: Condition): ConditionFields {
    const operandA = requireField(condition.operandA, 'operandA') as Indicator;
    const name = requireField(operandA.timeframe, 'timeframe');
    const timeframe = PeriodExtension.byServerName(name);
    if (timeframe === null) throw new Error(`Unknown condition period "${name}"`);
    const operator = requireField(condition.operator, 'operator') === Operator.greater ? ConditionOperator.greater : ConditionOperator.less;
    const factor = requireField(condition.factor, 'factor');
    const consecutive = requireField(condition.consecutive, 'consecutive');
    return { timeframe, operator, factor: factor > 0 ? factor : null, consecutive: consecutive >= 1 ? consecutive : null };
  }
}

/** A field of a wire record, which must be there. */
export function requireField<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`Condition field "${name}" is missing`);
  return value;
}

/** Texts and overlays put oscillator guide lines on whole numbers of the 0 to 100 scale. */
export function guideLine(value: number): number {
  return Math.min(100, Math.max(0, Math.trunc(value)));
}

/** The constant of an operand B that must be a `Value`. */
export function requireValue(operand: Operand | null | undefined): number {
  if (!(requireField(operand, 'operandB') instanceof Value)) throw new Error('Condition operand B is not a value');
  return requireField((operand as Value).value, 'value');
}
