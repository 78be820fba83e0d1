import type { SandboxDatabase } from '../state/database';

/** The signed-in account of a request, as the session table knows it. */
export interface SessionUser {
  accountId: number;
  token: string;
}

/** The fields of one API request as the sandbox reads them. */
export interface RequestContext {
  db: SandboxDatabase;
  /** The method name without its own query. */
  method: string;
  /** Form fields, then the method name's own query fields; a repeated field is a list. */
  fields: Record<string, string | string[]>;
  shopId: number;
  languageId: number;
  /** The device id the app sends (`did`): carts of signed-out shoppers hang on it. */
  deviceId: string;
  /** Set when the request carries a token of a live session. */
  user: SessionUser | null;
  /** The sandbox runs for tests: test-only records are listed. */
  testMode: boolean;
  /** Origin the request reached us by, for absolute URLs in answers ("http://127.0.0.1:8100"). */
  origin: string;
}

/** A field as one text: the last of a repeated field, "" when missing. */
export function field(context: Pick<RequestContext, 'fields'>, name: string): string {
  const value = hasField(context, name) ? context.fields[name] : undefined;
  if (Array.isArray(value)) return value[value.length - 1] ?? '';
  return value ?? '';
}

/** Every value of a field that may repeat (`filter[colors][]`). */
export function fieldList(context: Pick<RequestContext, 'fields'>, name: string): string[] {
  const value = hasField(context, name) ? context.fields[name] : undefined;
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** Whether the request sent the field (own fields only: "constructor" is in every object). */
export function hasField(context: Pick<RequestContext, 'fields'>, name: string): boolean {
  return Object.hasOwn(context.fields, name);
}

/** A positive whole number, or the fallback when the text is not one. */
/** Device ids are a few dozen characters; a longer `did` is no device's, and names none. */
export const MAX_DEVICE_ID_CHARS = 200;

export function readDeviceId(did: string): string {
  return did.length <= MAX_DEVICE_ID_CHARS ? did : '';
}

export function positiveInt(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : fallback;
}

/** A field holding JSON text, parsed; undefined when missing or broken. */
export function jsonField(context: Pick<RequestContext, 'fields'>, name: string): unknown {
  const text = field(context, name);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
