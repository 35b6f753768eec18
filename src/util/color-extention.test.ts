/*
 * Checks colour conversion by exact CSS text: alpha is the top byte over 255, rounded to three
 * decimals, so 0x80 is 128/255 = 0.502, and a tint reaches its style through the same conversion.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtention } from './color-extention';

describe('ColorExtention', () => {
  it.each([
    [0xff2e3346, 'rgba(46, 51, 70, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(ColorExtention.toCss(argb)).toBe(css);
  });

  it('tints an image through a mask filled with the colour', () => {
    const filter = ColorExtention.asColorFilter(0xff47afe5);
    const style = filter.style('assets/x.svg');

    expect(filter.blendMode).toBe('source-in');
    expect(style.backgroundColor).toBe('rgba(71, 175, 229, 1)');
    expect(style.mask).toBe('url("assets/x.svg") center / contain no-repeat');
    expect(style.WebkitMask).toBe(style.mask);
  });

  it('keeps a hostile image address inside its url()', () => {
    // The space after each hex escape ends it; without it, "\22" followed by "evil" would read as
    // the longer escape "\22e".
    const { mask } = ColorExtention.asColorFilter(0xffffffff).style('a") ; background: url("evil\\');
    expect(mask).toBe('url("a\\22 ) ; background: url(\\22 evil\\5c ") center / contain no-repeat');
  });
});
