/*
 * Runs the file store against the browser's real IndexedDB: first alone, then beneath the sql.js
 * driver, and last with an open that stays blocked. The first two tests share the store's own
 * database and keep apart by file name; the third works in a database of its own, so its blocked
 * deletion cannot hold up the others.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from './indexeddb-file-store';
import { SqlJsDriver } from './sqlite.web';

const loadSqlJs = () => initSqlJs({ locateFile: () => '/node_modules/sql.js/dist/sql-wasm-browser.wasm' });

describe('IndexedDbFileStore in Chromium', () => {
  it('gives back the bytes it saved, and null for a file never saved', async () => {
    const store = new IndexedDbFileStore();
    await store.save('a.db', new Uint8Array([1, 2, 3]));
    expect(Array.from((await store.load('a.db')) ?? [])).toEqual([1, 2, 3]);
    expect(await store.load('never.db')).toBeNull();
  });

  it('keeps a database across a reload: a new driver over a new store finds the rows', async () => {
    // A fresh name for each run, so that CREATE TABLE cannot meet a table saved by an earlier one.
    const name = `reload-${Date.now()}.db`;
    const first = await new SqlJsDriver({ loadSqlJs, files: new IndexedDbFileStore(), saveDelayMs: 10 }).open(name);
    await first.execute('CREATE TABLE lastview (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, productid, image)');
    await first.execute('INSERT INTO lastview (productid, image) VALUES (?, ?)', [42, 'p.jpg']);
    await first.close();

    // Shares no object with the first driver, so the rows can reach it only through IndexedDB.
    const second = await new SqlJsDriver({ loadSqlJs, files: new IndexedDbFileStore() }).open(name);
    const rows = await second.execute('SELECT productid, image FROM lastview');
    expect(rows.rows.item(0)).toEqual({ productid: 42, image: 'p.jpg' });
  });

  it('keeps the files in memory for the session when the open never answers, says so once, and lets a late connection go', async () => {
    const name = `never-${Date.now()}`;
    const settled = (req: IDBRequest | IDBOpenDBRequest) =>
      new Promise<void>((resolve, reject) => {
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
    // A connection that does not give way holds a deletion, and every open queued behind it waits.
    const holding = indexedDB.open(name, 1);
    await settled(holding);
    const deletion = indexedDB.deleteDatabase(name);
    const blocked = new Promise<void>((resolve) => (deletion.onblocked = () => resolve()));
    await blocked;
    // The store opens a fixed database name; this swaps in the blocked one and keeps the version.
    const redirected = { open: (_name: string, version?: number) => indexedDB.open(name, version) } as IDBFactory;
    const warnings: string[] = [];
    const store = new IndexedDbFileStore(redirected, { openTimeoutMs: 50, warn: (text) => warnings.push(text) });

    // This load waits out the 50 ms; the save and load after it reuse the settled null, hence a
    // single warning.
    expect(await store.load('log.db')).toBeNull();
    await store.save('log.db', new Uint8Array([7, 8]));
    expect(Array.from((await store.load('log.db')) ?? [])).toEqual([7, 8]);
    expect(warnings).toEqual([expect.stringMatching(/did not open.*this session only/)]);

    // Once the holder goes, the deletion and then the late open go through; the store closes what it got.
    holding.result.close();
    await settled(deletion);
    // Queued behind the late open, this deletion would be blocked if the store still held that
    // connection.
    const again = indexedDB.deleteDatabase(name);
    let blockedAgain = false;
    again.onblocked = () => (blockedAgain = true);
    await settled(again);
    expect(blockedAgain).toBe(false);
  });
});
