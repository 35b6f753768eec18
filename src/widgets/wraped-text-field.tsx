import { useRef, useState, type CSSProperties } from 'react';
import { inputModeOf, type KeyboardType } from './keyboard-type';
import { useTapOutside } from './use-tap-outside';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss, type TextStyle } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import './wraped-text-field.css';

export interface WrapedTextFieldProps {
  /** Shown whenever the user is not editing: the caller's text wins after every edit. */
  text: string;
  height: number;
  width?: number;
  keyboardType?: KeyboardType;
  /** Placeholder while the text is empty and not being edited. */
  label?: string;
  textAlign?: 'left' | 'center' | 'right';
  style?: TextStyle;
  onFinished?: (text: string) => void;
  filter?: (text: string) => string;
  ariaLabel?: string;
}

/** Hands a caller's fault to the page's handler of uncaught errors without breaking the edit. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** A small one-line field set into rows of editors and dialogs. */
export function WrapedTextField({
  text,
  height,
  width,
  keyboardType,
  label,
  textAlign = 'center',
  style,
  onFinished,
  filter,
  ariaLabel,
}: WrapedTextFieldProps) {
  const { colors, texts, data } = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(false);
  const [typed, setTyped] = useState(text);
  const typedRef = useRef(text);

  const putTyped = (next: string) => {
    typedRef.current = next;
    setTyped(next);
  };

  const startEdit = () => {
    if (editingRef.current) return;
    editingRef.current = true;
    putTyped(text);
    setEditing(true);
  };

  const finish = () => {
    if (!editingRef.current) return;
    editingRef.current = false;
    // Only the field's own focus: a tap that ends the edit may already have focused the next field.
    if (document.activeElement instanceof HTMLElement && rootRef.current?.contains(document.activeElement)) document.activeElement.blur();
    setEditing(false);
    onFinished?.(typedRef.current);
  };

  useTapOutside(rootRef, editing, finish);

  const fieldStyle = {
    width,
    height,
    '--kv-outline-color': argbToCss(colors.grey),
    '--kv-focus-color': argbToCss(data.colorScheme.primary),
  } as CSSProperties;
  const inputStyle: CSSProperties = style ? { ...textStyleCss(style), textAlign } : { lineHeight: 1, textAlign };

  return (
    <div ref={rootRef} className="kv-text-field" style={fieldStyle}>
      <input
        className="kv-text-field__input"
        type={keyboardType === 'email' ? 'email' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        aria-label={ariaLabel ?? label}
        value={editing ? typed : text}
        style={inputStyle}
        onPointerDown={startEdit}
        onFocus={startEdit}
        onChange={(event) => {
          const next = event.target.value;
          putTyped(next);
          if (!filter) return;
          try {
            putTyped(filter(next));
          } catch (error) {
            reportUncaught(error);
          }
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') finish();
        }}
      />
      {!editing && label !== undefined && text === '' && (
        <span className="kv-text-field__label" aria-hidden="true" style={textStyleCss({ ...texts.regular12, lineHeight: 1 }, colors.inputLabel)}>
          {label}
        </span>
      )}
    </div>
  );
}
