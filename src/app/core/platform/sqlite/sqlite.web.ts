import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { DatabaseFileStore } from './database-file-store';
import {
  SqlResult,
  SqlStatement,
  SqlValue,
  SqliteDatabase,
  SqliteDriver,
  isReadStatement,
  sqlRows,
} from './sqlite.port';

export interface SqlJsDriverOptions {
  /** Loads the sql.js module (its WebAssembly file included). */
  loadSqlJs: () => Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  /** Quiet time after the last write before the file is saved. */
  saveDelayMs?: number;
  /** Registers a callback for the moment the page may go away (hidden, closed). */
  onPageHide?: (flush: () => void) => void;
  /** Told when a saved file could not be restored and the database started empty. */
  onRestoreFailed?: (name: string, error: unknown) => void;
}

/**
 * SQLite compiled to WebAssembly, working on an in-memory copy of the file. The
 * file is saved after writes, once they pause, and at once when the page is
 * hidden, so a reload finds what the last session wrote.
 */
export class SqlJsDriver implements SqliteDriver {
  constructor(private readonly options: SqlJsDriverOptions) {}

  async open(name: string): Promise<SqliteDatabase> {
    const SQL = await this.options.loadSqlJs();
    const database = await this.restore(SQL, name);
    const handle = new SqlJsDatabase(
      database,
      () => this.options.files.save(name, database.export()),
      this.options.saveDelayMs ?? 300,
    );
    this.options.onPageHide?.(() => void handle.flush());
    return handle;
  }

  private async restore(SQL: SqlJsStatic, name: string): Promise<Database> {
    try {
      const bytes = await this.options.files.load(name);
      if (!bytes) return new SQL.Database();
      const database = new SQL.Database(bytes);
      // Opening does not read the file; this does, and throws on a damaged one.
      database.exec('SELECT count(*) FROM sqlite_master');
      return database;
    } catch (error) {
      this.options.onRestoreFailed?.(name, error);
      return new SQL.Database();
    }
  }
}

export class SqlJsDatabase implements SqliteDatabase {
  private saveTimer?: ReturnType<typeof setTimeout>;
  private dirty = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly save: () => Promise<void>,
    private readonly saveDelayMs: number,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = this.run(sql, params);
    if (!isReadStatement(sql) || result.rowsAffected > 0) this.scheduleSave();
    return result;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      for (const statement of statements) this.run(statement.sql, statement.params ?? []);
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    this.scheduleSave();
  }

  /** Writes the file now if anything changed since the last save. */
  flush(): Promise<void> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    if (!this.dirty) return this.saving;
    this.dirty = false;
    this.saving = this.saving
      .then(() => this.save())
      .catch(() => {
        // A lost save is retried with the next write.
        this.dirty = true;
      });
    return this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }

  private run(sql: string, params: readonly SqlValue[]): SqlResult {
    const before = this.totalChanges();
    const statement: Statement = this.db.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const records: Record<string, unknown>[] = [];
      while (statement.step()) records.push(statement.getAsObject());
      const rowsAffected = this.totalChanges() - before;
      const insertId = rowsAffected > 0 ? Number(this.scalar('SELECT last_insert_rowid()')) : undefined;
      return { rows: sqlRows(records), rowsAffected, insertId };
    } finally {
      statement.free();
    }
  }

  private totalChanges(): number {
    return Number(this.scalar('SELECT total_changes()'));
  }

  private scalar(sql: string): unknown {
    return this.db.exec(sql)[0]?.values[0]?.[0];
  }

  private scheduleSave(): void {
    this.dirty = true;
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.flush(), this.saveDelayMs);
  }
}
