/*
 * Supplies the light theme's value for each themed colour and inherits the fixed ones. Its single
 * instance is what `THEME_COLORS` holds from module load until another theme is applied, so views
 * have a palette before the first `applyTheme`.
 */
import { ThemeColors } from './theme-colors';

export class LightThemeColors extends ThemeColors {
  private static _instance: LightThemeColors | undefined;

  static get instance(): LightThemeColors {
    return (LightThemeColors._instance ??= new LightThemeColors());
  }

  /**
   * Private, so `instance` stays the one way to get this palette and no second copy can break
   * identity checks.
   */
  private constructor() {
    super();
  }

  readonly primary = 0xff2e3346;
  readonly onPrimary = 0xffffffff;
  readonly accent = 0xff47afe6;
  /**
   * 0xcc is 204 of 255, exactly 80% opaque white, written to CSS as `#ffffffcc`.
   */
  readonly barrier = 0xccffffff;
  readonly overlayText = 0xff2e3346;
  readonly background = 0xffffffff;
  readonly secondaryText = 0xff9799a3;
  readonly border = 0xffcad2d8;
  readonly separator = 0xff434758;
  readonly inputText = 0xff2e3346;
  readonly inputBackground = 0xffffffff;
  readonly inputLabel = 0xff8f99a8;
  readonly acceptButton = 0xff2e3346;
  readonly acceptButtonText = 0xffffffff;
  readonly cancelButtonBorder = 0xff8f99a8;
  readonly cancelButtonText = 0xff8f99a8;
  readonly popupBackground = 0xffffffff;
  readonly popupText = 0xff2e3346;
  /**
   * 0xaa is 170 of 255, so the navy covers about 67% of what lies beneath; the dark palette uses a
   * white barrier instead.
   */
  readonly popupBarrier = 0xaa2e3346;
  readonly switchKnobOn = 0xff2e3346;
  readonly switchBorder = 0xff8f99a8;
  readonly switchKnobOff = 0xff8f99a8;
  readonly dropdownIcon = 0xff2e3346;
  readonly alertIconOn = 0xff2e3346;
  readonly alertIconOnSelected = 0xff2e3346;
  readonly alertIconOff = 0xff9799a3;
  readonly headerBackground = 0xffebeff4;
  readonly expandedBackground = 0xfff4f6f8;
  readonly sortPanelBackground = 0xffebeff4;
  readonly chosenItem = 0xff2e3346;
  readonly unchosenItem = 0xff8f99a8;
  readonly radioActive = 0xff2e3346;
  readonly plateMutedText = 0xff8f99a8;
  readonly plateBackground = 0xffebeff4;
  readonly plateButton = 0xff9099a6;
  readonly detailsMuted = 0xff8f99a8;
  readonly selectorActive = 0xffebeff4;
  readonly conditionPlateBorder = 0xffebeff4;
  readonly promoBorder = 0xff2e3346;
  readonly promoText = 0xffffffff;
  readonly miniChartFirst = 0xffd5d6da;
  readonly miniChartSecond = 0xff2e3346;
  readonly miniChartFourth = 0xff2e3346;
  readonly tooltipBackground = 0xcc2e3346;
  readonly tooltipText = 0xffffffff;
  readonly selectedRow = 0xffebeff4;
  readonly selectedRowText = 0xff8f99a8;
  readonly languageSelected = 0xff444757;
}
