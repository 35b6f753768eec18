/*
 * Renders a native select whose entries are identified by their position in a list of texts. It
 * holds no selection state: a pick travels out as an index, and the shown entry changes only once
 * the caller passes that index back in. Theme colours style both the closed box and the open menu.
 * An optional heading above the box can carry a button that hands its explanation to the info
 * popup.
 */
import { useId } from 'react';
import { useInfoPopup } from './info-popup-context';
import { TintedIcon } from './tinted-icon';
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { useControlTexts } from '../shell/use-app-localizations';
import { touchTargetStyle } from './touch-target';
import './wraped-dropdown.css';

/**
 * Height of the bordered box alone; the heading row above it comes on top.
 */
const DEFAULT_HEIGHT = 36;

export interface WrapedDropdownProps {
  label?: string;
  /**
   * Position in items, counted from zero and not range-checked here. With an empty list it is
   * ignored: the select gets a blank value and is disabled.
   */
  selectedIndex: number;
  /**
   * Gets the option's value turned back from string to number: picking the third item yields "2"
   * in the event and 2 here.
   */
  onChanged: (index: number) => void;
  /**
   * Duplicate texts stay distinct, since options are keyed and reported by index.
   */
  items: readonly string[];
  height?: number;
  textColor?: ArgbColor;
  /** Explanation opened from an info icon beside the label (only when there is a label). */
  info?: string;
  /**
   * Used only without a label; otherwise the visible label names the select.
   */
  ariaLabel?: string;
}

/** A labelled drop-down of texts chosen by index; the choice is the caller's. */
export function WrapedDropdown({ label, selectedIndex, onChanged, items, height = DEFAULT_HEIGHT, textColor, info, ariaLabel }: WrapedDropdownProps) {
  const { colors, texts } = useTheme();
  const openInfo = useInfoPopup();
  const names = useControlTexts();
  // Ties the select to its label text, and is unique per instance so several dropdowns can share a
  // page.
  const labelId = useId();
  // Colours the closed select and its options alike, so a caller's textColor affects both.
  const optionColor = argbToCss(textColor ?? colors.secondaryText);
  const menuColor = argbToCss(colors.background);

  return (
    <div className="kv-dropdown">
      {label !== undefined && (
        <div className="kv-dropdown__head">
          <span id={labelId} style={textStyleCss(texts.bold14, colors.primary)}>
            {label}
          </span>
          <span className="kv-dropdown__gap" />
          {info !== undefined && (
            <button
              type="button"
              className="kv-dropdown__info"
              aria-label={names.infoAbout(label)}
              style={touchTargetStyle(20, 16)}
              onClick={() => openInfo(info)}
            >
              <TintedIcon name="exclamation_in_circle.svg" width={16} color={colors.primary} />
            </button>
          )}
        </div>
      )}
      <div className="kv-dropdown__box" style={{ height, borderColor: argbToCss(colors.grey) }}>
        <select
          className="kv-dropdown__select"
          aria-labelledby={label === undefined ? undefined : labelId}
          aria-label={label === undefined ? ariaLabel : undefined}
          value={items.length > 0 ? String(selectedIndex) : ''}
          disabled={items.length === 0}
          style={{ ...textStyleCss(texts.regular14), color: optionColor }}
          onChange={(event) => onChanged(Number(event.target.value))}
        >
          {items.map((item, index) => (
            <option key={index} value={index} style={{ color: optionColor, backgroundColor: menuColor }}>
              {item}
            </option>
          ))}
        </select>
        <TintedIcon name="dropdown_icon.svg" width={12} height={6} color={colors.dropdownIcon} className="kv-dropdown__arrow" />
      </div>
    </div>
  );
}
