/*
 * Renders the form for one indicator condition and turns taps and typed numbers into calls on an
 * `AlgorithmConditionState`, which holds the edited values. The component keeps none itself: each
 * render reads the state, picks the rows that suit the chosen indicator and passes every change
 * back through a setter. Small local builders give those rows a common layout. The finished
 * condition leaves through `onSave`, built from the state at the moment of the tap, while the
 * other button just calls `onCancel`.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type AlgorithmConditionData, BollingerBandsDirections, IndicatorType } from '../../models/algorithm_conditions';
import { PeriodExtension } from '../../network/period-extension';
import { Period } from '../../network/proto/protocol.generated';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { BorderedButton } from '../../widgets/bordered-button';
import { IncrementBoxLow } from '../../widgets/increment-box-low';
import { RadioSwitch } from '../../widgets/radio-switch';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { WrapedCheckbox } from '../../widgets/wraped-checkbox';
import { WrapedDropdown } from '../../widgets/wraped-dropdown';
import { AlgorithmConditionState, CONDITION_TIMEFRAMES, INDICATORS } from './algorithm-condition-state';
import { Divider } from './ql-widgets';

/**
 * `isBuy` and `condition` feed the state's constructor and are not read again in the rendering;
 * `texts` supplies the translated labels.
 */
export interface AlgorithmConditionProps {
  isBuy: boolean;
  texts: AppLocalizations;
  /**
   * Called on each tap of the accept button with the result of a new `build()` call. The editor
   * does not close itself, so the parent decides what happens next.
   */
  onSave: (condition: AlgorithmConditionData) => void;
  /**
   * Serves both Clear and Cancel. The editor resets nothing on its own, so clearing the fields is
   * up to the owner.
   */
  onCancel: () => void;
  /** The condition being changed; none when a new one is added. */
  condition?: AlgorithmConditionData | null;
}

/**
 * Shared by the dropdowns and number boxes so that controls line up from row to row.
 */
const BOX_HEIGHT = 32;
const CHECK_SIZE = 20;

/** The label of a timeframe: the catalogue's for the offered ones, the short name for one a condition brought. */
function timeframeLabel(texts: AppLocalizations, period: Period): string {
  // `Period[period]` is the enum's reverse lookup, turning the number into the member name the
  // catalogue is keyed by. A period outside the offered list, such as 30 minutes, takes the short
  // name "30M" instead.
  return CONDITION_TIMEFRAMES.includes(period) ? texts.periodLabbels(Period[period]) : PeriodExtension.shortName(period);
}

/** The condition editor: one indicator condition, composed or changed in place. */
export function AlgorithmCondition({ isBuy, texts, onSave, onCancel, condition }: AlgorithmConditionProps) {
  // The initial values are set here, from `condition` when one is given. Handlers below must go
  // through this object, since nothing else carries an edit to `build()`.
  const state = useScreenLogic(() => new AlgorithmConditionState(isBuy, condition));
  const { colors, texts: styles } = useTheme();
  // EMA and SMA share one branch below; this flag just decides the order of the comparison names
  // there.
  const ema = state.indicator === IndicatorType.ema;

  // The label keeps a fixed 42% of the width so the controls start at the same place in each row;
  // `minWidth: 0` lets a wide control shrink instead of pushing the row out.
  const row = (label: string, control: ReactNode, key?: string) => (
    <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36 }}>
      <span style={{ ...textStyleCss(styles.bold14, colors.primary), flex: '0 0 42%' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{control}</div>
    </div>
  );
  // Works purely with positions: `selected` and the index given to `onChanged` both refer to
  // `items`, so the order of the list is part of the contract with the state.
  const dropdown = (label: string, items: readonly string[], selected: number, onChanged: (index: number) => void) =>
    row(label, <WrapedDropdown ariaLabel={label} items={items} selectedIndex={selected} onChanged={onChanged} height={BOX_HEIGHT} />);
  // Leaving out `steps` spreads nothing, so the box gets no step handlers. `ariaLabel` falls back
  // to the visible label, and callers that pass an empty label must supply it, or the box has no
  // accessible name.
  const box = (
    label: string,
    value: number,
    decimals: number,
    onChanged: (value: number) => void,
    steps?: { increment: () => void; decrement: () => void },
    ariaLabel = label,
  ) => row(label, <IncrementBoxLow ariaLabel={ariaLabel} value={value} decimals={decimals} onChanged={onChanged} height={BOX_HEIGHT} {...steps} />);
  // The step depends on the current value and is asked for separately in each direction, so going
  // up and going down from the same number may differ. Typed and stepped values both end in `set`.
  const periodsBox = (label: string, value: number, set: (value: number) => void) =>
    box(label, value, 0, set, {
      increment: () => set(value + state.periodsIncrementStep(value)),
      decrement: () => set(value - state.periodsDecrementStep(value)),
    });
  // The check box's hit area reaches past its drawn box; the row leaves it room inside the panel, which clips.
  const check = (label: string, value: boolean, onChanged: (value: boolean) => void, control: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36, paddingLeft: (24 - CHECK_SIZE) / 2 }}>
      <WrapedCheckbox ariaLabel={label} value={value} onChanged={onChanged} size={CHECK_SIZE} />
      <span style={{ ...textStyleCss(styles.bold14, colors.primary), flex: 1 }}>{label}</span>
      <div style={{ flex: '0 0 42%' }}>{control}</div>
    </div>
  );
  // Built on each render but shown just where a branch below places it: for the two averages, the
  // pivot points, and PSAR while it compares with the rate.
  const byRow = check(
    texts.by,
    state.isBySelected,
    (v) => state.setBySelected(v),
    <IncrementBoxLow ariaLabel={texts.by} value={state.by} decimals={2} suffix="%" height={BOX_HEIGHT} onChanged={(v) => state.setBy(v)} />,
  );
  // Placed by each branch except PSAR on a bullish or bearish turn, where no rate comparison is
  // made.
  const inRowRow = check(
    texts.forCandlesInRow,
    state.isInRowSelected,
    (v) => state.setInRowSelected(v),
    <IncrementBoxLow ariaLabel={texts.forCandlesInRow} value={state.inRow} decimals={0} height={BOX_HEIGHT} onChanged={(v) => state.setInRow(v)} />,
  );
  // Each segment is a key into `texts`, and `selectedSegment` and `tapSegment` use positions in
  // that same list. The number of segments therefore comes from the state and may vary, as with
  // the three that PSAR shows.
  const comparisonSwitch = (
    <RadioSwitch
      key="switch"
      ariaLabel={`${texts.moreThan} / ${texts.lessThan}`}
      items={state.comparisonSegments.map((segment) => texts[segment])}
      selectedIndex={state.selectedSegment}
      selectedColor={colors.acceptButton}
      selectedTextColor={colors.acceptButtonText}
      onSelect={(i) => state.tapSegment(i)}
    />
  );
  // Shows a fixed comparison in the look of the other rows: one entry, always selected, with a
  // handler that does nothing because there is no second choice.
  const single = (label: string, text: string) => dropdown(label, [text], 0, () => undefined);

  // Each branch must assign this. `ReactNode` admits `undefined`, so the compiler does not report
  // an indicator without a branch; the form would simply lack its middle part.
  let rows: ReactNode;
  switch (state.indicator) {
    case IndicatorType.ema:
    case IndicatorType.sma: {
      // Positions must match `conditionIndex`: 0 is the indicator's own kind, 1 the other average,
      // 2 the rate. For SMA, index 1 thus means EMA. Index 2 hides the second periods box, as the
      // rate has no period.
      const names = ema
        ? ['ema', 'sma', 'rate'].map((n) => texts.algorithmEMAConditionNames(n))
        : ['sma', 'ema', 'rate'].map((n) => texts.algorithmSMAConditionNames(n));
      rows = (
        <>
          {periodsBox(texts.periods, state.periods, (v) => state.setPeriods(v))}
          {comparisonSwitch}
          {dropdown(texts.indicator, names, state.conditionIndex, (i) => state.changeCondition(i))}
          {state.conditionIndex !== 2 && periodsBox(texts.periods, state.secondPeriods, (v) => state.setSecondPeriods(v))}
          <Divider />
          {byRow}
          {inRowRow}
        </>
      );
      break;
    }
    // The threshold box has an empty label because it continues the row above, so its accessible
    // name is passed separately. It gets no step handlers.
    case IndicatorType.rsi:
      rows = (
        <>
          {periodsBox(texts.periods, state.periods, (v) => state.setPeriods(v))}
          {comparisonSwitch}
          {single(texts.indicator, '>/< value')}
          {box('', state.conditionValue, 0, (v) => state.setConditionValue(v), undefined, '>/< value')}
          <Divider />
          {inRowRow}
        </>
      );
      break;
    case IndicatorType.bollingerBands:
      rows = (
        <>
          {periodsBox(texts.periods, state.periods, (v) => state.setPeriods(v))}
          {box('StDev.', state.stDev, 1, (v) => state.setStDev(v), {
            // One decimal is shown, which suits the half steps: 2.0 goes to 2.5 or 1.5.
            increment: () => state.setStDev(state.stDev + 0.5),
            decrement: () => state.setStDev(state.stDev - 0.5),
          })}
          {dropdown(
            texts.indicator,
            BollingerBandsDirections.values.map((band) => texts.algorithmBollingerBandsDirectionNames(band.name)),
            state.bbDirectionIndex,
            (i) => state.changeBBDirection(i),
          )}
          {comparisonSwitch}
          {single(texts.conditions, '>/< currentRate')}
          <Divider />
          {inRowRow}
        </>
      );
      break;
    case IndicatorType.psar:
      rows = (
        <>
          {box(texts.minimum, state.psarMinimum, 2, (v) => state.setPsarMinimum(v), {
            // The three PSAR values do not share a step: minimum and increment move by 0.01, the
            // maximum by 0.05. From 0.02, 0.02 and 0.20 one step up asks for 0.03, 0.03 and 0.25.
            // The sum goes to the setter as it is; nothing here bounds it.
            increment: () => state.setPsarMinimum(state.psarMinimum + 0.01),
            decrement: () => state.setPsarMinimum(state.psarMinimum - 0.01),
          })}
          {box(texts.increment, state.psarIncrement, 2, (v) => state.setPsarIncrement(v), {
            increment: () => state.setPsarIncrement(state.psarIncrement + 0.01),
            decrement: () => state.setPsarIncrement(state.psarIncrement - 0.01),
          })}
          {box(texts.maximum, state.psarMaximum, 2, (v) => state.setPsarMaximum(v), {
            increment: () => state.setPsarMaximum(state.psarMaximum + 0.05),
            decrement: () => state.setPsarMaximum(state.psarMaximum - 0.05),
          })}
          {comparisonSwitch}
          {dropdown(
            texts.indicator,
            ['bullish', 'bearish', 'rate'].map((n) => texts.algorithmPsarConditionNames(n)),
            state.conditionIndex,
            (i) => state.changeCondition(i),
          )}
          {state.psarComparesRate && (
            <>
              <Divider />
              {byRow}
              {inRowRow}
            </>
          )}
        </>
      );
      break;
    // Unlike the other boxes, the percentage leaves its step size to the state, so a change of
    // step belongs there and not in this markup.
    case IndicatorType.roc:
      rows = (
        <>
          {periodsBox(texts.periods, state.periods, (v) => state.setPeriods(v))}
          {comparisonSwitch}
          {single(texts.indicator, '>/< percentage')}
          {box(
            '',
            state.percentage,
            2,
            (v) => state.setPercentage(v),
            { increment: () => state.percentageIncrement(), decrement: () => state.percentageDecrement() },
            '>/< percentage',
          )}
          <Divider />
          {inRowRow}
        </>
      );
      break;
    // Names and selected position both come from the state, and the comparison is fixed to the
    // current rate.
    case IndicatorType.pivotPoints:
      rows = (
        <>
          {dropdown('LEVELs', state.pivotLevels, state.pivotLevelIndex, (i) => state.changePivotLevel(i))}
          {comparisonSwitch}
          {single(texts.indicator, '>/< current rate')}
          <Divider />
          {byRow}
          {inRowRow}
        </>
      );
      break;
    // Both lines take the same inputs, K, D and smoothing, so they share the form; which line is
    // compared is known from `state.indicator` alone.
    case IndicatorType.stochasticKLine:
    case IndicatorType.stochasticDLine:
      rows = (
        <>
          {box('K', state.kLine, 0, (v) => state.setKLine(v), {
            increment: () => state.setKLine(state.kLine + 1),
            decrement: () => state.setKLine(state.kLine - 1),
          })}
          {box('D', state.dLine, 0, (v) => state.setDLine(v), {
            increment: () => state.setDLine(state.dLine + 1),
            decrement: () => state.setDLine(state.dLine - 1),
          })}
          {box(texts.smooth, state.smooth, 0, (v) => state.setSmooth(v), {
            increment: () => state.setSmooth(state.smooth + 1),
            decrement: () => state.setSmooth(state.smooth - 1),
          })}
          {comparisonSwitch}
          {single(texts.conditions, '>/< value')}
          {box('', state.conditionValue, 0, (v) => state.setConditionValue(v), undefined, '>/< value')}
          <Divider />
          {inRowRow}
        </>
      );
      break;
  }

  // The enum value of the indicator is used directly as the selected position, so `INDICATORS`
  // must list the indicators in enum order; PSAR, for one, sits at 4. Timeframes have their own
  // index instead, since the list may hold an extra entry. `isEditing` changes just the button
  // texts, not the callbacks.
  return (
    <section
      data-testid="condition-editor"
      aria-label={texts.conditions}
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 0', borderRadius: 4 }}
    >
      {dropdown(
        texts.indicator,
        INDICATORS.map((indicator) => texts.indicatorNames(IndicatorType[indicator])),
        state.indicator,
        (i) => state.changeIndicator(i),
      )}
      {dropdown(
        texts.timeframe,
        state.timeframes.map((period) => timeframeLabel(texts, period)),
        state.timeframeIndex,
        (i) => state.changeTimeframe(i),
      )}
      {rows}
      <div style={{ display: 'flex', gap: 12, marginTop: 6 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <BorderedButton text={state.isEditing ? texts.cancel : texts.clear} onTap={onCancel} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <AcceptButton text={state.isEditing ? texts.save : texts.add} onTap={() => onSave(state.build())} />
        </div>
      </div>
      <div aria-hidden="true" style={{ height: 1, background: argbToCss(colors.border), marginTop: 6 }} />
    </section>
  );
}
