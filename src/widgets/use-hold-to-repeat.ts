import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last before it counts as held. */
export const LONG_PRESS_MS = 500;
/** A held step button repeats at this interval. */
export const HOLD_REPEAT_INTERVAL_MS = 250;

export interface HoldToRepeatHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onMouseDown(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
  onClick(): void;
}

/**
 * Button handlers for a step: a tap steps once; a press held past the long-press
 * time steps at once and then every 250 ms until it ends. The click that follows
 * a held press is swallowed so the hold is not counted twice.
 */
export function useHoldToRepeat(step: () => void): HoldToRepeatHandlers {
  const stepRef = useRef(step);
  stepRef.current = step;
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const repeatTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const held = useRef(false);

  const stop = () => {
    clearTimeout(pressTimer.current);
    clearInterval(repeatTimer.current);
    pressTimer.current = undefined;
    repeatTimer.current = undefined;
  };

  useEffect(() => stop, []);

  return {
    onPointerDown(event) {
      // Keeps the keyboard focus (and an open edit) in the number while stepping.
      event.preventDefault();
      stop();
      held.current = false;
      pressTimer.current = setTimeout(() => {
        held.current = true;
        stepRef.current();
        repeatTimer.current = setInterval(() => stepRef.current(), HOLD_REPEAT_INTERVAL_MS);
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onMouseDown(event) {
      event.preventDefault();
    },
    onContextMenu(event) {
      event.preventDefault();
    },
    onClick() {
      if (held.current) {
        held.current = false;
        return;
      }
      stop();
      stepRef.current();
    },
  };
}
