/*
 * Draws one period of a symbol as a heading over a bar with low, midpoint and high, and a marker
 * where the rate stands. The numbers come from hlBar, and the marker is placed in CSS from the
 * fraction, so the bar fits any width without being measured. The line does not subscribe to the
 * asset: it shows new values when the row that holds it redraws.
 */
import { memo } from 'react';
import type { Asset } from '../../../models/asset';
import { PeriodExtension, type PeriodLabels } from '../../../network/period-extension';
import type { Period } from '../../../network/proto/protocol.generated';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { TintedImage } from '../../../widgets/tinted-image';
import { touchTargetStyle } from '../../../widgets/touch-target';
import { HL_BAR_BOX, HL_BAR_INSET, hlBar } from '../hl-bar';
import '../../../widgets/symbol-list/row-button.css';

/** A period line: its heading, then the bar; the bottom border included. */
export const HL_PERIOD_LINE_HEIGHT = 87;
/**
 * The parts must add up to HL_PERIOD_LINE_HEIGHT: 22 for the heading, 60 for the bar, 2 + 2 of
 * padding and 1 of border make 87.
 */
const HEADING_HEIGHT = 22;
const BAR_HEIGHT = 60;

export interface HLPeriodLineProps {
  asset: Asset;
  period: Period;
  /** Carries the expand button. */
  expandable: boolean;
  /**
   * HLAssetRow sets this on the shown period's line of an expanded row and nowhere else, which is
   * why it can also serve as the expand button's aria-expanded.
   */
  highlighted: boolean;
  labels: PeriodLabels;
  textColor: string;
  /**
   * HLAssetRow passes a new function on each of its renders, and that is what gets the line past
   * its memo. The asset can be the same object with new values inside, so a function that stayed
   * the same would leave old prices on the line.
   */
  onExpand?: () => void;
}

/** A price in its 60-wide box: one line, shrunk when it would not fit. */
function Price({ text, bold, color }: { text: string; bold: boolean; color: string }) {
  // Takes a character as 0.6 of the font size wide and rounds down to a tenth. Seven characters
  // would allow 14.2 and are held at 12; twelve characters give 60 / 7.2, so 8.3. An empty text
  // divides by zero, and the resulting Infinity is also held at 12.
  const size = Math.min(12, Math.floor((HL_BAR_BOX / (text.length * 0.6)) * 10) / 10);
  return (
    <span style={{ fontSize: size, fontWeight: bold ? FontWeight.bold : FontWeight.normal, color, whiteSpace: 'nowrap', lineHeight: '14px' }}>{text}</span>
  );
}

/** One period of a Highs/Lows row: the low, the midpoint and the high, with the rate's marker on the bar between. */
export const HLPeriodLine = memo(function HLPeriodLine({ asset, period, expandable, highlighted, labels, textColor, onExpand }: HLPeriodLineProps) {
  const { colors, data } = useTheme();
  // With no values for the period, low, midpoint and high all equal the rate and the marker stands
  // in the middle.
  const bar = hlBar(asset.rate, asset.getHLValues(period));
  const accent = argbToCss(colors.accent);
  const heading = argbToCss(highlighted ? colors.accent : colors.grey);
  const label = PeriodExtension.localize(period, labels).toUpperCase();
  // Builds one of the three letter-and-price boxes under the bar. place is spread last and sets
  // the horizontal position: the low sits at the left edge, the high at the right, and the
  // midpoint is moved back by half a box to be centred.
  const box = (place: React.CSSProperties, letter: string, price: number) => (
    <div style={{ position: 'absolute', top: 28, width: HL_BAR_BOX, display: 'flex', flexDirection: 'column', alignItems: 'center', ...place }}>
      <span style={{ fontSize: 12, fontWeight: FontWeight.bold, color: accent, lineHeight: '14px' }}>{letter}</span>
      <Price text={asset.humanicRate(price)} bold={false} color={textColor} />
    </div>
  );
  // The marker's left edge is the fraction of the width less one box, so the marker stays inside
  // the line at both ends. On a 360-wide line a fraction of 0.25 puts it at 0.25 * 300 = 75.
  return (
    <div
      data-testid="hl-period-line"
      data-period={PeriodExtension.name(period)}
      data-highlighted={highlighted}
      style={{
        height: HL_PERIOD_LINE_HEIGHT,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${argbToCss(data.colorScheme.secondaryContainer)}`,
        padding: '2px 0',
      }}
    >
      <div style={{ height: HEADING_HEIGHT, display: 'flex', alignItems: 'center', gap: 6, paddingLeft: 10 }}>
        {expandable && (
          // Above the bar below, which its grown hit area reaches into.
          <button
            type="button"
            data-testid="hl-expand"
            aria-label={`${label} ${asset.symbol.toUpperCase()}`}
            aria-expanded={highlighted}
            onClick={(event) => {
              // In an expanded row the button lies inside a box that toggles on click too. Without
              // this, one click would toggle twice and leave the row as it was.
              event.stopPropagation();
              onExpand?.();
            }}
            className="kv-row-button"
            style={{
              ...touchTargetStyle(24, HEADING_HEIGHT),
              marginLeft: -7,
              position: 'relative',
              zIndex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <TintedImage name="hl_expendPeriods.svg" width={10} height={14} color={highlighted ? colors.accent : colors.grey} />
          </button>
        )}
        <span style={{ fontSize: 12, fontWeight: FontWeight.bold, color: heading }}>{label}</span>
      </div>
      <div data-testid="hl-bar" data-fraction={bar.fraction.toFixed(4)} style={{ position: 'relative', height: BAR_HEIGHT }}>
        <div
          data-testid="hl-marker"
          style={{
            position: 'absolute',
            top: 0,
            width: HL_BAR_BOX,
            left: `calc(${bar.fraction} * (100% - ${HL_BAR_BOX}px))`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Price text={asset.rateString} bold color={accent} />
          <TintedImage name="hl_rateTriangle.svg" width={12} height={8} color={colors.accent} />
        </div>
        <div style={{ position: 'absolute', top: 24, left: HL_BAR_INSET, right: HL_BAR_INSET, height: 2, background: accent, opacity: 0.55 }} />
        {box({ left: 0 }, 'L', bar.low)}
        {box({ left: `calc(50% - ${HL_BAR_BOX / 2}px)` }, 'M', bar.mid)}
        {box({ right: 0 }, 'H', bar.high)}
      </div>
    </div>
  );
});
