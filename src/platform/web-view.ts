/** What crosses the bridge: plain JSON data, never code. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A call of one function of the page's fixed table. */
export interface WebViewCall {
  readonly kind: 'call';
  readonly fn: string;
  readonly args: readonly JsonValue[];
}

/** A message the page sends to the app. */
export interface WebViewMessage {
  readonly kind: 'message';
  readonly name: string;
  readonly data: JsonValue;
}

export interface WebViewHandlers {
  /** Each time the page has finished loading (also after a reload). */
  onPageFinished(): void;
  onMessage(name: string, data: JsonValue): void;
}

/**
 * An embedded page that ships with the app. The app drives it only through the
 * page's own table of functions, with JSON arguments, and hears only the page's
 * messages: no text is ever evaluated on either side.
 */
export interface WebView {
  /** The element to place in the view tree. */
  readonly element: HTMLElement;
  /** Calls `fn` of the page's table; dropped while no page is loaded. */
  call(fn: string, ...args: readonly JsonValue[]): void;
  /** Stops listening and removes the page. */
  dispose(): void;
}

/** Makes web views; the composition root registers the platform's one. */
export abstract class WebViewFactory {
  /** `page` is a path among the app's own pages, such as "minichart/index.html". */
  abstract create(page: string, handlers: WebViewHandlers): WebView;
}
