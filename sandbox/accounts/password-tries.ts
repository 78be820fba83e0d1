import type { SandboxDatabase } from '../state/database';

/** Wrong passwords in a row that lock an account's sign-in, as five wrong tries void a code. */
export const PASSWORD_TRIES = 5;

/** How long sign-in stays locked after them: long enough that guessing gets nowhere, short for a person. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

/** Milliseconds the account's sign-in is still locked for; 0 when it is not. */
export function passwordLockLeft(db: SandboxDatabase, accountId: number): number {
  const row = db.prepare('SELECT locked_until FROM password_tries WHERE account_id = ?').get(accountId) as
    { locked_until: number } | undefined;
  return row ? Math.max(0, row.locked_until - Date.now()) : 0;
}

/** Counts a wrong password; true when it was the last one allowed and sign-in is locked now. */
export function countWrongPassword(db: SandboxDatabase, accountId: number): boolean {
  const row = db
    .prepare(
      `INSERT INTO password_tries (account_id, wrong, locked_until) VALUES (?, 1, 0)
       ON CONFLICT (account_id) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
    )
    .get(accountId) as { wrong: number };
  if (row.wrong < PASSWORD_TRIES) return false;
  db.prepare('UPDATE password_tries SET wrong = 0, locked_until = ? WHERE account_id = ?').run(
    Date.now() + PASSWORD_LOCK_MS,
    accountId,
  );
  return true;
}

/** A right password, or a new one: the count starts again and a lock ends. */
export function clearPasswordTries(db: SandboxDatabase, accountId: number): void {
  db.prepare('DELETE FROM password_tries WHERE account_id = ?').run(accountId);
}
