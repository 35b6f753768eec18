import type { UrlOpener } from '../url-opener';

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Opens links in a new tab; a browser has no store app, so store links are not openable here. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly _window: Window = window) {}

  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(BROWSER_SCHEMES.has(url.protocol));
  }

  open(url: URL): Promise<boolean> {
    const tab = this._window.open(url.href, '_blank');
    // A pop-up blocker gives no window; the opened page must not reach back into the app.
    if (!tab) return Promise.resolve(false);
    tab.opener = null;
    return Promise.resolve(true);
  }
}
