/*
 * Keeps logged events in memory in call order, so a test can read back each name and its
 * parameters.
 */
import type { Analytics } from '../analytics';

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; parameters: Readonly<Record<string, string | number>> | undefined }[] = [];

  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
