import type { SandboxDatabase } from './database';

/**
 * A table that counts wrong tries under a key (an account's passwords, a
 * purpose's codes) and locks the key for a while after too many in a row.
 * The names are the sandbox's own constants, never a request's.
 */
export interface TriesTable {
  table: 'password_tries' | 'code_tries';
  keyColumn: 'account_id' | 'key';
  /** Wrong tries in a row that lock the key. */
  tries: number;
  lockMs: number;
}

/** Milliseconds the key is still locked for; 0 when it is not. */
export function lockLeft(db: SandboxDatabase, tries: TriesTable, key: string | number): number {
  const row = db.prepare(`SELECT locked_until FROM ${tries.table} WHERE ${tries.keyColumn} = ?`).get(key) as
    { locked_until: number } | undefined;
  return row ? Math.max(0, row.locked_until - Date.now()) : 0;
}

/** Counts a wrong try; true when it was the last one allowed and the key is locked now. */
export function countWrongTry(db: SandboxDatabase, tries: TriesTable, key: string | number): boolean {
  const { table, keyColumn } = tries;
  const row = db
    .prepare(
      `INSERT INTO ${table} (${keyColumn}, wrong, locked_until) VALUES (?, 1, 0)
       ON CONFLICT (${keyColumn}) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
    )
    .get(key) as { wrong: number };
  if (row.wrong < tries.tries) return false;
  db.prepare(`UPDATE ${table} SET wrong = 0, locked_until = ? WHERE ${keyColumn} = ?`).run(
    Date.now() + tries.lockMs,
    key,
  );
  return true;
}

/** A right try: the count starts again and a lock ends. */
export function clearTries(db: SandboxDatabase, tries: TriesTable, key: string | number): void {
  db.prepare(`DELETE FROM ${tries.table} WHERE ${tries.keyColumn} = ?`).run(key);
}
