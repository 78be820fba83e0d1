/*
 * Declares the core tables and fills two of them from the seed constants. The schema runs at each
 * opening, hence IF NOT EXISTS. Shops and languages are rewritten each time, while sessions,
 * logged requests and faults last until a reset.
 */
import { SEED_LANGUAGES, SEED_SHOPS } from '../seed/shops';
import type { StateArea } from './state-area';

/** Shops, languages, sessions and the tools' own tables. */
export const coreArea: StateArea = {
  name: 'core',
  schema: `
    CREATE TABLE IF NOT EXISTS shop (id INTEGER PRIMARY KEY, name TEXT NOT NULL, record TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS language (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL, test_only INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS session (
      token TEXT PRIMARY KEY, account_id INTEGER NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS session_by_account ON session (account_id);
    CREATE TABLE IF NOT EXISTS request_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at INTEGER NOT NULL, verb TEXT NOT NULL, path TEXT NOT NULL,
      method TEXT, fields TEXT, status INTEGER
    );
    CREATE TABLE IF NOT EXISTS fault (
      method TEXT PRIMARY KEY, latency_ms INTEGER NOT NULL DEFAULT 0, status INTEGER,
      malformed INTEGER NOT NULL DEFAULT 0, no_answer INTEGER NOT NULL DEFAULT 0
    );
  `,
  seedTables: ['shop', 'language'],
  // Plain inserts need empty tables: `writeSeed` deletes the rows first, in the same transaction,
  // so a duplicate id rolls everything back.
  seed(db) {
    const putShop = db.prepare('INSERT INTO shop (id, name, record) VALUES (?, ?, ?)');
    const putLanguage = db.prepare('INSERT INTO language (id, name, code, test_only) VALUES (?, ?, ?, ?)');
    for (const shop of SEED_SHOPS) putShop.run(shop.id, shop.name, JSON.stringify(shop));
    for (const language of SEED_LANGUAGES) {
      // SQLite has no boolean type and better-sqlite3 refuses to bind one, so the flag becomes 1
      // or 0.
      putLanguage.run(language.id, language.name, language.code, language.testOnly ? 1 : 0);
    }
  },
};
