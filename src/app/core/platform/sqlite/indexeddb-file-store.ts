import { DatabaseFileStore, MemoryDatabaseFileStore } from './database-file-store';

const DB_NAME = 'varko-sqlite';
const STORE = 'files';

export interface IndexedDbFileStoreOptions {
  /** How long an open may go unanswered before the files are kept in memory. */
  openTimeoutMs?: number;
  warn?: (text: string) => void;
}

/**
 * Database files in IndexedDB, one record per file name.
 *
 * An open can stay unanswered for good (another tab holding an old version, a
 * browser that never settles a blocked open); start-up waits for the first load,
 * so after a time-out the files live in memory for the rest of the session.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private opening?: Promise<IDBDatabase | null>;
  /** Where the files go once an open went unanswered. */
  private readonly memory = new MemoryDatabaseFileStore();
  private readonly openTimeoutMs: number;
  private readonly warn: (text: string) => void;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    options: IndexedDbFileStoreOptions = {},
  ) {
    this.openTimeoutMs = options.openTimeoutMs ?? 4000;
    this.warn = options.warn ?? ((text) => console.warn(text));
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    if (db === null) return this.memory.load(name);
    const value = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    if (db === null) return this.memory.save(name, bytes);
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  /** The connection, or null for the rest of the session once an open went unanswered. */
  private open(): Promise<IDBDatabase | null> {
    this.opening ??= this.openOrGiveUp();
    return this.opening;
  }

  private async openOrGiveUp(): Promise<IDBDatabase | null> {
    const connection = this.connect();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), this.openTimeoutMs)));
    try {
      const db = await Promise.race([connection, timedOut]);
      if (db) return db;
    } catch (error) {
      // A refused open is tried again by the next load or save.
      this.opening = undefined;
      throw error;
    } finally {
      clearTimeout(timer);
    }
    this.warn(`IndexedDB did not open within ${this.openTimeoutMs} ms: the database is kept for this session only.`);
    // A late answer is not used; its connection is let go so that it holds up no other tab.
    connection.then(
      (db) => db.close(),
      () => undefined,
    );
    return null;
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DB_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
