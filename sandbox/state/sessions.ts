import { randomBytes } from 'node:crypto';
import type { SessionUser } from '../api/request-context';
import type { SandboxDatabase } from './database';

/** Sessions one account keeps, the newest: signing in in a loop must not fill the disk. */
export const SESSIONS_PER_ACCOUNT = 100;

/**
 * A new session for the account; the token is what the app stores and sends
 * as `token`. The account's oldest session beyond its newest
 * `SESSIONS_PER_ACCOUNT` ends.
 */
export function startSession(db: SandboxDatabase, accountId: number): string {
  const token = randomBytes(24).toString('hex');
  db.transaction(() => {
    db.prepare('INSERT INTO session (token, account_id, created_at) VALUES (?, ?, ?)').run(
      token,
      accountId,
      Date.now(),
    );
    db.prepare(
      `DELETE FROM session WHERE account_id = ? AND rowid <= (
         SELECT rowid FROM session WHERE account_id = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
    ).run(accountId, accountId, SESSIONS_PER_ACCOUNT);
  })();
  return token;
}

/** Ends the token's session; false when there was none. */
export function endSession(db: SandboxDatabase, token: string): boolean {
  return db.prepare('DELETE FROM session WHERE token = ?').run(token).changes > 0;
}

/** The session of a token, or null for a missing, unknown or ended one. */
export function findSession(db: SandboxDatabase, token: string): SessionUser | null {
  if (!token) return null;
  const row = db.prepare('SELECT account_id FROM session WHERE token = ?').get(token) as
    { account_id: number } | undefined;
  return row ? { accountId: row.account_id, token } : null;
}
