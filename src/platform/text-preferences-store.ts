/*
 * Turns typed reads and writes into reads and writes of text, leaving the storage itself to three
 * abstract methods that a subclass supplies. A setter and the getter of the same type share one
 * text form, so the two must change together. The number, boolean and list getters answer null
 * both for a missing key and for a text that doesn't fit their type.
 */
import type { PreferencesStore } from './preferences';

/**
 * A `PreferencesStore` over a store that only keeps texts (the Capacitor plugin,
 * localStorage). Integers and booleans are kept as their decimal and "true"/"false"
 * texts, string lists as JSON arrays, so values written by one run read back alike.
 */
export abstract class TextPreferencesStore implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  protected abstract delete(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.read(key);
    // The pattern is checked before the conversion because Number('') is 0 and Number('1e3') is
    // 1000; neither text passes here, while "-12" does.
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    // "9007199254740993" passes the pattern but would be rounded on conversion, so it reads as
    // null.
    return Number.isSafeInteger(value) ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.read(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.read(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      // A single item that isn't a string makes the whole list null; "[]" gives an empty list.
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // NaN, 1.5 and integers too large to be exact are refused through the promise, and nothing is
    // written.
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer for ${key}: ${value}`));
    return this.write(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.delete(key);
  }
}
