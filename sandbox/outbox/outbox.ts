import { randomInt } from 'node:crypto';
import { recipientKey } from '../accounts/contacts';
import type { SandboxDatabase } from '../state/database';
import { keepNewestRows } from '../state/kept-rows';

export type OutboxChannel = 'sms' | 'email';

export interface OutboxMessage {
  id: number;
  at: number;
  channel: OutboxChannel;
  recipient: string;
  subject: string;
  text: string;
  /** The code the message carries, if any. */
  code: string | null;
}

/** The code every message carries when the sandbox runs for tests. */
export const TEST_CODE = '123456';

/** A new six-digit code: fixed for tests, random otherwise. */
export function newCode(testMode: boolean): string {
  return testMode ? TEST_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** "Sends" a message: it is kept in the outbox, among the newest, for people and tests to read. */
export function sendToOutbox(
  db: SandboxDatabase,
  message: { channel: OutboxChannel; recipient: string; subject: string; text: string; code?: string },
): void {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO outbox_message (at, channel, recipient, subject, text, code) VALUES (?, ?, ?, ?, ?, ?)')
    .run(
      Date.now(),
      message.channel,
      recipientKey(message.recipient),
      message.subject,
      message.text,
      message.code ?? null,
    );
  keepNewestRows(db, 'outbox_message', lastInsertRowid);
}

/** Messages, newest first; only those for one recipient when given (in any spelling of the number or address). */
export function listOutbox(db: SandboxDatabase, recipient = ''): OutboxMessage[] {
  if (!recipient.trim()) return db.prepare('SELECT * FROM outbox_message ORDER BY id DESC').all() as OutboxMessage[];
  return db
    .prepare('SELECT * FROM outbox_message WHERE recipient = ? ORDER BY id DESC')
    .all(recipientKey(recipient)) as OutboxMessage[];
}
