import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change-notifier';

/** What a screen's logic may offer; `start` and `dispose` mirror each other. */
export interface ScreenLogic {
  start?(): void;
  dispose?(): void;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * Builds a screen's logic once, starts it when the view is shown and disposes it when
 * the view goes away; when the logic is a `ChangeNotifier` the view redraws on its
 * notifications. `make` must not start anything: listeners and requests belong in
 * `start`, so a logic built and never shown leaves nothing behind.
 */
export function useScreenLogic<T extends object>(make: () => T): T {
  const entry = useRef<{ logic: T; disposed: boolean } | null>(null);
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  if (entry.current === null) entry.current = { logic: make(), disposed: false };

  useEffect(() => {
    // A view shown again after its effects were undone (React's development re-run) gets a fresh logic.
    if (entry.current!.disposed) {
      entry.current = { logic: make(), disposed: false };
      rebuilt();
    }
    const shown = entry.current!;
    const logic: ScreenLogic = shown.logic;
    logic.start?.();
    return () => {
      shown.disposed = true;
      logic.dispose?.();
    };
    // Built once per mounted view; a new `make` each render is expected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logic = entry.current.logic;
  const notifier = logic instanceof ChangeNotifier ? logic : null;
  useSyncExternalStore(notifier?.addListener ?? noSubscription, notifier ? () => notifier.version : noVersion, notifier ? () => notifier.version : noVersion);
  return logic;
}
