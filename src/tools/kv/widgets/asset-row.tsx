/*
 * Draws one symbol row: drag handle, tappable symbol area with strength, change and rate, alert
 * bell, and a mini chart when a timeframe is given. Readings come from a subscription to the
 * asset, while selection, bell state and chart come in as props from the parent. Both routes are
 * compared before a redraw, so a row whose visible values stay the same is left alone. Taps and
 * drags are passed up through callbacks with the asset's symbol, and the row keeps no state of its
 * own.
 */
import { memo } from 'react';
import type { Asset } from '../../../models/asset';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { Timeframe } from '../../../network/proto/protocol.generated';
import type { ArgbColor } from '../../../themes/argb-to-css';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { MiniChart } from '../../../widgets/mini-chart/mini-chart';
import { SymbolIcon } from '../../../widgets/symbol-list/symbol-icon';
import { TintedImage } from '../../../widgets/tinted-image';
import { shallowEqual, useSelector } from '../../../shell/use-selector';
import { MINI_CHART_HEIGHT, SYMBOL_ROW_HEIGHT } from './assets-list-model';
import '../../../widgets/symbol-list/row-button.css';

/**
 * The two lit states differ in colour alone: "selected" is for an alert on the highlighted row,
 * whose background differs, and "other" for an alert on the remaining rows.
 */
export type BellState = 'none' | 'selected' | 'other';

/**
 * The row is memoised with React's shallow comparison, so pass callbacks with a stable identity; a
 * new function on each parent draw would redraw the row each time.
 */
export interface AssetRowProps {
  /**
   * The same object lives on while its readings change in place, so a prop comparison can't notice
   * new readings. The subscription inside the row does that.
   */
  asset: Asset;
  selected: boolean;
  bell: BellState;
  /** The chart's timeframe while it shows under the row, else null. */
  chartTimeframe: Timeframe | null;
  texts: AppLocalizations;
  /**
   * Receives asset.symbol as the asset spells it, not the upper-cased form shown on screen; the
   * bell and drag callbacks do the same.
   */
  onTap: (symbol: string) => void;
  onBell: (symbol: string) => void;
  /**
   * Fires on pointer down on the handle, before any movement. The handle sets touch-action to none
   * so that the browser doesn't take a touch drag for scrolling.
   */
  onDragStart: (symbol: string, event: React.PointerEvent) => void;
}

/**
 * Turns a recommendation step, from 0 for strong sell to 4 for strong buy, into its text and the
 * name of a palette colour. For example, 3 gives the buy text with "rising". A null tone means the
 * label has no colour of its own and follows the row's text.
 */
function strengthLabel(recommendation: number, texts: AppLocalizations): [string, 'falling' | 'rising' | null] {
  switch (recommendation) {
    case 0:
      return [texts.strongSell, 'falling'];
    case 1:
      return [texts.sell, 'falling'];
    case 3:
      return [texts.buy, 'rising'];
    case 4:
      return [texts.strongBuy, 'rising'];
    // Takes the middle step 2 and also any value outside 0 to 4, so an unexpected number reads as
    // neutral.
    default:
      return [texts.neutral, null];
  }
}

/** What a row shows of its asset's readings. */
function shownReadings(asset: Asset) {
  // A new object is built on each call, so it has to be compared field by field and not by
  // identity. Anything the row starts to show from the asset's changing readings belongs here, or
  // the row won't redraw when it changes. The reading flag tells a missing strength from a truly
  // neutral one, as both carry the same label.
  return {
    recommendation: asset.getRecomendation(),
    reading: asset.strength !== null,
    percent: asset.percentString,
    rate: asset.rateString,
    // −0 counts as a fall, as its text "-0.00%" says.
    falling: asset.percent < 0 || Object.is(asset.percent, -0),
  };
}

/** One symbol of the Kavrino list; it redraws by itself when what it shows of its asset changes. */
export const AssetRow = memo(function AssetRow({ asset, selected, bell, chartTimeframe, texts, onTap, onBell, onDragStart }: AssetRowProps) {
  // shallowEqual is what makes the selector useful here: with identity comparison, each asset
  // notification would count as a change.
  const shown = useSelector(asset, shownReadings, shallowEqual);
  const { colors, data } = useTheme();
  const [label, tone] = strengthLabel(shown.recommendation, texts);
  const text = argbToCss(selected ? colors.selectedRowText : colors.secondaryText);
  const ink = argbToCss(colors.primary);
  // A neutral label uses the row's text colour, so it switches with the selection, while buy and
  // sell labels keep their tone on both backgrounds.
  const labelColor = tone === null ? text : argbToCss(colors[tone]);
  const falling = shown.falling;
  const bellColor: ArgbColor = bell === 'none' ? colors.alertIconOff : bell === 'selected' ? colors.alertIconOnSelected : colors.alertIconOn;
  // The palette's border is white in the dark theme: rows part on a quieter line.
  const border = `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`;
  // The row fills the height its container gives it. The upper part takes SYMBOL_ROW_HEIGHT - 1,
  // so 47 pixels plus the 1 pixel bottom border make the 48 the list reserves for a row without a
  // chart.
  return (
    <div
      data-testid="asset-row"
      data-symbol={asset.symbol.toUpperCase()}
      data-selected={selected}
      data-reading={shown.reading}
      style={{
        background: argbToCss(selected ? colors.selectedRow : data.colorScheme.primaryContainer),
        borderBottom: border,
        boxSizing: 'border-box',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {/* The row's parts sit side by side: the symbol's button, then its bell, neither inside the other. */}
      <div style={{ display: 'flex', alignItems: 'stretch', height: SYMBOL_ROW_HEIGHT - 1, userSelect: 'none' }}>
        <div
          data-testid="drag-handle"
          aria-hidden="true"
          onPointerDown={(event) => onDragStart(asset.symbol, event)}
          style={{
            width: 20,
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
        <button
          type="button"
          aria-pressed={selected}
          onClick={() => onTap(asset.symbol)}
          className="kv-row-button"
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'stretch', cursor: 'pointer' }}
        >
          <div style={{ width: 54, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SymbolIcon svg={asset.icon} size={30} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
            <span style={{ fontSize: 14, fontWeight: FontWeight.bold, color: ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {asset.symbol.toUpperCase()}
            </span>
            <span data-testid="strength-label" style={{ fontSize: 11, fontWeight: FontWeight.bold, color: labelColor, whiteSpace: 'nowrap' }}>
              {label.toUpperCase()}
            </span>
          </div>
          <div
            style={{
              width: 90,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-end',
              paddingRight: 10,
              gap: 2,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            <span data-testid="asset-change" style={{ fontSize: 13, fontWeight: FontWeight.bold, color: argbToCss(falling ? colors.falling : colors.rising) }}>
              {shown.percent}
            </span>
            <span data-testid="asset-rate" style={{ fontSize: 13, color: ink }}>
              {shown.rate}
            </span>
          </div>
        </button>
        <button
          type="button"
          data-testid="alert-bell"
          data-bell={bell}
          aria-label={texts.setAlertFor(asset.symbol)}
          onClick={(event) => {
            // Keeps a bell tap from also reaching click handlers on elements around the row.
            event.stopPropagation();
            onBell(asset.symbol);
          }}
          className="kv-row-button"
          style={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderLeft: border, cursor: 'pointer' }}
        >
          <TintedImage name="notification.svg" width={16} height={18} color={bellColor} />
        </button>
      </div>
      {chartTimeframe !== null && (
        <div data-testid="mini-chart" style={{ height: MINI_CHART_HEIGHT, borderTop: border }}>
          <MiniChart symbol={asset.symbol.toUpperCase()} timeframe={chartTimeframe} />
        </div>
      )}
    </div>
  );
});
