import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import type { SandboxDatabase } from '../state/database';

/**
 * Wrong codes in a row, for one account and one purpose, that lock the purpose's
 * codes, as wrong passwords lock the sign-in. They count across new codes, so
 * asking for code after code gives no more guesses.
 */
export const CODE_TRIES = 5;

/** How long no code of the purpose is taken (or sent) after them: guessing six digits gets nowhere. */
export const CODE_LOCK_MS = 15 * 60 * 1000;

/** Seconds after a code before another one is sent for the same purpose and account. */
export const RESEND_WAIT_SECONDS = 60;

/** Milliseconds the codes under this key (purpose and account) are still locked for; 0 when they are not. */
export function codeLockLeft(db: SandboxDatabase, key: string): number {
  const row = db.prepare('SELECT locked_until FROM code_tries WHERE key = ?').get(key) as
    { locked_until: number } | undefined;
  return row ? Math.max(0, row.locked_until - Date.now()) : 0;
}

/** Counts a wrong code under this key; true when it was the last one allowed and the codes are locked now. */
export function countWrongCode(db: SandboxDatabase, key: string): boolean {
  const row = db
    .prepare(
      `INSERT INTO code_tries (key, wrong, locked_until) VALUES (?, 1, 0)
       ON CONFLICT (key) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
    )
    .get(key) as { wrong: number };
  if (row.wrong < CODE_TRIES) return false;
  db.prepare('UPDATE code_tries SET wrong = 0, locked_until = ? WHERE key = ?').run(Date.now() + CODE_LOCK_MS, key);
  return true;
}

/** A right code: the count starts again. */
export function clearCodeTries(db: SandboxDatabase, key: string): void {
  db.prepare('DELETE FROM code_tries WHERE key = ?').run(key);
}

/** The lock's message, with the minutes it has left (rounded up). */
export function codeLockText(context: Pick<RequestContext, 'languageId'>, left: number): string {
  return say(context, {
    ru: '%s раз подряд введён неверный код: коды не принимаются. Попробуйте через %s мин.',
    en: 'The code was wrong %s times in a row: no code is taken for now. Try again in %s min',
    de: '%s-mal in Folge ein falscher Code: Derzeit wird kein Code angenommen. Versuchen Sie es in %s Min. erneut',
  })
    .replace('%s', String(CODE_TRIES))
    .replace('%s', String(Math.ceil(left / 60_000)));
}
