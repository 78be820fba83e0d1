import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import type { SandboxDatabase } from '../state/database';
import { type TriesTable, clearTries, countWrongTry, lockLeft } from '../state/wrong-tries';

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

const CODES: TriesTable = { table: 'code_tries', keyColumn: 'key', tries: CODE_TRIES, lockMs: CODE_LOCK_MS };

/** Milliseconds the codes under this key (purpose and account) are still locked for; 0 when they are not. */
export function codeLockLeft(db: SandboxDatabase, key: string): number {
  return lockLeft(db, CODES, key);
}

/** Counts a wrong code under this key; true when it was the last one allowed and the codes are locked now. */
export function countWrongCode(db: SandboxDatabase, key: string): boolean {
  return countWrongTry(db, CODES, key);
}

/** A right code: the count starts again. */
export function clearCodeTries(db: SandboxDatabase, key: string): void {
  clearTries(db, CODES, key);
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
