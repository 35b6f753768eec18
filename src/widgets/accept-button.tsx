/*
 * Draws a themed button whose caller handles the tap and may override its two colours. The
 * disabled state goes to the native button, which then fires no click, so onTap needs no guard of
 * its own; fading is added separately through the opacity.
 */
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './action-button.css';

const DISABLED_OPACITY = 0.75;

export interface AcceptButtonProps {
  text: string;
  onTap: () => void;
  /** Drawn faded and deaf to taps. */
  disabled?: boolean;
  /**
   * Only a missing colour falls back to the theme; 0, fully transparent, is kept.
   */
  color?: ArgbColor;
  textColor?: ArgbColor;
}

/** The filled main action of forms, dialogs and popups. */
export function AcceptButton({ text, onTap, disabled = false, color, textColor }: AcceptButtonProps) {
  const { colors, texts } = useTheme();
  return (
    <button
      type="button"
      className="kv-action-button"
      disabled={disabled}
      style={{
        ...textStyleCss(texts.bold16, textColor ?? colors.acceptButtonText),
        height: 36,
        padding: '0 8px',
        borderRadius: 4,
        backgroundColor: argbToCss(color ?? colors.acceptButton),
        opacity: disabled ? DISABLED_OPACITY : 1,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
