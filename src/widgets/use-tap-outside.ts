import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onOutside` for every press outside `ref` while `active` is set, except on
 * controls marked `data-keeps-focus`: those end the edit themselves when they act, so
 * that nothing moves under the finger between press and release.
 */
export function useTapOutside(ref: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const handler = useRef(onOutside);
  handler.current = onOutside;

  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      const root = ref.current;
      if (event.target instanceof Element && event.target.closest('[data-keeps-focus]') !== null) return;
      if (root && event.target instanceof Node && !root.contains(event.target)) handler.current();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [active, ref]);
}
