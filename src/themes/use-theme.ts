import { useSyncExternalStore } from 'react';
import type { AppTheme } from './app-theme';
import { currentTheme, themeChanges, THEME_COLORS, THEME_DATA, THEME_TEXTS } from './theme';
import type { ThemeColors } from './theme-colors';
import type { ThemeTextStyles } from './theme-text-styles';
import type { ToolkitTheme } from './toolkit-theme';

export interface ThemeSnapshot {
  readonly theme: AppTheme;
  readonly colors: ThemeColors;
  readonly texts: ThemeTextStyles;
  readonly data: ToolkitTheme;
}

/** Re-renders the calling view on a theme switch and returns what is in use now. */
export function useTheme(): ThemeSnapshot {
  const theme = useSyncExternalStore(themeChanges.addListener, currentTheme, currentTheme);
  return { theme, colors: THEME_COLORS, texts: THEME_TEXTS, data: THEME_DATA };
}
