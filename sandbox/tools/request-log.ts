import type { SandboxDatabase } from '../state/database';
import { KEPT_ROWS, keepNewestRows } from '../state/kept-rows';
import { pageLimit } from '../state/page-limit';

export interface LoggedRequest {
  id: number;
  at: number;
  verb: string;
  path: string;
  /** API method name, for API requests. */
  method: string | null;
  /** API fields, secrets masked and long values cut. */
  fields: Record<string, unknown> | null;
  status: number | null;
}

/** Rows one listing gives unless asked for fewer, and at most. */
export const REQUESTS_PAGE = 200;
export const MAX_REQUESTS_PAGE = 1_000;

/** What one row may hold: a row stays a few kilobytes, whatever a request sends. */
const MAX_TEXT = 200;
const MAX_LIST = 10;
const MAX_FIELDS_JSON = 4_000;
const MAX_PATH = 500;

export function logRequest(
  db: SandboxDatabase,
  entry: { verb: string; path: string; method?: string; fields?: Record<string, unknown>; status: number },
  keep: number = KEPT_ROWS.request_log,
): void {
  const fields = entry.fields ? loggedFields(entry.fields) : null;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO request_log (at, verb, path, method, fields, status) VALUES (?, ?, ?, ?, ?, ?)')
    .run(
      Date.now(),
      entry.verb,
      cut(entry.path, MAX_PATH),
      entry.method ? cut(entry.method, MAX_PATH) : null,
      fields ? JSON.stringify(fields) : null,
      entry.status,
    );
  keepNewestRows(db, 'request_log', lastInsertRowid, keep);
}

/**
 * Requests after the given id, oldest first, optionally only those whose path
 * starts with a prefix; a page at a time: `next` is the id to go on after, or
 * null after the last page.
 */
export function listRequests(
  db: SandboxDatabase,
  query: { since?: number; path?: string; limit?: number } = {},
): { requests: LoggedRequest[]; next: number | null } {
  const { since = 0, path = '' } = query;
  const limit = pageLimit(query.limit, REQUESTS_PAGE, MAX_REQUESTS_PAGE);
  const rows = db
    .prepare('SELECT * FROM request_log WHERE id > ? AND substr(path, 1, ?) = ? ORDER BY id LIMIT ?')
    .all(since, path.length, path, limit + 1) as (Omit<LoggedRequest, 'fields'> & { fields: string | null })[];
  const requests = rows
    .slice(0, limit)
    .map((row) => ({ ...row, fields: row.fields ? (JSON.parse(row.fields) as Record<string, unknown>) : null }));
  return { requests, next: rows.length > limit ? requests[requests.length - 1].id : null };
}

/**
 * Passwords, tokens, codes and card numbers never reach the log: that they were
 * sent is enough to see. Stems long enough to mean a secret wherever they stand
 * in a word (`newpassword`, `authtoken`); the short ones only at a word's start
 * or end (`smscode`, `cardnumber`, `pincode`, not `shipping`).
 */
const SECRET_STEMS = ['password', 'passwd', 'token', 'secret'];
const SHORT_SECRET_STEMS = ['pass', 'pwd', 'code', 'card', 'pin', 'cvv', 'cvc'];

/** Fields with a secret word in their name that hold nothing secret. */
const PLAIN_FIELDS = new Set(['promo_code', 'use_promo_code', 'zip_code', 'country_code']);

/** How deep the log looks into records and JSON text for secrets; anything deeper is left out. */
const MAX_DEPTH = 8;

/**
 * Whether a field's name marks a secret, however it is spelt (`user_password_confirm`, `card[number]`,
 * `smsCode`, `new_password2`, `newpassword`, `Password1`).
 */
export function isSecretField(name: string): boolean {
  const plain = name.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
  if (PLAIN_FIELDS.has(plain)) return false;
  return plain
    .split(/[^a-z0-9]+/)
    .map((word) => word.replace(/\d+/g, ''))
    .some(
      (word) =>
        SECRET_STEMS.some((stem) => word.includes(stem)) ||
        SHORT_SECRET_STEMS.some((stem) => word.startsWith(stem) || word.endsWith(stem)),
    );
}

function loggedFields(fields: Record<string, unknown>): Record<string, unknown> {
  const logged: Record<string, unknown> = {};
  let size = 2;
  const names = Object.keys(fields);
  for (const [index, name] of names.entries()) {
    const value = isSecretField(name) ? masked(fields[name]) : shortened(withoutSecrets(fields[name], 0));
    size += JSON.stringify(name).length + JSON.stringify(value ?? null).length + 2;
    if (size > MAX_FIELDS_JSON) {
      logged['…'] = `${names.length - index} more fields`;
      break;
    }
    logged[cut(name, MAX_TEXT)] = value;
  }
  return logged;
}

/** A secret in any shape: text, list or record. An empty text stays empty (it shows that nothing was sent). */
function masked(value: unknown): unknown {
  if (value === '' || value === undefined || value === null) return value;
  if (Array.isArray(value)) return value.slice(0, MAX_LIST).map(masked);
  return '***';
}

/**
 * A value with the secrets inside it masked: the secret keys of a record, and of
 * JSON text (a field that carries a record as text, like a gift card's form).
 */
function withoutSecrets(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return jsonWithoutSecrets(value, depth);
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isSecretField(key) ? masked(inner) : withoutSecrets(inner, depth + 1),
    ]),
  );
}

/** "key": value pairs in JSON text, for text that does not parse (cut off, or broken). */
const JSON_PAIR = /"((?:[^"\\]|\\.){1,200})"\s*:\s*("(?:[^"\\]|\\.)*"?|[^\s,}\]]*)/g;

function jsonWithoutSecrets(text: string, depth: number): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(text), depth + 1));
  } catch {
    return text.replace(JSON_PAIR, (pair, key: string) => (isSecretField(key) ? `"${key}":"***"` : pair));
  }
}

function shortened(value: unknown): unknown {
  if (typeof value === 'string') return cut(value, MAX_TEXT);
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_LIST).map(shortened);
    return value.length > MAX_LIST ? [...items, `… ${value.length - MAX_LIST} more`] : items;
  }
  if (value && typeof value === 'object') return cut(JSON.stringify(value), MAX_TEXT);
  return value;
}

function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length - max} more characters)` : text;
}
