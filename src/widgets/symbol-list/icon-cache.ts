import type { Assets } from '../../states/assets';
import { sanitizedSvg, sanitizedSvgUrl } from '../svg-image';

/** Icons kept ready; past it the oldest is dropped (a list shows a few hundred symbols). */
const CACHE_LIMIT = 2_000;
/** What the icons kept may hold, in bytes: their source texts (two a character) and their pictures. */
export const ICON_CACHE_BYTES = 16 * 1024 * 1024;
/** An idle period is left once this little of it remains. */
const IDLE_MARGIN_MS = 2;
/** A busy page still gets its icons: an idle callback runs at the latest after this long. */
const IDLE_TIMEOUT_MS = 200;
/** What a callback that ran on its time-out prepares before it yields. */
const BUSY_BATCH = 4;
/** A callback yields after this long even in a long idle period: a message may be waiting. */
const SLICE_MS = 8;

type Listener = () => void;

interface Entry {
  /** The sanitised icon's address once it is decoded, else null. */
  url: string | null;
  listeners: Set<Listener> | null;
  /** Waiting in the queue, or being decoded. */
  state: 'new' | 'queued' | 'decoding';
  /** The bytes counted for it in `heldBytes`. */
  bytes: number;
}

/**
 * Symbol icons prepared once, ahead of the rows that show them, and shared by every row:
 * each server SVG goes through the one sanitising function, becomes an image address
 * (a blob URL where the page has them) and is decoded, all in idle time. A row scrolled
 * into view then draws a plain image of a decoded address; a row whose icon is not ready
 * yet is drawn without it and gets it when it is.
 */
export const IconCache = {
  /** The ready address of a server SVG, else null (see `subscribe`). */
  url(svg: string): string | null {
    return entries.get(svg)?.url ?? null;
  },

  /**
   * Calls `listener` once the icon is ready, asking for it ahead of the icons being
   * prepared in the background; returns the function that stops listening.
   */
  subscribe(svg: string, listener: Listener): () => void {
    const entry = entryOf(svg);
    if (entry.url !== null) return () => {};
    (entry.listeners ??= new Set()).add(listener);
    enqueue(svg, entry, true);
    return () => entry.listeners?.delete(listener);
  },

  /** Prepares these icons in idle time, behind those rows ask for. */
  prefetch(svgs: Iterable<string>): void {
    for (const svg of svgs) {
      const entry = entryOf(svg);
      if (entry.url === null) enqueue(svg, entry, false);
    }
  },

  /**
   * Follows an asset store: each new list of symbols has its icons prepared in idle
   * time. Called by every list; the store is followed once.
   */
  follow(store: Assets): void {
    if (followed.has(store)) return;
    followed.add(store);
    let first: unknown = null;
    let size = -1;
    const onChange = () => {
      // A new list brings new assets; readings keep the same ones.
      const assets = store.assetsBySymbol.values();
      const head: unknown = assets.next().value ?? null;
      if (head === first && store.assetsBySymbol.size === size) return;
      first = head;
      size = store.assetsBySymbol.size;
      IconCache.prefetch([...store.assetsBySymbol.values()].map((asset) => asset.icon));
    };
    store.addListener(onChange);
    onChange();
  },

  /** The bytes the kept icons hold. */
  heldBytes(): number {
    return heldBytes;
  },
} as const;

const entries = new Map<string, Entry>();
const followed = new WeakSet<Assets>();
const queue: string[] = [];
let scheduled = false;
let heldBytes = 0;

function entryOf(svg: string): Entry {
  let entry = entries.get(svg);
  if (entry !== undefined) return entry;
  if (entries.size >= CACHE_LIMIT) drop(entries.keys().next().value!);
  entry = { url: null, listeners: null, state: 'new', bytes: 2 * svg.length };
  entries.set(svg, entry);
  heldBytes += entry.bytes;
  trim(entry);
  return entry;
}

/** Drops the oldest icons until the bytes held fit, keeping `kept` and those a row waits for. */
function trim(kept: Entry): void {
  for (const [svg, entry] of entries) {
    if (heldBytes <= ICON_CACHE_BYTES) return;
    if (entry !== kept && (entry.listeners === null || entry.listeners.size === 0)) drop(svg);
  }
}

function drop(svg: string): void {
  const entry = entries.get(svg);
  if (entry === undefined) return;
  entries.delete(svg);
  heldBytes -= entry.bytes;
  // An image drawn from it keeps its picture; later rows get a new address.
  if (entry?.url?.startsWith('blob:')) URL.revokeObjectURL(entry.url);
}

function enqueue(svg: string, entry: Entry, first: boolean): void {
  if (entry.state === 'decoding') return;
  if (entry.state === 'queued') {
    // A row asks for an icon waiting behind others: it moves to the front.
    if (!first) return;
    const at = queue.indexOf(svg);
    if (at === 0) return;
    if (at > 0) queue.splice(at, 1);
  }
  entry.state = 'queued';
  if (first) queue.unshift(svg);
  else queue.push(svg);
  schedule();
}

interface Deadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(() => work({ didTimeout: true, timeRemaining: () => 0 }), 0);
}

function work(deadline: Deadline): void {
  scheduled = false;
  let done = 0;
  const until = performance.now() + SLICE_MS;
  while (queue.length > 0) {
    if (deadline.didTimeout ? done >= BUSY_BATCH : deadline.timeRemaining() < IDLE_MARGIN_MS || performance.now() > until) break;
    const svg = queue.shift()!;
    const entry = entries.get(svg);
    if (entry === undefined || entry.state !== 'queued') continue;
    entry.state = 'decoding';
    prepare(svg, entry);
    done++;
  }
  schedule();
}

function prepare(svg: string, entry: Entry): void {
  const { url, bytes } = addressOf(svg);
  entry.bytes += bytes;
  heldBytes += bytes;
  trim(entry);
  const ready = () => {
    if (entries.get(svg) !== entry) {
      // Dropped while it was decoded: nothing else will free its picture.
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      return;
    }
    entry.url = url;
    const listeners = entry.listeners;
    entry.listeners = null;
    for (const listener of listeners ?? []) listener();
  };
  const image = typeof Image === 'function' ? new Image() : null;
  if (image === null || typeof image.decode !== 'function') {
    ready();
    return;
  }
  image.src = url;
  // A picture that does not decode is drawn as the page can: the row shows it as for any image.
  image.decode().then(ready, ready);
}

/** The image address of an icon and the bytes its picture holds. */
function addressOf(svg: string): { url: string; bytes: number } {
  if (typeof URL.createObjectURL !== 'function' || typeof Blob !== 'function') {
    const url = sanitizedSvgUrl(svg);
    return { url, bytes: 2 * url.length };
  }
  const blob = new Blob([sanitizedSvg(svg)], { type: 'image/svg+xml' });
  return { url: URL.createObjectURL(blob), bytes: blob.size };
}
