import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { corsHeaders } from '../guard/request-guard';
import type { SandboxDatabase } from '../state/database';
import { rememberDevice } from './push-devices';
import { type PushMessage, type PushTarget, pushEvents, queuePush } from './push-outbox';
import { eventText, markDelivered, undelivered } from './push-stream';

/** A comment line now and then keeps proxies and the browser from closing a quiet stream. */
const KEEP_ALIVE_MS = 15_000;

/**
 * `/sandbox/push/…`: the push channel of the web build and its sender.
 * - `GET stream?token=<push token>`: a Server-Sent Events stream of the messages
 *   queued for that token or its account (see `StreamedPush`), each delivered once;
 * - `POST send` with JSON `{ token | accountId, title, body, appData, tapped }`;
 * - `GET messages`: what was queued, and whether it was delivered.
 */
export async function pushRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  const { db } = options;
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
  });

  app.get('/stream', async (request, reply) => {
    const { token } = request.query as { token?: unknown };
    if (typeof token !== 'string' || !token) return reply.code(400).send({ error: 'expected ?token=<push token>' });
    rememberDevice(db, token, null);
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      // Written by hand, so the request guard's CORS headers are added here; it has refused every other origin.
      ...(request.headers.origin ? corsHeaders(request.headers.origin) : {}),
    });
    stream.write('retry: 2000\n: connected\n\n');
    const deliver = () => {
      if (stream.destroyed || stream.writableEnded) return;
      for (const message of undelivered(db, token)) {
        stream.write(eventText(message));
        markDelivered(db, message.id);
      }
    };
    const timer = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const events = pushEvents(db);
    // Later, not inside the queuing call: it may run in a transaction that has yet to end.
    const wake = () => setImmediate(deliver);
    events.on('queued', wake);
    streams.add(stream);
    stream.on('close', () => {
      clearInterval(timer);
      events.off('queued', wake);
      streams.delete(stream);
    });
    deliver();
  });

  app.post('/send', async (request, reply) => {
    const parsed = readSend(request.body);
    if (!parsed) {
      return reply.code(400).send({ error: 'expected { token | accountId, title?, body?, appData?, tapped? }' });
    }
    return { queued: queuePush(db, parsed.target, parsed.message, parsed.tapped) };
  });

  app.get('/messages', async () => {
    const rows = db
      .prepare(
        'SELECT id, push_token, account_id, payload, tapped, created_at, delivered_at FROM push_message ORDER BY id',
      )
      .all() as { payload: string; tapped: number }[];
    return { messages: rows.map((row) => ({ ...row, payload: JSON.parse(row.payload), tapped: row.tapped === 1 })) };
  });
}

/** A send request of people or tests; null when it is not one. A missing action shows the texts as an alert. */
function readSend(body: unknown): { target: PushTarget; message: PushMessage; tapped: boolean } | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  let target: PushTarget;
  if (typeof record.token === 'string' && record.token) target = { pushToken: record.token };
  else if (Number.isInteger(record.accountId) && (record.accountId as number) > 0) {
    target = { accountId: record.accountId as number };
  } else return null;
  const title = typeof record.title === 'string' ? record.title : '';
  const text = typeof record.body === 'string' ? record.body : '';
  let appData = record.appData;
  if (typeof appData === 'string') {
    try {
      appData = JSON.parse(appData);
    } catch {
      return null;
    }
  }
  if (appData === undefined) appData = { type: 'message', title, text };
  if (!appData || typeof appData !== 'object' || Array.isArray(appData)) return null;
  return {
    target,
    message: { title, body: text, appData: appData as Record<string, unknown> },
    tapped: record.tapped === true,
  };
}
