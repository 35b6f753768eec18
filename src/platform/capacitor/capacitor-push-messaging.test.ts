/*
 * Drives the push bridge through a stub plugin whose stored listeners the tests call directly, as
 * if a notification had arrived or been tapped. Each delivered message is logged with its path, so
 * the tests can tell messages shown in front from taps that reopened the app.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { type PushMessage, PushPermission } from '../push';

type Listener = (event: { notification: Record<string, unknown> }) => void;

function setUp(inFront = true) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getToken: () => Promise.resolve({ token: '' }),
    requestPermissions: () => Promise.resolve({ receive: 'prompt-with-rationale' }),
  };
  // Read again at each message, so toBackground() takes effect on a bridge that already exists.
  let front = inFront;
  const push = new CapacitorPushMessaging(plugin as never, () => front);
  const seen: string[] = [];
  const log = (path: string) => (message: PushMessage) => seen.push(`${path}:${message.data.tool}:${message.notification?.title ?? '-'}`);
  push.onMessage(log('front'));
  push.onMessageOpenedApp(log('opened'));
  // The bridge adds its listeners in its constructor, so the lookup already finds them here.
  const tap = (notification: Record<string, unknown>) => listeners.get('notificationActionPerformed')!({ notification });
  const receive = (notification: Record<string, unknown>) => listeners.get('notificationReceived')!({ notification });
  return { push, seen, tap, receive, toBackground: () => (front = false) };
}

describe('CapacitorPushMessaging', () => {
  it('takes a tap before start-up asks as the launching message, and later taps as returns from the background', async () => {
    const { push, seen, tap } = setUp();
    tap({ data: { tool: 'kv', period: 'H1' }, title: 'Launch' });
    // The tap came before this first question, so it is the answer and is not sent to the opened
    // handler.
    expect(await push.getInitialMessage()).toEqual({ data: { tool: 'kv', period: 'H1' }, notification: { title: 'Launch', body: null } });
    tap({ data: { tool: 'hl' } });
    expect(seen).toEqual(['opened:hl:-']);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('shows messages received in front, not data messages received in the background, and keeps only text data', () => {
    const { seen, receive, toBackground } = setUp();
    receive({ data: { tool: 'ql', algo_id: 7 }, title: 'Alert', body: 'Now' });
    // Data that is not a map makes no message, so nothing is logged for it.
    receive({ data: 'not a map' });
    toBackground();
    receive({ data: { tool: 'kv' } });
    expect(seen).toEqual(['front:ql:Alert']);
  });

  it('answers no token for an empty one and an undecided permission for a prompt', async () => {
    const { push } = setUp();
    // 'prompt-with-rationale' is neither granted nor denied, so it counts as undecided.
    expect([await push.getToken(), await push.requestPermission()]).toEqual([null, PushPermission.notDetermined]);
  });
});
