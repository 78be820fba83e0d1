import { randomBytes } from 'node:crypto';
import type { SandboxDatabase } from '../state/database';

/** How long a sign-in page may stay open before its button no longer works. */
export const START_TTL_MS = 10 * 60 * 1000;

/** Sign-ins under way at most; the oldest go first, so reloading the page in a loop fills nothing. */
export const MAX_STARTS = 500;

/**
 * A sign-in begins: a one-time value for the page's form, bound to the origin
 * of the app that opened the page ("" when no app opened it, as on a device).
 */
export function beginSignIn(db: SandboxDatabase, appOrigin: string): string {
  const start = randomBytes(18).toString('base64url');
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM oauth_start WHERE created_at < ?').run(now - START_TTL_MS);
    db.prepare('INSERT INTO oauth_start (start, app_origin, created_at) VALUES (?, ?, ?)').run(start, appOrigin, now);
    db.prepare(
      'DELETE FROM oauth_start WHERE start NOT IN (SELECT start FROM oauth_start ORDER BY created_at DESC, rowid DESC LIMIT ?)',
    ).run(MAX_STARTS);
  })();
  return start;
}

/** Takes a sign-in's value, once: the app's origin it is bound to, or null for an unknown, used or stale value. */
export function takeSignIn(db: SandboxDatabase, start: string): { appOrigin: string } | null {
  if (!start) return null;
  const row = db.prepare('DELETE FROM oauth_start WHERE start = ? RETURNING app_origin, created_at').get(start) as
    { app_origin: string; created_at: number } | undefined;
  if (!row || Date.now() - row.created_at > START_TTL_MS) return null;
  return { appOrigin: row.app_origin };
}
