// Every condition kind registers its wire reader as its module loads, so the
// conditions are imported from here: `AlgorithmConditionData.fromAlgoCondition`
// then knows all eight kinds.
export { AlgorithmConditionData, type ConditionFields } from './algorithm-condition-data';
export { AlgorithmConditionBB, type BBConditionFields } from './algorithm-condition-bb';
export { AlgorithmConditionEma, type EmaConditionFields } from './algorithm-condition-ema';
export { AlgorithmConditionPP, type PPConditionFields } from './algorithm-condition-pp';
export { AlgorithmConditionPsar, type PsarConditionFields } from './algorithm-condition-psar';
export { AlgorithmConditionRoc, type RocConditionFields } from './algorithm-condition-roc';
export { AlgorithmConditionRsi, type RsiConditionFields } from './algorithm-condition-rsi';
export { AlgorithmConditionSma, type SmaConditionFields } from './algorithm-condition-sma';
export { AlgorithmConditionStochastic, type StochasticConditionFields } from './algorithm-condition-stochastic';
export { BBValue } from './bb-value';
export { BollingerBandsDirections } from './bollinger-bands-directions';
export { ConditionOperator } from './condition-operator';
export { EMAConditions } from './ema-conditions';
export { IndicatorType } from './indicator-type';
export { type IndicatorCandle, type IndicatorCandles, Indicators } from './indicators';
export { PPValue } from './pp-value';
export { PsarConditions } from './psar-conditions';
export { PsarValue } from './psar-value';
export { SMAConditions } from './sma-conditions';
export { SOValue } from './so-value';
