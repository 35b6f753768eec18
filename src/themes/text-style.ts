import type { CSSProperties } from 'react';
import { argbToCss, type ArgbColor } from './argb-to-css';

export const APP_FONT_FAMILY = "'PT Sans', sans-serif";

export const FontWeight = { normal: 400, bold: 700 } as const;

/** A text style; without `color` the text takes the colour of its surroundings. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly color?: ArgbColor;
  readonly letterSpacing?: number;
  readonly textDecoration?: 'none';
}

export function textStyle(fontSize: number, fontWeight: number, lineHeight: number, extra: Partial<TextStyle> = {}): TextStyle {
  return Object.freeze({ fontFamily: APP_FONT_FAMILY, fontSize, fontWeight, lineHeight, ...extra });
}

/** The CSS of a style; `color` replaces the style's own colour, as a view copying the style would. */
export function textStyleCss(style: TextStyle, color?: ArgbColor): CSSProperties {
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
  };
  const effective = color ?? style.color;
  if (effective !== undefined) css.color = argbToCss(effective);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.textDecoration) css.textDecoration = style.textDecoration;
  return css;
}
