import type { StateArea } from '../state/state-area';

/** Push tokens the app sent with its requests, and the messages queued for them. */
export const pushArea: StateArea = {
  name: 'push',
  schema: `
    CREATE TABLE IF NOT EXISTS push_message (
      id INTEGER PRIMARY KEY AUTOINCREMENT, push_token TEXT, account_id INTEGER, payload TEXT NOT NULL,
      tapped INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, delivered_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS push_device (
      push_token TEXT PRIMARY KEY, account_id INTEGER, device_id TEXT, seen_at INTEGER NOT NULL
    );
  `,
  seedTables: [],
};
