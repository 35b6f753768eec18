import type { ReactNode } from 'react';
import { tapEndsEdit } from './use-tap-outside';

/**
 * A button of a form that keeps the focus in the field being edited when pressed and
 * ends that edit when it acts, so that the field reports its text first. Ending the
 * edit at the press instead would show the field's error lines between press and
 * release and move the button away from under the finger.
 */
export function FormAction({ onTap, children }: { onTap: () => void; children: (tap: () => void) => ReactNode }) {
  const tap = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    onTap();
  };
  return (
    <div {...tapEndsEdit} style={{ display: 'contents' }} onMouseDown={(event) => event.preventDefault()}>
      {children(tap)}
    </div>
  );
}
