import { KeyValueStore } from './key-value.port';

/** The part of the Web Storage API the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's local storage, under the same key prefix that the preferences
 * plugin uses on the web, so data written by either stays readable by both.
 *
 * A browser may refuse site storage (blocked site data, a cross-site frame):
 * reading `localStorage` then throws. It may also refuse a write (a full quota,
 * some private windows). Either way the store goes on in memory, so the app
 * starts and works, and says once that nothing will be kept.
 */
export class WebKeyValueStore implements KeyValueStore {
  static readonly prefix = 'CapacitorStorage.';

  private readonly storage: TextStorage;
  /** Values written since a write was refused; they hide what storage holds. */
  private memory?: MemoryStorage;

  constructor(
    openStorage: () => TextStorage = () => localStorage,
    private readonly warn: (text: string) => void = (text) => console.warn(text),
  ) {
    this.storage = this.usableStorage(openStorage);
  }

  async get(key: string): Promise<string | null> {
    const name = WebKeyValueStore.prefix + key;
    if (this.memory?.has(name)) return this.memory.getItem(name);
    return this.storage.getItem(name);
  }

  async set(key: string, value: string): Promise<void> {
    const name = WebKeyValueStore.prefix + key;
    if (this.memory) return this.memory.setItem(name, value);
    try {
      this.storage.setItem(name, value);
    } catch (error) {
      // From now on every write stays in memory: a later one that fits would sit beside older
      // values kept only here, and a reload would read a mix of two states.
      this.memory = new MemoryStorage();
      this.memory.setItem(name, value);
      this.warn(`Site storage refused a write (${String(error)}): from now on nothing will be kept.`);
    }
  }

  async remove(key: string): Promise<void> {
    const name = WebKeyValueStore.prefix + key;
    if (this.memory) return this.memory.setItem(name, null);
    this.storage.removeItem(name);
  }

  private usableStorage(openStorage: () => TextStorage): TextStorage {
    try {
      const storage = openStorage();
      // Some browsers hand out the object and refuse on first use.
      storage.getItem(WebKeyValueStore.prefix + 'options');
      return storage;
    } catch (error) {
      this.warn(`Site storage is refused (${String(error)}): the app runs on its defaults, and nothing will be kept.`);
      return new MemoryStorage();
    }
  }
}

/** Values for the life of the page; a null value stands for a removed key. */
class MemoryStorage implements TextStorage {
  private readonly values = new Map<string, string | null>();

  has(key: string): boolean {
    return this.values.has(key);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string | null): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}
