import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

const INPUT_MODES: Record<KeyboardType, InputMode> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

export function inputModeOf(keyboardType: KeyboardType = 'text'): InputMode {
  return INPUT_MODES[keyboardType];
}
