import type { StateArea } from '../state/state-area';
import { DEMO_ACCOUNTS } from './demo-accounts';
import { demoPasswordHash } from './passwords';

/**
 * Accounts, the codes sent to their contacts, the phone moves under way and
 * the wrong passwords counted against each account.
 * The demo accounts live in the account table itself: they are written when
 * missing, so what people change on them survives a restart, and a reset (which
 * empties the table) brings them back as seeded.
 */
export const accountsArea: StateArea = {
  name: 'accounts',
  schema: `
    CREATE TABLE IF NOT EXISTS account (
      id INTEGER PRIMARY KEY, email TEXT UNIQUE, email_confirmed INTEGER NOT NULL DEFAULT 0,
      phone TEXT UNIQUE, phone_confirmed INTEGER NOT NULL DEFAULT 0,
      firstname TEXT NOT NULL DEFAULT '', middlename TEXT NOT NULL DEFAULT '', lastname TEXT NOT NULL DEFAULT '',
      password_hash TEXT, auth_type TEXT NOT NULL, social TEXT, social_id TEXT, created_at INTEGER NOT NULL,
      UNIQUE (social, social_id)
    );
    CREATE TABLE IF NOT EXISTS account_code (
      purpose TEXT NOT NULL, account_id INTEGER NOT NULL, recipient TEXT NOT NULL, code TEXT NOT NULL,
      created_at INTEGER NOT NULL, PRIMARY KEY (purpose, account_id)
    );
    CREATE TABLE IF NOT EXISTS phone_move (
      account_id INTEGER PRIMARY KEY, phone TEXT NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS password_tries (
      account_id INTEGER PRIMARY KEY, wrong INTEGER NOT NULL, locked_until INTEGER NOT NULL
    );
  `,
  seedTables: [],
  seed(db) {
    const put = db.prepare(
      `INSERT OR IGNORE INTO account (id, email, email_confirmed, phone, phone_confirmed, firstname, middlename,
         lastname, password_hash, auth_type, social, social_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    );
    const exists = db.prepare('SELECT 1 FROM account WHERE id = ?');
    for (const demo of DEMO_ACCOUNTS) {
      if (exists.get(demo.id)) continue;
      const authType = demo.social ? 'social' : demo.phone ? 'phone' : 'email';
      put.run(
        demo.id,
        demo.email,
        demo.emailConfirmed ? 1 : 0,
        demo.phone,
        demo.phoneConfirmed ? 1 : 0,
        demo.firstname,
        demo.middlename,
        demo.lastname,
        demo.password === null ? null : demoPasswordHash(demo.password),
        authType,
        demo.social?.network ?? null,
        demo.social?.id ?? null,
      );
    }
  },
};
