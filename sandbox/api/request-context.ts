import { SandboxDatabase } from '../state/database';

/** The fields of one API request as the sandbox reads them. */
export interface RequestContext {
  db: SandboxDatabase;
  /** The method name without its own query. */
  method: string;
  /** Form fields, then the method name's own query fields; a repeated field is a list. */
  fields: Record<string, string | string[]>;
  shopId: number;
  languageId: number;
  /** The sandbox runs for tests: test-only records are listed. */
  testMode: boolean;
}

/** A field as one text: the last of a repeated field, "" when missing. */
export function field(context: RequestContext, name: string): string {
  const value = context.fields[name];
  if (Array.isArray(value)) return value[value.length - 1] ?? '';
  return value ?? '';
}

/** A positive whole number, or the fallback when the text is not one. */
export function positiveInt(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : fallback;
}
