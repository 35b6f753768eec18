import { TintedIcon } from './tinted-icon';
import { touchTargetStyle } from './touch-target';
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { AppTheme } from '../themes/app-theme';
import type { ThemeColors } from '../themes/theme-colors';
import { useTheme } from '../themes/use-theme';
import './wraped-checkbox.css';

const DEFAULT_SIZE = 16;

// The checked border has no palette entry of its own.
const CHECKED_BORDER: Record<AppTheme, ArgbColor> = {
  [AppTheme.light]: 0xff2e3346,
  [AppTheme.dark]: 0xff8f99a8,
};

export interface WrapedCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number;
  markColor?: ArgbColor;
  activeBorderColor?: ArgbColor;
  /** Draws mark and border red. */
  error?: boolean;
  ariaLabel?: string;
}

function markColorOf(colors: ThemeColors, { error, markColor }: WrapedCheckboxProps): ArgbColor {
  if (error) return colors.errorRed;
  return markColor ?? colors.chosenItem;
}

function borderColorOf(colors: ThemeColors, theme: AppTheme, { error, value, activeBorderColor }: WrapedCheckboxProps): ArgbColor {
  if (error) return colors.errorRed;
  if (!value) return colors.unchosenItem;
  return activeBorderColor ?? CHECKED_BORDER[theme];
}

/**
 * A square check box showing the caller's value; a tap reports the opposite. The box is
 * drawn at `size`; its hit area is at least 24 by 24 round it.
 */
export function WrapedCheckbox(props: WrapedCheckboxProps) {
  const { value, onChanged, size = DEFAULT_SIZE, ariaLabel } = props;
  const { colors, theme } = useTheme();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-invalid={props.error || undefined}
      aria-label={ariaLabel}
      className="kv-checkbox"
      style={touchTargetStyle(size, size)}
      onClick={() => onChanged(!value)}
    >
      <span className="kv-checkbox__box" style={{ borderColor: argbToCss(borderColorOf(colors, theme, props)) }}>
        {value && <TintedIcon name="checkbox_mark.svg" width={10} height={8} color={markColorOf(colors, props)} />}
      </span>
    </button>
  );
}
