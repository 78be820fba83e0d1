import type { StateArea } from '../state/state-area';

/** Every SMS and e-mail the sandbox "sends": they go nowhere but here. */
export const outboxArea: StateArea = {
  name: 'outbox',
  schema: `
    CREATE TABLE IF NOT EXISTS outbox_message (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at INTEGER NOT NULL, channel TEXT NOT NULL, recipient TEXT NOT NULL,
      subject TEXT NOT NULL, text TEXT NOT NULL, code TEXT
    );
  `,
  seedTables: [],
};
