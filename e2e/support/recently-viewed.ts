/*
 * Copies a SQLite file out of the page's IndexedDB and queries it in the test process, giving an
 * empty list when no file can be read.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

/** The product ids of the app's recently viewed list, oldest first, read from the database file the web build keeps. */
export async function recentlyViewed(page: Page): Promise<number[]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve) => {
        const opening = indexedDB.open('varko-sqlite');
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening an unknown name creates an empty database, so the store can be missing even
          // after a successful open.
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const read = db.transaction('files', 'readonly').objectStore('files').get('log.db');
          read.onerror = () => resolve(null);
          read.onsuccess = () => resolve(read.result ? Array.from(read.result as Uint8Array) : null);
        };
      }),
  );
  if (!bytes) return [];
  // Given a Buffer, better-sqlite3 opens an in-memory database: the query sees a snapshot.
  const db = new Database(Buffer.from(bytes));
  try {
    const rows = db.prepare('SELECT productid FROM lastview ORDER BY id').all() as { productid: number }[];
    return rows.map((row) => Number(row.productid));
  } finally {
    db.close();
  }
}
