import { App } from '@capacitor/app';
import type { SystemBack } from '../system-back';

/** The device's back button: with a listener Capacitor no longer goes back in the web view itself. */
export class CapacitorSystemBack implements SystemBack {
  listen(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((registered) => registered.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
