import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';

/** A line between two groups of popup buttons. */
export function PopupSeparator() {
  const { colors } = useTheme();
  return <div role="separator" style={{ height: 1, margin: '8px 0', background: argbToCss(colors.border) }} />;
}
