import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Logger } from '../../logger/logger';
import { LocalPushMessaging } from '../browser/local-push-messaging';
import { type PushHandler, type PushMessage, type PushMessaging, PushPermission, readPushMessage } from '../push';

type MessagingPlugin = Pick<typeof FirebaseMessaging, 'getToken' | 'requestPermissions' | 'addListener'>;

function messageOf(notification: Notification): PushMessage | null {
  return readPushMessage({
    data: notification.data ?? {},
    notification: notification.title === undefined && notification.body === undefined ? null : { title: notification.title, body: notification.body },
  });
}

/**
 * Firebase Cloud Messaging through its native SDK. The plugin keeps each event until
 * the page listens, so the tap that launched the app arrives as soon as this is made:
 * a tap before start-up has asked for the launching message is that message, a later
 * one brought the app back from the background. A message received while the app is
 * in the background (data only: the system shows nothing for it) is not shown in front.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly _paths = new LocalPushMessaging(null);

  constructor(
    private readonly _plugin: MessagingPlugin = FirebaseMessaging,
    private readonly _inFront: () => boolean = () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  ) {
    void this._plugin.addListener('notificationActionPerformed', ({ notification }) => this._receive('launch', notification));
    void this._plugin.addListener('notificationReceived', ({ notification }) => {
      if (this._inFront()) this._receive('front', notification);
      else Logger.debug(() => 'Notifications: message received in the background, not shown');
    });
  }

  async getToken(): Promise<string | null> {
    try {
      return (await this._plugin.getToken()).token || null;
    } catch (error) {
      Logger.error('Push token not available', error);
      return null;
    }
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await this._plugin.requestPermissions();
      return receive === 'granted' ? PushPermission.authorized : receive === 'denied' ? PushPermission.denied : PushPermission.notDetermined;
    } catch {
      return PushPermission.notDetermined;
    }
  }

  onMessage(handler: PushHandler): () => void {
    return this._paths.onMessage(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    return this._paths.onMessageOpenedApp(handler);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this._paths.getInitialMessage();
  }

  private _receive(path: 'launch' | 'front', notification: Notification): void {
    const message = messageOf(notification);
    if (message === null) {
      Logger.error('Push message refused: it is not a push message');
      return;
    }
    this._paths.deliver(path, message);
  }
}
