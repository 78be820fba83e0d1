/** The social sign-in's answer, as the "oauth" link carries it. */
export interface OAuthPayload {
  /** Texts to show as toasts. */
  messages: string[];
  success: boolean;
  /** The new session token, or null. */
  token: string | null;
}

/**
 * Decodes the path of an "oauth" link: Base64 of UTF-8 JSON text. The link
 * comes from outside the app, so every field is checked; null when the text
 * cannot be read as such a record.
 */
export function decodeOAuthPayload(data: string): OAuthPayload | null {
  let record: unknown;
  try {
    const binary = atob(decodeURIComponent(data));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    record = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const messages = Array.isArray(record['messages']) ? record['messages'] : [];
  const token = record['token'];
  return {
    messages: messages.flatMap((message) =>
      isRecord(message) && typeof message['text'] === 'string' && message['text'] ? [message['text']] : [],
    ),
    success: record['success'] === true,
    token: typeof token === 'string' && token !== '' ? token : null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
