import type { SandboxDatabase } from '../state/database';
import type { PushMessage } from './push-outbox';

/**
 * One push message as the stream delivers it, the data of one Server-Sent
 * Event (`id:` is the message id; the event has no name, so EventSource's
 * `onmessage` gets it):
 *
 *   {
 *     "id": 7,
 *     "title": "Your order is paid",
 *     "body": "Order 1024",
 *     "gcm.notification.app_data": "{\"type\":\"pay\",\"hash\":\"ab12\"}",
 *     "wasTapped": false,
 *     "tapped": false
 *   }
 *
 * It is the push record the messaging service hands a device: the action
 * record as JSON text under "gcm.notification.app_data". `tapped` true means
 * the message arrives as already tapped (as when the app was started by a tap
 * on it); `wasTapped` says the same in the record's own field.
 */
export interface StreamedPush {
  id: number;
  title: string;
  body: string;
  'gcm.notification.app_data': string;
  wasTapped: boolean;
  tapped: boolean;
}

interface QueuedRow {
  id: number;
  payload: string;
  tapped: number;
}

/**
 * The messages not yet delivered to a push token: those sent to the token, and
 * those sent to the account the token was last seen with.
 */
export function undelivered(db: SandboxDatabase, pushToken: string): StreamedPush[] {
  const rows = db
    .prepare(
      `SELECT id, payload, tapped FROM push_message
       WHERE delivered_at IS NULL AND (push_token = ? OR (push_token IS NULL AND account_id IS NOT NULL
         AND account_id = (SELECT account_id FROM push_device WHERE push_token = ?)))
       ORDER BY id`,
    )
    .all(pushToken, pushToken) as QueuedRow[];
  return rows.map(toStreamed);
}

export function markDelivered(db: SandboxDatabase, id: number): void {
  db.prepare('UPDATE push_message SET delivered_at = ? WHERE id = ?').run(Date.now(), id);
}

/** The text of one event on the stream. */
export function eventText(message: StreamedPush): string {
  return `id: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`;
}

function toStreamed(row: QueuedRow): StreamedPush {
  const message = JSON.parse(row.payload) as PushMessage;
  return {
    id: row.id,
    title: message.title,
    body: message.body,
    'gcm.notification.app_data': JSON.stringify(message.appData ?? {}),
    wasTapped: row.tapped === 1,
    tapped: row.tapped === 1,
  };
}
