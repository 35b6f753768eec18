import { Lifetime } from '../../core/lifetime';
import type { JsonValue, WebView, WebViewCall, WebViewHandlers } from '../web-view';
import { WebViewFactory } from '../web-view';

function isPageMessage(data: unknown): data is { kind: 'message'; name: string; data?: JsonValue } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { kind?: unknown; name?: unknown };
  return message.kind === 'message' && typeof message.name === 'string';
}

/**
 * A page of the app's own origin in an iframe. Messages count only when they come
 * from this frame's window and from the page's origin; calls are posted to that
 * origin alone, so a frame that navigated elsewhere hears nothing.
 */
export class IframeWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private readonly _origin: string;
  private _loaded = false;
  private readonly _life = new Lifetime();

  constructor(
    hostWindow: Window,
    url: URL,
    private readonly _handlers: WebViewHandlers,
  ) {
    this._origin = url.origin;
    const frame = hostWindow.document.createElement('iframe');
    frame.src = url.href;
    frame.title = 'chart';
    frame.setAttribute('allowtransparency', 'true');
    // A frame whose colour scheme differs from its page's gets an opaque canvas; the
    // pages are drawn in the colours they are handed, so both sides keep the default.
    frame.style.cssText = 'border: 0; width: 100%; height: 100%; display: block; background: transparent; color-scheme: normal;';
    // Both listeners go with the lifetime's signal, before the frame is removed.
    frame.addEventListener('load', this._onLoad, { signal: this._life.signal });
    hostWindow.addEventListener('message', this._onMessage, { signal: this._life.signal });
    this._life.add(() => frame.remove());
    this.element = frame;
  }

  call(fn: string, ...args: readonly JsonValue[]): void {
    const target = this.element.contentWindow;
    if (this._life.disposed || !this._loaded || target === null) return;
    const call: WebViewCall = { kind: 'call', fn, args };
    target.postMessage(call, this._origin);
  }

  dispose(): void {
    this._life.dispose();
  }

  private readonly _onLoad = (): void => {
    this._loaded = true;
    this._handlers.onPageFinished();
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.element.contentWindow) return;
    if (event.origin !== this._origin || !isPageMessage(event.data)) return;
    this._handlers.onMessage(event.data.name, event.data.data ?? null);
  };
}

/** Web views as iframes of pages under the app's base address. */
export class IframeWebViewFactory extends WebViewFactory {
  constructor(
    private readonly _window: Window,
    private readonly _base: string,
  ) {
    super();
  }

  create(page: string, handlers: WebViewHandlers): IframeWebView {
    const base = new URL(this._base, this._window.location.href);
    const url = new URL(page, base);
    // A page path is the app's own; anything resolving to another origin is a mistake.
    if (url.origin !== base.origin) throw new Error(`web view page outside the app: ${page}`);
    return new IframeWebView(this._window, url, handlers);
  }
}
