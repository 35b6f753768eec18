import { Logger } from '../../logger/logger';
import type { Analytics } from '../analytics';

/** Analytics for a build without a Firebase project: events go to the debug log only. */
export class LocalAnalytics implements Analytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void> {
    Logger.debug(() => `Analytics event ${name} ${JSON.stringify(parameters ?? {})}`);
    return Promise.resolve();
  }
}
