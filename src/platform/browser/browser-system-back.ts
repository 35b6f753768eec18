import type { SystemBack } from '../system-back';

const GUARD = { kavrinoBack: true };

/**
 * The browser's back button, through the page's history: one entry of the app's own
 * stands above the page's, so the browser's back lands in the app instead of leaving
 * the site, and is put back after each back. Leaving the app goes back past both
 * entries to the page before the app; with none, the browser stays where it is.
 */
export class BrowserSystemBack implements SystemBack {
  constructor(private readonly _window: Window = window) {}

  listen(handler: () => void): () => void {
    const history = this._window.history;
    const guarded = () => (history.state as { kavrinoBack?: unknown } | null)?.kavrinoBack === true;
    if (!guarded()) history.pushState(GUARD, '');
    const onPop = () => {
      if (guarded()) return;
      history.pushState(GUARD, '');
      handler();
    };
    this._window.addEventListener('popstate', onPop);
    return () => this._window.removeEventListener('popstate', onPop);
  }

  exitApp(): void {
    this._window.history.go(-2);
  }
}
