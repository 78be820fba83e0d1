import type { StateArea } from '../state/state-area';
import { DEMO_CARDS } from './demo-cards';

/**
 * Club cards, and the card connections under way. The demo cards are written
 * when missing: a card people connected stays connected across a restart, and
 * a reset (which empties the tables) brings the seed back.
 * `record` holds `{ active, progress, shopId }`.
 */
export const clubArea: StateArea = {
  name: 'club',
  schema: `
    CREATE TABLE IF NOT EXISTS club_card (
      number TEXT PRIMARY KEY, account_id INTEGER, phone TEXT, level TEXT NOT NULL DEFAULT 'club',
      balance INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL DEFAULT '{}'
    );
    CREATE TABLE IF NOT EXISTS club_connect (
      account_id INTEGER PRIMARY KEY, card_number TEXT NOT NULL, code TEXT, code_sent_at INTEGER
    );
  `,
  seedTables: [],
  seed(db) {
    const put = db.prepare(
      'INSERT OR IGNORE INTO club_card (number, account_id, phone, level, balance, record) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const card of DEMO_CARDS) {
      const record = { active: card.active, progress: card.progress, shopId: card.shopId };
      put.run(card.number, card.accountId, card.phone, card.level, card.balance, JSON.stringify(record));
    }
  },
};
