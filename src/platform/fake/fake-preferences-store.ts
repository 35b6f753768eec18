import { TextPreferencesStore } from '../text-preferences-store';

/** In-memory preferences for tests; `raw` shows and seeds the stored texts directly. */
export class FakePreferencesStore extends TextPreferencesStore {
  readonly raw: Map<string, string>;
  /** Keys in the order they were written, one entry per write. */
  readonly writes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    this.raw = new Map(Object.entries(initial));
  }

  protected read(key: string): Promise<string | null> {
    return Promise.resolve(this.raw.get(key) ?? null);
  }

  protected write(key: string, value: string): Promise<void> {
    this.raw.set(key, value);
    this.writes.push(key);
    return Promise.resolve();
  }

  protected delete(key: string): Promise<void> {
    this.raw.delete(key);
    return Promise.resolve();
  }
}
