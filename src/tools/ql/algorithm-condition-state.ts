import {
  AlgorithmConditionBB,
  type AlgorithmConditionData,
  AlgorithmConditionEma,
  AlgorithmConditionPP,
  AlgorithmConditionPsar,
  AlgorithmConditionRoc,
  AlgorithmConditionRsi,
  AlgorithmConditionSma,
  AlgorithmConditionStochastic,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  IndicatorType,
  PsarConditions,
  SMAConditions,
} from '../../models/algorithm_conditions';
import { Period } from '../../network/proto/protocol.generated';
import { ChangeNotifier } from '../../core/change-notifier';
import { clamp, roundHalfAwayFromZero } from '../../util/decimal-text';

/** The timeframes a condition is set on, in the order offered. */
export const CONDITION_TIMEFRAMES: readonly Period[] = [Period.MIN5, Period.MIN15, Period.H1, Period.H4, Period.D1];
/** The pivot levels a pivot-point condition compares with, in the order offered. */
export const PIVOT_LEVELS: readonly string[] = ['S3', 'S2', 'S1', 'PP', 'R1', 'R2', 'R3'];
export const INDICATORS: readonly IndicatorType[] = [
  IndicatorType.ema,
  IndicatorType.sma,
  IndicatorType.rsi,
  IndicatorType.bollingerBands,
  IndicatorType.psar,
  IndicatorType.roc,
  IndicatorType.pivotPoints,
  IndicatorType.stochasticKLine,
  IndicatorType.stochasticDLine,
];
const H1_INDEX = 2;

/** The comparison segments: two for most indicators, three (with "equal") for the parabolic SAR. */
export type ComparisonSegment = 'moreThan' | 'equalTo' | 'lessThan';

const DEFAULT_PERIODS: Partial<Record<IndicatorType, number>> = {
  [IndicatorType.ema]: 9,
  [IndicatorType.sma]: 9,
  [IndicatorType.rsi]: 14,
  [IndicatorType.bollingerBands]: 15,
  [IndicatorType.roc]: 3,
};
const PERIOD_BOUNDS: Partial<Record<IndicatorType, readonly [number, number]>> = {
  [IndicatorType.ema]: [1, 200],
  [IndicatorType.sma]: [1, 200],
  [IndicatorType.rsi]: [1, 30],
  [IndicatorType.bollingerBands]: [8, 30],
  [IndicatorType.roc]: [1, 25],
};

/** Cuts the binary noise of a snapped value (7 x 0.05 is 0.35000000000000003). */
function clean(value: number): number {
  return roundHalfAwayFromZero(value, 10);
}

/** The value snapped to a multiple of the step, halves away from zero. */
function snap(value: number, step: number): number {
  return clean(step * roundHalfAwayFromZero(value / step));
}

function isMovingAverage(indicator: IndicatorType): boolean {
  return indicator === IndicatorType.ema || indicator === IndicatorType.sma;
}

function isStochastic(indicator: IndicatorType): boolean {
  return indicator === IndicatorType.stochasticKLine || indicator === IndicatorType.stochasticDLine;
}

/** The step of the rate-of-change level by its size. */
function percentageStep(value: number): number {
  return value >= 1 ? 0.1 : value >= 0.5 ? 0.05 : 0.01;
}

/**
 * The working values of the condition editor: the chosen indicator and its
 * parameters with their defaults, bounds, steps and snapping, and the condition
 * they build. Every Add/Save builds a fresh condition; nothing is kept after it.
 *
 * A condition opened for editing whose timeframe or pivot level is not among the
 * offered ones keeps it: it is added to the choices as an extra entry, so that a
 * save leaves it as it was unless the user picks another.
 */
export class AlgorithmConditionState extends ChangeNotifier {
  readonly isBuy: boolean;
  readonly isEditing: boolean;
  /** The offered timeframes, then any the edited condition brought. */
  readonly timeframes: Period[] = [...CONDITION_TIMEFRAMES];
  readonly pivotLevels: string[] = [...PIVOT_LEVELS];

  indicator = IndicatorType.ema;
  timeframeIndex = H1_INDEX;
  periods = 9;
  conditionIndex = 0;
  /** The second average's period; it has no control and is kept as loaded. */
  secondTimeframe: Period = Period.H1;
  secondPeriods = 21;
  stDev = 2;
  bbDirectionIndex = 0;
  psarMinimum = 0.02;
  psarIncrement = 0.02;
  psarMaximum = 0.2;
  pivotLevelIndex = 1;
  kLine = 14;
  dLine = 3;
  smooth = 3;
  operator = ConditionOperator.greater;
  conditionValue = 30;
  percentage = 0.5;
  isBySelected = true;
  by = 0.15;
  isInRowSelected = false;
  inRow = 2;

  /** `isBuy` chooses the direction-dependent defaults, also of an indicator chosen anew while editing. */
  constructor(isBuy: boolean, condition?: AlgorithmConditionData | null) {
    super();
    this.isBuy = isBuy;
    this.isEditing = condition !== undefined && condition !== null;
    this.resetParams();
    if (condition !== undefined && condition !== null) this.load(condition);
  }

  get timeframe(): Period {
    return this.timeframes[this.timeframeIndex]!;
  }

  get comparisonSegments(): readonly ComparisonSegment[] {
    return this.indicator === IndicatorType.psar ? ['moreThan', 'equalTo', 'lessThan'] : ['moreThan', 'lessThan'];
  }

  get selectedSegment(): number {
    if (this.indicator !== IndicatorType.psar) return this.operator === ConditionOperator.greater ? 0 : 1;
    return this.operator === ConditionOperator.greater ? 0 : this.operator === ConditionOperator.less ? 2 : 1;
  }

  /** Whether the PSAR rows of the margin and the candles in a row are shown. */
  get psarComparesRate(): boolean {
    return this.conditionIndex === PsarConditions.rate;
  }

  changeIndicator(index: number | null): void {
    if (index === null || index === this.indicator) return;
    this.indicator = INDICATORS[clamp(Math.trunc(index), 0, INDICATORS.length - 1)]!;
    this.resetParams();
    this.notifyListeners();
  }

  changeTimeframe(index: number | null): void {
    if (index === null || index === this.timeframeIndex || index < 0 || index >= this.timeframes.length) return;
    this.timeframeIndex = index;
    this.notifyListeners();
  }

  changeCondition(index: number | null): void {
    if (index === null) return;
    if (this.indicator === IndicatorType.psar) this.operator = index === PsarConditions.rate ? ConditionOperator.greater : ConditionOperator.equal;
    this.conditionIndex = index;
    this.notifyListeners();
  }

  changeBBDirection(index: number | null): void {
    if (index === null) return;
    this.bbDirectionIndex = index;
    this.notifyListeners();
  }

  changePivotLevel(index: number | null): void {
    this.pivotLevelIndex = index ?? 0;
    this.notifyListeners();
  }

  tapSegment(segment: number): void {
    if (this.indicator !== IndicatorType.psar) {
      this.operator = segment === 0 ? ConditionOperator.greater : ConditionOperator.less;
    } else if (!this.psarComparesRate) {
      this.operator = ConditionOperator.equal;
    } else if (segment === 0) {
      this.operator = ConditionOperator.greater;
    } else if (segment === 2) {
      this.operator = ConditionOperator.less;
    } else {
      return;
    }
    this.notifyListeners();
  }

  setBySelected(value: boolean): void {
    this.isBySelected = value;
    this.notifyListeners();
  }

  setInRowSelected(value: boolean): void {
    this.isInRowSelected = value;
    this.notifyListeners();
  }

  /** The plus step of a period length starting from `value`. */
  periodsIncrementStep(value: number): number {
    if (!isMovingAverage(this.indicator)) return 1;
    return value < 25 ? 1 : value < 50 ? 5 : 25;
  }

  periodsDecrementStep(value: number): number {
    if (!isMovingAverage(this.indicator)) return 1;
    return value <= 25 ? 1 : value <= 50 ? 5 : 25;
  }

  /** A period length rounded, kept within the indicator's bounds and, for averages, on the grid of its step. */
  roundPeriods(value: number): number {
    const bounds = PERIOD_BOUNDS[this.indicator];
    const whole = roundHalfAwayFromZero(value);
    if (bounds === undefined) return whole;
    const clamped = clamp(whole, bounds[0], bounds[1]);
    return isMovingAverage(this.indicator) ? snap(clamped, this.periodsIncrementStep(clamped)) : clamped;
  }

  setPeriods(value: number): void {
    this.periods = this.roundPeriods(value);
    this.notifyListeners();
  }

  setSecondPeriods(value: number): void {
    this.secondPeriods = this.roundPeriods(value);
    this.notifyListeners();
  }

  setStDev(value: number): void {
    this.stDev = snap(clamp(value, 1, 3), 0.5);
    this.notifyListeners();
  }

  setPsarMinimum(value: number): void {
    this.psarMinimum = roundHalfAwayFromZero(clamp(value, 0.01, 0.1), 2);
    this.psarIncrement = this.increment(this.psarIncrement);
    this.notifyListeners();
  }

  setPsarIncrement(value: number): void {
    this.psarIncrement = this.increment(value);
    this.notifyListeners();
  }

  setPsarMaximum(value: number): void {
    this.psarMaximum = snap(clamp(value, 0.1, 0.5), 0.05);
    this.notifyListeners();
  }

  setKLine(value: number): void {
    this.kLine = clamp(roundHalfAwayFromZero(value), 1, 21);
    this.notifyListeners();
  }

  setDLine(value: number): void {
    this.dLine = clamp(roundHalfAwayFromZero(value), 1, 7);
    this.notifyListeners();
  }

  setSmooth(value: number): void {
    this.smooth = clamp(roundHalfAwayFromZero(value), 1, 7);
    this.notifyListeners();
  }

  /** The RSI level stays within 1..99; the stochastic level has no bounds. */
  setConditionValue(value: number): void {
    const bounded = this.indicator === IndicatorType.rsi ? clamp(value, 1, 99) : value;
    this.conditionValue = roundHalfAwayFromZero(bounded);
    this.notifyListeners();
  }

  percentageIncrement(): void {
    this.setPercentage(this.percentage + percentageStep(Math.abs(this.percentage)));
  }

  percentageDecrement(): void {
    this.setPercentage(this.percentage - percentageStep(Math.abs(this.percentage)));
  }

  /** Within -10..10, on the grid of the step of the value itself, so a typed level keeps two decimals of its step. */
  setPercentage(value: number): void {
    const clamped = clamp(value, -10, 10);
    const step = percentageStep(clamped);
    this.percentage = clean((roundHalfAwayFromZero((clamped * 100) / step) * step) / 100);
    this.notifyListeners();
  }

  setBy(value: number): void {
    this.by = value;
    this.notifyListeners();
  }

  setInRow(value: number): void {
    this.inRow = clamp(roundHalfAwayFromZero(value), 1, 999);
    this.notifyListeners();
  }

  /** A fresh condition of the current values. */
  build(): AlgorithmConditionData {
    const common = {
      timeframe: this.timeframe,
      operator: this.operator === ConditionOperator.greater ? ConditionOperator.greater : ConditionOperator.less,
      factor: this.isBySelected ? this.by : null,
      consecutive: this.isInRowSelected ? Math.trunc(this.inRow) : null,
    };
    switch (this.indicator) {
      case IndicatorType.ema:
        return new AlgorithmConditionEma({
          ...common,
          n: this.periods,
          condition: [EMAConditions.ema, EMAConditions.sma, EMAConditions.rate][this.conditionIndex] ?? EMAConditions.ema,
          secondTimeframe: this.secondTimeframe,
          secondN: this.secondPeriods,
        });
      case IndicatorType.sma:
        return new AlgorithmConditionSma({
          ...common,
          n: this.periods,
          condition: [SMAConditions.sma, SMAConditions.ema, SMAConditions.rate][this.conditionIndex] ?? SMAConditions.sma,
          secondTimeframe: this.secondTimeframe,
          secondN: this.secondPeriods,
        });
      case IndicatorType.rsi:
        return new AlgorithmConditionRsi({ ...common, n: this.periods, level: this.conditionValue });
      case IndicatorType.bollingerBands:
        return new AlgorithmConditionBB({
          ...common,
          n: this.periods,
          k: this.stDev,
          band: BollingerBandsDirections.values[this.bbDirectionIndex] ?? BollingerBandsDirections.lowerBand,
        });
      case IndicatorType.psar:
        return new AlgorithmConditionPsar({
          ...common,
          operator: this.psarComparesRate ? common.operator : ConditionOperator.equal,
          min: this.psarMinimum,
          inc: this.psarIncrement,
          max: this.psarMaximum,
          condition: [PsarConditions.bullish, PsarConditions.bearish, PsarConditions.rate][this.conditionIndex] ?? PsarConditions.bullish,
        });
      case IndicatorType.roc:
        return new AlgorithmConditionRoc({ ...common, n: this.periods, level: this.percentage });
      case IndicatorType.pivotPoints:
        return new AlgorithmConditionPP({ ...common, level: this.pivotLevels[this.pivotLevelIndex] ?? PIVOT_LEVELS[1]! });
      case IndicatorType.stochasticKLine:
      case IndicatorType.stochasticDLine:
        return new AlgorithmConditionStochastic({
          ...common,
          isKLine: this.indicator === IndicatorType.stochasticKLine,
          kn: Math.trunc(this.kLine),
          ds: Math.trunc(this.dLine),
          ks: Math.trunc(this.smooth),
          level: this.conditionValue,
        });
    }
  }

  /** The lowered increment: within 0.01..0.1, two decimals, never above the minimum. */
  private increment(value: number): number {
    return Math.min(roundHalfAwayFromZero(clamp(value, 0.01, 0.1), 2), this.psarMinimum);
  }

  /** Every value to its default for the indicator and the direction; the timeframe goes back to one hour. */
  private resetParams(): void {
    const buy = this.isBuy;
    const indicator = this.indicator;
    this.timeframeIndex = H1_INDEX;
    this.periods = DEFAULT_PERIODS[indicator] ?? 9;
    this.conditionIndex = indicator === IndicatorType.psar && !buy ? PsarConditions.bearish : 0;
    this.secondTimeframe = Period.H1;
    this.secondPeriods = 21;
    this.stDev = 2;
    this.bbDirectionIndex = buy ? 0 : 1;
    this.psarMinimum = 0.02;
    this.psarIncrement = 0.02;
    this.psarMaximum = 0.2;
    this.pivotLevelIndex = buy ? 1 : 5;
    this.kLine = 14;
    this.dLine = 3;
    this.smooth = 3;
    this.operator = this.defaultOperator();
    this.conditionValue = isStochastic(indicator) ? (buy ? 20 : 80) : buy ? 30 : 70;
    this.percentage = 0.5;
    this.isBySelected = isMovingAverage(indicator) || indicator === IndicatorType.pivotPoints;
    this.by = isMovingAverage(indicator) ? 0.15 : indicator === IndicatorType.pivotPoints ? 0.1 : 0.05;
    this.isInRowSelected = indicator === IndicatorType.pivotPoints;
    this.inRow = indicator === IndicatorType.pivotPoints ? 3 : 2;
  }

  private defaultOperator(): ConditionOperator {
    const { greater, less, equal } = ConditionOperator;
    switch (this.indicator) {
      case IndicatorType.ema:
      case IndicatorType.sma:
      case IndicatorType.roc:
        return this.isBuy ? greater : less;
      case IndicatorType.bollingerBands:
        return this.bbDirectionIndex === 1 ? less : greater;
      case IndicatorType.pivotPoints:
        return this.isBuy ? less : greater;
      case IndicatorType.psar:
        return equal;
      default:
        return greater;
    }
  }

  /** Takes the edited condition's values; what it does not carry keeps the EMA defaults. */
  private load(condition: AlgorithmConditionData): void {
    this.indicator = condition.indicator;
    this.timeframeIndex = this.choiceOf(this.timeframes, condition.timeframe);
    this.operator = condition.operator;
    this.isBySelected = condition.factor !== null;
    if (condition.factor !== null) this.by = condition.factor;
    this.isInRowSelected = condition.consecutive !== null;
    if (condition.consecutive !== null) this.inRow = condition.consecutive;
    if (condition instanceof AlgorithmConditionEma || condition instanceof AlgorithmConditionSma) {
      this.periods = condition.n;
      this.conditionIndex = condition.condition;
      this.secondTimeframe = condition.secondTimeframe ?? this.secondTimeframe;
      this.secondPeriods = condition.secondN ?? this.secondPeriods;
    } else if (condition instanceof AlgorithmConditionRsi) {
      this.periods = condition.n;
      this.conditionValue = condition.level;
    } else if (condition instanceof AlgorithmConditionRoc) {
      this.periods = condition.n;
      this.percentage = condition.level;
    } else if (condition instanceof AlgorithmConditionBB) {
      this.periods = condition.n;
      this.stDev = condition.k;
      this.bbDirectionIndex = condition.band.index;
    } else if (condition instanceof AlgorithmConditionPsar) {
      this.psarMinimum = condition.min;
      this.psarIncrement = condition.inc;
      this.psarMaximum = condition.max;
      this.conditionIndex = condition.condition;
    } else if (condition instanceof AlgorithmConditionPP) {
      this.pivotLevelIndex = this.choiceOf(this.pivotLevels, condition.level);
    } else if (condition instanceof AlgorithmConditionStochastic) {
      this.kLine = condition.kn;
      this.dLine = condition.ds;
      this.smooth = condition.ks;
      this.conditionValue = condition.level;
    }
  }

  /** The position of a value among the choices, which take it as an extra entry when it is not there. */
  private choiceOf<T>(choices: T[], value: T): number {
    const index = choices.indexOf(value);
    if (index >= 0) return index;
    choices.push(value);
    return choices.length - 1;
  }
}
