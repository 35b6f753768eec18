import { AppTheme } from './app-theme';
import { argbToCss } from './argb-to-css';
import { DarkThemeColors } from './dark-theme-colors';
import { LightTextStyles } from './light-text-styles';
import { LightThemeColors } from './light-theme-colors';
import type { ThemeColors } from './theme-colors';
import type { ThemeTextStyles } from './theme-text-styles';
import { THEME_DARK, THEME_LIGHT, type ToolkitTheme } from './toolkit-theme';
import './theme-fonts';

/** What a view draws with in one theme. */
export interface ThemeSnapshot {
  readonly theme: AppTheme;
  /** The palette. */
  readonly colors: ThemeColors;
  /** The text styles: one set for both themes. */
  readonly texts: ThemeTextStyles;
  /** The frame-wide theme data (app bar, drawer, colour scheme). */
  readonly data: ToolkitTheme;
}

const SNAPSHOTS: Record<AppTheme, () => ThemeSnapshot> = {
  [AppTheme.light]: () => ({ theme: AppTheme.light, colors: LightThemeColors.instance, texts: LightTextStyles.instance, data: THEME_LIGHT }),
  [AppTheme.dark]: () => ({ theme: AppTheme.dark, colors: DarkThemeColors.instance, texts: LightTextStyles.instance, data: THEME_DARK }),
};

const made = new Map<AppTheme, ThemeSnapshot>();

/** The palette, text styles and theme data of `theme`: one unchanging object per theme. */
export function themeSnapshot(theme: AppTheme): ThemeSnapshot {
  let snapshot = made.get(theme);
  if (snapshot === undefined) {
    snapshot = Object.freeze(SNAPSHOTS[theme]());
    made.set(theme, snapshot);
  }
  return snapshot;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Mirrors a theme's palette into CSS variables on `root` (`--kv-background`,
 * `--kv-heat-rise1` …) so plain style sheets can follow the theme without a render.
 */
export function writeCssVariables(root: HTMLElement, { colors, data }: ThemeSnapshot): void {
  const palette = colors as unknown as Record<string, number>;
  for (const name of Object.keys(palette)) root.style.setProperty(`--kv-${kebab(name)}`, argbToCss(palette[name]!));
  root.style.colorScheme = data.brightness;
}
