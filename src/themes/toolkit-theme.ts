/*
 * Builds the two frozen theme objects from one shared base. THEME_BASE fixes the sizes, weights,
 * line heights and bar dimensions, and copyWith lays a ThemeSettings record of brightness and
 * colours over it, giving THEME_LIGHT and THEME_DARK. This runs once, when the module loads, so
 * the base and its constants must be declared above the two themes. Colours are ARGB numbers
 * throughout and become CSS only when a consumer converts them.
 */
import type { ArgbColor } from './argb-to-css';
import { FontWeight, textStyle, type TextStyle } from './text-style';

export type Brightness = 'light' | 'dark';

/** The frame-wide theme data: base text theme, drawer and app-bar settings, colour scheme. */
export interface ToolkitTheme {
  /**
   * Also written to the page as the CSS color-scheme by writeCssVariables, so its values must be
   * valid keywords of that property.
   */
  readonly brightness: Brightness;
  readonly textTheme: {
    readonly headlineLarge: TextStyle;
    readonly headlineMedium: TextStyle;
    readonly headlineSmall: TextStyle;
    readonly titleMedium: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly drawer: { readonly elevation: number; readonly width: number; readonly background: ArgbColor; readonly scrim: ArgbColor };
  readonly appBar: {
    readonly elevation: number;
    readonly toolbarHeight: number;
    readonly background: ArgbColor;
    readonly foreground: ArgbColor;
    readonly toolbarTextStyle: TextStyle;
  };
  readonly dividerColor: ArgbColor;
  readonly colorScheme: {
    readonly primary: ArgbColor;
    readonly onPrimary: ArgbColor;
    readonly primaryContainer: ArgbColor;
    readonly onPrimaryContainer: ArgbColor;
    readonly secondary: ArgbColor;
    readonly onSecondary: ArgbColor;
    readonly secondaryContainer: ArgbColor;
    readonly onSecondaryContainer: ArgbColor;
    readonly error: ArgbColor;
    readonly onError: ArgbColor;
    readonly background: ArgbColor;
    readonly onBackground: ArgbColor;
    readonly surface: ArgbColor;
    readonly onSurface: ArgbColor;
    readonly outline: ArgbColor;
  };
}

const { normal, bold } = FontWeight;
/**
 * A plain multiple of the font size, not pixels: a 16px text gets lines of 16 × 1.25 = 20px, a
 * 10px text lines of 12.5px.
 */
const BASE_LINE_HEIGHT = 1.25;
/**
 * Alpha 0 makes this invisible, and argbToCss turns it into #00000000.
 */
const TRANSPARENT = 0x00000000;

/** The settings both themes share; colours here are placeholders the two themes replace. */
export const THEME_BASE: ToolkitTheme = Object.freeze({
  brightness: 'light',
  textTheme: {
    headlineLarge: textStyle(16, bold, BASE_LINE_HEIGHT),
    headlineMedium: textStyle(14, normal, BASE_LINE_HEIGHT),
    headlineSmall: textStyle(10, normal, BASE_LINE_HEIGHT),
    titleMedium: textStyle(14, bold, BASE_LINE_HEIGHT),
    bodyLarge: textStyle(16, normal, BASE_LINE_HEIGHT),
    bodyMedium: textStyle(14, normal, BASE_LINE_HEIGHT),
    bodySmall: textStyle(12, normal, BASE_LINE_HEIGHT),
  },
  drawer: { elevation: 0, width: 226, background: TRANSPARENT, scrim: TRANSPARENT },
  appBar: {
    elevation: 0,
    toolbarHeight: 46,
    background: TRANSPARENT,
    foreground: TRANSPARENT,
    toolbarTextStyle: textStyle(14, normal, BASE_LINE_HEIGHT, { letterSpacing: 0 }),
  },
  dividerColor: TRANSPARENT,
  colorScheme: {
    primary: TRANSPARENT,
    onPrimary: TRANSPARENT,
    primaryContainer: TRANSPARENT,
    onPrimaryContainer: TRANSPARENT,
    secondary: TRANSPARENT,
    onSecondary: TRANSPARENT,
    secondaryContainer: TRANSPARENT,
    onSecondaryContainer: TRANSPARENT,
    error: TRANSPARENT,
    onError: TRANSPARENT,
    background: TRANSPARENT,
    onBackground: TRANSPARENT,
    surface: TRANSPARENT,
    onSurface: TRANSPARENT,
    outline: TRANSPARENT,
  },
});

/**
 * What a theme must supply. No field is optional, so a theme that forgets a colour fails type
 * checking instead of keeping a transparent placeholder. Sizes are absent because they belong to
 * the base.
 */
interface ThemeSettings {
  brightness: Brightness;
  appBarBackground: ArgbColor;
  appBarForeground: ArgbColor;
  toolbarText: ArgbColor;
  bodyText: ArgbColor;
  headlineText: ArgbColor;
  titleText: ArgbColor;
  drawerBackground: ArgbColor;
  drawerScrim: ArgbColor;
  divider: ArgbColor;
  /**
   * Taken from ToolkitTheme by index, so a role added there is required here as well.
   */
  colorScheme: ToolkitTheme['colorScheme'];
}

/**
 * Makes a new frozen style and leaves the base one untouched. The colour comes after the spread,
 * so it wins over a colour the style already had.
 */
function coloured(style: TextStyle, color: ArgbColor): TextStyle {
  return Object.freeze({ ...style, color });
}

/**
 * Object.freeze reaches one level only, so each nested object is frozen separately. The drawer and
 * app bar spread the base first and then override their colours, which keeps the width of 226 and
 * the toolbar height of 46. Three text colours cover the seven text styles: headlines, the title
 * and body texts.
 */
function copyWith(base: ToolkitTheme, s: ThemeSettings): ToolkitTheme {
  const t = base.textTheme;
  return Object.freeze({
    brightness: s.brightness,
    textTheme: Object.freeze({
      headlineLarge: coloured(t.headlineLarge, s.headlineText),
      headlineMedium: coloured(t.headlineMedium, s.headlineText),
      headlineSmall: coloured(t.headlineSmall, s.headlineText),
      titleMedium: coloured(t.titleMedium, s.titleText),
      bodyLarge: coloured(t.bodyLarge, s.bodyText),
      bodyMedium: coloured(t.bodyMedium, s.bodyText),
      bodySmall: coloured(t.bodySmall, s.bodyText),
    }),
    drawer: Object.freeze({ ...base.drawer, background: s.drawerBackground, scrim: s.drawerScrim }),
    appBar: Object.freeze({
      ...base.appBar,
      background: s.appBarBackground,
      foreground: s.appBarForeground,
      toolbarTextStyle: coloured(base.appBar.toolbarTextStyle, s.toolbarText),
    }),
    dividerColor: s.divider,
    colorScheme: Object.freeze({ ...s.colorScheme }),
  });
}

/**
 * The drawer inverts the page: navy here, over a white scrim of alpha 0xcc, which is 204/255 or
 * 80%. Headlines are white in this theme too, so they suit the navy areas and not the white
 * background.
 */
export const THEME_LIGHT: ToolkitTheme = copyWith(THEME_BASE, {
  brightness: 'light',
  appBarBackground: 0xffffffff,
  appBarForeground: 0xff2e3346,
  toolbarText: 0xff9799a3,
  bodyText: 0xff9799a3,
  headlineText: 0xffffffff,
  titleText: 0xff2e3346,
  drawerBackground: 0xff2e3346,
  drawerScrim: 0xccffffff,
  divider: 0xff434758,
  colorScheme: {
    primary: 0xff2e3346,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffffffff,
    onPrimaryContainer: 0xff8f99a8,
    secondary: 0xff47afe6,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffebeff4,
    onSecondaryContainer: 0xff2c3245,
    error: 0xffe55c58,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff2c3245,
    surface: 0xffffffff,
    onSurface: 0xff2c3245,
    outline: 0xffcad2d8,
  },
});

/**
 * Not a plain inversion of the light theme: surface stays white with navy content on it, although
 * background turns navy. Secondary and error also differ slightly from their light values (47afe5
 * against 47afe6), so they can't be merged into shared constants. The scrim is navy at alpha 0xe4,
 * about 89%.
 */
export const THEME_DARK: ToolkitTheme = copyWith(THEME_BASE, {
  brightness: 'dark',
  appBarBackground: 0xff2e3346,
  appBarForeground: 0xffffffff,
  toolbarText: 0xff9799a3,
  bodyText: 0xffffffff,
  headlineText: 0xffffffff,
  titleText: 0xffffffff,
  drawerBackground: 0xffffffff,
  drawerScrim: 0xe42e3346,
  divider: 0xffcad2d8,
  colorScheme: {
    primary: 0xffffffff,
    onPrimary: 0xff2e3346,
    primaryContainer: 0xff2e3346,
    onPrimaryContainer: 0xffffffff,
    secondary: 0xff47afe5,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xff434758,
    onSecondaryContainer: 0xffffffff,
    error: 0xffe54c54,
    onError: 0xffffffff,
    background: 0xff2e3346,
    onBackground: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff2e3346,
    outline: 0xff434758,
  },
});
