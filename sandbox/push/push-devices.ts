import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../state/database';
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
    if (!pushToken) return;
    const user = findSession(db, lastText(fields.token));
    rememberDevice(db, pushToken, user?.accountId ?? null, lastText(fields.did));
  });
}

/** Notes a device's push token; a signed-out request keeps the account the token was last seen with. */
export function rememberDevice(db: SandboxDatabase, pushToken: string, accountId: number | null, deviceId = ''): void {
  db.prepare(
    `INSERT INTO push_device (push_token, account_id, device_id, seen_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (push_token) DO UPDATE SET account_id = COALESCE(excluded.account_id, push_device.account_id),
       device_id = excluded.device_id, seen_at = excluded.seen_at`,
  ).run(pushToken, accountId, deviceId, Date.now());
}

function lastText(value: unknown): string {
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' ? value : '';
}
