import type { SandboxDatabase } from '../state/database';

export interface LoggedRequest {
  id: number;
  at: number;
  verb: string;
  path: string;
  /** API method name, for API requests. */
  method: string | null;
  /** API fields, the session token masked. */
  fields: Record<string, unknown> | null;
  status: number | null;
}

export function logRequest(
  db: SandboxDatabase,
  entry: { verb: string; path: string; method?: string; fields?: Record<string, unknown>; status: number },
): void {
  const fields = entry.fields ? maskSecrets(entry.fields) : null;
  db.prepare('INSERT INTO request_log (at, verb, path, method, fields, status) VALUES (?, ?, ?, ?, ?, ?)').run(
    Date.now(),
    entry.verb,
    entry.path,
    entry.method ?? null,
    fields ? JSON.stringify(fields) : null,
    entry.status,
  );
}

/** Requests after the given id, oldest first, optionally only those whose path starts with a prefix. */
export function listRequests(db: SandboxDatabase, sinceId = 0, pathPrefix = ''): LoggedRequest[] {
  const rows = db
    .prepare('SELECT * FROM request_log WHERE id > ? AND substr(path, 1, ?) = ? ORDER BY id')
    .all(sinceId, pathPrefix.length, pathPrefix) as (Omit<LoggedRequest, 'fields'> & { fields: string | null })[];
  return rows.map((row) => ({ ...row, fields: row.fields ? JSON.parse(row.fields) : null }));
}

/** Tokens, passwords and codes are kept out of the log: that they were sent is enough to see. */
const SECRET_FIELDS = [
  ...['token', 'push_token', 'password', 'pass', 'password_confirm', 'password_repeat'],
  ...['user_password', 'user_password_confirm', 'current_password', 'new_password', 'new_password2'],
  ...['code', 'confirm_code', 'secret_code'],
];

function maskSecrets(fields: Record<string, unknown>): Record<string, unknown> {
  const masked = { ...fields };
  for (const name of SECRET_FIELDS) {
    if (typeof masked[name] === 'string' && masked[name] !== '') masked[name] = '***';
  }
  return masked;
}
