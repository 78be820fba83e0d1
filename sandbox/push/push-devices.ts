import type { FastifyInstance } from 'fastify';
import { readDeviceId } from '../api/request-context';
import type { SandboxDatabase } from '../state/database';
import { keepNewestRows } from '../state/kept-rows';
import { findSession } from '../state/sessions';

/**
 * Remembers the push token (`push_token`) of every API request, with the
 * account when the request is signed in, so that messages for an account
 * reach the devices it was last seen on.
 */
export function pushDevicesHook(app: FastifyInstance, db: SandboxDatabase): void {
  app.addHook('onResponse', async (request) => {
    if (request.method !== 'POST' || !request.url.startsWith('/api/')) return;
    const body = request.body;
    if (!body || typeof body !== 'object') return;
    const fields = body as Record<string, unknown>;
    const pushToken = lastText(fields.push_token);
    if (!pushToken || pushToken.length > MAX_TOKEN_CHARS) return;
    const user = findSession(db, lastText(fields.token));
    rememberDevice(db, pushToken, user?.accountId ?? null, readDeviceId(lastText(fields.did)));
  });
}

/**
 * Notes a device's push token; a signed-out request keeps the account the
 * token was last seen with. The devices seen most lately are kept: a token
 * seen again is written as a new row.
 */
export function rememberDevice(db: SandboxDatabase, pushToken: string, accountId: number | null, deviceId = ''): void {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT OR REPLACE INTO push_device (push_token, account_id, device_id, seen_at)
       VALUES (?, COALESCE(?, (SELECT account_id FROM push_device WHERE push_token = ?)), ?, ?)`,
    )
    .run(pushToken, accountId, pushToken, deviceId, Date.now());
  keepNewestRows(db, 'push_device', lastInsertRowid);
}

/** Push services' tokens are a few hundred characters at most; longer text is no token. */
const MAX_TOKEN_CHARS = 500;

function lastText(value: unknown): string {
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' ? value : '';
}
