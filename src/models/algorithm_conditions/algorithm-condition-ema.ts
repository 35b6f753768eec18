/*
 * Adapts the shared moving-average condition to the exponential average. While the module loads,
 * the class registers a reader, through which the base class's `fromAlgoCondition` hands over wire
 * conditions that start with an ExponentialMovingAverage. `movingAverageFields` unpacks them, and
 * this class translates between its own enum and the plain names 'ema', 'sma' and 'rate', in both
 * directions.
 */
import { type Condition, ExponentialMovingAverage } from '../../network/proto/algorithms.generated';
import { AlgorithmConditionData } from './algorithm-condition-data';
import { EMAConditions } from './ema-conditions';
import { IndicatorType } from './indicator-type';
import { type IndicatorCandles, Indicators } from './indicators';
import { MovingAverageCondition, type MovingAverageFields, type SecondAverage } from './moving-average-condition';

export type EmaConditionFields = MovingAverageFields<EMAConditions>;

/**
 * The Record type makes an enum member without an entry here a compile error.
 */
const SECOND: Record<EMAConditions, SecondAverage> = { [EMAConditions.ema]: 'ema', [EMAConditions.sma]: 'sma', [EMAConditions.rate]: 'rate' };

/** An exponential moving average against a second EMA, a second SMA or the price. */
export class AlgorithmConditionEma extends MovingAverageCondition<EMAConditions> {
  readonly indicator = IndicatorType.ema;

  constructor(fields: EmaConditionFields) {
    super(fields);
  }

  static override fromAlgoCondition(condition: Condition): AlgorithmConditionEma {
    const { second, ...fields } = MovingAverageCondition.movingAverageFields(condition);
    // A second side that is neither 'ema' nor 'sma' becomes the comparison with the price.
    return new AlgorithmConditionEma({
      ...fields,
      condition: second === 'ema' ? EMAConditions.ema : second === 'sma' ? EMAConditions.sma : EMAConditions.rate,
    });
  }

  static calcEMAValue(candles: IndicatorCandles, n: number): number | null {
    return Indicators.ema(candles, n);
  }

  protected get ownAverage(): 'ema' {
    return 'ema';
  }

  protected secondAverage(condition: EMAConditions): SecondAverage {
    return SECOND[condition];
  }

  static {
    AlgorithmConditionData.addReader(ExponentialMovingAverage, (condition) => AlgorithmConditionEma.fromAlgoCondition(condition));
  }
}
