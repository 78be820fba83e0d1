const COOKIE_ATTRIBUTES = new Set(['path', 'domain', 'expires', 'max-age', 'secure', 'httponly', 'samesite']);

/** "a=1; b=2; Path=/" as ["a=1", "b=2"]: the pairs to store, without the cookie attributes. */
export function splitCookiePairs(cookieText: string): string[] {
  return cookieText
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair.includes('=') && !COOKIE_ATTRIBUTES.has(pair.split('=')[0].trim().toLowerCase()));
}

/** One pair as name and value, both trimmed. */
export function cookiePair(pair: string): { name: string; value: string } {
  const at = pair.indexOf('=');
  return { name: pair.slice(0, at).trim(), value: pair.slice(at + 1).trim() };
}
