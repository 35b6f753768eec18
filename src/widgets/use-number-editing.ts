import { useRef, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { readNumber } from './read-number';
import { useTapOutside } from './use-tap-outside';
import { Logger } from '../logger/logger';

export interface NumberEditingOptions {
  value: number;
  decimals: number;
  /** Appended to the shown number while not editing. */
  shownSuffix?: string;
  onReport?: (value: number) => void;
  filter?: (text: string) => string;
  /** Whether losing the keyboard focus ends the edit. */
  finishOnBlur: boolean;
  /** The whole control: presses inside it (the step buttons) leave the edit open. */
  rootRef: RefObject<HTMLElement | null>;
}

export interface NumberEditing {
  inputProps: {
    value: string;
    onFocus(): void;
    onClick(): void;
    onChange(event: ChangeEvent<HTMLInputElement>): void;
    onKeyDown(event: KeyboardEvent<HTMLInputElement>): void;
    onBlur(): void;
  };
}

/** Digits after the point that `toFixed` accepts; a wider count would throw while drawing. */
function fixedDigits(decimals: number): number {
  return Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
}

export function formatFixed(value: number, decimals: number): string {
  return value.toFixed(fixedDigits(decimals));
}

/**
 * The editable number of the numeric controls: shows the caller's value until
 * the user taps it, then keeps what is typed and reports it once when the edit
 * ends (done key, a press outside, or for some controls the loss of focus).
 */
export function useNumberEditing(options: NumberEditingOptions): NumberEditing {
  const { value, decimals, shownSuffix = '', filter, finishOnBlur, rootRef } = options;
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  // Finishing gestures arrive in bursts (a press outside, then the blur it causes):
  // the ref lets only the first of them through.
  const editingRef = useRef(false);
  const textRef = useRef('');
  const reportRef = useRef(options.onReport);
  reportRef.current = options.onReport;

  const putText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const startEdit = () => {
    editingRef.current = true;
    setEditing(true);
    putText(formatFixed(value, decimals));
  };

  const finish = () => {
    if (!editingRef.current) return;
    editingRef.current = false;
    // Only the field's own focus: a tap that ends the edit may already have focused the next field.
    if (document.activeElement instanceof HTMLElement && rootRef.current?.contains(document.activeElement)) document.activeElement.blur();
    setEditing(false);
    reportRef.current?.(readNumber(textRef.current));
  };

  useTapOutside(rootRef, editing, finish);

  return {
    inputProps: {
      value: editing ? text : `${formatFixed(value, decimals)}${shownSuffix}`,
      onFocus() {
        if (!editingRef.current) startEdit();
      },
      onClick: startEdit,
      onChange(event) {
        const typed = event.target.value;
        putText(typed);
        if (!filter) return;
        try {
          putText(filter(typed));
        } catch (error) {
          Logger.error('filter func exception', error);
        }
      },
      onKeyDown(event) {
        if (event.key === 'Enter') finish();
      },
      onBlur() {
        if (finishOnBlur) finish();
      },
    },
  };
}
