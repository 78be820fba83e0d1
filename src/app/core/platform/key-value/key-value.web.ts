import { KeyValueStore } from './key-value.port';

/**
 * The browser's local storage, under the same key prefix that the preferences
 * plugin uses on the web, so data written by either stays readable by both.
 */
export class WebKeyValueStore implements KeyValueStore {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WebKeyValueStore.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(WebKeyValueStore.prefix + key, value);
    } catch (error) {
      // Quota exceeded or storage disabled (private mode): the caller decides what a lost write means.
      throw new Error(`key-value store: could not write "${key}": ${String(error)}`);
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebKeyValueStore.prefix + key);
  }
}
