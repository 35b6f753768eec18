/*
 * Forwards analytics events to the Capacitor Firebase plugin.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from '../analytics';

/** Google Analytics for Firebase through its native SDK. */
export class CapacitorAnalytics implements Analytics {
  /**
   * Needs only logEvent, so a small object can take the plugin's place.
   */
  constructor(private readonly _plugin: Pick<typeof FirebaseAnalytics, 'logEvent'> = FirebaseAnalytics) {}

  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void> {
    // Spreading undefined gives an empty object, so params is present even without parameters.
    return this._plugin.logEvent({ name, params: { ...parameters } });
  }
}
