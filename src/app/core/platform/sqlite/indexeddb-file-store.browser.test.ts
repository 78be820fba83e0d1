/*
 * Checks IndexedDbFileStore against Chromium's real IndexedDB, first with plain bytes and then
 * beneath a whole SqlJsDriver database.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from './indexeddb-file-store';
import { SqlJsDriver } from './sqlite.web';

/**
 * The page fetches the WebAssembly binary itself, so sql.js is told its address on the test
 * server.
 */
const loadSqlJs = () => initSqlJs({ locateFile: () => '/node_modules/sql.js/dist/sql-wasm-browser.wasm' });

describe('IndexedDbFileStore in Chromium', () => {
  it('gives back the bytes it saved, and null for a file never saved', async () => {
    const store = new IndexedDbFileStore();
    await store.save('a.db', new Uint8Array([1, 2, 3]));
    expect(Array.from((await store.load('a.db')) ?? [])).toEqual([1, 2, 3]);
    expect(await store.load('never.db')).toBeNull();
  });

  it('keeps a database across a reload: a new driver over a new store finds the rows', async () => {
    // IndexedDB can outlive a test run, so the time in the name keeps CREATE TABLE from meeting a
    // table left by an earlier one.
    const name = `reload-${Date.now()}.db`;
    const first = await new SqlJsDriver({ loadSqlJs, files: new IndexedDbFileStore(), saveDelayMs: 10 }).open(name);
    await first.execute('CREATE TABLE lastview (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, productid, image)');
    await first.execute('INSERT INTO lastview (productid, image) VALUES (?, ?)', [42, 'p.jpg']);
    await first.close();

    // The new driver and store share no objects with the first pair, so the row can come only from
    // what was saved by the time close finished.
    const second = await new SqlJsDriver({ loadSqlJs, files: new IndexedDbFileStore() }).open(name);
    const rows = await second.execute('SELECT productid, image FROM lastview');
    expect(rows.rows.item(0)).toEqual({ productid: 42, image: 'p.jpg' });
  });
});
