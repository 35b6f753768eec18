/*
 * Draws one symbol's row from the asset store and tells the list how tall that row is. The row
 * holds no selection or expansion state: both arrive as props, and taps leave through callbacks
 * that carry the symbol. It redraws for a pushed value when the text made by shownValues changes,
 * which keeps the other rows still. hlRowHeight repeats the row's layout as arithmetic, so a
 * change to the height of a part must be made in both.
 */
import { memo } from 'react';
import type { ChangeNotifier } from '../../../core/change-notifier';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { Asset } from '../../../models/asset';
import type { Period } from '../../../network/proto/protocol.generated';
import { Alerts } from '../../../states/alerts';
import { Assets } from '../../../states/assets';
import { HLState } from '../../../states/hl-state';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { FloatingChartButton } from '../../../widgets/floating-chart-button';
import { MiniChart } from '../../../widgets/mini-chart/mini-chart';
import { SymbolIcon } from '../../../widgets/symbol-list/symbol-icon';
import type { StartDrag } from '../../../widgets/symbol-list/symbol-list';
import { TintedImage } from '../../../widgets/tinted-image';
import { useSelector } from '../../../shell/use-selector';
import { useService } from '../../../shell/use-service';
import { HLPeriodTable } from '../hl-period-table';
import { HL_PERIOD_LINE_HEIGHT, HLPeriodLine } from './hl-period-line';
import '../../../widgets/symbol-list/row-button.css';

/**
 * The header's bottom border counts within these 48, since the header is sized as a border-box.
 * With one line of 87 a collapsed row comes to 135.
 */
export const HL_HEADER_HEIGHT = 48;
export const HL_MINI_CHART_HEIGHT = 160;
/** A collapsed row: the header and the shown period's line. */
export const HL_COLLAPSED_ROW_HEIGHT = HL_HEADER_HEIGHT + HL_PERIOD_LINE_HEIGHT;
/** The chart button stands this far below the top of the mini chart. */
const CHART_BUTTON_TOP = 60;

export interface HLAssetRowProps {
  symbol: string;
  /**
   * Also picks the bell's alert and the mini chart's timeframe. In an expanded row the highlighted
   * line with the expand button is the one whose period equals this, so it should be among
   * periods.
   */
  shownPeriod: Period;
  /** The selected periods, in the configuration's order. */
  periods: readonly Period[];
  /**
   * Colours the row; the mini chart needs withChart as well.
   */
  selected: boolean;
  /**
   * Draws a line for each of periods instead of one for shownPeriod, and widens the values the row
   * follows in the same way.
   */
  expanded: boolean;
  /** The mini chart shows under the selected row (the app is in front). */
  withChart: boolean;
  texts: AppLocalizations;
  /**
   * The callbacks take the symbol, so the list can hand the same functions to all its rows and the
   * memo can skip rows whose props did not change.
   */
  onToggle: (symbol: string) => void;
  onToggleExpanded: (symbol: string) => void;
  onBell: (symbol: string) => void;
  onChart: (symbol: string) => void;
  onDragStart: StartDrag;
}

/** What a row shows of its asset, as one comparable text: a pushed value of another period leaves the row alone. */
function shownValues(asset: Asset | null, periods: readonly Period[]): string {
  // A symbol without an asset gives a constant text, so there is nothing in it that could change.
  if (asset === null) return '';
  // A period without values is written as '-', so the arrival of its first pair changes the text.
  const pairs = periods.map((period) => asset.getHLValues(period)?.join('/') ?? '-');
  // With rate 1.125, percent -0.5 and one pair [1.1, 1.2] this is "1.125|-0.5|1.1/1.2". Anything
  // new that the row shows from the asset must be added here, or a change to it alone will not
  // redraw the row.
  return `${asset.rate}|${asset.percent}|${pairs.join('|')}`;
}

/** The floating chart button over the mini chart, shown while the tool's timer runs. */
function ChartButton({ symbol, onChart }: { symbol: string; onChart: (symbol: string) => void }) {
  // Subscribing in this small component rather than in the row means that a change of visibility
  // redraws the button and not the whole row. The subscription lasts as long as the mini chart is
  // drawn.
  const visible = useSelector(useService(HLState), (state) => state.floatingButtonsVisible);
  if (!visible) return null;
  return (
    <div style={{ position: 'absolute', right: 0, top: CHART_BUTTON_TOP, zIndex: 2 }}>
      <FloatingChartButton onTap={() => onChart(symbol)} />
    </div>
  );
}

/** One symbol of the Highs/Lows list: its header, its period lines and, when selected, its mini chart. */
export const HLAssetRow = memo(function HLAssetRow(props: HLAssetRowProps) {
  const { symbol, shownPeriod, periods, selected, expanded, withChart, texts, onToggle, onToggleExpanded, onBell, onChart, onDragStart } = props;
  const assets = useService(Assets);
  // Read through the store, so a row drawn as a placeholder can turn into a full one once the
  // store knows its symbol.
  const asset = useSelector(assets, (store) => store.asset(symbol));
  // The row follows its own asset; a symbol the store does not know follows nothing.
  useSelector<ChangeNotifier, string>(asset ?? assets, () => shownValues(asset, expanded ? periods : [shownPeriod]));
  // The bell stands for the shown period alone; an expanded row does not light it for alerts on
  // its other periods.
  const hasAlert = useSelector(useService(Alerts), (alerts) => alerts.containsHlAlert(symbol, shownPeriod));
  const { colors, data } = useTheme();
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // asset may turn up between two of them. The placeholder is empty, and hlRowHeight keeps a
  // collapsed row's place for it.
  if (asset === null) return <div data-testid="hl-row" data-symbol={symbol.toUpperCase()} data-known="false" />;

  const text = argbToCss(colors.primary);
  const muted = argbToCss(selected ? colors.selectedRowText : colors.secondaryText);
  // A percent that is neither above nor below zero falls through to grey, which covers 0 and also
  // NaN.
  const change = asset.percent > 0 ? colors.rising : asset.percent < 0 ? colors.falling : colors.grey;
  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;
  // The upper-case form is for the heading, the labels, the mini chart and its button. The drag,
  // header, bell and expand callbacks pass asset.symbol as the asset holds it.
  const upper = asset.symbol.toUpperCase();
  // W1, for example, gives 168 candles of H1. The count is null for the shortest periods and goes
  // to the chart as it is.
  const candles = HLPeriodTable.of(shownPeriod);
  // The row fills the height it is given and cuts off what sticks out, so too small a result from
  // hlRowHeight hides the bottom of the row. When expanded, a click anywhere in the period box
  // folds it; when collapsed, the line opens by its expand button.
  return (
    <div
      data-testid="hl-row"
      data-symbol={upper}
      data-selected={selected}
      data-expanded={expanded}
      style={{
        height: '100%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        background: argbToCss(selected ? colors.selectedRow : data.colorScheme.primaryContainer),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch', height: HL_HEADER_HEIGHT, boxSizing: 'border-box', borderBottom: border }}>
        <div
          data-testid="drag-handle"
          aria-hidden="true"
          onPointerDown={(event) => onDragStart(asset.symbol, event)}
          style={{ width: 20, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
        >
          <TintedImage name="listItem_dragPlaceholder.svg" width={16} height={18} color={colors.grey} />
        </div>
        <button
          type="button"
          data-testid="hl-row-header"
          aria-pressed={selected}
          onClick={() => onToggle(asset.symbol)}
          className="kv-row-button"
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
        >
          <span style={{ width: 54, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SymbolIcon svg={asset.icon} size={30} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, fontSize: 14, fontWeight: FontWeight.bold }}>
            <span style={{ color: text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{upper}</span>
            <span style={{ color: muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{asset.name}</span>
          </span>
          <span
            style={{
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 2,
              paddingRight: 10,
              fontSize: 14,
              fontWeight: FontWeight.bold,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            <span data-testid="asset-change" style={{ color: argbToCss(change) }}>
              {asset.percentString}
            </span>
            <span data-testid="asset-rate" style={{ color: text }}>
              {asset.rateString}
            </span>
          </span>
        </button>
        <button
          type="button"
          data-testid="alert-bell"
          data-bell={hasAlert}
          aria-label={texts.setAlertFor(upper)}
          onClick={() => onBell(asset.symbol)}
          className="kv-row-button"
          style={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderLeft: border, cursor: 'pointer' }}
        >
          <TintedImage name="notification.svg" width={16} height={18} color={hasAlert ? colors.alertIconOn : colors.alertIconOff} />
        </button>
      </div>
      {expanded ? (
        <div
          data-testid="hl-periods"
          onClick={() => onToggleExpanded(asset.symbol)}
          style={{ background: argbToCss(colors.expandedBackground), cursor: 'pointer' }}
        >
          {periods.map((period) => (
            <HLPeriodLine
              key={period}
              asset={asset}
              period={period}
              expandable={period === shownPeriod}
              highlighted={period === shownPeriod}
              labels={texts}
              textColor={text}
              onExpand={() => onToggleExpanded(asset.symbol)}
            />
          ))}
        </div>
      ) : (
        <HLPeriodLine
          asset={asset}
          period={shownPeriod}
          expandable
          highlighted={false}
          labels={texts}
          textColor={text}
          onExpand={() => onToggleExpanded(asset.symbol)}
        />
      )}
      {selected && withChart && (
        <div data-testid="mini-chart" style={{ position: 'relative', height: HL_MINI_CHART_HEIGHT, borderTop: border }}>
          <MiniChart symbol={upper} timeframe={candles.timeframe} range={candles.candles} />
          <ChartButton symbol={upper} onChart={onChart} />
        </div>
      )}
    </div>
  );
});

/** The height of a row as drawn: a symbol the asset store does not know keeps a collapsed row's place. */
export function hlRowHeight(known: boolean, expanded: boolean, periodCount: number, chart: boolean): number {
  // The placeholder has no lines and no chart, so the other arguments are ignored for it.
  if (!known) return HL_COLLAPSED_ROW_HEIGHT;
  // An expanded row with no periods is still given the place of one line.
  const lines = expanded ? Math.max(1, periodCount) : 1;
  // Expanded with two periods and a chart: 48 + 2 * 87 + 160 = 382. Collapsed without a chart: 48
  // + 87 = 135.
  return HL_HEADER_HEIGHT + lines * HL_PERIOD_LINE_HEIGHT + (chart ? HL_MINI_CHART_HEIGHT : 0);
}
