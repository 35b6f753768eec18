import { AppTheme } from './app-theme';
import { argbToCss } from './argb-to-css';
import { DarkThemeColors } from './dark-theme-colors';
import { LightTextStyles } from './light-text-styles';
import { LightThemeColors } from './light-theme-colors';
import type { ThemeColors } from './theme-colors';
import type { ThemeTextStyles } from './theme-text-styles';
import { THEME_DARK, THEME_LIGHT, type ToolkitTheme } from './toolkit-theme';
import { ChangeNotifier } from '../core/change-notifier';
import './theme-fonts';

/** The palette in use; views read it on every render. */
export let THEME_COLORS: ThemeColors = LightThemeColors.instance;
/** The text styles in use: one set for both themes. */
export let THEME_TEXTS: ThemeTextStyles = LightTextStyles.instance;
/** The frame-wide theme data in use (app bar, drawer, colour scheme). */
export let THEME_DATA: ToolkitTheme = THEME_LIGHT;

// Unset until the first apply, so that one writes the page's variables.
let current: AppTheme | undefined;

const PALETTES: Record<AppTheme, () => ThemeColors> = {
  [AppTheme.light]: () => LightThemeColors.instance,
  [AppTheme.dark]: () => DarkThemeColors.instance,
};

const TOOLKIT_THEMES: Record<AppTheme, ToolkitTheme> = {
  [AppTheme.light]: THEME_LIGHT,
  [AppTheme.dark]: THEME_DARK,
};

class ThemeChanges extends ChangeNotifier {
  private _pending = false;

  /**
   * The frame applies the theme while it renders, and React refuses updates of
   * other views during a render, so subscribers hear of it once that has ended.
   * Views rendered in the same pass already read the new globals.
   */
  schedule(): void {
    if (this._pending) return;
    this._pending = true;
    queueMicrotask(() => {
      this._pending = false;
      this.notifyListeners();
    });
  }
}

/** Tells subscribed views that the theme changed; `useTheme` listens to it. */
export const themeChanges = new ThemeChanges();

export function currentTheme(): AppTheme {
  return current ?? AppTheme.light;
}

/**
 * Points the globals at the palette and theme data of `theme`. The frame calls it
 * on every render; only a real change repaints the page and notifies.
 */
export function applyTheme(theme: AppTheme): void {
  THEME_COLORS = PALETTES[theme]();
  THEME_TEXTS = LightTextStyles.instance;
  THEME_DATA = TOOLKIT_THEMES[theme];
  if (theme === current) return;
  current = theme;
  writeCssVariables();
  themeChanges.schedule();
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Mirrors the palette into CSS variables (`--kv-background`, `--kv-heat-rise1` …)
 * so plain style sheets can follow the theme without a render.
 */
export function writeCssVariables(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const palette = THEME_COLORS as unknown as Record<string, number>;
  for (const name of Object.keys(palette)) root.style.setProperty(`--kv-${kebab(name)}`, argbToCss(palette[name]!));
  root.style.colorScheme = THEME_DATA.brightness;
}
