import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change-notifier';

/**
 * Part of a state, subscribed: the view redraws only when what `select` returns changes
 * by `equal` (identity by default), not on every notification of the state. A row
 * showing one symbol selects that symbol's values, so a pushed reading of another symbol
 * leaves it alone.
 */
export function useSelector<S extends ChangeNotifier, R>(state: S, select: (state: S) => R, equal: (a: R, b: R) => boolean = Object.is): R {
  const last = useRef<{ value: R } | null>(null);
  const snapshot = (): R => {
    const next = select(state);
    const previous = last.current;
    if (previous !== null && equal(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(state.addListener, snapshot, snapshot);
}

/** Equality of two flat records or arrays, member by member. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    if (!Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}
