/*
 * Draws a text button with a transparent fill, taking its label and border colours from the
 * current theme through `useTheme`, and hands each tap straight to `onTap`. It holds no state, so
 * whatever a tap changes is up to the caller.
 */
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './action-button.css';

export interface CancelButtonProps {
  text: string;
  onTap: () => void;
}

/** The outlined secondary action beside an accept button. */
export function CancelButton({ text, onTap }: CancelButtonProps) {
  const { colors, texts } = useTheme();
  return (
    <button
      type="button"
      className="kv-action-button"
      style={{
        ...textStyleCss(texts.bold16, colors.cancelButtonText),
        height: 36,
        padding: 0,
        borderRadius: 4,
        borderColor: argbToCss(colors.cancelButtonBorder),
        backgroundColor: 'transparent',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
