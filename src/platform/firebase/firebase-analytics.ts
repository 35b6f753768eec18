/*
 * Passes the app's events to the Firebase Analytics SDK, or drops them where the browser does not
 * support it.
 */
import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { Analytics } from '../analytics';

/** Google Analytics for Firebase, for builds with a real project. */
export class FirebaseAnalytics implements Analytics {
  /**
   * Holds a promise, so the support check runs once per instance and early events wait for it.
   */
  private readonly _analytics;

  constructor(app: FirebaseApp) {
    this._analytics = isSupported().then((supported) => (supported ? getAnalytics(app) : null));
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void> {
    const analytics = await this._analytics;
    if (analytics !== null) logEvent(analytics, name, parameters);
  }
}
