import { Logger } from '../../logger/logger';
import { type PushHandler, type PushMessage, type PushMessaging, PushPermission, readPushMessage } from '../push';

/** How a message reached the app. */
export type PushPath = 'launch' | 'opened' | 'front';

const PATHS: readonly PushPath[] = ['launch', 'opened', 'front'];

/** The posts of the app's service worker that carry a push message. */
interface PushPost {
  readonly kavrinoPush: { readonly path: PushPath; readonly message: unknown };
}

function isPushPost(value: unknown): value is PushPost {
  if (typeof value !== 'object' || value === null) return false;
  const post = (value as { kavrinoPush?: unknown }).kavrinoPush;
  return typeof post === 'object' && post !== null && PATHS.includes((post as { path?: unknown }).path as PushPath);
}

/**
 * Push messaging for a browser build without a Firebase project: no token and no
 * network. Messages come from the app's own service worker, when one is installed,
 * and from `deliver` (the development test hooks). Posts from any other worker or
 * origin are ignored.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly _front: PushHandler[] = [];
  private readonly _opened: PushHandler[] = [];
  private _launch: PushMessage | null = null;
  private _launchAsked = false;

  constructor(private readonly _window: Window | null = typeof window === 'undefined' ? null : window) {
    this._window?.navigator.serviceWorker?.addEventListener('message', (event) => this._onWorkerPost(event));
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /**
   * The permission the browser already holds. A browser shows its prompt only on a
   * user's gesture, and start-up is none: asking there would only wait for nothing.
   */
  requestPermission(): Promise<PushPermission> {
    const notifications = (this._window as { Notification?: typeof Notification } | null)?.Notification;
    if (notifications === undefined) return Promise.resolve(PushPermission.denied);
    const held = notifications.permission;
    return Promise.resolve(held === 'granted' ? PushPermission.authorized : held === 'denied' ? PushPermission.denied : PushPermission.notDetermined);
  }

  onMessage(handler: PushHandler): () => void {
    return subscribe(this._front, handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    return subscribe(this._opened, handler);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this._launchAsked = true;
    const message = this._launch;
    this._launch = null;
    return Promise.resolve(message);
  }

  /** Hands a message to the app as the platform would along the given path. */
  deliver(path: PushPath, message: PushMessage): void {
    if (path === 'launch' && !this._launchAsked) {
      this._launch = message;
      return;
    }
    // A launch message after start-up can only have come from a tap while the app ran.
    const handlers = path === 'front' ? this._front : this._opened;
    for (const handler of [...handlers]) handler(message);
  }

  private _onWorkerPost(event: MessageEvent): void {
    const page = this._window;
    if (page === null || !isPushPost(event.data)) return;
    const source = event.source;
    const fromOwnWorker =
      event.origin === page.location.origin &&
      typeof ServiceWorker !== 'undefined' &&
      source instanceof ServiceWorker &&
      new URL(source.scriptURL).origin === page.location.origin;
    if (!fromOwnWorker) {
      Logger.error(`Push message refused: it did not come from the app's own service worker (${event.origin || 'no origin'})`);
      return;
    }
    const message = readPushMessage(event.data.kavrinoPush.message);
    if (message === null) {
      Logger.error('Push message refused: it is not a push message');
      return;
    }
    this.deliver(event.data.kavrinoPush.path, message);
  }
}

function subscribe(list: PushHandler[], handler: PushHandler): () => void {
  list.push(handler);
  return () => {
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}
