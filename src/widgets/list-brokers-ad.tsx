/*
 * Draws the advert row and opens a partner link when one of its pills is tapped. A
 * `BrokersAdFlash` drives the look: its callback copies `highlighted` into state, and both pills
 * redraw with their colours swapped. Taps take another path, asking the shared `PartnerState` for
 * a link at that moment, so drawing or flashing the row uses up no link of the rotation.
 */
import { memo, useEffect, useState } from 'react';
import { AppState } from '../states/app-state';
import { PartnerState } from '../states/partner-state';
import { useService } from '../shell/use-service';
import { useAppLocalizations } from '../shell/use-app-localizations';
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { FontWeight } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { BrokersAdFlash } from './brokers-ad-flash';
import { openPartnerLink } from './open-partner-link';

/**
 * The full height of the row in pixels; the bottom border counts towards it because the row is
 * sized as a `border-box`.
 */
export const LIST_BROKERS_AD_HEIGHT = 63;

/** Opens the next partner link of the rotation every advert shares. */
export function openNextPartnerLink(partners: Pick<PartnerState, 'getNewLink'>): void {
  const link = partners.getNewLink();
  // With no link to offer the tap does nothing. The opening is not awaited, so the tap handler
  // returns at once.
  if (link !== null && link !== '') void openPartnerLink(link);
}

/**
 * The broker advert among the rows of the Kavrino and Heatmaps lists: an invitation
 * and two pills that flash, each opening the next partner link.
 */
export const ListBrokersAd = memo(function ListBrokersAd() {
  // The component takes no props, so `memo` keeps a redraw of the surrounding list from redrawing
  // it; its own state and the hooks still do.
  const { colors } = useTheme();
  const texts = useAppLocalizations(useService(AppState));
  const [flash] = useState(() => ({ current: null as BrokersAdFlash | null }));
  const [highlighted, setHighlighted] = useState(false);

  // The flash lives exactly as long as the mounted row. Without `dispose` it could go on setting
  // the state of a row that is gone.
  useEffect(() => {
    const made = new BrokersAdFlash(() => setHighlighted(made.highlighted));
    flash.current = made;
    return () => made.dispose();
  }, [flash]);

  const partners = useService(PartnerState);
  const onTap = () => openNextPartnerLink(partners);
  // Highlighted, a pill is filled with its colour and has white text; otherwise it is the reverse.
  // The border keeps the colour in both cases, so the pill stays the same size while flashing.
  const pill = (text: string, color: ArgbColor) => (
    <button
      type="button"
      onClick={onTap}
      data-highlighted={highlighted}
      style={{
        height: 30,
        padding: '0 10px',
        borderRadius: 5,
        border: `1px solid ${argbToCss(color)}`,
        background: argbToCss(highlighted ? color : colors.white),
        color: argbToCss(highlighted ? colors.white : color),
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: FontWeight.bold,
        cursor: 'pointer',
        transition: 'background-color 120ms, color 120ms',
      }}
    >
      {text.toUpperCase()}
    </button>
  );
  return (
    <div
      className="kv-list-brokers-ad"
      data-testid="brokers-ad"
      style={{
        height: LIST_BROKERS_AD_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(colors.expandedBackground),
        borderBottom: `1px solid ${argbToCss(colors.border)}`,
      }}
    >
      <div style={{ fontSize: 12, fontWeight: FontWeight.bold, color: argbToCss(colors.primary), letterSpacing: 0.3 }}>{texts.tradeWithTrustedBrokers}</div>
      <div style={{ display: 'flex', gap: 10, marginTop: 6 }}>
        {pill(texts.strongBuy, colors.rising)}
        {pill(texts.strongSell, colors.falling)}
      </div>
    </div>
  );
});
