/*
 * Checks which service-worker posts reach the app and where a launching message goes. The first
 * test sends posts through a fake page and compares what the front handler received; the second
 * has no window and hands messages in through deliver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from './local-push-messaging';
import { Logger } from '../../logger/logger';
import type { PushMessage } from '../push';

/** A page whose service-worker container can post messages, with a worker class to tell ours apart. */
function page() {
  class FakeServiceWorker {
    constructor(readonly scriptURL: string) {}
  }
  // The code under test uses instanceof on the global ServiceWorker, so the global and the class
  // of the posted source must be the same.
  vi.stubGlobal('ServiceWorker', FakeServiceWorker);
  const container = new EventTarget();
  const window = { location: { origin: 'https://app.kavrino.test' }, navigator: { serviceWorker: container } } as unknown as Window;
  const post = (data: unknown, origin: string, scriptURL: string) => {
    const event = new MessageEvent('message', { data, origin });
    // The MessageEvent constructor does not accept an arbitrary object as its source, so the
    // property is defined on the finished event.
    Object.defineProperty(event, 'source', { value: new FakeServiceWorker(scriptURL) });
    container.dispatchEvent(event);
  };
  return { window, post };
}

const message: PushMessage = { data: { tool: 'hl' }, notification: { title: 'Up', body: 'EURUSD' } };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LocalPushMessaging', () => {
  it.each([
    { why: 'our worker', origin: 'https://app.kavrino.test', script: 'https://app.kavrino.test/sw.js', accepted: true },
    { why: 'another origin', origin: 'https://evil.test', script: 'https://evil.test/sw.js', accepted: false },
    { why: 'a foreign worker script', origin: 'https://app.kavrino.test', script: 'https://evil.test/sw.js', accepted: false },
  ])('takes service-worker posts only from the app: $why', ({ origin, script, accepted }) => {
    // Refused posts are logged as errors; the mock keeps them out of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const { window, post } = page();
    const push = new LocalPushMessaging(window);
    const front = vi.fn();
    push.onMessage(front);
    // The numeric entry n is missing from the expected message while the text entry tool stays, so
    // the payload is read and filtered, not passed on as it came.
    post({ kavrinoPush: { path: 'front', message: { data: { tool: 'kv', n: 1 }, notification: { title: 'T', body: null } } } }, origin, script);
    expect(front.mock.calls).toEqual(accepted ? [[{ data: { tool: 'kv' }, notification: { title: 'T', body: null } }]] : []);
  });

  it('keeps a launching message for start-up, and hands a later one to the opened handler', async () => {
    const push = new LocalPushMessaging(null);
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    push.deliver('launch', message);
    expect(opened).not.toHaveBeenCalled();
    // Asking takes the stored message out and also marks start-up as over, which changes where the
    // next launch message goes.
    await expect(push.getInitialMessage()).resolves.toEqual(message);
    push.deliver('launch', message);
    expect(opened).toHaveBeenCalledWith(message);
    // The second launch message went to the opened handler and was not stored, so nothing is left
    // to fetch.
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
