import { TestBed } from '@angular/core/testing';
import { MemoryDatabaseFileStore } from '../../platform/sqlite/database-file-store';
import { SQLITE_DRIVER } from '../../platform/sqlite/sqlite.port';
import { createTestSqliteDriver } from '../../platform/testing/test-sqlite';
import { SqlService } from '../sql.service';

/**
 * "log.db" on the real sql.js driver, its file kept in memory across starts:
 * `restart()` lets the last writes reach the file, then opens the database
 * again in a fresh injector, as the next start of the app does.
 */
export async function openLogDb(): Promise<{ sql: SqlService; restart: () => Promise<SqlService> }> {
  const files = new MemoryDatabaseFileStore();
  const start = async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver(files).driver }],
    });
    const sql = TestBed.inject(SqlService);
    await sql.initializeDatabase();
    return sql;
  };
  const sql = await start();
  const restart = async () => {
    // The driver saves the file on a zero-delay timer after each write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return start();
  };
  return { sql, restart };
}
