/*
 * Adapts the shared moving-average condition to the simple average. Reading goes from the
 * registered reader through `movingAverageFields` to the constructor, with the name of the second
 * side turned into this kind's enum; `secondAverage` turns it back when the base class asks.
 */
import { type Condition, SimpleMovingAverage } from '../../network/proto/algorithms.generated';
import { AlgorithmConditionData } from './algorithm-condition-data';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';
import { MovingAverageCondition, type MovingAverageFields, type SecondAverage } from './moving-average-condition';
import { SMAConditions } from './sma-conditions';

export type SmaConditionFields = MovingAverageFields<SMAConditions>;

const SECOND: Record<SMAConditions, SecondAverage> = { [SMAConditions.sma]: 'sma', [SMAConditions.ema]: 'ema', [SMAConditions.rate]: 'rate' };

/** A simple moving average against a second SMA, a second EMA or the price. */
export class AlgorithmConditionSma extends MovingAverageCondition<SMAConditions> {
  readonly indicator = IndicatorType.sma;

  constructor(fields: SmaConditionFields) {
    super(fields);
  }

  static override fromAlgoCondition(condition: Condition): AlgorithmConditionSma {
    // `second` is taken out of the rest, because the constructor expects the enum member under
    // `condition` instead.
    const { second, ...fields } = MovingAverageCondition.movingAverageFields(condition);
    return new AlgorithmConditionSma({
      ...fields,
      condition: second === 'ema' ? SMAConditions.ema : second === 'sma' ? SMAConditions.sma : SMAConditions.rate,
    });
  }

  static calcSMAValue(candles: IndicatorCandles, n: number): number | null {
    return Indicators.sma(candles, n);
  }

  protected get ownAverage(): 'sma' {
    return 'sma';
  }

  protected secondAverage(condition: SMAConditions): SecondAverage {
    return SECOND[condition];
  }

  /**
   * Registration has to happen at load, since the base class refuses to read until enough kinds
   * are registered. The key is the exact operand class.
   */
  static {
    AlgorithmConditionData.addReader(SimpleMovingAverage, (condition) => AlgorithmConditionSma.fromAlgoCondition(condition));
  }
}
