/*
 * Supplies the dark theme's value for each themed colour and inherits the fixed ones from the base
 * class. `applyTheme` puts the single instance into `THEME_COLORS`, from where views read it and
 * `writeCssVariables` copies it to the page.
 */
import { ThemeColors } from './theme-colors';

export class DarkThemeColors extends ThemeColors {
  private static _instance: DarkThemeColors | undefined;

  /**
   * Built on first read and then kept, so switching back to dark yields the same object and
   * identity comparisons hold.
   */
  static get instance(): DarkThemeColors {
    return (DarkThemeColors._instance ??= new DarkThemeColors());
  }

  private constructor() {
    super();
  }

  readonly primary = 0xffffffff;
  readonly onPrimary = 0xff2e3346;
  readonly accent = 0xff47afe5;
  /**
   * Alpha comes first: 0xe4 is 228 of 255, about 89% opaque. `argbToCss` moves it to the end,
   * giving `#2e3346e4`.
   */
  readonly barrier = 0xe42e3346;
  readonly overlayText = 0xffcad2d8;
  readonly background = 0xff2e3346;
  readonly secondaryText = 0xffffffff;
  readonly border = 0xffffffff;
  readonly separator = 0xffcad2d8;
  readonly inputText = 0xffffffff;
  /**
   * Alpha 0 leaves the fill fully transparent. It is still written out as `#00000000`, since the
   * alpha pair is dropped at 0xff alone.
   */
  readonly inputBackground = 0x00000000;
  readonly inputLabel = 0xffcad2d8;
  readonly acceptButton = 0xffffffff;
  readonly acceptButtonText = 0xff2e3346;
  readonly cancelButtonBorder = 0xffffffff;
  readonly cancelButtonText = 0xffffffff;
  readonly popupBackground = 0xff2e3346;
  readonly popupText = 0xffffffff;
  readonly popupBarrier = 0xe4ffffff;
  readonly switchKnobOn = 0xffffffff;
  readonly switchBorder = 0xff707883;
  readonly switchKnobOff = 0xff707883;
  readonly dropdownIcon = 0xff8f99a8;
  readonly alertIconOn = 0xffffffff;
  readonly alertIconOnSelected = 0xffffffff;
  readonly alertIconOff = 0xff8f99a8;
  readonly headerBackground = 0xff434758;
  readonly expandedBackground = 0xff434758;
  readonly sortPanelBackground = 0xff434758;
  readonly chosenItem = 0xffffffff;
  readonly unchosenItem = 0xff4f555e;
  readonly radioActive = 0xffffffff;
  readonly plateMutedText = 0xffcad2d8;
  readonly plateBackground = 0xff434758;
  readonly plateButton = 0xff8f99a8;
  readonly detailsMuted = 0xffcad2d8;
  readonly selectorActive = 0xff47afe5;
  readonly conditionPlateBorder = 0xff434758;
  readonly promoBorder = 0xffffffff;
  readonly promoText = 0xff2e3346;
  readonly miniChartFirst = 0xff424759;
  readonly miniChartSecond = 0xff8f99a8;
  readonly miniChartFourth = 0xff8f99a8;
  readonly tooltipBackground = 0xe4ffffff;
  readonly tooltipText = 0xff2e3346;
  readonly selectedRow = 0xff434758;
  readonly selectedRowText = 0xffffffff;
  readonly languageSelected = 0xfff4f6f9;
}
