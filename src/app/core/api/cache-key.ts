import { encodeForm, formValueText } from '../platform/http/form-encoding';
import { ApiCall } from './api-call';
import { isSecretField } from './secret-fields';

/**
 * The response cache key: the method name, "/", and the final fields in the
 * form encoding, each secret field (the session token, the push token) as the
 * SHA-256 digest of its value. Answers stay per session, and no token lands in
 * the database. Null when a secret cannot be digested (Web Crypto exists only
 * in a secure context): such a call neither reads nor fills the cache.
 */
export async function cacheKey(call: ApiCall): Promise<string | null> {
  // Copied before the first wait: what the key holds is the fields as they are now.
  const fields = { ...call.args };
  for (const [name, value] of Object.entries(fields)) {
    if (!isSecretField(name) || value === undefined || value === null || value === '') continue;
    const digest = await sha256Hex(formValueText(value));
    if (digest === null) return null;
    fields[name] = digest;
  }
  return call.methodName + '/' + encodeForm(fields);
}

async function sha256Hex(text: string): Promise<string | null> {
  try {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}
