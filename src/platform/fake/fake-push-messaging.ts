/*
 * Plays the push service in memory: a test sets the token, permission and initial message, then
 * reads `calls` for the sequence. Handlers are only stored; a test delivers a message by calling
 * those in `front` or `opened` itself.
 */
import { type PushHandler, type PushMessage, type PushMessaging, PushPermission } from '../push';

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  permission = PushPermission.authorized;
  initialMessage: PushMessage | null = null;
  readonly front: PushHandler[] = [];
  readonly opened: PushHandler[] = [];
  /** Every call, in order, for tests that check the sequence. */
  readonly calls: string[] = [];

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  onMessage(handler: PushHandler): () => void {
    this.calls.push('onMessage');
    this.front.push(handler);
    return () => this.front.splice(this.front.indexOf(handler), 1);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(handler);
    return () => this.opened.splice(this.opened.indexOf(handler), 1);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    // The message is not used up: repeated calls resolve the same one until the test changes the
    // field.
    return Promise.resolve(this.initialMessage);
  }
}
