import { AppTheme } from './app-theme';
import { themeSnapshot, writeCssVariables, type ThemeSnapshot } from './theme';
import { ChangeNotifier } from '../core/change-notifier';

/**
 * The theme in use. Views read it through `useTheme`, under the `ThemeProvider` that
 * hands it down; it changes when the user or the system chooses a theme, never while a
 * view draws, and tells its listeners only of a real change.
 */
export class ThemeState extends ChangeNotifier {
  private _theme: AppTheme;

  constructor(theme: AppTheme = AppTheme.light) {
    super();
    this._theme = theme;
  }

  /** A state that takes the theme of `source` (the app state's chosen one) now and at each of its changes. */
  static following(source: ChangeNotifier & { readonly theme: AppTheme }): ThemeState {
    const state = new ThemeState(source.theme);
    source.addListener(() => {
      state.theme = source.theme;
    });
    return state;
  }

  get theme(): AppTheme {
    return this._theme;
  }

  set theme(value: AppTheme) {
    if (value === this._theme) return;
    this._theme = value;
    this.notifyListeners();
  }

  /** The palette, text styles and theme data of the theme in use. */
  get current(): ThemeSnapshot {
    return themeSnapshot(this._theme);
  }
}

/**
 * Writes the page's CSS variables for `state` now and after each of its changes, until
 * the returned function is called.
 */
export function mirrorThemeToPage(state: ThemeState, root: HTMLElement): () => void {
  writeCssVariables(root, state.current);
  return state.addListener(() => writeCssVariables(root, state.current));
}
