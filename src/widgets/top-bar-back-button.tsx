/*
 * Draws the back arrow as a native button in the bar's slot and hands its clicks to the caller,
 * who decides where to go.
 */
import { useControlTexts } from '../shell/use-app-localizations';
import { TintedIcon } from './tinted-icon';
import { useTheme } from '../themes/use-theme';
import './top-bar.css';

export interface TopBarBackButtonProps {
  onPressed: () => void;
}

/** The button that leaves the current page. */
export function TopBarBackButton({ onPressed }: TopBarBackButtonProps) {
  const { colors } = useTheme();
  // `TintedIcon` is hidden from assistive technology, so `names.back` is the button's only
  // accessible name.
  const names = useControlTexts();
  return (
    <div className="kv-top-bar__slot">
      <button type="button" className="kv-top-bar__back" aria-label={names.back} onClick={onPressed}>
        <TintedIcon name="top_bar_back.svg" width={20} height={20} color={colors.primary} />
      </button>
    </div>
  );
}
