// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewFactory } from './iframe-web-view';

const ORIGIN = window.location.origin;

/**
 * Builds a view and puts its frame into the document. An iframe has a contentWindow only while it
 * is in a document, so the frame handed back would be null without the append.
 */
function makeView() {
  const handlers = { onPageFinished: vi.fn(), onMessage: vi.fn() };
  const view = new IframeWebViewFactory(window, '/').create('minichart/index.html', handlers);
  document.body.appendChild(view.element);
  return { view, handlers, frame: view.element.contentWindow! };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('IframeWebView', () => {
  it('loads the page of the app and reports each finished load', () => {
    const { view, handlers } = makeView();
    expect(view.element.src).toBe(`${ORIGIN}/minichart/index.html`);
    view.element.dispatchEvent(new Event('load'));
    view.element.dispatchEvent(new Event('load'));
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its own frame and origin', 'frame', ORIGIN, { kind: 'message', name: 'request_candles' }, true],
    ['another window', 'other', ORIGIN, { kind: 'message', name: 'request_candles' }, false],
    ['another origin', 'frame', 'https://evil.example', { kind: 'message', name: 'request_candles' }, false],
    ['a call-shaped message', 'frame', ORIGIN, { kind: 'call', fn: 'x', args: [] }, false],
    ['a bare text', 'frame', ORIGIN, 'request_candles', false],
  ])('a message from %s', (_case, from, origin, data, taken) => {
    const { frame, handlers } = makeView();
    // The test page's own window takes the part of a foreign sender: it is a real window, but not
    // this frame's contentWindow.
    const source = from === 'frame' ? frame : window;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    expect(handlers.onMessage).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('posts calls as data to the page origin only, after the load and not after dispose', () => {
    const { view, frame, handlers } = makeView();
    const post = vi.spyOn(frame, 'postMessage').mockImplementation(() => {});
    view.call('setTitle', 'EURUSD, 1H');
    // No load event has come yet, so the call is dropped. It is not queued either: the post
    // expected below is the later one.
    expect(post).not.toHaveBeenCalled();
    view.element.dispatchEvent(new Event('load'));
    // The quotes and brackets would break out of a string if calls were turned into script text.
    // Posted as data, the argument arrives unchanged.
    view.call('setTitle', "X'); alert(1); ('");
    expect(post).toHaveBeenCalledWith({ kind: 'call', fn: 'setTitle', args: ["X'); alert(1); ('"] }, ORIGIN);

    view.dispose();
    expect(view.element.isConnected).toBe(false);
    // Source and origin are both the accepted ones, so only the disposal can explain the silence.
    // The frame's window was taken earlier because contentWindow is null once the element is
    // removed.
    window.dispatchEvent(new MessageEvent('message', { data: { kind: 'message', name: 'x' }, origin: ORIGIN, source: frame }));
    expect(handlers.onMessage).not.toHaveBeenCalled();
  });

  it('refuses a page outside the app', () => {
    const handlers = { onPageFinished: vi.fn(), onMessage: vi.fn() };
    // An absolute URL ignores the base it is resolved against, so its origin differs from the
    // app's and create throws before it makes an iframe.
    expect(() => new IframeWebViewFactory(window, '/').create('https://evil.example/page.html', handlers)).toThrow();
  });
});
