/*
 * Draws a switch as a button whose position comes wholly from `value`. A click sends the negated
 * value through `onToggle` and changes nothing here, so the knob moves only when the caller passes
 * the new value back.
 */
import { useId } from 'react';
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { touchTargetStyle } from './touch-target';
import './wraped-switch.css';

// The drawn track; its hit area is at least 24 high round it.
const TRACK_WIDTH = 36;
/**
 * With a height of 20, touchTargetStyle adds (24 - 20) / 2 = 2 px of padding above and below and
 * takes it back with a -2 px margin; the 36 px width needs none.
 */
const TRACK_HEIGHT = 20;

export interface WrapedSwitchProps {
  value: boolean;
  /**
   * Receives the wanted state, not the current one: a click while `value` is true reports false.
   */
  onToggle: (value: boolean) => void;
  label?: string;
  labelColor?: ArgbColor;
  /** Accessible name when there is no label. */
  ariaLabel?: string;
}

/** An on/off switch showing the caller's value; a tap reports the opposite. */
export function WrapedSwitch({ value, onToggle, label, labelColor, ariaLabel }: WrapedSwitchProps) {
  const { colors, texts } = useTheme();
  // Ties the button to the label's text for its accessible name; the label has no click handler of
  // its own.
  const labelId = useId();
  return (
    <div className="kv-switch">
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label === undefined ? ariaLabel : undefined}
        aria-labelledby={label === undefined ? undefined : labelId}
        className="kv-switch__track"
        style={touchTargetStyle(TRACK_WIDTH, TRACK_HEIGHT)}
        onClick={() => onToggle(!value)}
      >
        <span className="kv-switch__rail" style={{ boxShadow: `inset 0 0 0 1px ${argbToCss(colors.switchBorder)}` }}>
          <span
            className={value ? 'kv-switch__knob kv-switch__knob--on' : 'kv-switch__knob'}
            style={{ backgroundColor: argbToCss(value ? colors.switchKnobOn : colors.switchKnobOff) }}
          />
        </span>
      </button>
      {label !== undefined && (
        <span id={labelId} className="kv-switch__label" style={textStyleCss(texts.labelBold14, labelColor ?? colors.secondaryText)}>
          {label}
        </span>
      )}
    </div>
  );
}
