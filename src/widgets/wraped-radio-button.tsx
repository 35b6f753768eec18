import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';
import { touchTargetStyle } from './touch-target';
import './wraped-radio-button.css';

// The drawn ring; its hit area is at least 24 by 24 round it.
const RING_SIZE = 20;

export interface WrapedRadioButtonProps<T> {
  /** The value now selected in the group. */
  groupValue: T;
  value: T;
  onSelect: (value: T) => void;
  ariaLabel?: string;
}

/** One round button of a group, selected when its value equals the group's. */
export function WrapedRadioButton<T>({ groupValue, value, onSelect, ariaLabel }: WrapedRadioButtonProps<T>) {
  const { colors } = useTheme();
  const selected = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={ariaLabel}
      className="kv-radio"
      style={touchTargetStyle(RING_SIZE, RING_SIZE)}
      onClick={() => onSelect(value)}
    >
      <span className="kv-radio__ring" style={{ borderColor: argbToCss(colors.grey) }}>
        <span
          className={selected ? 'kv-radio__dot kv-radio__dot--on' : 'kv-radio__dot'}
          style={{ backgroundColor: argbToCss(selected ? colors.radioActive : colors.grey) }}
        />
      </span>
    </button>
  );
}
