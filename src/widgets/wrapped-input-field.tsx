/*
 * Renders a form field that owns its text and passes it to the caller only when an edit ends.
 * Focus opens an edit; Enter or blur closes it, and a press outside works by forcing a blur. Two
 * functions that call each other do the closing, and a pair of refs makes sure one edit gives one
 * report. Error and verified flags come from the caller and affect only the look and the
 * accessibility attributes.
 */
import { useId, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import { inputModeOf, type KeyboardType } from './keyboard-type';
import { useTapOutside } from './use-tap-outside';
import { Logger } from '../logger/logger';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './wrapped-input-field.css';

export interface WrappedInputFieldProps {
  label: string;
  hint: string;
  /** Puts the field in the error state; a non-empty text is also shown under it. */
  error?: string | null;
  /**
   * Has no visible effect while an error is set, because the error takes precedence in both
   * outline and mark.
   */
  verified?: boolean;
  /** Hides the input, as for a password. */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  /** The browser's and the keyboard's fill-in hint ("email", "current-password" …). */
  autoComplete?: string;
  /** How the keyboard capitalises; sentences unless given ("none" for addresses). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Also called when the text was not changed, since focus alone starts an edit. A synchronous
   * throw is caught and logged.
   */
  onFinished: (text: string) => void;
}

/**
 * A labelled form field that keeps what the user types and reports it once at the
 * end of each edit, however that edit ends (done key, a press outside, lost focus).
 */
export function WrappedInputField({
  label,
  hint,
  error,
  verified = false,
  obscure = false,
  keyboardType,
  autoComplete,
  autoCapitalize,
  onFinished,
}: WrappedInputFieldProps) {
  const { colors, texts } = useTheme();
  // Base for two links: the label points at the input, and the input points at its message through
  // the "-error" suffix.
  const id = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Starts empty and is changed only by typing; no prop can preset or reset it.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Mirrors the focused state but changes at once, so a blur fired before the next render already
  // sees the new value.
  const focusedRef = useRef(false);
  // True from focus until the edit has been reported; cleared first so that the report cannot
  // repeat.
  const editingRef = useRef(false);

  // Entry point for a blur. Each flag is cleared before the other function is called, which is
  // what stops the mutual recursion.
  const focusOut = (current: string) => {
    if (!focusedRef.current) return;
    focusedRef.current = false;
    setFocused(false);
    finishEdit(current);
  };

  // Entry point for Enter. On a blur it is reached through focusOut, and its own call back to
  // focusOut then returns at once.
  const finishEdit = (current: string) => {
    if (!editingRef.current) return;
    editingRef.current = false;
    focusOut(current);
    // A throwing caller must not escape here, or the blur that follows on Enter would be skipped.
    try {
      onFinished(current);
    } catch (failure) {
      Logger.error('', failure);
    }
  };

  // Only blurs the input; the resulting blur event ends the edit with the input's current value.
  useTapOutside(rootRef, focused, () => inputRef.current?.blur());

  const hasError = error !== undefined && error !== null;
  // An empty error string still gives the red outline and the error mark, but no message element
  // and no reference to one.
  const errorText = hasError && error !== '' ? error : undefined;
  // Focus outranks error, and error outranks verified. A focused field with an error therefore has
  // the primary outline, while its error mark stays visible.
  const outline = focused ? colors.primary : hasError ? colors.errorRed : verified ? colors.successGreen : colors.grey;
  const mark = hasError ? 'textfield_error.svg' : verified ? 'textfield_verified.svg' : undefined;
  // The cast is needed because CSSProperties does not accept custom properties such as the hint
  // colour.
  const fieldStyle = { borderColor: argbToCss(outline), '--kv-hint-color': argbToCss(colors.inputLabel) } as CSSProperties;

  return (
    <div ref={rootRef} className="kv-input-field">
      <label htmlFor={id} className="kv-input-field__label" style={textStyleCss(texts.bold16, colors.primary)}>
        {label}
      </label>
      <div className="kv-input-field__box" style={fieldStyle}>
        <input
          ref={inputRef}
          id={id}
          className="kv-input-field__input"
          type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="done"
          placeholder={hint}
          value={text}
          aria-invalid={hasError}
          aria-describedby={errorText ? `${id}-error` : undefined}
          autoComplete={autoComplete}
          autoCorrect={obscure || autoCapitalize === 'none' ? 'off' : 'on'}
          autoCapitalize={obscure ? 'off' : (autoCapitalize ?? 'sentences')}
          spellCheck={!obscure && autoCapitalize !== 'none'}
          style={textStyleCss(texts.labelBold14, colors.primary)}
          onFocus={() => {
            // Both refs are set on each focus, so returning to the field starts a new edit with
            // its own report.
            focusedRef.current = true;
            editingRef.current = true;
            setFocused(true);
          }}
          onBlur={(event) => focusOut(event.currentTarget.value)}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Reports before blurring. The blur then finds focusedRef already false and does
            // nothing more.
            finishEdit(event.currentTarget.value);
            event.currentTarget.blur();
          }}
        />
        {mark && (
          <span className="kv-input-field__mark">
            <img src={assetUrl(mark)} alt={hasError ? 'error' : 'verified'} width={16} />
          </span>
        )}
      </div>
      {errorText && (
        <div id={`${id}-error`} className="kv-input-field__error" role="alert" style={textStyleCss(texts.labelBold14, colors.errorRed)}>
          {errorText}
        </div>
      )}
    </div>
  );
}
