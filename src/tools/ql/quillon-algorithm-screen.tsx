/*
 * Renders the form in which an algorithm's name, direction, symbols, conditions, limits and
 * cooldown are set and a backtest is started. The values live in a QuillonAlgorithmScreenState
 * built from the app's services and the route parameters: controls call its methods, and the next
 * render reads the outcome back from its fields. The one piece of React state, panelEditor,
 * outlasts the state object's open flag so that the new-condition panel can animate shut.
 * Condition rows are keyed by object identity through a module-level WeakMap. Cancel closes the
 * page with no result, while the state object gets a close callback that can pass one on.
 */
import { useState, type ReactNode } from 'react';
import type { QLAlgorithmRouteParams } from '../../shell/app-routes';
import { useNavigator, usePage } from '../../shell/page-context';
import { Backtesting } from '../../models/backtesting';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import { APIClient } from '../../network/api-client';
import { Cooldown } from '../../network/cooldown';
import { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { QLState } from '../../states/ql-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { BorderedButton } from '../../widgets/bordered-button';
import { IncrementBoxLow } from '../../widgets/increment-box-low';
import { PageScaffold } from '../../widgets/page-scaffold';
import { RadioSwitch } from '../../widgets/radio-switch';
import { TintedIcon } from '../../widgets/tinted-icon';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { tapEndsEdit } from '../../widgets/use-tap-outside';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { WrapedCheckbox } from '../../widgets/wraped-checkbox';
import { WrapedDropdown } from '../../widgets/wraped-dropdown';
import { WrapedTextField } from '../../widgets/wraped-text-field';
import { AlgorithmCondition } from './algorithm-condition';
import { AlgorithmConditionPlate } from './condition-plate';
import { Divider, GREY, IconButton } from './ql-widgets';
import { QuillonAlgorithmScreenState } from './quillon-algorithm-screen-state';
import { currentPopupContext, quillonPopups } from './ql-popups';
import { SelectSymbolDropdownMenu } from './select-symbol-dropdown-menu';

/**
 * Handed in pixels to the text field, the limit boxes and the dropdowns so that they line up. Rows
 * have a minimum height of 40, so a control of 32 sits centred with 4 above and 4 below; raising
 * this past 40 makes the rows grow.
 */
const ROW_HEIGHT = 32;
/** The new-condition panel opens and closes over this long. */
const CONDITION_PANEL_MS = 200;

/** Keys that follow a condition, not its position, so a removal above leaves an open editor as it is. */
const conditionKeys = new WeakMap<object, number>();
/**
 * Shared by every mounted copy of the screen and never reset, so a number is not handed out twice
 * while the module is loaded. React needs keys to be unique among siblings only, so gaps after
 * removals do no harm.
 */
let nextConditionKey = 0;
/**
 * The key belongs to the object and not to its contents: two conditions with equal settings get
 * different keys, and a condition replaced by a new object gets a new key, which makes React mount
 * its row afresh. The map holds its keys weakly, so a removed condition can be collected without
 * any clean-up here.
 */
function keyOf(condition: object): number {
  let key = conditionKeys.get(condition);
  // Compared with undefined because 0 is a real key. A plain truthiness test would give the first
  // condition a new number on each render and remount its row, losing what was typed in an open
  // editor.
  if (key === undefined) {
    key = nextConditionKey++;
    // Stored before it is returned, so later renders find the same number. With three conditions
    // seen in order the keys are 0, 1 and 2; after the middle one goes, the others still have 0
    // and 2.
    conditionKeys.set(condition, key);
  }
  return key;
}

/** The algorithm editor: a new algorithm, an adopted template, or a saved one changed. */
export function QuillonAlgorithmScreen(params: QLAlgorithmRouteParams) {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const api = useService(APIClient);
  const qlState = useService(QLState);
  const assets = useService(Assets);
  const popupManager = useService(PopupManager);
  const navigator = useNavigator();
  const page = usePage();
  const { colors, texts: styles } = useTheme();
  // The state object gets callbacks and getters instead of the page and the localizations
  // themselves, so it has no need to know about React. In makeBacktest the one api serves both as
  // the candle source and as the argument from which the subscription owner is obtained, which
  // keeps a backtest on the same connection object as the editor.
  const state = useScreenLogic(
    () =>
      new QuillonAlgorithmScreenState(
        {
          api,
          qlState,
          assets,
          appState,
          navigator,
          // Read when used, so a language change shows at once.
          texts: {
            get makeNameAlgorithmWarn() {
              return presentLocalizations(appState).makeNameAlgorithmWarn;
            },
            get chooseSymbolsAlgoWarn() {
              return presentLocalizations(appState).chooseSymbolsAlgoWarn;
            },
            get createConditionAlgoWarn() {
              return presentLocalizations(appState).createConditionAlgoWarn;
            },
          },
          popups: quillonPopups(popupManager, currentPopupContext(navigator, appState)),
          close: (result) => page.close(result),
          makeBacktest: (settings) => new Backtesting(settings, { candleSource: api, candleSubscription: CandleSubscriptionOwner.of(api) }),
        },
        params,
      ),
  );
  // The render below reads mutable fields straight from the state object without copying them into
  // React state, so the screen depends on being rendered again after they change.
  useNotifier(state);
  // The new-condition editor stays drawn while its panel closes, so closing animates as opening does.
  const [panelEditor, setPanelEditor] = useState<number | null>(null);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the panel never opens empty for a frame. The inequality is what stops the loop: with the
  // counter at 1, panelEditor goes from null to 1 and the second pass skips the call. If the panel
  // is reopened with the counter at 2 while it is still closing, the number changes and a new
  // editor replaces the old one.
  if (state.isNewConditionOpen && panelEditor !== state.newConditionOpenings) setPanelEditor(state.newConditionOpenings);

  // The label neither grows nor shrinks from 38% of the row, which keeps the controls in one
  // column. The cooldown row builds its own label, because it also holds an info button, and
  // repeats the 38%; change both together.
  const label = (text: string) => <span style={{ ...textStyleCss(styles.bold14, colors.primary), flex: '0 0 38%' }}>{text}</span>;
  // A flex item does not shrink below its content by default. The minWidth of 0 lifts that limit,
  // so a long value is confined to its column and cannot push the row wider than the form.
  const row = (text: string, control: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 40 }}>
      {label(text)}
      <div style={{ flex: 1, minWidth: 0 }}>{control}</div>
    </div>
  );
  // Looks up one message by key and draws nothing when the map has no entry. Each call stands
  // directly below the control or button it concerns, so the form moves when a message comes or
  // goes. The alert role lets a screen reader announce a message as it appears.
  const error = (key: 'name' | 'symbols' | 'conditions') => {
    const text = state.errors.get(key);
    return text === undefined ? null : (
      <p role="alert" data-testid={`error-${key}`} style={{ ...textStyleCss(styles.regular12, colors.errorRed), margin: '2px 0 6px' }}>
        {text}
      </p>
    );
  };
  // The text is upper-cased in the string itself and not by a style, so the heading in the
  // document holds capitals, and a lookup by its text has to use them.
  const caption = (text: string) => (
    <>
      <h2 style={{ ...textStyleCss(styles.bold14, colors.primary), margin: '14px 0 8px' }}>{text.toUpperCase()}</h2>
      <Divider />
    </>
  );
  // The argument `which` does double duty: it picks the field to show through state[which] and
  // tells incrementLimit and setLimit which limit to change, so the two strings have to match the
  // field names in the state object. The buttons send only a direction, 1 or -1. Decimals and the
  // percent sign are read on each render, so both boxes follow a change of unit together.
  const limitBox = (which: 'stopLoss' | 'takeProfit', text: string) =>
    row(
      text,
      <IncrementBoxLow
        ariaLabel={text}
        height={ROW_HEIGHT}
        value={state[which]}
        decimals={state.limitDecimals}
        suffix={state.usePercentage ? '%' : undefined}
        increment={() => state.incrementLimit(which, 1)}
        decrement={() => state.incrementLimit(which, -1)}
        onChanged={(v) => state.setLimit(which, v)}
      />,
    );
  // One form serves two roles, and null means a condition that is not in the list yet; this
  // decides which pair of save and cancel methods is called. The key of a new one carries the
  // opening number, so each opening starts with an empty form. The constant key "edited" is enough
  // for the other role, because that form sits inside a row with its own key, and moving the edit
  // to another row mounts another form.
  const editor = (condition: (typeof state.conditions)[number] | null) => (
    <AlgorithmCondition
      key={condition === null ? `new${panelEditor}` : 'edited'}
      isBuy={state.isBuy}
      texts={texts}
      condition={condition}
      onSave={(c) => (condition === null ? state.addCondition(c) : state.saveEditedCondition(c))}
      onCancel={() => (condition === null ? state.cancelNewCondition() : state.cancelEdit())}
    />
  );

  // Rows are matched to editedCondition and warnedCondition by reference, so a copy with equal
  // contents would show neither the editor nor the warning. Where a control works by index, the
  // order of its items carries the meaning: 0 is buy and 1 is sell in the direction switch, and
  // the cooldown labels are mapped from Cooldown.values, the same list in which the selected
  // position is looked up. Sorting or filtering such labels alone would select the wrong value.
  return (
    <PageScaffold topBar={<TitleTopBar title={state.title} showBack />}>
      {/* A press in the editor ends the edit of a field only once it completes as a tap: the name's error line
          that goes then moves the form after the finger has lifted, not between press and release. */}
      <main
        aria-label={state.title}
        tabIndex={0}
        data-testid="algorithm-editor"
        {...tapEndsEdit}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: argbToCss(colors.background),
          padding: '8px 12px 24px',
          boxSizing: 'border-box',
        }}
      >
        {row(
          texts.name,
          <WrapedTextField
            ariaLabel={texts.name}
            text={state.name}
            height={ROW_HEIGHT}
            textAlign="left"
            label={texts.makeNameAlgorithm.toUpperCase()}
            onFinished={(text) => state.onNameChanged(text)}
          />,
        )}
        {error('name')}
        {row(
          texts.direction,
          <RadioSwitch
            ariaLabel={texts.direction}
            items={[texts.buy, texts.sell]}
            selectedIndex={state.isBuy ? 0 : 1}
            selectedColor={colors.acceptButton}
            selectedTextColor={colors.acceptButtonText}
            onSelect={(i) => state.setBuy(i === 0)}
          />,
        )}
        {row(
          texts.symbols,
          <SelectSymbolDropdownMenu label={texts.symbols} hint={texts.search} options={state.availableSymbols} onSelect={(i) => state.onSelectSymbol(i)} />,
        )}
        {error('symbols')}
        {state.selectedSymbols.length > 0 && (
          <ul
            aria-label={texts.symbols}
            data-testid="selected-symbols"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 6, listStyle: 'none', margin: '4px 0 6px', padding: 0 }}
          >
            {state.selectedSymbols.map((symbol) => (
              <li
                key={symbol}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 28,
                  paddingLeft: 8,
                  border: `1px solid ${argbToCss(colors.border)}`,
                  borderRadius: 14,
                  background: argbToCss(colors.headerBackground),
                  minWidth: 0,
                }}
              >
                <span
                  style={{
                    ...textStyleCss(styles.bold12, colors.primary),
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {symbol}
                </span>
                <button
                  type="button"
                  aria-label={`${texts.clear} ${symbol}`}
                  onClick={() => state.onDeselectSymbol(symbol)}
                  style={{
                    width: 28,
                    height: 28,
                    flexShrink: 0,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: 'none',
                    border: 'none',
                    padding: 0,
                    cursor: 'pointer',
                  }}
                >
                  <TintedIcon name="x_strong.svg" width={10} color={GREY} />
                </button>
              </li>
            ))}
          </ul>
        )}
        {!state.symbolsKnown && (
          <p role="status" data-testid="symbols-loading" style={{ ...textStyleCss(styles.regular12, colors.secondaryText), margin: '2px 0' }}>
            {texts.blockUILabel}
          </p>
        )}
        {(state.heldAssetIds.length > 0 || state.heldConditions.length > 0) && (
          <p data-testid="held-items" style={{ ...textStyleCss(styles.regular12, colors.secondaryText), margin: '4px 0' }}>
            {texts.algoKeepsHidden}
          </p>
        )}
        {caption(texts.conditions)}
        <div data-testid="conditions">
          {state.conditions.map((condition) => (
            <div key={keyOf(condition)}>
              {condition === state.editedCondition ? (
                editor(condition)
              ) : (
                <AlgorithmConditionPlate
                  condition={condition}
                  texts={texts}
                  onEdit={() => state.editCondition(condition)}
                  onRemove={() => state.removeCondition(condition)}
                />
              )}
              {condition === state.warnedCondition && (
                <p role="alert" style={{ ...textStyleCss(styles.regular12, colors.errorRed), margin: '0 0 6px' }}>
                  {texts.saveConditionAlgoWarning}
                </p>
              )}
            </div>
          ))}
        </div>
        <div
          className="ql-condition-slide"
          data-testid="new-condition-panel"
          data-open={state.isNewConditionOpen}
          onTransitionEnd={(event) => {
            // Transitions of elements inside the editor bubble up to this handler, so the target
            // has to be the panel itself. The open flag is checked as well, because the end of the
            // opening animation arrives here too and would otherwise remove the form just shown.
            // Once closed, clearing the number unmounts the form and drops its unsaved input.
            // Until then the form is inert, so it takes no focus while it slides away.
            if (event.target === event.currentTarget && !state.isNewConditionOpen) setPanelEditor(null);
          }}
          style={{ display: 'grid', gridTemplateRows: state.isNewConditionOpen ? '1fr' : '0fr', transition: `grid-template-rows ${CONDITION_PANEL_MS}ms ease` }}
        >
          <div style={{ overflow: 'hidden' }} inert={!state.isNewConditionOpen} aria-hidden={!state.isNewConditionOpen}>
            {panelEditor !== null && editor(null)}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
          <AcceptButton text={`+ ${texts.newCondition}`} disabled={!state.canOpenNewCondition} onTap={() => state.openNewCondition()} />
        </div>
        {error('conditions')}
        {caption(texts.trading)}
        {limitBox('stopLoss', texts.stopLoss)}
        {row(texts.tralingStop, <WrapedCheckbox ariaLabel={texts.tralingStop} value={state.trailing} onChanged={(v) => state.setTrailing(v)} size={22} />)}
        {limitBox('takeProfit', texts.takeProfit)}
        <Divider />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
          <span style={{ flex: '0 0 38%', display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={textStyleCss(styles.bold14, colors.primary)}>{texts.cooldown}</span>
            <IconButton
              icon="btn_info.svg"
              label={texts.infoAbout(texts.cooldown)}
              color={colors.primary}
              size={18}
              area={32}
              onTap={() => void popupManager.showPopup(texts.cooldown, texts.cooldownTooltip)}
            />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <WrapedDropdown
              ariaLabel={texts.cooldown}
              height={ROW_HEIGHT}
              items={Cooldown.values.map((c) => texts.cooldownLabels(c.name))}
              selectedIndex={Cooldown.values.indexOf(state.cooldown)}
              onChanged={(i) => state.setCooldown(i)}
            />
          </div>
        </div>
        <Divider />
        {row(
          texts.runBacktest,
          <WrapedDropdown
            ariaLabel={texts.runBacktest}
            height={ROW_HEIGHT}
            items={state.selectedSymbols}
            selectedIndex={state.backtestSymbolIndex}
            onChanged={(i) => state.setBacktestSymbol(i)}
          />,
        )}
        <button
          type="button"
          data-testid="backtest-bar"
          onClick={() => void state.backtest()}
          style={{
            width: '100%',
            height: 32,
            margin: '6px 0 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            border: 'none',
            borderRadius: 4,
            cursor: 'pointer',
            background: argbToCss(colors.acceptButton),
            ...textStyleCss(styles.bold14, colors.acceptButtonText),
          }}
        >
          <TintedIcon name="chart.svg" width={18} color={colors.acceptButtonText} />
          {texts.buttonBacktest}
        </button>
        {state.backtestLeavesOut && (
          <p data-testid="backtest-leaves-out" style={{ ...textStyleCss(styles.regular12, colors.errorRed), margin: '-6px 0 12px' }}>
            {texts.backtestLeavesOut}
          </p>
        )}
        <Divider />
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <BorderedButton text={texts.cancel} onTap={() => page.close()} />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <AcceptButton text={state.isEditing ? texts.save : texts.activate} disabled={state.saving} onTap={() => void state.activate()} />
          </div>
        </div>
      </main>
    </PageScaffold>
  );
}
