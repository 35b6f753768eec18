/*
 * Compares the upper or lower Bollinger band with the price and converts that condition to and
 * from its wire form, its title and its chart overlay. Loading the module registers the reader
 * that builds it from a wire condition. A backtest can ask in two ways: holdsAt calculates the
 * bands from the candles alone, while backTestingPrepare fills a prefix that backTestingHoldsLast
 * then uses. Both ways write into the one shared output object and read it at once, so nothing may
 * run between the calculation and the comparison.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { BollingerBands, type Condition, Rate } from '../../network/proto/algorithms.generated';
import { ChartIndicator } from '../chart-indicator';
import { AlgorithmConditionData, type ConditionFields, requireField } from './algorithm-condition-data';
import type { BBValue } from './bb-value';
import { BollingerBandsDirections } from './bollinger-bands-directions';
import { ConditionOperator } from './condition-operator';
import { doubleText } from './double-text';
import { IndicatorOutput } from './indicator-output';
import { IndicatorPrefix } from './indicator-prefix';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';

/** The indicator's values of the test in progress; a test reads them before the next one runs. */
const output = new IndicatorOutput();

export interface BBConditionFields extends ConditionFields {
  n: number;
  /** Band width in standard deviations. */
  k: number;
  band: BollingerBandsDirections;
}

/** One Bollinger band against the price; the factor is not used. */
export class AlgorithmConditionBB extends AlgorithmConditionData {
  /** What the replay's prefix holds of the indicator. */
  private readonly prefix = new IndicatorPrefix();
  readonly indicator = IndicatorType.bollingerBands;
  readonly n: number;
  readonly k: number;
  readonly band: BollingerBandsDirections;

  constructor(fields: BBConditionFields) {
    super(fields);
    this.n = fields.n;
    this.k = fields.k;
    this.band = fields.band;
  }

  /**
   * A line name that byAlias does not know falls back to the upper band: "Lower" with a capital is
   * read as upper. An absent name goes to requireField instead and does not get this fallback.
   */
  static override fromAlgoCondition(condition: Condition): AlgorithmConditionBB {
    const operand = requireField(condition.operandA, 'operandA') as BollingerBands;
    return new AlgorithmConditionBB({
      ...AlgorithmConditionData.commonFields(condition),
      n: requireField(operand.n, 'n'),
      k: requireField(operand.std, 'std'),
      band: BollingerBandsDirections.byAlias(requireField(operand.line, 'line')) ?? BollingerBandsDirections.upperBand,
    });
  }

  /** Population standard deviation of the candles' closes. */
  static _stdDev(candles: IndicatorCandles): number {
    return Indicators.stdDev(candles);
  }

  get amountOfCandlesForBackTesting(): number {
    return this.n;
  }

  /**
   * The band is always on the left and the price on the right, as in the comparisons below, so the
   * operator keeps its meaning on the wire.
   */
  toAlgoCondittion(): Condition {
    const line = this.band === BollingerBandsDirections.lowerBand ? 'lower' : 'upper';
    return this.toWire(new BollingerBands({ timeframe: this.serverPeriod, n: this.n, std: this.k, line }), new Rate());
  }

  toStringTitle(): string {
    const band = this.band === BollingerBandsDirections.upperBand ? 'Upper' : 'Lower';
    return `BBands [${this.periodName}] (${this.n},${doubleText(this.k)},${band})`;
  }

  toStringCondition(texts: AppLocalizations): string {
    return texts.currentRate;
  }

  toChartIndicators(): ChartIndicator[] {
    return [
      new ChartIndicator('BollingerBands', this.timeframe, {
        n: this.n,
        k: this.k,
        colorBasis: '#0e73b9',
        boldBasis: false,
        colorBorder: '#00b0ea',
        boldBorder: false,
        colorBg: 'rgba(0,176,235,0.2)',
      }),
    ];
  }

  backTestingCalcValue(candles: IndicatorCandles): BBValue | null {
    return Indicators.bollingerBands(candles, this.n, this.k);
  }

  /**
   * Takes the whole list and the caller's price, which need not be the last close.
   */
  backTestingTest(candles: IndicatorCandles, rate: number): boolean {
    return this.holdsAt(candles, candles.length, rate);
  }

  /**
   * Here end is exclusive: candle end - 1 is the last one counted and its close is the price, so
   * end must be at least 1.
   */
  override backTestingHolds(candles: IndicatorCandles, end: number): boolean {
    return this.holdsAt(candles, end);
  }

  /**
   * The prefix depends on n and not on k, which comes in with the last step. It must be prepared
   * on the same candles before backTestingHoldsLast reads it.
   */
  override backTestingPrepare(candles: IndicatorCandles, end: number): void {
    Indicators.bollingerBandsPrefix(candles, this.n, end, this.prefix);
  }

  override backTestingHoldsLast(candles: IndicatorCandles, end: number): boolean {
    if (!Indicators.bollingerBandsLast(candles, this.n, this.k, end, this.prefix, output)) return false;
    const rate = candles[end - 1]!.close;
    const band = this.band.alias === 'upper' ? output.upper : output.lower;
    // Both comparisons are strict and the band stands first. With a band of 105 and a close of
    // 106, less holds and greater does not; at a close of exactly 105 neither holds. Any operator
    // other than less is tested as greater.
    return this.operator === ConditionOperator.less ? band < rate : band > rate;
  }

  /** The price defaults to the last close, read here so that no number crosses a call on the backtest's path. */
  private holdsAt(candles: IndicatorCandles, end: number, rate = candles[end - 1]!.close): boolean {
    if (!Indicators.bollingerBandsInto(candles, this.n, this.k, end, output)) return false;
    const band = this.band.alias === 'upper' ? output.upper : output.lower;
    return this.operator === ConditionOperator.less ? band < rate : band > rate;
  }

  /**
   * Runs when the class is evaluated, so the module has to be imported before a Bollinger
   * condition can be read from the wire.
   */
  static {
    AlgorithmConditionData.addReader(BollingerBands, (condition) => AlgorithmConditionBB.fromAlgoCondition(condition));
  }
}
