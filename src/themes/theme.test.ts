// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app-theme';
import { argbToCss } from './argb-to-css';
import { DarkThemeColors } from './dark-theme-colors';
import { LightThemeColors } from './light-theme-colors';
import * as theme from './theme';

describe('argbToCss', () => {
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

describe('applyTheme', () => {
  afterEach(() => theme.applyTheme(AppTheme.light));

  it('swaps the themed colours and keeps the fixed ones', () => {
    theme.applyTheme(AppTheme.light);
    const light = theme.THEME_COLORS;
    theme.applyTheme(AppTheme.dark);
    const dark = theme.THEME_COLORS;

    expect([light.background, dark.background]).toEqual([0xffffffff, 0xff2e3346]);
    expect([light.primary, dark.primary]).toEqual([0xff2e3346, 0xffffffff]);
    expect(dark.rising).toBe(light.rising);
    expect(dark.falling).toBe(light.falling);
    expect(light).toBe(LightThemeColors.instance);
    expect(dark).toBe(DarkThemeColors.instance);
  });

  it('uses one set of text styles whose fixed colours stay navy in the dark theme', () => {
    theme.applyTheme(AppTheme.light);
    const lightTexts = theme.THEME_TEXTS;
    theme.applyTheme(AppTheme.dark);
    expect(theme.THEME_TEXTS).toBe(lightTexts);
    expect(theme.THEME_TEXTS.bold16Navy.color).toBe(0xff2e3346);
    expect(theme.THEME_TEXTS.bold16.color).toBeUndefined();
  });

  it('draws the drawer dark in the light theme and white in the dark one', () => {
    theme.applyTheme(AppTheme.light);
    expect(theme.THEME_DATA.drawer.background).toBe(0xff2e3346);
    theme.applyTheme(AppTheme.dark);
    expect(theme.THEME_DATA.drawer).toMatchObject({ background: 0xffffffff, width: 226, elevation: 0 });
    expect(theme.THEME_DATA.appBar).toMatchObject({ background: 0xff2e3346, foreground: 0xffffffff, toolbarHeight: 46 });
  });

  it('writes the page variables and notifies once per real change', async () => {
    theme.applyTheme(AppTheme.light);
    await Promise.resolve();
    const listener = vi.fn();
    const stop = theme.themeChanges.addListener(listener);

    theme.applyTheme(AppTheme.dark);
    theme.applyTheme(AppTheme.dark);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(document.documentElement.style.getPropertyValue('--kv-background')).toBe('#2e3346');
    expect(document.documentElement.style.getPropertyValue('--kv-heat-rise1')).toBe('#d7f3df');

    theme.applyTheme(AppTheme.light);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
