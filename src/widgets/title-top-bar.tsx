import { useContext } from 'react';
import { TopBarBackButton } from './top-bar-back-button';
import { TopBarContext } from './top-bar-context';
import { TopBarMenuButton } from './top-bar-menu-button';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './top-bar.css';

export interface TitleTopBarProps {
  title: string;
  /** A back button in place of the drawer button. */
  showBack?: boolean;
  /** Leaves the page; the page scaffold's closing when absent. */
  onBack?: () => void;
  /** Opens the side menu; the page scaffold's drawer when absent. */
  onMenu?: () => void;
}

/** A bar with a centred upper-case title and either the back or the drawer button. */
export function TitleTopBar({ title, showBack = false, onBack, onMenu }: TitleTopBarProps) {
  const { colors, texts } = useTheme();
  const actions = useContext(TopBarContext);
  return (
    <header className="kv-top-bar" style={{ backgroundColor: argbToCss(colors.background), borderBottomColor: argbToCss(colors.border) }}>
      <div className="kv-top-bar__row">
        {showBack ? (
          <TopBarBackButton onPressed={() => (onBack ?? actions.goBack)?.()} />
        ) : (
          <TopBarMenuButton onPressed={() => (onMenu ?? actions.openDrawer)?.()} />
        )}
        <h1 className="kv-top-bar__title" style={{ ...textStyleCss(texts.bold16, colors.primary), margin: '0 10px' }}>
          {title.toUpperCase()}
        </h1>
      </div>
    </header>
  );
}
