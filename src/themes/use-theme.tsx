import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppTheme } from './app-theme';
import { themeSnapshot, type ThemeSnapshot } from './theme';
import type { ThemeState } from './theme-state';

export type { ThemeSnapshot } from './theme';

const ThemeContext = createContext<ThemeState | null>(null);

/** Hands the theme state down the view tree: the app's at the root, a gallery's or a test's own below. */
export function ThemeProvider({ state, children }: { state: ThemeState; children: ReactNode }) {
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

const noChanges = () => () => {};
const light = () => AppTheme.light;

/**
 * What the theme in use draws with; the calling view redraws when the theme changes.
 * A view drawn outside any `ThemeProvider` (a view test) draws in the light theme.
 */
export function useTheme(): ThemeSnapshot {
  const state = useContext(ThemeContext);
  const read = state === null ? light : () => state.theme;
  const theme = useSyncExternalStore(state === null ? noChanges : state.addListener, read, read);
  return themeSnapshot(theme);
}
