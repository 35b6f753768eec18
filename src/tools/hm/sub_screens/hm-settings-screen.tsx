/*
 * Draws the form for the heat-colour thresholds of one period. The screen state holds the edited
 * values, the ticked symbols and the chosen period; the component reads them from it and hands
 * user input back to it. The left column chooses symbols, and the right one lays out the bands,
 * whose number fields read and write the thresholds array by index. Saving goes through the state
 * and closes the page on success, while cancelling closes it without a save.
 */
import { usePage } from '../../../shell/page-context';
import { HEAT_COLORS } from '../../../models/hm-asset-config-by-period';
import { useAppLocalizations } from '../../../shell/use-app-localizations';
import { AppState } from '../../../states/app-state';
import { HMState } from '../../../states/hm-state';
import { TimeframesState } from '../../../states/timeframes-state';
import type { ArgbColor } from '../../../themes/argb-to-css';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { AcceptButton } from '../../../widgets/accept-button';
import { AppTopBar } from '../../../widgets/app-top-bar';
import { CancelButton } from '../../../widgets/cancel-button';
import { NumericField } from '../../../widgets/numeric-field';
import { PageScaffold } from '../../../widgets/page-scaffold';
import { TintedIcon } from '../../../widgets/tinted-icon';
import { useNotifier } from '../../../shell/use-notifier';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useService } from '../../../shell/use-service';
import { WrapedCheckbox } from '../../../widgets/wraped-checkbox';
import { HMSettingsScreenState } from './hm-settings-screen-state';

/**
 * Fixed rather than taken from the theme, because the boxes and bands it is drawn on keep their
 * colours whatever the theme is.
 */
const BOX_TEXT: ArgbColor = 0xff2e3346;
const INFINITY_BORDER: ArgbColor = 0xff8f99a8;
/**
 * Shared by the number field and the infinity box, so the bounds line up in two columns down the
 * bands.
 */
const BOX_WIDTH = 100;

/** The seven bands from the deepest green down to the deepest red: [colour, lower threshold, upper threshold]; null is infinity. */
const BANDS: readonly (readonly [ArgbColor, number | null, number | null])[] = [
  [HEAT_COLORS.rise3, 5, null],
  [HEAT_COLORS.rise2, 4, 5],
  [HEAT_COLORS.rise1, 3, 4],
  [HEAT_COLORS.neutral, 2, 3],
  [HEAT_COLORS.fall1, 1, 2],
  [HEAT_COLORS.fall2, 0, 1],
  [HEAT_COLORS.fall3, null, 0],
];

/**
 * Stands where a band has no bound: above the first band and below the last. It has no input or
 * handler, so the open ends of the scale cannot be edited.
 */
function InfinityBox() {
  return (
    <div
      data-testid="infinity-box"
      style={{
        width: BOX_WIDTH,
        height: 40,
        boxSizing: 'border-box',
        background: '#fff',
        border: `1px solid ${argbToCss(INFINITY_BORDER)}`,
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TintedIcon name="infinity.svg" width={20} height={10} color={BOX_TEXT} />
    </div>
  );
}

/** The Heatmaps colour thresholds of the shown period, edited on a copy and saved on the device for the chosen symbols. */
export function HMSettingsScreen() {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const hmState = useNotifier(useService(HMState));
  const timeframes = useNotifier(useService(TimeframesState));
  const page = usePage();
  const { colors, data } = useTheme();
  const state = useScreenLogic(() => new HMSettingsScreenState(hmState, timeframes));
  const config = state.config;
  // Six thresholds, indexed 0 to 5 from lowest to highest, cut the scale into seven bands. With
  // -0.3, -0.2, -0.1, 0.1, 0.2 and 0.3 the neutral band runs from index 2 to index 3, so from -0.1
  // to 0.1.
  const thresholds = state.shownConfig.thresholds;
  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;

  const onSave = () => {
    // A save that does not report success leaves the page open, with the state and its edits still
    // there.
    if (state.save()) page.close();
  };

  const box = (index: number | null, line: number, side: 'from' | 'to') =>
    index === null ? (
      <InfinityBox />
    ) : (
      <div style={{ width: BOX_WIDTH }}>
        <NumericField
          value={thresholds[index]!}
          decimals={2}
          suffix="%"
          backgroundColor={0xffffffff}
          textColor={BOX_TEXT}
          ariaLabel={side === 'from' ? texts.bandFrom(line) : texts.bandTo(line)}
          onChanged={(value) => state.onUpdateConfigValue(index, value)}
        />
      </div>
    );

  // The period bar and the bands draw on the same state. A tap goes to selectPeriod on the state
  // instead of being kept in the component, so the thresholds shown and the period marked in the
  // bar come from one place. The save button is disabled while canSave is false, so onSave is not
  // reached by a tap then.
  return (
    <PageScaffold topBar={<AppTopBar periods={config.selectedTimeframes} period={config.selected} onSelect={(p) => state.selectPeriod(p)} />}>
      <div
        data-testid="hm-settings"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(colors.background),
          color: argbToCss(colors.primary),
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div style={{ width: 114, flexShrink: 0, display: 'flex', flexDirection: 'column', borderRight: border }}>
            <label
              style={{
                height: 40,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 9px',
                background: argbToCss(colors.headerBackground),
                fontSize: 14,
                fontWeight: FontWeight.bold,
              }}
            >
              <WrapedCheckbox value={state.allSelected} onChanged={(value) => state.selectAll(value)} ariaLabel={texts.all} />
              <span aria-hidden="true">{texts.all}</span>
            </label>
            <ul
              data-testid="hm-settings-symbols"
              tabIndex={0}
              aria-label={texts.toolName_hm}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
            >
              {state.order.map((symbol) => {
                // Drives both the checkbox and the colour of the name, so the two cannot disagree.
                const selected = state.isSelected(symbol);
                // Upper case is for display, the label and the data attribute. The callbacks pass
                // the symbol as it stands in the order, which is the form the state handed out.
                const upper = symbol.toUpperCase();
                // The row has two separate targets: the checkbox sends this symbol's new ticked
                // value, while the name calls selectSingleAsset. In the button's style, the reset
                // of all properties must stay first, because a reset applied after the others
                // would wipe them out.
                return (
                  <li key={symbol} data-symbol={upper} style={{ height: 47, boxSizing: 'border-box', display: 'flex', borderBottom: border }}>
                    <div style={{ width: 33, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: border }}>
                      <WrapedCheckbox value={selected} onChanged={(value) => state.selectSymbol(symbol, value)} ariaLabel={upper} />
                    </div>
                    <button
                      type="button"
                      onClick={() => state.selectSingleAsset(symbol)}
                      style={{
                        all: 'unset',
                        flex: 1,
                        minWidth: 0,
                        padding: '0 8px',
                        display: 'flex',
                        alignItems: 'center',
                        cursor: 'pointer',
                        fontSize: 12,
                        fontWeight: FontWeight.bold,
                        color: argbToCss(selected ? colors.primary : colors.grey),
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {upper}
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
          <div data-testid="hm-bands" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {BANDS.map(([color, from, to], line) => (
              <div
                key={line}
                data-testid="hm-band"
                data-color={color.toString(16)}
                style={{ flex: 1, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argbToCss(color) }}
              >
                {box(from, line + 1, 'from')}
                <span style={{ margin: '0 10px', display: 'flex' }}>
                  <TintedIcon name="minus.svg" width={12} color={BOX_TEXT} />
                </span>
                {box(to, line + 1, 'to')}
              </div>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, padding: 10, flexShrink: 0 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <AcceptButton text={texts.save} onTap={onSave} disabled={!state.canSave} />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <CancelButton text={texts.cancel} onTap={() => page.close()} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
