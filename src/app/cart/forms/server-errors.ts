/** How an error map's entry is read. */
export interface ServerErrorRule {
  /**
   * Any value under the key is an error, written as text ("" and numbers
   * included): the checkout marks the step even when there is nothing to show.
   * Without it only a non-empty text counts, as a form shows it under a field.
   */
  anyValue?: boolean;
}

/**
 * The shop's error text under a key of the checkout's error map, or undefined
 * when it holds none. The map comes from an answer: it may be missing, a list
 * (an empty map as some servers encode it) or hold other types; null under a
 * key is no error.
 */
export function serverError(errors: unknown, key: string, rule: ServerErrorRule = {}): string | undefined {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  if (!Object.hasOwn(errors, key)) return undefined;
  const text = (errors as Record<string, unknown>)[key];
  if (rule.anyValue) return text === undefined || text === null ? undefined : String(text);
  return typeof text === 'string' && text !== '' ? text : undefined;
}
