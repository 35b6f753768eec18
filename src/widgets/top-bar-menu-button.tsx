/*
 * Draws the drawer icon as a native button in the bar's slot; opening the drawer is left to the
 * caller's `onPressed`.
 */
import { useControlTexts } from '../shell/use-app-localizations';
import { TintedIcon } from './tinted-icon';
import { useTheme } from '../themes/use-theme';
import './top-bar.css';

export interface TopBarMenuButtonProps {
  onPressed: () => void;
}

/** The drawer button at the left of the bars. */
export function TopBarMenuButton({ onPressed }: TopBarMenuButtonProps) {
  // The icon takes the app bar's foreground from the theme data, whereas the back button uses
  // `colors.primary`.
  const { data } = useTheme();
  const names = useControlTexts();
  return (
    <div className="kv-top-bar__slot">
      <button type="button" className="kv-top-bar__menu" aria-label={names.menu} onClick={onPressed}>
        <TintedIcon name="menu.svg" width={24} color={data.appBar.foreground} />
      </button>
    </div>
  );
}
