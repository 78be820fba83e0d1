/**
 * The shop's error text under a key of the checkout's error map, or undefined
 * when it holds none. The map comes from an answer: it may be missing, a list
 * (an empty map as some servers encode it) or hold other types.
 */
export function serverError(errors: unknown, key: string): string | undefined {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  if (!Object.hasOwn(errors, key)) return undefined;
  const text = (errors as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
