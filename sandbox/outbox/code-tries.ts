import type { SandboxDatabase } from '../state/database';

/** After this many wrong tries a code is gone and a new one must be asked for, so six digits cannot be guessed. */
export const CODE_TRIES = 5;

/** Wrong tries of each live code, by database and by the code's key; kept in memory, as a sandbox may. */
const wrongTries = new WeakMap<SandboxDatabase, Map<string, number>>();

function triesOf(db: SandboxDatabase): Map<string, number> {
  let tries = wrongTries.get(db);
  if (!tries) wrongTries.set(db, (tries = new Map()));
  return tries;
}

/** Counts a wrong try of the code under this key; true when it was the last one allowed and the code must go. */
export function countWrongTry(db: SandboxDatabase, key: string): boolean {
  const tries = triesOf(db);
  const wrong = (tries.get(key) ?? 0) + 1;
  if (wrong < CODE_TRIES) {
    tries.set(key, wrong);
    return false;
  }
  tries.delete(key);
  return true;
}

/** A new code, or one taken: its count starts again. */
export function forgetTries(db: SandboxDatabase, key: string): void {
  triesOf(db).delete(key);
}
