import type { JsonValue, WebView, WebViewHandlers } from '../web-view';
import { WebViewFactory } from '../web-view';

export interface RecordedCall {
  readonly fn: string;
  readonly args: readonly JsonValue[];
}

/** Records the calls made on it; the test plays the page's side. */
export class FakeWebView implements WebView {
  readonly calls: RecordedCall[] = [];
  disposed = false;
  readonly element = null as unknown as HTMLElement;

  constructor(
    readonly page: string,
    private readonly _handlers: WebViewHandlers,
  ) {}

  call(fn: string, ...args: readonly JsonValue[]): void {
    if (!this.disposed) this.calls.push({ fn, args });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page has finished loading. */
  finishLoading(): void {
    this._handlers.onPageFinished();
  }

  /** The page posts a message. */
  post(name: string, data: JsonValue = null): void {
    this._handlers.onMessage(name, data);
  }

  /** Forgets the calls recorded so far. */
  takeCalls(): RecordedCall[] {
    return this.calls.splice(0);
  }
}

export class FakeWebViewFactory extends WebViewFactory {
  readonly made: FakeWebView[] = [];

  create(page: string, handlers: WebViewHandlers): FakeWebView {
    const view = new FakeWebView(page, handlers);
    this.made.push(view);
    return view;
  }

  get last(): FakeWebView {
    const view = this.made.at(-1);
    if (view === undefined) throw new Error('no web view made');
    return view;
  }
}
