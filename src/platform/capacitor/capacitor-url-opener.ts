import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from '../url-opener';

/** Hands links to the device's apps; the manifest lists the kinds of link it may ask about. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly _plugin: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'> = AppLauncher) {}

  async canOpen(url: URL): Promise<boolean> {
    try {
      return (await this._plugin.canOpenUrl({ url: url.href })).value;
    } catch {
      return false;
    }
  }

  async open(url: URL): Promise<boolean> {
    try {
      return (await this._plugin.openUrl({ url: url.href })).completed;
    } catch {
      return false;
    }
  }
}
