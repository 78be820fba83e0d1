/*
 * Checks how the device adapter translates its calls for the native SQLite plugin: reads become
 * queries, writes become runs, and a batch becomes one set. A fake connection records each
 * operation with its arguments and gives fixed answers, so no SQL is run. The driver is tested
 * apart, with a fake loader in place of the plugin's import.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSqliteDatabase, DeviceSqliteDriver } from './sqlite.device';

/**
 * The answers copy the plugin's nested shapes, which the adapter must unwrap: rows under `values`,
 * and the count and last id under `changes.changes` and `changes.lastId`.
 */
function nativeConnection() {
  const calls: { op: string; args: unknown[] }[] = [];
  return {
    calls,
    connection: {
      query: async (...args: unknown[]) => (calls.push({ op: 'query', args }), { values: [{ n: 3 }] }),
      run: async (...args: unknown[]) => (calls.push({ op: 'run', args }), { changes: { changes: 1, lastId: 7 } }),
      executeSet: async (...args: unknown[]) => (calls.push({ op: 'executeSet', args }), { changes: { changes: 2 } }),
      close: async () => void calls.push({ op: 'close', args: [] }),
    },
  };
}

describe('DeviceSqliteDatabase', () => {
  it('runs reads as queries and writes as runs, mapping rows and changes', async () => {
    const native = nativeConnection();
    const db = new DeviceSqliteDatabase(native.connection as never);
    const read = await db.execute('SELECT count(*) AS n FROM image WHERE url = ?', ['/cacheFile/a.jpg']);
    expect(read.rows.item(0)).toEqual({ n: 3 });
    const write = await db.execute('DELETE FROM image WHERE datetime < ?', [5]);
    expect(write).toMatchObject({ rowsAffected: 1, insertId: 7 });
    expect(native.calls.map((call) => call.op)).toEqual(['query', 'run']);
    // The final false tells the plugin not to wrap the single write in a transaction of its own.
    expect(native.calls[1].args).toEqual(['DELETE FROM image WHERE datetime < ?', [5], false]);
  });

  it('sends a batch as one transactional set', async () => {
    const native = nativeConnection();
    await new DeviceSqliteDatabase(native.connection as never).batch([
      { sql: 'DELETE FROM logapi' },
      { sql: 'DELETE FROM logerror' },
    ]);
    // Statements without parameters are sent with an empty list, and the final true makes the
    // plugin run the set as one transaction.
    expect(native.calls[0].args).toEqual([
      [
        { statement: 'DELETE FROM logapi', values: [] },
        { statement: 'DELETE FROM logerror', values: [] },
      ],
      true,
    ]);
  });

  it('opens "log.db" as the plugin names it, without encryption', async () => {
    const opened: unknown[] = [];
    const native = nativeConnection();
    const driver = new DeviceSqliteDriver(async () => ({
      createConnection: async (...args: unknown[]) => {
        opened.push(args);
        // The driver opens the connection before wrapping it, so the fake needs an `open` besides
        // the recorded operations.
        return { ...native.connection, open: async () => undefined } as never;
      },
    }));
    await driver.open('log.db');
    // The ".db" ending is dropped because the plugin adds its own: "log" becomes "logSQLite.db".
    expect(opened).toEqual([['log', false, 'no-encryption', 1, false]]);
  });
});
