import { asRecord } from '../core/api/operations/result-readers';

/** A server's yes: true, 1, "1" or "true"; anything else (missing, 0, "0", "") is no. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The flag `name` of a record, read as `isSet` does; a record that is not one has none set. */
export function flagOf(record: unknown, name: string): boolean {
  return isSet(asRecord(record)?.[name]);
}
