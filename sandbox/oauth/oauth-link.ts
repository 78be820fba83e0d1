/** What the sign-in page hands back to the app in the "varko://oauth/…" link. */
export interface OAuthPayload {
  messages: { text: string }[];
  success: boolean;
  token?: string;
}

/**
 * The sign-in link: "varko://oauth/" and the Base64 of the payload's UTF-8 JSON
 * text. The JSON is written in ASCII, with every other character and also
 * ">", "?" and "~" as \u escapes: ASCII text gives "+" or "/" in Base64 only
 * through those three, so the payload stays one path segment ("=" aside) that
 * every Base64 decoder reads.
 */
export function oauthLink(payload: OAuthPayload): string {
  const json = JSON.stringify(payload).replace(
    /[^\x20-\x3d\x40-\x7d]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `varko://oauth/${Buffer.from(json, 'utf8').toString('base64')}`;
}

/** Reads a sign-in link back (for tests and the sandbox's own checks); null when it is not one. */
export function readOAuthLink(link: string): OAuthPayload | null {
  const prefix = 'varko://oauth/';
  if (!link.startsWith(prefix)) return null;
  try {
    return JSON.parse(Buffer.from(link.slice(prefix.length), 'base64').toString('utf8')) as OAuthPayload;
  } catch {
    return null;
  }
}
