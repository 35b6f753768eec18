import type { ReactNode } from 'react';
import { tapEndsEdit } from './use-tap-outside';

/**
 * Holds a button of a form: pressing it keeps the focus in the field being edited, and
 * the edit ends when the tap completes (`tapEndsEdit`), before the button acts, so the
 * field reports its text first. Ending the edit at the press instead would show the
 * field's error lines between press and release and move the button away from under
 * the finger.
 */
export function FormAction({ children }: { children: ReactNode }) {
  return (
    <div {...tapEndsEdit} style={{ display: 'contents' }} onMouseDown={(event) => event.preventDefault()}>
      {children}
    </div>
  );
}
