import { ApiResult, ApiSuccess, isApiFailure } from '../api-result';
import { ApiRecord } from '../shop-records';

/**
 * Small readers over a call's result. Every server field may be missing or of
 * another type; these give `undefined` for anything that is not what is asked.
 */

/** The result of an answer whose envelope reports success. */
export function succeeded(result: ApiResult): result is ApiSuccess {
  return !isApiFailure(result) && result.success === true;
}

/** `data` of a successful answer, or undefined. */
export function successData(result: ApiResult): unknown {
  return succeeded(result) ? result.data : undefined;
}

/** `data` of any answer that was read, whatever `success` says. */
export function answerData(result: ApiResult): unknown {
  return isApiFailure(result) ? undefined : result.data;
}

/** A record (not a list), or undefined. */
export function asRecord(value: unknown): ApiRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ApiRecord) : undefined;
}

/** One field of a record, or undefined. */
export function fieldOf(value: unknown, name: string): unknown {
  return asRecord(value)?.[name];
}

/** Missing, null, "", an empty list or an empty record. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** Present means not missing and not null: the shape is the operation's business. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A list, or undefined. */
export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A record with at least one field, or undefined. */
export function asFilledRecord(value: unknown): ApiRecord | undefined {
  const record = asRecord(value);
  return record && !isEmpty(record) ? record : undefined;
}

/** A non-empty text, or undefined. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A server value as it is shown: a text as it stands (not trimmed, "" kept),
 * a number as JavaScript writes it; "" for anything else (missing, null,
 * booleans, lists, records).
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** As `textOf`, but a number only when finite: NaN and the infinities are "". */
export function finiteTextOf(value: unknown): string {
  return typeof value === 'number' && !Number.isFinite(value) ? '' : textOf(value);
}

/**
 * An id as text: a text (even "") or a number as `textOf` writes it; undefined
 * for anything else, so that a missing id is not taken for the id "".
 */
export function asIdText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The records of a list, anything else in it left out; undefined for what is no list. */
export function asRecordList(value: unknown): ApiRecord[] | undefined {
  return asList(value)?.flatMap((item): ApiRecord[] => {
    const record = asRecord(item);
    return record ? [record] : [];
  });
}
