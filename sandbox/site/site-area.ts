import type { StateArea } from '../state/state-area';

/** The newsletter's subscribers: user state, emptied by reset. */
export const siteArea: StateArea = {
  name: 'site',
  schema: `
    CREATE TABLE IF NOT EXISTS newsletter_subscriber (
      email TEXT PRIMARY KEY, shop_id INTEGER NOT NULL, language_id INTEGER NOT NULL, subscribed_at INTEGER NOT NULL
    );
  `,
  seedTables: [],
};
