import DOMPurify from 'dompurify';
import { memo } from 'react';

/** Sanitised data URLs by source text: the same icons are drawn in many rows. */
const cache = new Map<string, string>();
const CACHE_LIMIT = 2_000;

/**
 * The one way server-sent SVG is cleaned: DOMPurify's SVG profile. The result is then
 * shown only as an image, where no script or link of it can run.
 */
export function sanitizedSvg(svg: string): string {
  return DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
}

/** A sanitised SVG as a data URL, for an image. */
export function sanitizedSvgUrl(svg: string): string {
  const known = cache.get(svg);
  if (known !== undefined) return known;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sanitizedSvg(svg))}`;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(svg, url);
  return url;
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
