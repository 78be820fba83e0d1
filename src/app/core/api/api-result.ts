import { HttpFailure } from '../platform/http/http.port';

/** The JSON body of every shop API answer. */
export interface ApiEnvelope {
  api_data_success: boolean;
  api_authorize: boolean;
  /** The operation's data; its inner shape belongs to each operation. */
  api_data: unknown;
  api_messages?: unknown;
}

/** An answer that was read: the envelope's flags and data. */
export interface ApiSuccess {
  success: boolean;
  is_auth: boolean;
  data: unknown;
}

/**
 * A call that went wrong: "Internal Server Error" for a success status other
 * than 200, the HTTP client's failure record, or the error met reading the body.
 */
export interface ApiFailure {
  success: false;
  _error: string | HttpFailure | Error;
}

/** What every call ends in; a call never raises. */
export type ApiResult = ApiSuccess | ApiFailure;

export const INTERNAL_SERVER_ERROR = 'Internal Server Error';

export function failureForm(error: ApiFailure['_error']): ApiFailure {
  return { success: false, _error: error };
}

export function isApiFailure(result: ApiResult): result is ApiFailure {
  return '_error' in result;
}

/**
 * Reads a body as an envelope. Throws on text that is not JSON, or JSON that
 * is not a record, which the caller turns into the failure form.
 */
export function readEnvelope(body: unknown): ApiEnvelope {
  if (typeof body !== 'string') throw new SyntaxError('The answer has no body');
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('The answer is not an envelope');
  }
  return parsed as ApiEnvelope;
}

/** A record that carries the shop's own flags, as every answer of the shop API does. */
export function isShopEnvelope(envelope: ApiEnvelope): boolean {
  return typeof envelope.api_data_success === 'boolean' && typeof envelope.api_authorize === 'boolean';
}

/**
 * An answer worth keeping in the response cache: the shop's envelope, a success, with data. A
 * refusal or an empty success would replace a good copy, and the next start would show the
 * error screen or bare keys from it.
 */
export function isGoodAnswer(envelope: ApiEnvelope): boolean {
  return isShopEnvelope(envelope) && envelope.api_data_success === true && hasData(envelope.api_data);
}

function hasData(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

/** The texts of the envelope's messages, in list order; entries without text are skipped. */
export function messageTexts(envelope: ApiEnvelope): string[] {
  if (!Array.isArray(envelope.api_messages)) return [];
  return envelope.api_messages
    .map((message: unknown) => (message as { text?: unknown } | null)?.text)
    .filter((text): text is string => typeof text === 'string' && text !== '');
}
