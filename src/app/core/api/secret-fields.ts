import { HttpReply, isHttpFailure } from '../platform/http/http.port';
import { ApiArgs } from './api-call';

/**
 * Fields that carry a secret: the session and push tokens, passwords, one-time
 * codes, card numbers and invoice hashes (a guest's order opens by its hash
 * alone). The error report, the debug log and the console
 * never show them in clear.
 */
export const SECRET_FIELDS: readonly string[] = [
  'token',
  'push_token',
  'password',
  'user_password',
  'user_password_confirm',
  'password_repeat',
  'current_password',
  'new_password',
  'new_password2',
  'code',
  'confirm_code',
  'secret_code',
  'card_number',
  'hash',
];

/** What stands where a secret was. */
export const MASKED = '***';

const SECRET_NAMES = new Set(SECRET_FIELDS);

/** True for a secret field's name, also in its bracketed forms ("code[]", "card_number[0]", "form[password]"). */
export function isSecretField(name: string): boolean {
  return name
    .toLowerCase()
    .split(/[[\]]+/)
    .some((part) => SECRET_NAMES.has(part));
}

/**
 * A copy with the value of every secret field masked, whatever its shape, at
 * any depth: in records, in lists, in text that holds JSON (operations send
 * records as JSON text in one field), and in `"name": value` and `name=value`
 * pairs inside other text (a message quoting a body or a query). Everything
 * else is kept as it is.
 */
export function maskSecrets<T>(value: T): T {
  return mask(value, new Map()) as T;
}

/** `copies` maps each record or list met to its copy: one met twice is masked twice, a cycle ends. */
function mask(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(mask(item, copies));
    return list;
  }
  // Errors, dates and the like keep their own form.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const record: Record<string, unknown> = {};
  copies.set(value, record);
  for (const [name, field] of Object.entries(value)) {
    record[name] = isSecretField(name) ? MASKED : mask(field, copies);
  }
  return record;
}

/** `"name": value` as JSON writes it, or `name=value` as a form or a query does. */
const PAIR = /"([\w[\]]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,"{}[\]]+)|([\w[\]]+)=([^\s&;,"'<>]*)/g;

function maskText(text: string): string {
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      const parsed: unknown = JSON.parse(text);
      const masked = JSON.stringify(mask(parsed, new Map()));
      // Text with nothing to mask keeps its own spelling.
      return masked === JSON.stringify(parsed) ? text : masked;
    } catch {
      // Not JSON after all: its pairs are masked as in any text.
    }
  }
  return text.replace(PAIR, (pair, jsonName?: string, colon?: string, jsonValue?: string, formName?: string) => {
    if (jsonName !== undefined) {
      if (!isSecretField(jsonName)) return pair;
      return `"${jsonName}"${colon}${jsonValue?.startsWith('"') ? `"${MASKED}"` : MASKED}`;
    }
    return formName !== undefined && isSecretField(formName) ? `${formName}=${MASKED}` : pair;
  });
}

/** The app's paths that carry an invoice hash as their second segment. */
const HASH_PATHS = /^(\/(?:invoice|tracking)\/)[^/?#]+/;

/** The route's URL as an error report carries it: an invoice hash in the path masked, secrets of the query too. */
export function locationForErrorReport(url: string): string {
  return maskText(url.replace(HASH_PATHS, `$1${MASKED}`));
}

/** The fields as the debug log keeps them: without the session token, every other secret masked. */
export function fieldsForDebugLog(args: ApiArgs): ApiArgs {
  const copy = { ...args };
  delete copy['token'];
  return maskSecrets(copy);
}

/**
 * The fields of a failed call as the error report carries them to the
 * monitoring service: neither the session token nor the push token, every
 * other secret masked.
 */
export function fieldsForErrorReport(args: ApiArgs): ApiArgs {
  const copy = { ...args };
  delete copy['token'];
  delete copy['push_token'];
  return maskSecrets(copy);
}

/** The operations whose answer hands over a new session token, as the text in `aData`. */
export const SIGN_IN_METHODS: readonly string[] = ['my/login', 'my/registration'];

/**
 * An answer as the debug log keeps it: every secret field masked, and the new
 * session token of a sign-in's answer too, which no field name gives away.
 */
export function answerForDebugLog(methodName: string, reply: HttpReply | null): HttpReply | null {
  if (reply === null || isHttpFailure(reply)) return maskSecrets(reply);
  const signIn = SIGN_IN_METHODS.includes(methodName.split('?')[0]);
  return maskSecrets({ ...reply, data: signIn ? withoutSessionToken(reply.data) : reply.data });
}

/** The body with its `api_data.aData` masked; a body that is not an envelope hands over no token and stays. */
function withoutSessionToken(body: string): string {
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    return body;
  }
  const data = (envelope as { api_data?: unknown } | null)?.api_data;
  if (typeof data !== 'object' || data === null || !('aData' in data)) return body;
  return JSON.stringify({ ...(envelope as object), api_data: { ...data, aData: MASKED } });
}
