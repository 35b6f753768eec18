/*
 * Tests one of the stochastic oscillator's two lines against a level. Both lines are computed
 * together into the shared `output`, and `isKLine` decides which one counts, as well as the
 * indicator type, the title and the bold chart line. A one-off test goes through
 * `backTestingHolds`; a replay fills the prefix once with `backTestingPrepare` and then asks
 * `backTestingHoldsLast` while the last candle changes.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type Condition, StochasticOscillator } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, guideLine, requireField, requireValue } from './algorithm-condition-data';
import { ConditionOperator } from './condition-operator';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';
import type { SOValue } from './so-value';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export interface StochasticConditionFields extends ConditionFields {
  /** Tests %K, else %D. */
  isKLine: boolean;
  /** Look-back of %K. */
  kn: number;
  /** Smoothing length of %D. */
  ds: number;
  /** Smoothing length of %K. */
  ks: number;
  /** Threshold on the 0 to 100 scale. */
  level: number;
}

/** The stochastic oscillator's %K or %D line above or below a level; the factor is not used. */
export class AlgorithmConditionStochastic extends AlgorithmConditionData {
  /** What the replay's prefix holds of the indicator. */
  private readonly prefix = new IndicatorPrefix();
  /**
   * Set in the constructor, not fixed per class as in the RSI and ROC kinds, because the two lines
   * count as separate indicator types.
   */
  readonly indicator: IndicatorType;
  readonly isKLine: boolean;
  readonly kn: number;
  readonly ds: number;
  readonly ks: number;
  readonly level: number;

  constructor(fields: StochasticConditionFields) {
    super(fields);
    this.isKLine = fields.isKLine;
    this.indicator = fields.isKLine ? IndicatorType.stochasticKLine : IndicatorType.stochasticDLine;
    this.kn = fields.kn;
    this.ds = fields.ds;
    this.ks = fields.ks;
    this.level = fields.level;
  }

  /**
   * The line name is matched without regard to case, and any name other than "k" selects %D. The
   * level is cut to a whole number, so 80.7 becomes 80.
   */
  static override fromAlgoCondition(condition: Condition): AlgorithmConditionStochastic {
    const operand = requireField(condition.operandA, 'operandA') as StochasticOscillator;
    return new AlgorithmConditionStochastic({
      ...AlgorithmConditionData.commonFields(condition),
      isKLine: requireField(operand.line, 'line').toLowerCase() === 'k',
      kn: requireField(operand.kn, 'kn'),
      ds: requireField(operand.ds, 'ds'),
      ks: requireField(operand.ks, 'ks'),
      level: Math.trunc(requireValue(condition.operandB)),
    });
  }

  /**
   * The look-back takes kn candles, and each smoothing adds its length less one: 14, 3 and 3 give
   * 14 + 2 + 2 = 18. The sum is the same for %K and %D, though %K alone does not need the ds part.
   */
  get amountOfCandlesForBackTesting(): number {
    return this.kn + this.ds + this.ks - 2;
  }

  toAlgoCondittion(): Condition {
    const operand = new StochasticOscillator({ timeframe: this.serverPeriod, kn: this.kn, ks: this.ks, ds: this.ds, line: this.isKLine ? 'k' : 'd' });
    return this.toWire(operand, this.levelOperand(this.level));
  }

  toStringTitle(): string {
    return `Stochastic [${this.periodName}] (${this.isKLine ? 'K' : 'D'}, ${this.kn},${this.ds},${this.ks})`;
  }

  toStringCondition(_texts: AppLocalizations): string {
    return `${this.level}`;
  }

  /**
   * The tested level is one guide line and the other lies 60 points away: greater than 80 draws 80
   * and 20, as does less than 20. Clamping covers levels nearer the middle, so greater than 50
   * puts the lower line at 0 instead of -10. The chart's own names differ from the fields: its n,
   * k and d are kn, ks and ds.
   */
  toChartIndicators(): ChartIndicator[] {
    const greater = this.operator === ConditionOperator.greater;
    return [
      new ChartIndicator('StochasticOscillator', this.timeframe, {
        n: this.kn,
        upper: guideLine(greater ? this.level : this.level + 60),
        d: this.ds,
        lower: guideLine(greater ? this.level - 60 : this.level),
        k: this.ks,
        colorK: '#e20613',
        boldK: this.isKLine,
        colorD: '#ee7d00',
        boldD: !this.isKLine,
        colorBg: 'rgba(255,202,0,0.2)',
      }),
    ];
  }

  backTestingCalcValue(candles: IndicatorCandles): SOValue | null {
    return Indicators.stochastic(candles, this.kn, this.ds, this.ks);
  }

  /**
   * The rate plays no part, since the line is compared with a level and not with the price.
   */
  backTestingTest(candles: IndicatorCandles, _rate: number): boolean {
    return this.backTestingHolds(candles, candles.length);
  }

  /**
   * Reads the candles before `end` without copying the list. When no value can be computed the
   * answer is false, and `output` is not consulted.
   */
  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return Indicators.stochasticInto(candles, this.kn, this.ds, this.ks, end, output) && this.holdsOnOutput();
  }

  override backTestingPrepare(candles: IndicatorCandles, end: number): void {
    Indicators.stochasticPrefix(candles, this.kn, this.ds, this.ks, end, this.prefix);
  }

  /**
   * Needs an earlier `backTestingPrepare` on the same candles and `end`, as only the last candle
   * may have changed since.
   */
  override backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    return Indicators.stochasticLast(candles, this.kn, this.ds, this.ks, end, this.prefix, output) && this.holdsOnOutput();
  }

  /**
   * Call it only right after a successful computation, because `output` is shared by all instances
   * of this kind. Equality does not hold: a line at exactly 80 is neither above nor below 80.
   */
  private holdsOnOutput(): boolean {
    const line = this.isKLine ? output.k : output.d;
    return this.operator === ConditionOperator.less ? line < this.level : line > this.level;
  }

  static {
    AlgorithmConditionData.addReader(StochasticOscillator, (condition) => AlgorithmConditionStochastic.fromAlgoCondition(condition));
  }
}
