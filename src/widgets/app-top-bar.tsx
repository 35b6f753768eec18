import { useContext, type ReactNode } from 'react';
import { TopBarContext } from './top-bar-context';
import { TopBarMenuButton } from './top-bar-menu-button';
import { PeriodExtension } from '../network/period-extension';
import type { Period } from '../network/proto/protocol.generated';
import { argbToCss } from '../themes/argb-to-css';
import { FontWeight, textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { useControlTexts } from '../shell/use-app-localizations';
import './top-bar.css';

export interface AppTopBarProps {
  /** One pill per period, in this order. */
  periods: Iterable<Period>;
  /** The marked pill; none is marked when it is not among `periods`. */
  period: Period;
  onSelect: (period: Period) => void;
  trailing?: ReactNode;
  /** Opens the side menu; the page scaffold's drawer when absent. */
  onMenu?: () => void;
}

/** The bar of the market-scan tools with their period pills. */
export function AppTopBar({ periods, period, onSelect, trailing, onMenu }: AppTopBarProps) {
  const { colors, data } = useTheme();
  const actions = useContext(TopBarContext);
  const names = useControlTexts();
  const { background, foreground, toolbarTextStyle } = data.appBar;
  return (
    <header className="kv-top-bar" style={{ backgroundColor: argbToCss(background), borderBottomColor: argbToCss(colors.border) }}>
      <div className="kv-top-bar__row">
        <TopBarMenuButton onPressed={() => (onMenu ?? actions.openDrawer)?.()} />
        <nav className="kv-top-bar__pills" aria-label={names.periods}>
          {[...periods].map((each) => {
            const selected = each === period;
            return (
              <button
                key={each}
                type="button"
                className="kv-top-bar__pill"
                aria-pressed={selected}
                style={{
                  ...textStyleCss(toolbarTextStyle, selected ? background : undefined),
                  fontWeight: selected ? FontWeight.bold : FontWeight.normal,
                  backgroundColor: argbToCss(selected ? foreground : background),
                }}
                onClick={() => onSelect(each)}
              >
                {PeriodExtension.shortName(each)}
              </button>
            );
          })}
        </nav>
        {/* Kept without a trailing view too, so the pills end 16 before the edge either way. */}
        <div className="kv-top-bar__trailing">{trailing}</div>
      </div>
    </header>
  );
}
