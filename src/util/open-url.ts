import { Logger } from '../logger/logger';
import type { UrlOpener } from '../platform/url-opener';

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The build settings for the app's store page; the composition root may replace them. */
export interface StoreLinks {
  /** The store app's deep link to the app's page. */
  readonly market: string;
  /** The same page on the store's web site, for when the store app cannot be opened. */
  readonly marketWeb: string;
}

const DEFAULT_STORE_LINKS: StoreLinks = {
  market: import.meta.env?.VITE_MARKET_URL ?? 'market://details?id=com.kavrino.app',
  marketWeb: import.meta.env?.VITE_MARKET_WEB_URL ?? 'https://play.google.com/store/apps/details?id=com.kavrino.app',
};

let installedOpener: UrlOpener | null = null;
let storeLinks: StoreLinks = DEFAULT_STORE_LINKS;

/** Called once by start-up with the platform's opener (and, if the build has its own, the store links). */
export function installUrlOpener(opener: UrlOpener, links: StoreLinks = DEFAULT_STORE_LINKS): void {
  installedOpener = opener;
  storeLinks = links;
}

/**
 * Whether a link (typically one the server sent) may leave the app: web pages,
 * mail addresses and the app's own store page, nothing that could run code or
 * reach into the device (javascript:, data:, file:, intent: …).
 */
export function isSafeExternalUrl(link: string): boolean {
  const url = parseUrl(link);
  return url !== null && isSafeUrl(url);
}

/**
 * Opens the link in the app that takes it. Unless `force` is set, a link that
 * no app on the device takes is not tried. Gives false for a refused link; a
 * failure of the platform's opener reaches the caller.
 */
export async function openUrlInBrowser(link: string, { force = false, opener }: { force?: boolean; opener?: UrlOpener } = {}): Promise<boolean> {
  const url = parseUrl(link);
  if (url === null || !isSafeUrl(url)) {
    Logger.error(`Refused to open link: ${JSON.stringify(link.slice(0, 200))}`);
    return false;
  }
  const platform = opener ?? installedOpener;
  if (platform === null) throw new Error('No URL opener is installed');
  if (!force && !(await platform.canOpen(url))) return false;
  return platform.open(url);
}

/** Opens the app's page in the store app, or on the store's web site when that fails. Never fails. */
export async function openMarket({ opener }: { opener?: UrlOpener } = {}): Promise<void> {
  let failure: unknown;
  try {
    if (await openUrlInBrowser(storeLinks.market, { force: true, opener })) return;
    failure = 'CANNOT_OPEN_MARKET';
  } catch (error) {
    failure = error;
  }
  Logger.error('Handled open market url error', failure);
  try {
    await openUrlInBrowser(storeLinks.marketWeb, { opener });
  } catch (fallbackError) {
    Logger.error('Could not open the store web page', fallbackError);
  }
}

function isSafeUrl(url: URL): boolean {
  return SAFE_SCHEMES.has(url.protocol) || url.href === parseUrl(storeLinks.market)?.href;
}

function parseUrl(link: string): URL | null {
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}
