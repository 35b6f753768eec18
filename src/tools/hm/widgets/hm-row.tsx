/*
 * Draws one symbol in two shapes: a strip of heat cells, or a panel with a header, alert buttons
 * and a mini chart. The outer component finds the asset, and the inner one subscribes to short
 * strings built from the asset, the thresholds and the alerts, so a notification that leaves those
 * strings equal need not redraw the row. The cells then read their values directly from the stores
 * while drawing. The row keeps no state of its own: taps, key presses and drags leave through the
 * callbacks in its props.
 */
import { memo } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { Asset } from '../../../models/asset';
import { PeriodExtension } from '../../../network/period-extension';
import type { Period, Timeframe } from '../../../network/proto/protocol.generated';
import { Alerts } from '../../../states/alerts';
import { Assets } from '../../../states/assets';
import { HMState } from '../../../states/hm-state';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { FloatingChartButton } from '../../../widgets/floating-chart-button';
import { FloatingSettingsButton } from '../../../widgets/floating-settings-button';
import { MiniChart } from '../../../widgets/mini-chart/mini-chart';
import { SymbolIcon } from '../../../widgets/symbol-list/symbol-icon';
import type { StartDrag } from '../../../widgets/symbol-list/symbol-list';
import { TintedImage } from '../../../widgets/tinted-image';
import { useSelector } from '../../../shell/use-selector';
import { useService } from '../../../shell/use-service';
import { ALERT_BUTTON_HEIGHT, COLLAPSED_ROW_HEIGHT, heatColor, MINI_CHART_HEIGHT } from '../heatmaps-screen-state';
import '../../../widgets/symbol-list/row-button.css';

/** Heat cells and alert buttons carry dark text on their light band colours in both themes. */
const CELL_TEXT = 0xff2e3346;
/**
 * Tints the bell of a period without an alert; a period with one uses the dark cell text colour.
 */
const BELL_OFF = 0xff8f99a8;
const CHANGE_UP = 0xff49b485;
const CHANGE_DOWN = 0xffe54c54;
/** The floating buttons stand this far below the top of the expanded row. */
const FLOATING_BUTTONS_TOP = 140;

/**
 * Compared by identity in memo, so the callbacks and the periods array should keep their identity
 * between renders of the list.
 */
export interface HmRowProps {
  /**
   * May differ in case from the asset's own symbol; the callbacks report the asset's spelling.
   */
  symbol: string;
  /**
   * Sets both the order of the cells and the positions in the alerts string, so the two must come
   * from the same array.
   */
  periods: readonly Period[];
  /**
   * Makes that period's value bold in the collapsed row. The expanded buttons are all bold and do
   * not use it.
   */
  shownPeriod: Period;
  /**
   * Decided by the owner of the list. The row asks for a change through onToggle and takes its new
   * shape when this prop changes.
   */
  expanded: boolean;
  /** The mini chart's timeframe while the row is expanded and the app is in front, else null. */
  chartTimeframe: Timeframe | null;
  texts: AppLocalizations;
  onToggle: (symbol: string) => void;
  onAlert: (symbol: string, period: Period) => void;
  onSettings: () => void;
  onChart: () => void;
  /**
   * Called at pointer down on the drag mark, with the event, so the list can follow the pointer
   * from its first position.
   */
  onDragStart: StartDrag;
}

/**
 * One symbol of the Heatmaps list: collapsed, a heat cell per period; expanded, the
 * symbol's header, an alert button per period and the mini chart. It redraws for its own
 * asset, thresholds and alerts only.
 */
export const HmRow = memo(function HmRow(props: HmRowProps) {
  // Watches which asset object belongs to the symbol, including its change from unknown to known.
  // Changes inside the asset are watched by HmRowContent.
  const asset = useSelector(useService(Assets), (assets) => assets.asset(props.symbol));
  // A symbol the asset store does not know keeps its place as an empty row.
  return asset === null ? null : <HmRowContent {...props} asset={asset} />;
});

/**
 * A component of its own because its hooks need an asset that exists, and React does not allow
 * hooks to be skipped on some renders. It is mounted once the asset is known.
 */
function HmRowContent(props: HmRowProps & { asset: Asset }) {
  const { asset, symbol, periods, shownPeriod, expanded, chartTimeframe, texts, onToggle, onAlert, onSettings, onChart, onDragStart } = props;
  // The readings the row shows: heat values of its periods, and the rate and change when expanded.
  useSelector(asset, (a) => `${periods.map((period) => a.getHMValue(period)).join('|')}${expanded ? `|${a.rateString}|${a.percentString}` : ''}`);
  const hmState = useService(HMState);
  // The thresholds are edited in place: the row follows their values, not the object.
  useSelector(hmState, (state) => periods.map((period) => state.settings.assetConfigForPeriod(symbol, period).thresholds.join(',')).join('|'));
  // One character per period, in the order of periods: with MIN5, H1 and D1 and an alert on H1 it
  // is "010". A string compares by value, whereas a fresh array would count as a change at each
  // notification.
  const alerts = useSelector(useService(Alerts), (store) => periods.map((period) => (store.containsHmAlert(symbol, period) ? '1' : '0')).join(''));
  // False for a collapsed row whatever the timer does, so showing or hiding the floating buttons
  // does not touch those rows.
  const showButtons = useSelector(hmState, (state) => expanded && state.floatingButtonsTimer !== null);
  const { colors, data } = useTheme();

  const upper = asset.symbol.toUpperCase();
  const ink = argbToCss(colors.primary);
  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;
  // Reads the settings and the asset at draw time. It stays up to date because the selectors above
  // redraw the row when a reading or threshold of these periods changes; a new input to the colour
  // would need to be added there too.
  const cellBackground = (period: Period) => argbToCss(heatColor(hmState.settings, symbol, period, asset));
  // The index is a position in periods, not a Period value.
  const hasAlert = (index: number) => alerts[index] === '1';
  const toggle = () => onToggle(asset.symbol);
  // A div with the button role gets no keyboard behaviour from the browser, so Enter and Space are
  // handled here. Preventing the default keeps Space from scrolling the page.
  const onKey = (event: React.KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };
  // Shared by both shapes of the row. It sits inside the area that toggles on click, so it stops
  // its own click from going up; otherwise pressing the mark would also expand or collapse the
  // row. Turning touch actions off keeps the browser from taking a touch drag over as a scroll,
  // which would cancel the pointer events.
  const dragMark = (
    <div
      data-testid="drag-handle"
      aria-label={texts.moveSymbol(upper)}
      onPointerDown={(event) => onDragStart(asset.symbol, event)}
      onClick={(event) => event.stopPropagation()}
      style={{
        width: 21,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRight: border,
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <TintedImage name="listItem_dragPlaceholder.svg" width={16} height={18} color={colors.grey} />
    </div>
  );

  // This early return must stay below all the hooks, since a row switches between the two shapes
  // while mounted and React needs the same hooks on each render.
  if (!expanded) {
    // The whole strip is one button, so a tap on a heat cell expands the row. The dot only shows
    // that an alert exists; setting one takes the expanded shape. Cells share the free width
    // equally and may shrink below their text, which keeps the columns of different rows aligned.
    return (
      <div
        data-testid="hm-row"
        data-symbol={upper}
        data-expanded="false"
        role="button"
        tabIndex={0}
        aria-expanded={false}
        onClick={toggle}
        onKeyDown={onKey}
        style={{
          display: 'flex',
          height: COLLAPSED_ROW_HEIGHT,
          boxSizing: 'border-box',
          borderBottom: border,
          background: argbToCss(data.colorScheme.primaryContainer),
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {dragMark}
        <div style={{ width: 74, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 4px', boxSizing: 'border-box' }}>
          <span style={{ fontSize: 12, fontWeight: FontWeight.bold, color: ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {upper}
          </span>
        </div>
        {periods.map((period, index) => (
          <div
            key={period}
            data-testid="heat-cell"
            data-period={PeriodExtension.name(period)}
            data-alert={hasAlert(index)}
            style={{
              flex: 1,
              minWidth: 0,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderLeft: border,
              background: cellBackground(period),
            }}
          >
            {hasAlert(index) && (
              <span
                data-testid="alert-dot"
                style={{
                  position: 'absolute',
                  left: 3,
                  top: 3,
                  width: 7,
                  height: 7,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  background: argbToCss(CELL_TEXT),
                  border: '1px solid #fff',
                }}
              />
            )}
            <span
              style={{
                fontSize: 14,
                fontWeight: period === shownPeriod ? FontWeight.bold : FontWeight.normal,
                color: argbToCss(CELL_TEXT),
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {asset.getHMValueHumanic(period)}
            </span>
          </div>
        ))}
      </div>
    );
  }

  // Strictly below zero: -0.2 is drawn in red, while an unchanged 0 takes the rising green.
  const falling = asset.percent < 0;
  // Here only the header toggles the row, because the alert buttons and the chart below it have
  // uses of their own. The outer box is positioned, so the floating buttons measure their top from
  // it, and it fills the height the list gives the row. The first alert button has no left border,
  // as nothing stands beside it. The chart's box keeps its height even without a timeframe, so
  // taking the chart away does not move what lies below.
  return (
    <div
      data-testid="hm-row"
      data-symbol={upper}
      data-expanded="true"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argbToCss(colors.background) }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded
        onClick={toggle}
        onKeyDown={onKey}
        style={{
          display: 'flex',
          alignItems: 'stretch',
          height: COLLAPSED_ROW_HEIGHT,
          boxSizing: 'border-box',
          borderBottom: border,
          background: argbToCss(colors.expandedBackground),
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {dragMark}
        <div style={{ padding: '0 10px', display: 'flex', alignItems: 'center' }}>
          <SymbolIcon svg={asset.icon} size={30} />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 2,
            fontSize: 14,
            fontWeight: FontWeight.bold,
            color: ink,
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{upper}</span>
          <span data-testid="asset-name" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {asset.name}
          </span>
        </div>
        <div
          style={{
            paddingRight: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-end',
            gap: 2,
            fontSize: 14,
            fontWeight: FontWeight.bold,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          <span data-testid="asset-change" style={{ color: argbToCss(falling ? CHANGE_DOWN : CHANGE_UP) }}>
            {asset.percentString}
          </span>
          <span data-testid="asset-rate" style={{ color: ink }}>
            {asset.rateString}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', height: ALERT_BUTTON_HEIGHT, boxSizing: 'border-box', borderBottom: border }}>
        {periods.map((period, index) => (
          <button
            key={period}
            type="button"
            data-testid="hm-alert-button"
            data-period={PeriodExtension.name(period)}
            data-alert={hasAlert(index)}
            aria-label={`${asset.getHMValueHumanic(period)} ${PeriodExtension.localize(period, texts)}, ${texts.setAlertFor(upper)}`}
            onClick={() => onAlert(asset.symbol, period)}
            className="kv-row-button"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              borderLeft: index === 0 ? undefined : border,
              background: cellBackground(period),
              cursor: 'pointer',
            }}
          >
            <TintedImage name="hm_bell.svg" width={16} color={hasAlert(index) ? CELL_TEXT : BELL_OFF} />
            <span style={{ fontSize: 14, fontWeight: FontWeight.bold, color: argbToCss(CELL_TEXT), fontVariantNumeric: 'tabular-nums' }}>
              {asset.getHMValueHumanic(period)}
            </span>
          </button>
        ))}
      </div>
      <div data-testid="mini-chart-box" style={{ height: MINI_CHART_HEIGHT }}>
        {chartTimeframe !== null && <MiniChart symbol={upper} timeframe={chartTimeframe} />}
      </div>
      <div role="separator" style={{ height: 1, background: argbToCss(colors.border) }} />
      {showButtons && (
        <>
          <div style={{ position: 'absolute', left: 0, top: FLOATING_BUTTONS_TOP, zIndex: 4 }}>
            <FloatingSettingsButton onTap={onSettings} />
          </div>
          <div style={{ position: 'absolute', right: 0, top: FLOATING_BUTTONS_TOP, zIndex: 4 }}>
            <FloatingChartButton onTap={onChart} />
          </div>
        </>
      )}
    </div>
  );
}
