import type { StateArea } from '../state/state-area';

/**
 * Every SMS and e-mail the sandbox "sends": they go nowhere but here. Beside
 * them, the wrong codes counted against each account and purpose.
 */
export const outboxArea: StateArea = {
  name: 'outbox',
  schema: `
    CREATE TABLE IF NOT EXISTS outbox_message (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at INTEGER NOT NULL, channel TEXT NOT NULL, recipient TEXT NOT NULL,
      subject TEXT NOT NULL, text TEXT NOT NULL, code TEXT
    );
    CREATE TABLE IF NOT EXISTS code_tries (key TEXT PRIMARY KEY, wrong INTEGER NOT NULL, locked_until INTEGER NOT NULL);
  `,
  seedTables: [],
};
