/*
 * Defines the colour names shared by both palettes: fixed colours get their values here, themed
 * ones are abstract and filled in by each subclass. `ThemeColorName` is derived from the class, so
 * a new entry joins that type by itself. `writeCssVariables` walks an instance's own keys, so a
 * palette entry must be a plain field; a getter on the class would get no CSS variable.
 */
import type { ArgbColor } from './argb-to-css';

/**
 * The app's palette of named colours (ARGB). The fixed colours are the same in
 * both themes; the themed ones are set by the light and dark palettes.
 */
export abstract class ThemeColors {
  /**
   * These initialisers run for each palette instance before the subclass's own fields, which is
   * how both themes end up with equal values.
   */
  readonly rising: ArgbColor = 0xff5fcf82;
  readonly falling: ArgbColor = 0xffee515c;
  readonly grey: ArgbColor = 0xff8f99a8;
  readonly errorRed: ArgbColor = 0xffe54c54;
  readonly successGreen: ArgbColor = 0xff49b485;
  readonly white: ArgbColor = 0xffffffff;
  /**
   * Same number as the light `primary` and the dark `background`, but this one does not swap with
   * the theme. Use it where navy must stay navy.
   */
  readonly navy: ArgbColor = 0xff2e3346;
  readonly blue: ArgbColor = 0xff47afe5;
  readonly heatNeutral: ArgbColor = 0xffdfe3e7;
  readonly heatRise1: ArgbColor = 0xffd7f3df;
  readonly heatRise2: ArgbColor = 0xffb7e9c6;
  readonly heatRise3: ArgbColor = 0xff98dfad;
  readonly heatFall1: ArgbColor = 0xfffbd2d5;
  readonly heatFall2: ArgbColor = 0xfff7b1b5;
  readonly heatFall3: ArgbColor = 0xfff48e96;

  /**
   * Abstract fields produce no value at run time; they make the compiler reject a palette that
   * leaves one out. Adding a name therefore means setting it in both the light and the dark class.
   */
  abstract readonly primary: ArgbColor;
  /**
   * Swaps together with `primary`: white on navy in the light theme, navy on white in the dark
   * one.
   */
  abstract readonly onPrimary: ArgbColor;
  abstract readonly accent: ArgbColor;
  abstract readonly barrier: ArgbColor;
  abstract readonly overlayText: ArgbColor;
  abstract readonly background: ArgbColor;
  abstract readonly secondaryText: ArgbColor;
  abstract readonly border: ArgbColor;
  abstract readonly separator: ArgbColor;
  abstract readonly inputText: ArgbColor;
  abstract readonly inputBackground: ArgbColor;
  abstract readonly inputLabel: ArgbColor;
  abstract readonly acceptButton: ArgbColor;
  abstract readonly acceptButtonText: ArgbColor;
  abstract readonly cancelButtonBorder: ArgbColor;
  abstract readonly cancelButtonText: ArgbColor;
  abstract readonly popupBackground: ArgbColor;
  abstract readonly popupText: ArgbColor;
  abstract readonly popupBarrier: ArgbColor;
  abstract readonly switchKnobOn: ArgbColor;
  abstract readonly switchBorder: ArgbColor;
  abstract readonly switchKnobOff: ArgbColor;
  abstract readonly dropdownIcon: ArgbColor;
  abstract readonly alertIconOn: ArgbColor;
  abstract readonly alertIconOnSelected: ArgbColor;
  abstract readonly alertIconOff: ArgbColor;
  abstract readonly headerBackground: ArgbColor;
  abstract readonly expandedBackground: ArgbColor;
  abstract readonly sortPanelBackground: ArgbColor;
  abstract readonly chosenItem: ArgbColor;
  abstract readonly unchosenItem: ArgbColor;
  abstract readonly radioActive: ArgbColor;
  abstract readonly plateMutedText: ArgbColor;
  abstract readonly plateBackground: ArgbColor;
  abstract readonly plateButton: ArgbColor;
  abstract readonly detailsMuted: ArgbColor;
  abstract readonly selectorActive: ArgbColor;
  abstract readonly conditionPlateBorder: ArgbColor;
  abstract readonly promoBorder: ArgbColor;
  abstract readonly promoText: ArgbColor;
  /**
   * Each capital becomes a hyphen and a small letter in the CSS name, so this is
   * `--kv-mini-chart-first`; renaming a field renames its variable too.
   */
  abstract readonly miniChartFirst: ArgbColor;
  abstract readonly miniChartSecond: ArgbColor;
  abstract readonly miniChartFourth: ArgbColor;
  abstract readonly tooltipBackground: ArgbColor;
  abstract readonly tooltipText: ArgbColor;
  abstract readonly selectedRow: ArgbColor;
  abstract readonly selectedRowText: ArgbColor;
  abstract readonly languageSelected: ArgbColor;
}

/** The names of every palette entry, fixed and themed. */
export type ThemeColorName = {
  [K in keyof ThemeColors]: ThemeColors[K] extends ArgbColor ? K : never;
}[keyof ThemeColors];
