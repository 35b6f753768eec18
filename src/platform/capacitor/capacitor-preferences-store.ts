import { Preferences } from '@capacitor/preferences';
import { TextPreferencesStore } from '../text-preferences-store';

/** The Capacitor preferences plugin; on the web it lives in localStorage. */
export class CapacitorPreferencesStore extends TextPreferencesStore {
  protected async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  protected write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  protected delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
