/** The visible part of a push message, when it has one. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message. Every text in it comes from outside the app and is shown only as text. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotification | null;
}

export enum PushPermission {
  authorized,
  provisional,
  denied,
  notDetermined,
}

export type PushHandler = (message: PushMessage) => void;

/** The push-messaging service (Firebase Cloud Messaging on the device). */
export interface PushMessaging {
  /** This installation's token for the server, or null when the service gives none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in front. Gives the function that stops listening. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** The message whose notification launched the app, or null. Asked once, at start-up. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * A push message from untrusted input (a service worker's post, a platform plugin):
 * the data map keeps only text values, the notification only text fields; anything
 * else reads as null.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(data)) if (typeof item === 'string') texts[key] = item;
  let shown: PushNotification | null = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    shown = { title: typeof title === 'string' ? title : null, body: typeof body === 'string' ? body : null };
  }
  return { data: texts, notification: shown };
}
