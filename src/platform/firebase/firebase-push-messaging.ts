import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';
import { Logger } from '../../logger/logger';
import { LocalPushMessaging } from '../browser/local-push-messaging';
import { type PushHandler, type PushMessage, type PushMessaging, type PushPermission, readPushMessage } from '../push';

/** The service worker the project's messaging set-up serves from the site's root. */
const MESSAGING_WORKER = '/firebase-messaging-sw.js';

/**
 * Firebase Cloud Messaging's web SDK, for builds with a real project: the token and
 * the messages received in front come from it. Taps on notifications reach the page
 * as posts of the app's own service worker, as with the local implementation.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly _local: LocalPushMessaging;
  private _messaging: Promise<Messaging | null>;

  constructor(
    app: FirebaseApp,
    private readonly _vapidKey: string,
    page: Window = window,
  ) {
    this._local = new LocalPushMessaging(page);
    this._messaging = isSupported()
      .then((supported) => (supported ? getMessaging(app) : null))
      .catch(() => null);
  }

  async getToken(): Promise<string | null> {
    const messaging = await this._messaging;
    if (messaging === null || this._vapidKey === '') return null;
    try {
      const registration = await navigator.serviceWorker.register(MESSAGING_WORKER);
      return (await getToken(messaging, { vapidKey: this._vapidKey, serviceWorkerRegistration: registration })) || null;
    } catch (error) {
      Logger.error('Push token not available', error);
      return null;
    }
  }

  requestPermission(): Promise<PushPermission> {
    return this._local.requestPermission();
  }

  onMessage(handler: PushHandler): () => void {
    const stopLocal = this._local.onMessage(handler);
    let stopSdk: (() => void) | null = null;
    let stopped = false;
    void this._messaging.then((messaging) => {
      if (messaging === null || stopped) return;
      stopSdk = onMessage(messaging, (payload) => {
        const message = readPushMessage({ data: payload.data ?? {}, notification: payload.notification ?? null });
        if (message !== null) handler(message);
      });
    });
    return () => {
      stopped = true;
      stopLocal();
      stopSdk?.();
    };
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    return this._local.onMessageOpenedApp(handler);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this._local.getInitialMessage();
  }
}
