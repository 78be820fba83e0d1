import { KeyValueStore } from './key-value.port';

/** The part of the Web Storage API the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's local storage, under the same key prefix that the preferences
 * plugin uses on the web, so data written by either stays readable by both.
 *
 * A browser may refuse site storage (blocked site data, a cross-site frame):
 * reading `localStorage` then throws. The store then keeps its values in
 * memory, so the app starts on its defaults and works, and says so once.
 */
export class WebKeyValueStore implements KeyValueStore {
  static readonly prefix = 'CapacitorStorage.';

  private readonly storage: TextStorage;

  constructor(
    openStorage: () => TextStorage = () => localStorage,
    warn: (text: string) => void = (text) => console.warn(text),
  ) {
    this.storage = usableStorage(openStorage, warn);
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WebKeyValueStore.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(WebKeyValueStore.prefix + key, value);
    } catch (error) {
      // Quota exceeded: the caller decides what a lost write means.
      throw new Error(`key-value store: could not write "${key}": ${String(error)}`);
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebKeyValueStore.prefix + key);
  }
}

function usableStorage(openStorage: () => TextStorage, warn: (text: string) => void): TextStorage {
  try {
    const storage = openStorage();
    // Some browsers hand out the object and refuse on first use.
    storage.getItem(WebKeyValueStore.prefix + 'options');
    return storage;
  } catch (error) {
    warn(`Site storage is refused (${String(error)}): the app runs on its defaults, and nothing will be kept.`);
    return new MemoryStorage();
  }
}

/** Values for the life of the page. */
class MemoryStorage implements TextStorage {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}
