import { sanitizedSvgUrl } from '../svg-image';

/**
 * The decoded size, in device pixels: rows show icons at 30 logical pixels, sharp on a
 * screen of two device pixels to one. A bitmap takes 16 KB, so the cache stays near
 * 10 MB at its limit.
 */
const RASTER_PX = 64;
const CACHE_LIMIT = 600;

type Entry = { bitmap: ImageBitmap | null; ready: Promise<ImageBitmap | null> };

/**
 * Symbol icons decoded once and shared by every row that shows them: a row scrolled into
 * view draws the ready bitmap instead of decoding the SVG again. The SVG goes through the
 * one sanitising function first.
 */
export const IconCache = {
  /** Whether this page can hold decoded bitmaps; without it rows fall back to an image. */
  get supported(): boolean {
    return typeof createImageBitmap === 'function' && typeof Image === 'function';
  },

  /** The decoded icon when it is ready, else null (see `whenReady`). */
  bitmap(svg: string): ImageBitmap | null {
    return entry(svg).bitmap;
  },

  whenReady(svg: string): Promise<ImageBitmap | null> {
    return entry(svg).ready;
  },
} as const;

const entries = new Map<string, Entry>();

function entry(svg: string): Entry {
  const known = entries.get(svg);
  if (known !== undefined) return known;
  // Bitmaps are left to the collector rather than closed: a row may be about to draw one.
  if (entries.size >= CACHE_LIMIT) entries.clear();
  const made: Entry = { bitmap: null, ready: Promise.resolve(null) };
  made.ready = decode(svg).then(
    (bitmap) => (made.bitmap = bitmap),
    () => null,
  );
  entries.set(svg, made);
  return made;
}

async function decode(svg: string): Promise<ImageBitmap> {
  const image = new Image(RASTER_PX, RASTER_PX);
  image.src = sanitizedSvgUrl(svg);
  await image.decode();
  return createImageBitmap(image, { resizeWidth: RASTER_PX, resizeHeight: RASTER_PX, resizeQuality: 'high' });
}
