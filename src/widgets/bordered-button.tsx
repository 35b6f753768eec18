import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './action-button.css';

export interface BorderedButtonProps {
  text: string;
  onTap: () => void;
  /** Border and label; the page's text colour when absent. */
  color?: ArgbColor;
}

/** A bordered action in a colour of the caller's choice. */
export function BorderedButton({ text, onTap, color }: BorderedButtonProps) {
  const { colors, texts } = useTheme();
  const ink = color ?? colors.primary;
  return (
    <button
      type="button"
      className="kv-action-button"
      style={{
        ...textStyleCss(texts.bold16, ink),
        minHeight: 36,
        padding: '0 8px',
        borderRadius: 3,
        borderColor: argbToCss(ink),
        backgroundColor: 'transparent',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
