/*
 * Checks SqlService itself: the database it opens and the tables it creates, its habit of
 * answering false instead of throwing, and the cleanup at each start. The first two tests build
 * the service by hand to control when initializeDatabase runs; the last uses the shared helper,
 * whose `restart` gives the service of the next start.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SQLITE_DRIVER, SqliteDriver } from '../platform/sqlite/sqlite.port';
import { createTestSqliteDriver } from '../platform/testing/test-sqlite';
import { SqlService } from './sql.service';
import { openLogDb } from './testing/log-db-test-bed';

describe('SqlService', () => {
  it('creates the five tables of "log.db"', async () => {
    let opened = '';
    const { driver } = createTestSqliteDriver();
    // Wraps the test driver: the comma expression notes the requested name, then returns what the
    // real `open` gives.
    const naming: SqliteDriver = { open: (name) => ((opened = name), driver.open(name)) };
    TestBed.configureTestingModule({ providers: [{ provide: SQLITE_DRIVER, useValue: naming }] });
    const sql = TestBed.inject(SqlService);
    await sql.initializeDatabase();
    // AUTOINCREMENT makes SQLite create its own sqlite_sequence table, which the name filter
    // leaves out.
    const tables = await sql.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    // A failed query gives an empty list here, so the comparison below fails plainly.
    const names = tables ? Array.from({ length: tables.rows.length }, (_, i) => tables.rows.item(i)['name']) : [];
    expect(opened).toBe('log.db');
    expect(names.sort()).toEqual(['image', 'lastview', 'logapi', 'logerror', 'response']);
  });

  it('gives false for a statement before the database is open, and for a failing statement or batch', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver().driver }],
    });
    const sql = TestBed.inject(SqlService);
    expect(await sql.execute('SELECT 1')).toBe(false);
    expect(await sql.sqlBatch([{ sql: 'SELECT 1' }])).toBe(false);
    await sql.initializeDatabase();
    expect(await sql.execute('SELECT * FROM nowhere')).toBe(false);
    // The first statement is valid by itself, so a row left in `logerror` would show that the
    // batch was applied in part.
    expect(await sql.sqlBatch([{ sql: "INSERT INTO logerror (error) VALUES ('a')" }, { sql: 'nonsense' }])).toBe(false);
    const rows = await sql.execute('SELECT * FROM logerror');
    // The batch ran all or nothing.
    expect(rows && rows.rows.length).toBe(0);
  });

  it('empties the debug log and drops expired answers at the next start, keeping the rest', async () => {
    const { sql, restart } = await openLogDb();
    await sql.execute("INSERT INTO logapi (method) VALUES ('cart/list')");
    await sql.execute("INSERT INTO logerror (error) VALUES ('boom')");
    await sql.execute("INSERT INTO lastview (productid) VALUES ('7')");
    // One answer expired a millisecond ago and the other has a minute left, so only `datetime`
    // decides which survives.
    await sql.execute('INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)', ['old', '{}', Date.now() - 1]);
    await sql.execute('INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)', [
      'live',
      '{}',
      Date.now() + 60_000,
    ]);

    const next = await restart();
    // Gives -1 when the query fails, so that an unreadable table is not mistaken for an emptied
    // one.
    const count = async (table: string) => {
      const result = await next.execute(`SELECT count(*) AS n FROM ${table}`);
      return result ? result.rows.item(0)['n'] : -1;
    };
    expect([await count('logapi'), await count('logerror'), await count('lastview')]).toEqual([0, 0, 1]);
    const left = await next.execute('SELECT url FROM response');
    // Yields the url only if exactly one row is left; a failed read or another count gives false
    // and fails the test.
    expect(left && left.rows.length === 1 && left.rows.item(0)['url']).toBe('live');
  });
});
