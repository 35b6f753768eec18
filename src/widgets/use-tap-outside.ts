import { useEffect, useRef, type RefObject } from 'react';

/**
 * Marks a part of a form whose presses end an edit under way elsewhere only once they
 * complete as a tap, when nothing can move under the finger any more: the edit's
 * report (an error line that goes or comes) then moves the form after the release,
 * not between press and release. Spread it on the part's element.
 */
export const tapEndsEdit = { 'data-tap-ends-edit': '' } as const;

function endsEditOnTap(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-tap-ends-edit]') !== null;
}

/**
 * Calls `onOutside` for every press outside `ref` while `active` is set. A press on a
 * part marked with `tapEndsEdit` counts when it completes (its click), and a click
 * there without a press (a key, a screen reader) counts too; a press there that ends
 * as a scroll counts not at all.
 */
export function useTapOutside(ref: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const handler = useRef(onOutside);
  handler.current = onOutside;

  useEffect(() => {
    if (!active) return;
    let deferred = false;
    const outside = (target: EventTarget | null) => {
      const root = ref.current;
      return root !== null && target instanceof Node && !root.contains(target);
    };
    const press = (event: Event) => {
      deferred = false;
      if (!outside(event.target)) return;
      if (endsEditOnTap(event.target)) deferred = true;
      else handler.current();
    };
    const tap = (event: Event) => {
      const wasDeferred = deferred;
      deferred = false;
      if (outside(event.target) && (wasDeferred || endsEditOnTap(event.target))) handler.current();
    };
    document.addEventListener('pointerdown', press, true);
    document.addEventListener('click', tap, true);
    return () => {
      document.removeEventListener('pointerdown', press, true);
      document.removeEventListener('click', tap, true);
    };
  }, [active, ref]);
}
