// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app-theme';
import { argbToCss } from './argb-to-css';
import { DarkThemeColors } from './dark-theme-colors';
import { LightThemeColors } from './light-theme-colors';
import { themeSnapshot } from './theme';
import { mirrorThemeToPage, ThemeState } from './theme-state';
import { ChangeNotifier } from '../core/change-notifier';

describe('argbToCss', () => {
  // Each row checks the order of the channels: alpha comes first in the number and last in the
  // CSS, so 0xccffffff becomes #ffffff followed by cc. The last row needs padding in every pair.
  // Its bytes 0f, 01, 02 and 0a would otherwise print as #12af, which CSS reads as a different,
  // four-digit colour.
  it.each([
    ['opaque navy', 0xff2e3346, '#2e3346'],
    ['opaque white', 0xffffffff, '#ffffff'],
    ['light barrier, 80% white', 0xccffffff, '#ffffffcc'],
    ['dark barrier', 0xe42e3346, '#2e3346e4'],
    ['popup barrier', 0xaa2e3346, '#2e3346aa'],
    ['transparent input fill', 0x00000000, '#00000000'],
    ['low channels keep their leading zero', 0x0f01020a, '#01020a0f'],
  ])('%s', (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the themes', () => {
  const light = themeSnapshot(AppTheme.light);
  const dark = themeSnapshot(AppTheme.dark);

  it('swaps the themed colours and keeps the fixed ones', () => {
    expect([light.colors.background, dark.colors.background]).toEqual([0xffffffff, 0xff2e3346]);
    expect([light.colors.primary, dark.colors.primary]).toEqual([0xff2e3346, 0xffffffff]);
    expect(dark.colors.rising).toBe(light.colors.rising);
    expect(dark.colors.falling).toBe(light.colors.falling);
    // Compares by identity, so a snapshot has to hand out the shared palette instance, not an
    // equal copy.
    expect(light.colors).toBe(LightThemeColors.instance);
    expect(dark.colors).toBe(DarkThemeColors.instance);
  });

  it('uses one set of text styles whose fixed colours stay navy in the dark theme', () => {
    expect(dark.texts).toBe(light.texts);
    expect(dark.texts.bold16Navy.color).toBe(0xff2e3346);
    // An undefined colour lets the text inherit from its surroundings, which is how one set of
    // styles serves both themes.
    expect(dark.texts.bold16.color).toBeUndefined();
  });

  it('draws the drawer dark in the light theme and white in the dark one', () => {
    expect(light.data.drawer.background).toBe(0xff2e3346);
    // The width and elevation come unchanged from THEME_BASE. toMatchObject leaves the scrim
    // unchecked.
    expect(dark.data.drawer).toMatchObject({ background: 0xffffffff, width: 226, elevation: 0 });
    expect(dark.data.appBar).toMatchObject({ background: 0xff2e3346, foreground: 0xffffffff, toolbarHeight: 46 });
  });
});

describe('ThemeState', () => {
  it('writes the page variables and notifies once per real change', () => {
    const state = new ThemeState(AppTheme.light);
    const root = document.createElement('div');
    const stopMirror = mirrorThemeToPage(state, root);
    expect(root.style.getPropertyValue('--kv-background')).toBe('#ffffff');
    const listener = vi.fn();
    const stop = state.addListener(listener);

    state.theme = AppTheme.dark;
    // The setter returns early on an equal value, so this second assignment must not raise the
    // listener's count.
    state.theme = AppTheme.dark;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.current).toBe(themeSnapshot(AppTheme.dark));
    expect(root.style.getPropertyValue('--kv-background')).toBe('#2e3346');
    // The kebab step puts a hyphen before capitals only, so the digit stays attached to "rise".
    expect(root.style.getPropertyValue('--kv-heat-rise1')).toBe('#d7f3df');
    expect(root.style.colorScheme).toBe('dark');

    state.theme = AppTheme.light;
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    stopMirror();
    // The mirror is already stopped, so the page keeps the white written by the last light switch.
    state.theme = AppTheme.dark;
    expect(root.style.getPropertyValue('--kv-background')).toBe('#ffffff');
  });

  it('follows the theme its source chooses, from the one it has at the start', () => {
    class Source extends ChangeNotifier {
      /**
       * Starts dark because ThemeState defaults to light. The first expectation therefore proves
       * that the source's theme was taken over at the start.
       */
      theme = AppTheme.dark;
      choose(theme: AppTheme) {
        this.theme = theme;
        // The field must be set before this call, since the following state reads source.theme
        // inside its listener.
        this.notifyListeners();
      }
    }
    const source = new Source();
    const state = ThemeState.following(source);
    expect(state.theme).toBe(AppTheme.dark);
    source.choose(AppTheme.light);
    expect(state.theme).toBe(AppTheme.light);
  });
});
