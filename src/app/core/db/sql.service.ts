import { Injectable, inject } from '@angular/core';
import { SQLITE_DRIVER, SqlResult, SqlStatement, SqlValue, SqliteDatabase } from '../platform/sqlite/sqlite.port';
import { LOG_DB_NAME, LOG_DB_TABLES } from './log-db.schema';

/**
 * The app's database "log.db". Statements never raise to their callers: any
 * failure, including a statement issued before the database is open, is `false`.
 */
@Injectable({ providedIn: 'root' })
export class SqlService {
  private readonly driver = inject(SQLITE_DRIVER);
  private db?: SqliteDatabase;

  /**
   * Opens the database, creates the missing tables, empties the debug log (it
   * holds the current run only) and deletes the expired answers. A failure to
   * open is not caught: start-up stops there.
   */
  async initializeDatabase(): Promise<void> {
    const db = await this.driver.open(LOG_DB_NAME);
    for (const table of LOG_DB_TABLES) await db.execute(table);
    this.db = db;
    await this.sqlBatch([{ sql: 'DELETE FROM logapi' }, { sql: 'DELETE FROM logerror' }]);
    await this.execute('DELETE FROM response WHERE datetime < ?', [Date.now()]);
  }

  /** One statement with positional "?" parameters: its result set, or false. */
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult | false> {
    if (!this.db) return false;
    try {
      return await this.db.execute(sql, params);
    } catch {
      return false;
    }
  }

  /** The statements in one batch, all or none: true when it ran, else false. */
  async sqlBatch(statements: readonly SqlStatement[]): Promise<boolean> {
    if (!this.db) return false;
    try {
      await this.db.batch(statements);
      return true;
    } catch {
      return false;
    }
  }
}
