/*
 * Renders a row of buttons with radio semantics, of which the parent owns the selection. A tap
 * only calls back with an index; the highlight moves when the parent passes a new `selectedIndex`.
 * The selected segment takes its colours from the props, the others and the border from the theme.
 */
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './radio-switch.css';

export interface RadioSwitchProps {
  items: readonly string[];
  /**
   * Compared strictly with each position, so a value outside the list, such as -1, leaves every
   * segment unselected.
   */
  selectedIndex: number;
  selectedColor: ArgbColor;
  selectedTextColor: ArgbColor;
  onSelect: (index: number) => void;
  ariaLabel?: string;
}

/** A segmented control of equal-width texts; a tap reports the segment's index, the selected one included. */
export function RadioSwitch({ items, selectedIndex, selectedColor, selectedTextColor, onSelect, ariaLabel }: RadioSwitchProps) {
  const { colors, texts } = useTheme();
  return (
    <div role="radiogroup" aria-label={ariaLabel} className="kv-radio-switch" style={{ borderColor: argbToCss(colors.grey) }}>
      {items.map((item, index) => {
        // Drives the text colour, the fill and `aria-checked` together, so what is seen and what
        // is announced cannot differ.
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            className="kv-radio-switch__segment"
            style={{
              ...textStyleCss(texts.regular14, selected ? selectedTextColor : colors.secondaryText),
              backgroundColor: selected ? argbToCss(selectedColor) : 'transparent',
            }}
            onClick={() => onSelect(index)}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
