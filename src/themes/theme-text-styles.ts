/*
 * Lists the text styles a view may ask for, without values. `LightTextStyles` must assign each one
 * to compile, and `applyTheme` hands out that same set for either theme.
 */
import type { TextStyle } from './text-style';

/** The app's own text styles, all in "PT Sans". */
export abstract class ThemeTextStyles {
  abstract readonly regular12: TextStyle;
  abstract readonly bold12: TextStyle;
  abstract readonly regular14: TextStyle;
  abstract readonly bold14: TextStyle;
  abstract readonly regular9: TextStyle;
  abstract readonly bold9: TextStyle;
  abstract readonly labelBold14: TextStyle;
  abstract readonly bold16: TextStyle;
  abstract readonly bold14Plain: TextStyle;
  abstract readonly bold12Navy: TextStyle;
  abstract readonly regular14Navy: TextStyle;
  abstract readonly bold16Navy: TextStyle;
  abstract readonly regular16Navy: TextStyle;
}
