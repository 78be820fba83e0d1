import initSqlJs, { SqlJsStatic } from 'sql.js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MemoryDatabaseFileStore } from '../sqlite/database-file-store';
import { SqlJsDriver } from '../sqlite/sqlite.web';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** The real sql.js, loaded once per test file from the package's own WebAssembly file. */
export function loadTestSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({
    wasmBinary: readFileSync(resolve('node_modules/sql.js/dist/sql-wasm-browser.wasm')).buffer as ArrayBuffer,
  });
  return sqlJs;
}

/** A real SQLite driver whose files live in memory: reopening a name finds what was flushed. */
export function createTestSqliteDriver(files = new MemoryDatabaseFileStore()): {
  driver: SqlJsDriver;
  files: MemoryDatabaseFileStore;
} {
  return { driver: new SqlJsDriver({ loadSqlJs: loadTestSqlJs, files, saveDelayMs: 0 }), files };
}
