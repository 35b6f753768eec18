import { memo, useCallback, useSyncExternalStore } from 'react';
import type { ArgbColor } from '../themes/argb-to-css';
import { ColorExtention } from '../util/color-extention';
import { assetUrl } from './asset-url';
import { TintedIcon, type TintedIconProps } from './tinted-icon';

type Listener = () => void;

interface Entry {
  url: string | null;
  listeners: Set<Listener>;
}

/** Tinted pictures by icon, size and colour: the rows of a list show the same few. */
const entries = new Map<string, Entry>();
/** The shipped SVG texts by name, fetched once. */
const sources = new Map<string, Promise<string>>();

function sourceOf(name: string): Promise<string> {
  let source = sources.get(name);
  if (source === undefined) {
    source = fetch(assetUrl(name)).then((response) => {
      if (!response.ok) throw new Error(`${name}: ${response.status}`);
      return response.text();
    });
    sources.set(name, source);
  }
  return source;
}

/**
 * The icon filled with the colour where it is opaque, as the mask of `TintedIcon` paints
 * it, but as one picture: the shipped SVG inside an SVG of the box's size.
 */
function tintedSvg(source: string, width: number, height: number, color: ArgbColor): string {
  const inner = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs><filter id="tint" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">' +
    `<feFlood flood-color="${ColorExtention.toCss(color)}"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>` +
    `<image href="${inner}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet" filter="url(#tint)"/></svg>`
  );
}

function entryOf(key: string, name: string, width: number, height: number, color: ArgbColor): Entry {
  const known = entries.get(key);
  if (known !== undefined) return known;
  const made: Entry = { url: null, listeners: new Set() };
  entries.set(key, made);
  if (typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') return made;
  sourceOf(name)
    .then(async (source) => {
      const url = URL.createObjectURL(new Blob([tintedSvg(source, width, height, color)], { type: 'image/svg+xml' }));
      const image = new Image();
      image.src = url;
      await image.decode();
      made.url = url;
      for (const listener of made.listeners) listener();
      made.listeners.clear();
    })
    // Without the picture the icon stays the masked one.
    .catch(() => {});
  return made;
}

/**
 * `TintedIcon` for the rows of the long lists: once ready, the tinted icon is one decoded
 * picture shared by every row, drawn without a mask of its own; until then the masked one.
 */
export const TintedImage = memo(function TintedImage({ name, width, height = width, color, className }: TintedIconProps) {
  const key = `${name}|${width}|${height}|${color}`;
  const subscribe = useCallback(
    (listener: Listener) => {
      const entry = entryOf(key, name, width, height, color);
      if (entry.url !== null) return () => {};
      entry.listeners.add(listener);
      return () => entry.listeners.delete(listener);
    },
    [key, name, width, height, color],
  );
  const url = useSyncExternalStore(
    subscribe,
    () => entries.get(key)?.url ?? null,
    () => null,
  );
  if (url === null) return <TintedIcon name={name} width={width} height={height} color={color} className={className} />;
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      data-icon={name}
      className={className}
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'inline-block', flexShrink: 0, width, height }}
    />
  );
});
