import DOMPurify from 'dompurify';
import { memo } from 'react';

/** Sanitised data URLs by source text: the same icons are drawn in many rows. */
const cache = new Map<string, string>();
const CACHE_LIMIT = 2_000;
/** What the cache may hold of source texts and addresses, in bytes (two a character). */
export const SVG_CACHE_BYTES = 8 * 1024 * 1024;
let cacheBytes = 0;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * The source as an SVG document of its own when it is well-formed XML, so that its
 * entities and characters read as an image reads them; else null.
 */
function xmlRoot(svg: string): Element | null {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return null;
  plainText(root);
  return root;
}

/** CDATA sections as the text they hold: the sanitiser's HTML document cannot take them. */
function plainText(node: Node): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.CDATA_SECTION_NODE) node.replaceChild(node.ownerDocument!.createTextNode((child as CDATASection).data), child);
    else if (child.hasChildNodes()) plainText(child);
  }
}

/**
 * The one way server-sent SVG is cleaned: DOMPurify's SVG profile, written out as XML,
 * which is how the image that shows it reads it (no script or link of it can run there).
 * Well-formed XML is parsed as XML first; other text as HTML, which mends it. Only the
 * first `svg` element is kept: nothing before it (a leftover of a prolog) reaches the image.
 */
export function sanitizedSvg(svg: string): string {
  const root = xmlRoot(svg);
  const options = { USE_PROFILES: { svg: true, svgFilters: true }, RETURN_DOM: true } as const;
  const body = DOMPurify.sanitize(root ?? svg, options);
  const clean = Array.from(body.childNodes).find((child) => child instanceof Element && child.namespaceURI === SVG_NAMESPACE && child.localName === 'svg');
  return clean === undefined ? '' : new XMLSerializer().serializeToString(clean);
}

/** A sanitised SVG as a data URL, for an image. */
export function sanitizedSvgUrl(svg: string): string {
  const known = cache.get(svg);
  if (known !== undefined) return known;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sanitizedSvg(svg))}`;
  const bytes = 2 * (svg.length + url.length);
  if (cache.size >= CACHE_LIMIT || cacheBytes + bytes > SVG_CACHE_BYTES) {
    cache.clear();
    cacheBytes = 0;
  }
  // One address larger than the whole cache is given, not kept.
  if (bytes > SVG_CACHE_BYTES) return url;
  cache.set(svg, url);
  cacheBytes += bytes;
  return url;
}

/** The bytes the address cache holds. */
export function svgCacheBytes(): number {
  return cacheBytes;
}

export interface SvgImageProps {
  /** SVG text, typically from the server. */
  svg: string;
  width: number;
  height?: number;
  alt?: string;
}

export const SvgImage = memo(function SvgImage({ svg, width, height = width, alt = '' }: SvgImageProps) {
  return <img src={sanitizedSvgUrl(svg)} width={width} height={height} alt={alt} draggable={false} style={{ objectFit: 'contain', flexShrink: 0 }} />;
});
