import { StateArea } from '../state/state-area';

/** Club cards. Seeded cards are attached to demo accounts; joined and connected cards are user state. */
export const clubArea: StateArea = {
  name: 'club',
  schema: `
    CREATE TABLE IF NOT EXISTS club_card (
      number TEXT PRIMARY KEY, account_id INTEGER, phone TEXT, level TEXT NOT NULL DEFAULT 'club',
      balance INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL DEFAULT '{}'
    );
  `,
  seedTables: [],
};
