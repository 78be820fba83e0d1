/*
 * Saves and loads whole database files as byte arrays in one IndexedDB object store. Both
 * operations first wait for a shared connection, which is opened on first use and then kept.
 */
import { DatabaseFileStore } from './database-file-store';

const DB_NAME = 'varko-sqlite';
const STORE = 'files';

/** Database files in IndexedDB, one record per file name. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private connection?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // A stored value that is neither kind of byte data counts as no file, as does the undefined
    // that IndexedDB gives for an unknown name.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, name);
    // A put that succeeds can still be undone if its transaction aborts, so the save counts as
    // done only when the transaction completes.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DB_NAME, 1);
      // The store has no key path, so the file name must be passed as the key with every put.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // A failed open is forgotten, so the next call tries again; the present caller still gets the
    // rejection.
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
