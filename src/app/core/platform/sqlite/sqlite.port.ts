import { InjectionToken } from '@angular/core';

export type SqlValue = string | number | null | Uint8Array;

/** Result rows as the app reads them: a length and records by index. */
export interface SqlRows {
  readonly length: number;
  item(index: number): Record<string, unknown>;
}

export interface SqlResult {
  rows: SqlRows;
  /** Rows inserted, updated or deleted by the statement itself. */
  rowsAffected: number;
  /** Row id of the last insertion, when the statement inserted a row. */
  insertId?: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** One open database. Failures are thrown; the database services turn them into values. */
export interface SqliteDatabase {
  /** Runs one statement with positional "?" parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the database file of that name in the default location. */
  open(name: string): Promise<SqliteDatabase>;
}

export const SQLITE_DRIVER = new InjectionToken<SqliteDriver>('SqliteDriver');

/** Builds the rows view over plain records. */
export function sqlRows(records: Record<string, unknown>[]): SqlRows {
  return {
    length: records.length,
    item: (index: number) => records[index],
  };
}

/** Statements that only read: the native layer runs them as queries. */
export function isReadStatement(sql: string): boolean {
  return /^\s*(select|pragma|with|explain|values)\b/i.test(sql);
}
