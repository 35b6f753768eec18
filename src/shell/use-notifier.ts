import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change-notifier';

/** Re-renders the calling view whenever the state notifies, and returns the state. */
export function useNotifier<T extends ChangeNotifier>(state: T): T {
  useSyncExternalStore(
    state.addListener,
    () => state.version,
    () => state.version,
  );
  return state;
}
