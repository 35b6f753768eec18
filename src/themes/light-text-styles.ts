/*
 * Holds the app's text styles as one shared instance of frozen objects. Styles without a colour
 * can follow the theme through their surroundings, while those given `NAVY` keep it in both themes
 * unless a caller of `textStyleCss` passes another colour.
 */
import { FontWeight, textStyle } from './text-style';
import { ThemeTextStyles } from './theme-text-styles';

const NAVY = 0xff2e3346;
const { normal, bold } = FontWeight;

/** The one set of text styles, used in both themes. */
export class LightTextStyles extends ThemeTextStyles {
  private static _instance: LightTextStyles | undefined;

  static get instance(): LightTextStyles {
    return (LightTextStyles._instance ??= new LightTextStyles());
  }

  private constructor() {
    super();
  }

  /**
   * Line height is a multiple of the font size: 12 px at 1.3 gives lines of 15.6 px.
   */
  readonly regular12 = textStyle(12, normal, 1.3);
  readonly bold12 = textStyle(12, bold, 1.3);
  readonly regular14 = textStyle(14, normal, 1.3);
  readonly bold14 = textStyle(14, bold, 1.3);
  readonly regular9 = textStyle(9, normal, 1.3);
  readonly bold9 = textStyle(9, bold, 1.3);
  readonly labelBold14 = textStyle(14, bold, 1.25, { color: NAVY });
  readonly bold16 = textStyle(16, bold, 1.3);
  readonly bold14Plain = textStyle(14, bold, 1.3, { color: NAVY, textDecoration: 'none' });
  readonly bold12Navy = textStyle(12, bold, 1.3, { color: NAVY });
  readonly regular14Navy = textStyle(14, normal, 1.3, { color: NAVY });
  readonly bold16Navy = textStyle(16, bold, 1.3, { color: NAVY });
  readonly regular16Navy = textStyle(16, normal, 1.3, { color: NAVY });
}
