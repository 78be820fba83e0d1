import { ConsoleRecord, ConsoleTable } from './console-record';

/** An API record made ready to read: the texts shown, indented where they are JSON. */
export interface ApiRecordView {
  kind: 'api';
  method: string;
  /** The HTTP status was 200. */
  ok: boolean;
  params: string;
  /** The HTTP answer, with its body parsed too; empty for a call that got no answer. */
  response: string;
}

export interface ErrorRecordView {
  kind: 'error';
  error: string;
}

export type ConsoleRecordView = ApiRecordView | ErrorRecordView;

/**
 * Prepares a record of the table for reading. The answer is parsed from JSON, then the body inside it, then the
 * request fields; a part that does not parse stays the text it was.
 */
export function prepareRecord(item: ConsoleRecord, dbname: ConsoleTable): ConsoleRecordView {
  if (dbname === 'logerror') return { kind: 'error', error: item.error ?? '' };
  const response = parsed(item.response);
  if (isRecord(response) && typeof response['data'] === 'string') response['data'] = parsed(response['data']);
  return {
    kind: 'api',
    method: item.method ?? '',
    ok: item.result === true,
    params: shown(parsed(item.params)),
    response: shown(response),
  };
}

function parsed(text: string | undefined): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value, null, 2);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
