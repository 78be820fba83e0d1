import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  SqlResult,
  SqlStatement,
  SqlValue,
  SqliteDatabase,
  SqliteDriver,
  isReadStatement,
  sqlRows,
} from './sqlite.port';

/**
 * The native SQLite plugin. It names its files `<name>SQLite.db`, so "log.db"
 * is opened as "log". It is opened without encryption: the key setting is an
 * option the storage layer does not use for encryption.
 */
export class DeviceSqliteDriver implements SqliteDriver {
  private connections?: Promise<Connections>;

  constructor(private readonly loadConnections: () => Promise<Connections> = loadNativeConnections) {}

  async open(name: string): Promise<SqliteDatabase> {
    this.connections ??= this.loadConnections();
    const connection = await (
      await this.connections
    ).createConnection(name.replace(/\.db$/, ''), false, 'no-encryption', 1, false);
    await connection.open();
    return new DeviceSqliteDatabase(connection);
  }
}

type Connections = Pick<SQLiteConnection, 'createConnection'>;

/** The plugin's code is loaded only on devices, when the first database opens. */
async function loadNativeConnections(): Promise<Connections> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}

export class DeviceSqliteDatabase implements SqliteDatabase {
  constructor(private readonly connection: Pick<SQLiteDBConnection, 'query' | 'run' | 'executeSet' | 'close'>) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    if (isReadStatement(sql)) {
      const answer = await this.connection.query(sql, [...params]);
      return { rows: sqlRows(answer.values ?? []), rowsAffected: 0 };
    }
    const answer = await this.connection.run(sql, [...params], false);
    const rowsAffected = answer.changes?.changes ?? 0;
    return { rows: sqlRows([]), rowsAffected, insertId: rowsAffected > 0 ? answer.changes?.lastId : undefined };
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.executeSet(
      statements.map((statement) => ({ statement: statement.sql, values: [...(statement.params ?? [])] })),
      true,
    );
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}
