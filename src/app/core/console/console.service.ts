import { Injectable, inject } from '@angular/core';
import { SqlService } from '../db/sql.service';
import { CONSOLE_PAGE_SIZE, ConsoleRecord, ConsoleTable } from './console-record';

/**
 * Writes and reads the debug log: the API calls and the errors of the current
 * run. A failing write is ignored; the log then lacks that record.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleService {
  private readonly sql = inject(SqlService);

  /** Records one API call; `params` and `response` as JSON text, `ok` and `cache` as "true"/"false". */
  async logApi(method: string, params: unknown, response: unknown, ok: boolean, cache: boolean): Promise<void> {
    await this.sql.execute('INSERT INTO logapi (method, params, response, result, cache) VALUES (?, ?, ?, ?, ?)', [
      method,
      jsonText(params),
      jsonText(response ?? null),
      JSON.stringify(ok === true),
      JSON.stringify(cache === true),
    ]);
  }

  async logError(error: unknown): Promise<void> {
    await this.sql.execute('INSERT INTO logerror (error) VALUES (?)', [errorText(error)]);
  }

  /** One page of a table, newest first; an empty list when there is nothing or the read fails. */
  async get(table: ConsoleTable, page = 0): Promise<ConsoleRecord[]> {
    // Table names cannot be parameters: only the two known names reach the statement.
    const name = table === 'logerror' ? 'logerror' : 'logapi';
    const result = await this.sql.execute(`SELECT * FROM ${name} ORDER BY id DESC LIMIT ? OFFSET ?`, [
      CONSOLE_PAGE_SIZE,
      CONSOLE_PAGE_SIZE * page,
    ]);
    if (result === false) return [];
    const records: ConsoleRecord[] = [];
    for (let i = 0; i < result.rows.length; i++) records.push(toRecord(result.rows.item(i)));
    return records;
  }

  /** Empties both tables in one batch. */
  async clear(): Promise<boolean> {
    return this.sql.sqlBatch([{ sql: 'DELETE FROM logapi' }, { sql: 'DELETE FROM logerror' }]);
  }
}

function toRecord(row: Record<string, unknown>): ConsoleRecord {
  const record: ConsoleRecord = { id: Number(row['id']), date: String(row['date'] ?? '').replace(' ', 'T') };
  if ('error' in row) {
    record.error = String(row['error'] ?? '');
    return record;
  }
  record.method = String(row['method'] ?? '');
  record.params = String(row['params'] ?? '');
  record.response = String(row['response'] ?? 'null');
  record.result = row['result'] === 'true';
  record.cache = row['cache'] === 'true';
  return record;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** Text as it is; an Error as its name and message; anything else as JSON. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return jsonText(error);
}
