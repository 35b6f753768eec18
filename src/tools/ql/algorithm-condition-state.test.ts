/*
 * Pins down the condition editor's state: its defaults by indicator and direction, the rounding of
 * typed and stepped values, the comparison segments, and the conditions it builds or loads. The
 * tests drive the real class through its setters and read fields or the built condition back.
 * Tables cover the numeric rules, while single tests cover sequences in which an earlier choice
 * affects a later one.
 */
import { describe, expect, it } from 'vitest';
import {
  AlgorithmConditionEma,
  AlgorithmConditionPP,
  AlgorithmConditionPsar,
  AlgorithmConditionRsi,
  BollingerBandsDirections,
  ConditionOperator,
  EMAConditions,
  IndicatorType,
  PsarConditions,
} from '../../models/algorithm_conditions';
import { Period } from '../../network/proto/protocol.generated';
import { AlgorithmConditionState } from './algorithm-condition-state';

const { greater, less, equal } = ConditionOperator;

/**
 * Choosing the indicator resets the parameters for the given direction. For EMA, the initial
 * indicator, changeIndicator returns early and the constructor's defaults stand.
 */
function on(indicator: IndicatorType, isBuy = true): AlgorithmConditionState {
  const state = new AlgorithmConditionState(isBuy);
  state.changeIndicator(indicator);
  return state;
}

/**
 * Margin and candle count read as null while unticked, although the state still holds a number for
 * them. A table row can thus state that an option is off.
 */
function defaults(state: AlgorithmConditionState) {
  return {
    timeframe: state.timeframe,
    periods: state.periods,
    operator: state.operator,
    condition: state.conditionIndex,
    level: state.conditionValue,
    band: state.bbDirectionIndex,
    pivot: state.pivotLevelIndex,
    by: state.isBySelected ? state.by : null,
    inRow: state.isInRowSelected ? state.inRow : null,
  };
}

describe('AlgorithmConditionState defaults', () => {
  // Direction moves different things: for averages and ROC the operator, for RSI and stochastic
  // the level, with the operator staying "greater" both ways. Pivot points reverse the operator, a
  // buy being "less".
  it.each([
    ['EMA buy', IndicatorType.ema, true, { periods: 9, operator: greater, condition: 0, by: 0.15, inRow: null }],
    ['EMA sell', IndicatorType.ema, false, { periods: 9, operator: less, condition: 0, by: 0.15, inRow: null }],
    ['SMA sell', IndicatorType.sma, false, { periods: 9, operator: less, by: 0.15 }],
    ['RSI buy', IndicatorType.rsi, true, { periods: 14, operator: greater, level: 30, by: null, inRow: null }],
    ['RSI sell', IndicatorType.rsi, false, { periods: 14, operator: greater, level: 70 }],
    ['Bollinger buy', IndicatorType.bollingerBands, true, { periods: 15, operator: greater, band: 0 }],
    ['Bollinger sell', IndicatorType.bollingerBands, false, { periods: 15, operator: less, band: 1 }],
    ['PSAR buy', IndicatorType.psar, true, { operator: equal, condition: PsarConditions.bullish, by: null }],
    ['PSAR sell', IndicatorType.psar, false, { operator: equal, condition: PsarConditions.bearish }],
    ['ROC buy', IndicatorType.roc, true, { periods: 3, operator: greater }],
    ['ROC sell', IndicatorType.roc, false, { periods: 3, operator: less }],
    ['pivot buy', IndicatorType.pivotPoints, true, { pivot: 1, operator: less, by: 0.1, inRow: 3 }],
    ['pivot sell', IndicatorType.pivotPoints, false, { pivot: 5, operator: greater, by: 0.1, inRow: 3 }],
    ['stochastic K buy', IndicatorType.stochasticKLine, true, { operator: greater, level: 20 }],
    ['stochastic D sell', IndicatorType.stochasticDLine, false, { operator: greater, level: 80 }],
  ])('%s', (_name, indicator, isBuy, expected) => {
    // EMA is taken straight from the constructor, which checks that a new state is usable before
    // any indicator is chosen.
    const state = indicator === IndicatorType.ema ? new AlgorithmConditionState(isBuy) : on(indicator, isBuy);
    expect(defaults(state)).toMatchObject({ timeframe: Period.H1, ...expected });
  });

  it('gives the stochastic and PSAR parameters and the second average their defaults', () => {
    const stochastic = on(IndicatorType.stochasticKLine);
    expect([stochastic.kLine, stochastic.dLine, stochastic.smooth]).toEqual([14, 3, 3]);
    const psar = on(IndicatorType.psar);
    expect([psar.psarMinimum, psar.psarIncrement, psar.psarMaximum]).toEqual([0.02, 0.02, 0.2]);
    const ema = new AlgorithmConditionState(true);
    expect([ema.secondPeriods, ema.stDev, ema.percentage, ema.inRow]).toEqual([21, 2, 0.5, 2]);
  });

  it('keeps values on a change of timeframe and resets them, timeframe too, on a change of indicator', () => {
    const state = on(IndicatorType.roc);
    state.setPeriods(7);
    // Index 0 of the offered timeframes is MIN5. Changing it touches no parameter, unlike a change
    // of indicator, which runs the full reset.
    state.changeTimeframe(0);
    expect([state.timeframe, state.periods, state.percentage]).toEqual([Period.MIN5, 7, 0.5]);
    state.changeIndicator(IndicatorType.rsi);
    expect([state.timeframe, state.periods]).toEqual([Period.H1, 14]);
  });

  it('leaves the Bollinger comparison alone when the band changes', () => {
    const state = on(IndicatorType.bollingerBands);
    // The band determines the operator just during a reset. Afterwards the two are independent, so
    // the upper band can stand with "greater".
    state.changeBBDirection(1);
    expect(state.operator).toBe(greater);
  });
});

describe('AlgorithmConditionState steps, bounds and snapping', () => {
  // Values are rounded and bounded first; averages then snap to the step for their size. 48 has
  // step 5 and goes to 50, while 62 and 63 have step 25 and part ways at 62.5, to 50 and 75.
  it.each([
    [IndicatorType.ema, 48, 50],
    [IndicatorType.ema, 62, 50],
    [IndicatorType.ema, 63, 75],
    [IndicatorType.ema, 230, 200],
    [IndicatorType.ema, 0, 1],
    [IndicatorType.sma, 24.4, 24],
    [IndicatorType.rsi, 45, 30],
    [IndicatorType.bollingerBands, 3, 8],
    [IndicatorType.bollingerBands, 31, 30],
    [IndicatorType.roc, 40, 25],
  ])('periods of indicator %i: typed %d gives %d', (indicator, typed, expected) => {
    const state = on(indicator);
    state.setPeriods(typed);
    expect(state.periods).toBe(expected);
  });

  // At 25 and 50 the step depends on the direction: 50 goes up by 25 but down by 5, 25 goes up by
  // 5 but down by 1. At the ends the bounds win: 200 + 25 is cut back to 200, and 1 - 1 is raised
  // to 1.
  it.each([
    ['plus', 24, 25],
    ['plus', 25, 30],
    ['plus', 50, 75],
    ['plus', 200, 200],
    ['minus', 25, 24],
    ['minus', 50, 45],
    ['minus', 75, 50],
    ['minus', 1, 1],
  ])('EMA periods %s from %d gives %d', (button, from, expected) => {
    const state = new AlgorithmConditionState(true);
    state.setPeriods(from);
    const step = button === 'plus' ? state.periodsIncrementStep(from) : -state.periodsDecrementStep(from);
    state.setPeriods(from + step);
    expect(state.periods).toBe(expected);
  });

  // Bounded to 0.1..0.5, then snapped to 0.05: 0.33 / 0.05 is 6.6, which rounds to 7 and gives
  // 0.35. The exact comparison passes because the snapped value is rounded to ten decimals.
  it.each([
    [0.33, 0.35],
    [0.6, 0.5],
    [0.05, 0.1],
    [0.2, 0.2],
  ])('PSAR maximum %d gives %d', (typed, expected) => {
    const state = on(IndicatorType.psar);
    state.setPsarMaximum(typed);
    expect(state.psarMaximum).toBe(expected);
  });

  it('never lets the PSAR increment exceed the minimum', () => {
    const state = on(IndicatorType.psar);
    state.setPsarIncrement(0.05);
    expect(state.psarIncrement).toBe(0.02);
    // Lowering the minimum pulls the increment down with it. Raising it again, as below, leaves
    // the increment at 0.01, since the earlier value is not remembered.
    state.setPsarMinimum(0.01);
    expect(state.psarIncrement).toBe(0.01);
    state.setPsarMinimum(0.05);
    expect([state.psarMinimum, state.psarIncrement]).toEqual([0.05, 0.01]);
  });

  // Typed values land on a hundredth of their step: 1.2346 has step 0.1, so it rounds to the
  // nearest 0.001. The buttons take the step of the value they start from, which is why 1 drops by
  // 0.1 to 0.9 and 0.9 then drops by 0.05.
  it.each([
    ['typed', 1.2346, 1.235],
    ['typed', 12, 10],
    ['typed', -12, -10],
    ['typed', 1.23, 1.23],
    ['typed', 0.57, 0.57],
    ['typed', -1.234, -1.234],
    ['plus', 0.45, 0.46],
    ['plus', 0.5, 0.55],
    ['plus', 1, 1.1],
    ['minus', 1, 0.9],
    ['minus', 0.9, 0.85],
  ])('rate-of-change level %s from %d gives %d', (how, from, expected) => {
    const state = on(IndicatorType.roc);
    state.setPercentage(from);
    if (how === 'plus') state.percentageIncrement();
    if (how === 'minus') state.percentageDecrement();
    expect(state.percentage).toBe(expected);
  });

  // These setters do not look at the indicator, so one stochastic state serves all rows. Rounding
  // comes before bounding for the whole numbers: 9.6 becomes 10 and is then cut to 7.
  it.each([
    ['StDev.', (s: AlgorithmConditionState) => s.setStDev(2.3), (s: AlgorithmConditionState) => s.stDev, 2.5],
    ['StDev. unreadable', (s: AlgorithmConditionState) => s.setStDev(0), (s: AlgorithmConditionState) => s.stDev, 1],
    ['K', (s: AlgorithmConditionState) => s.setKLine(30), (s: AlgorithmConditionState) => s.kLine, 21],
    ['D', (s: AlgorithmConditionState) => s.setDLine(0), (s: AlgorithmConditionState) => s.dLine, 1],
    ['Smooth', (s: AlgorithmConditionState) => s.setSmooth(9.6), (s: AlgorithmConditionState) => s.smooth, 7],
    ['in a row', (s: AlgorithmConditionState) => s.setInRow(2.5), (s: AlgorithmConditionState) => s.inRow, 3],
    ['in a row unreadable', (s: AlgorithmConditionState) => s.setInRow(0), (s: AlgorithmConditionState) => s.inRow, 1],
  ])('%s', (_name, set, read, expected) => {
    const state = on(IndicatorType.stochasticKLine);
    set(state);
    expect(read(state)).toBe(expected);
  });

  // Both levels share one field and one setter; the chosen indicator decides whether bounds apply.
  it('bounds the RSI level to 1..99 and leaves the stochastic level unbounded', () => {
    const rsi = on(IndicatorType.rsi);
    rsi.setConditionValue(120);
    expect(rsi.conditionValue).toBe(99);
    rsi.setConditionValue(0);
    expect(rsi.conditionValue).toBe(1);
    const stochastic = on(IndicatorType.stochasticDLine);
    stochastic.setConditionValue(150);
    expect(stochastic.conditionValue).toBe(150);
  });
});

describe('AlgorithmConditionState comparison and build', () => {
  it('offers three segments for the PSAR, where only a comparison with the rate takes more or less', () => {
    const state = on(IndicatorType.psar);
    expect(state.comparisonSegments).toEqual(['moreThan', 'equalTo', 'lessThan']);
    // A bullish or bearish turn has no "more" or "less", so a tap on any segment keeps "equal".
    state.tapSegment(0);
    expect(state.operator).toBe(equal);
    state.changeCondition(PsarConditions.rate);
    expect([state.operator, state.selectedSegment]).toEqual([greater, 0]);
    // With the rate as the condition the middle segment is ignored and the operator stays as it
    // was. "Less" is segment 2 here but segment 1 for the other indicators.
    state.tapSegment(1);
    expect(state.operator).toBe(greater);
    state.tapSegment(2);
    expect([state.operator, state.selectedSegment]).toEqual([less, 2]);
    expect(new AlgorithmConditionState(true).comparisonSegments).toEqual(['moreThan', 'lessThan']);
  });

  it('builds a fresh EMA condition of the values on every save', () => {
    const state = new AlgorithmConditionState(true);
    state.setInRowSelected(true);
    const first = state.build();
    const second = state.build();
    // Callers can hold on to a built condition, as a later save returns another object.
    expect(first).not.toBe(second);
    expect(first).toBeInstanceOf(AlgorithmConditionEma);
    expect(first).toMatchObject({ timeframe: Period.H1, operator: greater, factor: 0.15, consecutive: 2, n: 9, secondN: 21, condition: EMAConditions.ema });
  });

  it('builds a PSAR turn with the equal operator, keeping a margin ticked while it compared with the rate', () => {
    const state = on(IndicatorType.psar, false);
    state.changeCondition(PsarConditions.rate);
    state.setBySelected(true);
    // Going back to a turn sets the operator to "equal" but does not untick the margin, so 0.05,
    // the PSAR default, still reaches the built condition.
    state.changeCondition(PsarConditions.bearish);
    const built = state.build();
    expect(built).toBeInstanceOf(AlgorithmConditionPsar);
    expect(built).toMatchObject({ operator: equal, condition: PsarConditions.bearish, factor: 0.05, min: 0.02, inc: 0.02, max: 0.2 });
  });

  it('loads a condition to edit and keeps a timeframe and a pivot level it does not offer', () => {
    // MIN30 is not among the offered timeframes, so loading appends it as the sixth entry and
    // selects it.
    const rsi = new AlgorithmConditionRsi({ timeframe: Period.MIN30, operator: less, n: 10, level: 25, consecutive: 4 });
    const state = new AlgorithmConditionState(true, rsi);
    expect(state.isEditing).toBe(true);
    expect(state.timeframes).toEqual([Period.MIN5, Period.MIN15, Period.H1, Period.H4, Period.D1, Period.MIN30]);
    expect(defaults(state)).toMatchObject({ timeframe: Period.MIN30, periods: 10, level: 25, operator: less, by: null, inRow: 4 });
    // The condition has no margin, so the constructor's EMA default stays in the field, unticked,
    // and build writes a null factor.
    expect(state.by).toBe(0.15);
    expect(state.build()).toMatchObject({ timeframe: Period.MIN30, n: 10, level: 25, consecutive: 4, factor: null });
    state.changeTimeframe(3);
    expect(state.build().timeframe).toBe(Period.H4);

    // 'P' differs from the offered 'PP', so it too is appended and comes back unchanged.
    const pivot = new AlgorithmConditionState(false, new AlgorithmConditionPP({ timeframe: Period.H12, operator: greater, level: 'P' }));
    expect(pivot.build()).toMatchObject({ timeframe: Period.H12, level: 'P' });
  });

  it('gives an indicator chosen anew while editing a sell algorithm the sell defaults', () => {
    const state = new AlgorithmConditionState(
      false,
      new AlgorithmConditionEma({ timeframe: Period.H4, operator: greater, n: 20, condition: EMAConditions.rate }),
    );
    // The reset drops the loaded H4 and "greater" and goes by the direction given to the
    // constructor, which for a sell means the upper band with "less".
    state.changeIndicator(IndicatorType.bollingerBands);
    expect(state.build()).toMatchObject({ band: BollingerBandsDirections.upperBand, operator: less, timeframe: Period.H1 });
  });
});
