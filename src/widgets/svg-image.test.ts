// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizedSvg, sanitizedSvgUrl, svgCacheBytes } from './svg-image';

const SVG = 'http://www.w3.org/2000/svg';

/** The sanitised text read as an image reads it: as XML. */
function asImageReadsIt(svg: string): Element {
  // A strict XML parse reports bad markup as a `parsererror` element instead of throwing, hence
  // the check that none is there.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.namespaceURI).toBe(SVG);
  expect(doc.documentElement.localName).toBe('svg');
  return doc.documentElement;
}

describe('sanitizedSvg', () => {
  // Each source breaks if it is handled purely as HTML or purely as XML. HTML output writes U+00A0
  // as `&nbsp;`, which XML does not define, and an HTML parser does not expand the DTD's `&r;` to
  // 4. The last case, with its unquoted `r=4` and unclosed circle, is not well-formed XML and so
  // takes the HTML route.
  it.each([
    ['a non-breaking space', `<svg xmlns="${SVG}"><text>1\u00a0000</text></svg>`, (root: Element) => expect(root.textContent).toBe('1\u00a0000')],
    [
      'an internal DTD subset with entities',
      `<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY ns_svg "${SVG}"><!ENTITY r "4">]><svg xmlns="&ns_svg;" viewBox="0 0 8 8"><circle r="&r;"/></svg>`,
      (root: Element) => expect(root.querySelector('circle')?.getAttribute('r')).toBe('4'),
    ],
    [
      'xlink references and gradients',
      `<svg xmlns="${SVG}" xmlns:xlink="http://www.w3.org/1999/xlink"><defs><linearGradient id="g"/><linearGradient id="h" xlink:href="#g"/></defs><circle fill="url(#h)" r="2"/></svg>`,
      (root: Element) => {
        // Looked up by namespace, so it passes only if the `xlink` prefix is still bound after
        // serialising.
        expect(root.querySelector('#h')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('#g');
      },
    ],
    [
      'markup an HTML parser mends',
      `<svg xmlns="${SVG}"><circle r=4><rect width="2" height="2"></svg>`,
      (root: Element) => expect(root.querySelector('circle')).not.toBeNull(),
    ],
  ])('keeps an icon with %s drawable as XML', (_case, source, check) => {
    const clean = sanitizedSvg(source);
    // An HTML parser ends the DOCTYPE at its first `>`, leaving the subset's closing `]>` behind
    // as text, which would be written out as this string.
    expect(clean).not.toContain(']&gt;');
    check(asImageReadsIt(clean));
  });

  it('still strips scripts, handlers and embedded HTML from well-formed XML', () => {
    const hostile =
      `<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x "alert(1)">]><svg xmlns="${SVG}" onload="&x;"><script>&x;</script>` +
      `<?xml-stylesheet href="javascript:alert(2)"?><![CDATA[<img src=x onerror=alert(3)>]]>` +
      `<a href="javascript:alert(4)"><circle r="5"/></a><foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="alert(5)"/></foreignObject></svg>`;
    const clean = sanitizedSvg(hostile);
    const root = asImageReadsIt(clean);
    expect(root.querySelector('circle')).not.toBeNull();
    // `querySelectorAll` returns descendants alone, so the root is added to have its `onload`
    // checked too.
    const elements = [root, ...Array.from(root.querySelectorAll('*'))];
    expect(elements.map((element) => element.localName)).toEqual(['svg', 'a', 'circle']);
    // The values left are the root's `xmlns` and the circle's `r`; the link stays as an element
    // but loses its `href`.
    expect(elements.flatMap((element) => Array.from(element.attributes).map((attribute) => attribute.value))).toEqual([SVG, '5']);
    // What the CDATA section held is left as plain text, which no image runs.
    expect(clean).not.toMatch(/<img|<\?|stylesheet|javascript/i);
  });

  it('gives no picture for text that holds no SVG', () => {
    // This is well-formed XML, but its root is not an `svg`, so it is parsed again as HTML and no
    // SVG element is found there either.
    expect(sanitizedSvg('<p>hello</p>')).toBe('');
    expect(sanitizedSvg('')).toBe('');
  });
});

describe('the data-address cache', () => {
  it('holds a bounded number of bytes however large the icons are', () => {
    const padding = 'x'.repeat(50_000);
    // The differing ids make each text a new cache key. One entry counts about 2 × (50,000 +
    // 50,000) = 200,000 bytes, so the 8 MiB limit empties the cache after roughly 41 icons, long
    // before the limit of 2,000 entries matters.
    for (let i = 0; i < 2_000; i++) sanitizedSvgUrl(`<svg xmlns="${SVG}" id="i${i}"><desc>${padding}</desc></svg>`);
    expect(svgCacheBytes()).toBeLessThanOrEqual(16 * 1024 * 1024);
    // Rules out a cache that stays within bounds by keeping nothing.
    expect(svgCacheBytes()).toBeGreaterThan(0);
  });
});
