import { EventEmitter } from 'node:events';
import type { SandboxDatabase } from '../state/database';
import { keepNewestRows } from '../state/kept-rows';

/**
 * A push message as the push service hands it to the app: the notification
 * texts, and the action record in "gcm.notification.app_data" as JSON text.
 */
export interface PushMessage {
  title: string;
  body: string;
  /** The action: `{ type, ... }`, sent as JSON text under "gcm.notification.app_data". */
  appData: Record<string, unknown>;
}

/** Who gets a message: one device's push token, or every device of an account that sent its token. */
export type PushTarget = { pushToken: string } | { accountId: number };

/**
 * Queues a message for delivery. The push channel streams queued messages to
 * the devices listening with their token; nothing is sent anywhere else.
 */
export function queuePush(db: SandboxDatabase, target: PushTarget, message: PushMessage, tapped = false): number {
  const result = db
    .prepare(`INSERT INTO push_message (push_token, account_id, payload, tapped, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(
      'pushToken' in target ? target.pushToken : null,
      'accountId' in target ? target.accountId : null,
      JSON.stringify(message),
      tapped ? 1 : 0,
      Date.now(),
    );
  keepNewestRows(db, 'push_message', result.lastInsertRowid);
  pushEvents(db).emit('queued');
  return Number(result.lastInsertRowid);
}

const emitters = new WeakMap<SandboxDatabase, EventEmitter>();

/** Tells the open push streams of a sandbox that a message was queued. */
export function pushEvents(db: SandboxDatabase): EventEmitter {
  let emitter = emitters.get(db);
  if (!emitter) {
    emitter = new EventEmitter();
    emitter.setMaxListeners(0);
    emitters.set(db, emitter);
  }
  return emitter;
}
