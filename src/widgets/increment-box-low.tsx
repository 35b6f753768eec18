/*
 * Draws a number between a minus and a plus button and reports changes through `onChanged`, while
 * the number itself stays with the caller. Typing goes through `useNumberEditing`, the buttons
 * through `useHoldToRepeat`. A step starts from the `value` of the current render, so the caller
 * must pass the new value back before another step can go further.
 */
import { useControlTexts } from '../shell/use-app-localizations';
import { useRef } from 'react';
import { TintedIcon } from './tinted-icon';
import { useHoldToRepeat } from './use-hold-to-repeat';
import { useNumberEditing } from './use-number-editing';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './increment-box-low.css';

const DEFAULT_HEIGHT = 30;

export interface IncrementBoxLowProps {
  value: number;
  decimals: number;
  onChanged: (value: number) => void;
  height?: number;
  /** When given, plus calls it instead of stepping. */
  increment?: () => void;
  /** When given, minus calls it instead of stepping. */
  decrement?: () => void;
  /** Written straight after the number while it is not being edited. */
  suffix?: string;
  /**
   * Names both the group and the input inside it; the two buttons take their names from the texts
   * of the language in use.
   */
  ariaLabel?: string;
}

/** The compact number box: minus, the number, plus. */
export function IncrementBoxLow({ value, decimals, onChanged, height = DEFAULT_HEIGHT, increment, decrement, suffix, ariaLabel }: IncrementBoxLowProps) {
  const { colors, texts } = useTheme();
  const names = useControlTexts();
  const rootRef = useRef<HTMLDivElement>(null);
  // `rootRef` covers the whole box, buttons included, not just the input.
  const { inputProps } = useNumberEditing({ value, decimals, shownSuffix: suffix, onReport: onChanged, finishOnBlur: false, rootRef });
  // One unit of the last decimal shown: 2 decimals give 1 / 100 = 0.01, and 0 decimals give 1.
  const step = 1 / 10 ** decimals;
  // No limit is applied to the sum here, so a caller with a smallest or largest value has to
  // enforce it in `onChanged` or `increment`.
  const plus = useHoldToRepeat(increment ?? (() => onChanged(value + step)));
  const minus = useHoldToRepeat(decrement ?? (() => onChanged(value - step)));

  const grey = argbToCss(colors.grey);
  return (
    <div
      ref={rootRef}
      className="kv-increment-box"
      role="group"
      aria-label={ariaLabel}
      style={{ height, backgroundColor: argbToCss(colors.inputBackground), borderColor: grey }}
    >
      <button type="button" className="kv-increment-box__step" aria-label={names.decrease} {...minus}>
        <TintedIcon name="minus.svg" width={8} color={colors.grey} />
      </button>
      <div className="kv-increment-box__line" style={{ backgroundColor: grey }} />
      <input
        className="kv-increment-box__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={ariaLabel}
        autoComplete="off"
        style={textStyleCss(texts.labelBold14, colors.secondaryText)}
        {...inputProps}
      />
      <div className="kv-increment-box__line" style={{ backgroundColor: grey }} />
      <button type="button" className="kv-increment-box__step" aria-label={names.increase} {...plus}>
        <TintedIcon name="plus.svg" width={8} color={colors.grey} />
      </button>
    </div>
  );
}
