/*
 * Draws a bordered number box that keeps no number of its own. Typing goes through the editing
 * hook and the two buttons through hold-to-repeat hooks, and both routes end in the same
 * `onChanged` callback. The caller must hand the new number back as `value` for the next render to
 * build on it.
 */
import { useControlTexts } from '../shell/use-app-localizations';
import { useRef } from 'react';
import { TintedIcon } from './tinted-icon';
import { useHoldToRepeat } from './use-hold-to-repeat';
import { useNumberEditing } from './use-number-editing';
import type { ArgbColor } from '../themes/argb-to-css';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './numeric-field.css';

export interface NumericFieldProps {
  value: number;
  /** Digits after the point; one step is 1 / 10^decimals. */
  decimals: number;
  suffix?: string;
  /**
   * Left out, the plus and minus buttons change nothing, since the optional call is skipped.
   */
  onChanged?: (value: number) => void;
  /** Rewrites the text on every change the user makes. */
  filter?: (text: string) => string;
  backgroundColor?: ArgbColor;
  textColor?: ArgbColor;
  /** Accessible name of the number. */
  ariaLabel?: string;
}

/** A number typed in or stepped with the plus and minus stacked on its left; the value is the caller's. */
export function NumericField({ value, decimals, suffix, onChanged, filter, backgroundColor, textColor, ariaLabel }: NumericFieldProps) {
  const { colors, texts } = useTheme();
  const names = useControlTexts();
  const rootRef = useRef<HTMLDivElement>(null);
  // The ref covers the whole box, buttons included, not just the input. `inputProps` is spread
  // last on the input, so it wins over an attribute of the same name set there.
  const { inputProps } = useNumberEditing({ value, decimals, onReport: onChanged, filter, finishOnBlur: true, rootRef });
  // With `decimals` 2 this is 1 / 100 = 0.01; with 0 it is 1.
  const step = 1 / 10 ** decimals;
  // The callback adds to the `value` of the render that created it, so a repeat moves on only once
  // the caller has passed the new value back.
  const plus = useHoldToRepeat(() => onChanged?.(value + step));
  const minus = useHoldToRepeat(() => onChanged?.(value - step));

  // One colour for both icons, the typed text and the suffix, so a caller's `textColor` recolours
  // them together.
  const ink = textColor ?? colors.inputText;
  const grey = argbToCss(colors.grey);
  return (
    <div
      ref={rootRef}
      className="kv-numeric-field"
      role="group"
      aria-label={ariaLabel}
      style={{ backgroundColor: argbToCss(backgroundColor ?? colors.inputBackground), borderColor: grey }}
    >
      <div className="kv-numeric-field__steps">
        <button type="button" className="kv-numeric-field__step kv-numeric-field__step--plus" aria-label={names.increase} {...plus}>
          <TintedIcon name="plus.svg" width={8} color={ink} />
        </button>
        <div className="kv-numeric-field__hline" style={{ backgroundColor: grey }} />
        <button type="button" className="kv-numeric-field__step kv-numeric-field__step--minus" aria-label={names.decrease} {...minus}>
          <TintedIcon name="minus.svg" width={8} color={ink} />
        </button>
      </div>
      <div className="kv-numeric-field__vline" style={{ backgroundColor: grey }} />
      <input
        className="kv-numeric-field__input"
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        aria-label={ariaLabel}
        autoComplete="off"
        style={textStyleCss(texts.regular14, ink)}
        {...inputProps}
      />
      {suffix !== undefined && (
        <span className="kv-numeric-field__suffix" style={textStyleCss(texts.labelBold14, ink)}>
          {suffix}
        </span>
      )}
    </div>
  );
}
