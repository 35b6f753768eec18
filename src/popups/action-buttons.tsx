/*
 * Draws three full-width buttons that share one base layout and differ in fill, border and text
 * colour. Each reads the theme while rendering and reports a tap through its onTap. Styles are
 * merged in order, base first, then the text style, then the button's own entries, so a later
 * entry wins over an earlier one.
 */
import type { CSSProperties } from 'react';
import { argbToCss, type ArgbColor } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';

// The popups, the side menu and the agreement draw the app's three action buttons
// through this file, so they can move to the shared ones in one line.

const BUTTON_HEIGHT = 36;

/**
 * The border-box sizing counts the 1px borders inside the minimum height of 36, so filled and
 * bordered buttons come out equally tall. A label that wraps can still make its button grow.
 */
function base(): CSSProperties {
  return {
    minHeight: BUTTON_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    cursor: 'pointer',
  };
}

export interface AcceptButtonProps {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  /**
   * Replaces the theme's fill for this one button; textColor does the same for the label.
   */
  color?: ArgbColor;
  textColor?: ArgbColor;
}

export function AcceptButton({ text, onTap, disabled = false, color, textColor }: AcceptButtonProps) {
  const { colors, texts } = useTheme();
  // Disabling removes the click handler as well as setting the attribute, and dims the button to
  // 0.75 opacity.
  return (
    <button type="button" disabled={disabled} onClick={disabled ? undefined : onTap}
      style={{
        ...base(),
        ...textStyleCss(texts.bold16, textColor ?? colors.acceptButtonText),
        background: argbToCss(color ?? colors.acceptButton),
        border: 'none',
        borderRadius: 4,
        padding: '0 8px',
        opacity: disabled ? 0.75 : 1,
      }}>
      {text}
    </button>
  );
}

export interface CancelButtonProps {
  text: string;
  onTap: () => void;
}

export function CancelButton({ text, onTap }: CancelButtonProps) {
  const { colors, texts } = useTheme();
  return (
    <button type="button" onClick={onTap}
      style={{
        ...base(),
        ...textStyleCss(texts.bold16, colors.cancelButtonText),
        background: 'transparent',
        border: `1px solid ${argbToCss(colors.cancelButtonBorder)}`,
        borderRadius: 4,
        padding: 0,
      }}>
      {text}
    </button>
  );
}

export interface BorderedButtonProps {
  text: string;
  onTap: () => void;
  color?: ArgbColor;
}

export function BorderedButton({ text, onTap, color }: BorderedButtonProps) {
  const { colors, texts } = useTheme();
  // One tint serves both the label and the border, so the two can't drift apart.
  const tint = color ?? colors.primary;
  return (
    <button type="button" onClick={onTap}
      style={{
        ...base(),
        ...textStyleCss(texts.bold16, tint),
        background: 'transparent',
        border: `1px solid ${argbToCss(tint)}`,
        borderRadius: 3,
        padding: '0 8px',
      }}>
      {text}
    </button>
  );
}
