import { TintedIcon } from './tinted-icon';
import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';
import './floating-tab.css';

export interface FloatingTabProps {
  /** The screen edge the tab sticks out from; its rounded side faces away from it. */
  edge: 'left' | 'right';
  icon: string;
  label: string;
  onTap: () => void;
}

/** A 48 × 32 tab over a list, square on its edge side and round on the other. */
export function FloatingTab({ edge, icon, label, onTap }: FloatingTabProps) {
  const { colors } = useTheme();
  return (
    <button
      type="button"
      aria-label={label}
      className={`kv-floating-tab kv-floating-tab--${edge}`}
      style={{ backgroundColor: argbToCss(colors.primary) }}
      onClick={onTap}
    >
      <TintedIcon name={icon} width={16} color={colors.onPrimary} />
    </button>
  );
}
