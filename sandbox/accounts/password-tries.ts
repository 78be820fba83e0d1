import type { SandboxDatabase } from '../state/database';
import { type TriesTable, clearTries, countWrongTry, lockLeft } from '../state/wrong-tries';

/** Wrong passwords in a row that lock an account's sign-in, as five wrong tries void a code. */
export const PASSWORD_TRIES = 5;

/** How long sign-in stays locked after them: long enough that guessing gets nowhere, short for a person. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

const PASSWORDS: TriesTable = {
  table: 'password_tries',
  keyColumn: 'account_id',
  tries: PASSWORD_TRIES,
  lockMs: PASSWORD_LOCK_MS,
};

/** Milliseconds the account's sign-in is still locked for; 0 when it is not. */
export function passwordLockLeft(db: SandboxDatabase, accountId: number): number {
  return lockLeft(db, PASSWORDS, accountId);
}

/** Counts a wrong password; true when it was the last one allowed and sign-in is locked now. */
export function countWrongPassword(db: SandboxDatabase, accountId: number): boolean {
  return countWrongTry(db, PASSWORDS, accountId);
}

/** A right password, or a new one: the count starts again and a lock ends. */
export function clearPasswordTries(db: SandboxDatabase, accountId: number): void {
  clearTries(db, PASSWORDS, accountId);
}
