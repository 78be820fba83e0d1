/** Characters of a token the console shows: enough to tell two sessions apart, never enough to use one. */
const SHOWN_TAIL = 4;
const MASK = '••••';

/**
 * The session token as the console shows it: its last 4 characters behind a mask, or the mask alone for a token
 * too short to show any of it. Nothing for no token.
 */
export function maskedToken(token: string | null | undefined): string {
  if (typeof token !== 'string' || token === '') return '';
  if (token.length <= 3 * SHOWN_TAIL) return MASK;
  return MASK + token.slice(-SHOWN_TAIL);
}
