/*
 * Runs SqlJsDriver with real SQL to check results, transactions and, above all, when the database
 * reaches its file store. The database works in memory and is saved as a whole file: after a pause
 * in the writes, when the page is hidden, or by the time it is closed. Tests that look at saving
 * pass in their own MemoryDatabaseFileStore, so they can watch it, fill it beforehand or share it
 * between two drivers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestSqliteDriver, loadTestSqlJs } from '../testing/test-sqlite';
import { MemoryDatabaseFileStore } from './database-file-store';
import { SqlJsDriver } from './sqlite.web';

/**
 * The UNIQUE on `url` is required by the upsert below: SQLite accepts ON CONFLICT(url) only for a
 * column with a unique constraint or index.
 */
const schema =
  'CREATE TABLE IF NOT EXISTS response (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, url type UNIQUE, response, datetime INTEGER)';
/**
 * In the update part, `excluded` names the row that could not be inserted, so the new values
 * replace the old ones while the row keeps its id.
 */
const upsert =
  'INSERT INTO response (url, response, datetime) VALUES (?, ?, ?) ON CONFLICT(url) DO UPDATE SET response = excluded.response, datetime = excluded.datetime';

describe('SqlJsDriver', () => {
  // One test below switches to fake timers; left in place, they would stall later tests that wait
  // for real time.
  afterEach(() => vi.useRealTimers());

  it('runs statements with positional parameters and reports rows and changes', async () => {
    const db = await createTestSqliteDriver().driver.open('log.db');
    await db.execute(schema);
    const inserted = await db.execute(upsert, ['a/1', '{"status":200}', 10]);
    expect(inserted).toMatchObject({ rowsAffected: 1, insertId: 1 });
    const read = await db.execute('SELECT url, response, datetime FROM response WHERE url = ?', ['a/1']);
    // A read must report 0 even straight after an insert that changed one row.
    expect(read.rowsAffected).toBe(0);
    expect(read.rows.length).toBe(1);
    expect(read.rows.item(0)).toEqual({ url: 'a/1', response: '{"status":200}', datetime: 10 });
  });

  it('replaces the row of an existing key through the upsert clause', async () => {
    const db = await createTestSqliteDriver().driver.open('log.db');
    await db.execute(schema);
    await db.execute(upsert, ['a/1', 'old', 10]);
    const updated = await db.execute(upsert, ['a/1', 'new', 20]);
    // An upsert that updates counts as one affected row, just like one that inserts; the row count
    // below shows that nothing was added.
    expect(updated.rowsAffected).toBe(1);
    const rows = await db.execute('SELECT response, datetime FROM response');
    expect(rows.rows.length).toBe(1);
    expect(rows.rows.item(0)).toEqual({ response: 'new', datetime: 20 });
  });

  it('runs a batch as one transaction and undoes it when a statement fails', async () => {
    const db = await createTestSqliteDriver().driver.open('log.db');
    await db.execute(schema);
    await db.batch([
      { sql: upsert, params: ['a', '1', 1] },
      { sql: upsert, params: ['b', '2', 2] },
    ]);
    // The DELETE succeeds before the second statement fails on an unknown table, so finding both
    // rows afterwards proves that the batch was rolled back.
    await expect(
      db.batch([{ sql: 'DELETE FROM response' }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow();
    expect((await db.execute('SELECT count(*) AS n FROM response')).rows.item(0)).toEqual({ n: 2 });
  });

  it('throws on a faulty statement, leaving the database usable', async () => {
    const db = await createTestSqliteDriver().driver.open('log.db');
    await expect(db.execute('SELEC nothing')).rejects.toThrow();
    expect((await db.execute('SELECT 1 AS one')).rows.item(0)).toEqual({ one: 1 });
  });

  it('keeps the database across a reopen once the writes are saved', async () => {
    const files = new MemoryDatabaseFileStore();
    const first = await createTestSqliteDriver(files).driver.open('log.db');
    await first.execute(schema);
    await first.execute(upsert, ['kept', 'yes', 1]);
    await first.close();

    // This second driver shares only the file store with the first, so the row must have been
    // saved by the time close finished.
    const again = await createTestSqliteDriver(files).driver.open('log.db');
    expect((await again.execute('SELECT url FROM response')).rows.item(0)).toEqual({ url: 'kept' });
  });

  it('saves once after a burst of writes, when they pause', async () => {
    // The clock is faked before the database opens, so the save timer is already a fake one when
    // the first write starts it.
    vi.useFakeTimers();
    const files = new MemoryDatabaseFileStore();
    const save = vi.spyOn(files, 'save');
    const db = await new SqlJsDriver({ loadSqlJs: loadTestSqlJs, files, saveDelayMs: 300 }).open('log.db');
    await db.execute(schema);
    // The schema and these five upserts make six writes with no time passing between them, so the
    // 300 ms pause has not yet run out when the first check is made.
    for (let i = 0; i < 5; i++) await db.execute(upsert, [`k${i}`, 'v', i]);
    await db.execute('SELECT * FROM response');
    expect(save).not.toHaveBeenCalled();
    // Moving the clock by the full delay ends the pause; the async form also lets the promises
    // behind the save run.
    await vi.advanceTimersByTimeAsync(300);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('saves at once when the page is hidden', async () => {
    const files = new MemoryDatabaseFileStore();
    let pageHidden: () => void = () => undefined;
    const db = await new SqlJsDriver({
      loadSqlJs: loadTestSqlJs,
      files,
      saveDelayMs: 60_000,
      // Keeps the driver's own flush function, so that the test can call it as a hidden page
      // would.
      onPageHide: (flush) => (pageHidden = flush),
    }).open('x.db');
    await db.execute(schema);
    // The delay is a minute, so a file that appears later in this test comes from the flush and
    // not from the timer.
    expect(files.files.has('x.db')).toBe(false);
    pageHidden();
    // The flush gives back no promise to wait for, so the test checks repeatedly until the file is
    // there.
    await vi.waitFor(() => expect(files.files.has('x.db')).toBe(true));
  });

  it('starts empty, and says so, when the saved file is damaged', async () => {
    const files = new MemoryDatabaseFileStore();
    // Plain text lacks the header of an SQLite file, so SQLite cannot read it as a database.
    files.files.set('log.db', new TextEncoder().encode('this is not a database file at all, just text'));
    const failures: string[] = [];
    const db = await new SqlJsDriver({
      loadSqlJs: loadTestSqlJs,
      files,
      onRestoreFailed: (name) => failures.push(name),
    }).open('log.db');
    expect(failures).toEqual(['log.db']);
    // `sqlite_master` lists every table and index, so a count of 0 means that the new database is
    // empty, and the answer itself shows that it works.
    expect((await db.execute('SELECT count(*) AS n FROM sqlite_master')).rows.item(0)).toEqual({ n: 0 });
  });
});
