/** A colour as one 32-bit ARGB number (0xAARRGGBB), the form the palettes and callers use. */
export type ArgbColor = number;

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/**
 * The CSS form of an ARGB colour. Hex keeps every 8-bit channel exact (an
 * `rgba()` alpha of 204/255 would be rounded); opaque colours drop the alpha pair.
 */
export function argbToCss(argb: ArgbColor): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = `#${hexByte((value >>> 16) & 0xff)}${hexByte((value >>> 8) & 0xff)}${hexByte(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hexByte(alpha)}`;
}
