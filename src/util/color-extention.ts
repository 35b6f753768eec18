/** How a view paints an image in one colour wherever the image is opaque. */
export interface ColorFilter {
  /** The tint as a CSS colour. */
  readonly color: string;
  readonly blendMode: 'source-in';
  /**
   * Style properties that draw the image at `imageUrl` in the tint: the image
   * becomes the element's mask and the tint its background, which is what
   * source-in blending gives.
   */
  style(imageUrl: string): Readonly<Record<string, string>>;
}

export const ColorExtention = {
  /** An ARGB colour (0xAARRGGBB) as a CSS rgba() colour. */
  toCss(argb: number): string {
    const value = argb >>> 0;
    const alpha = ((value >>> 24) & 0xff) / 255;
    return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
  },

  asColorFilter(argb: number): ColorFilter {
    const color = ColorExtention.toCss(argb);
    return {
      color,
      blendMode: 'source-in',
      style(imageUrl: string) {
        const mask = `url("${escapeCssString(imageUrl)}") center / contain no-repeat`;
        return { backgroundColor: color, mask, WebkitMask: mask };
      },
    };
  },
};

/** Keeps an image address inside its quoted url(), whatever characters it holds. */
function escapeCssString(text: string): string {
  return text.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}
