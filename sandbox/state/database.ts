import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SEED_LANGUAGES, SEED_SHOPS } from '../seed/shops';

export type SandboxDatabase = Database.Database;

/**
 * Opens the sandbox state. The seed tables are rewritten from the seed at every
 * start, so the catalogue always matches the code; what people and tests create
 * (accounts, carts, orders) lives in tables the seed never touches.
 */
export function openSandboxDatabase(path: string): SandboxDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  writeSeed(db);
  return db;
}

/** Back to the seed: everything people and tests created is gone. */
export function resetToSeed(db: SandboxDatabase): void {
  const seedTables = new Set(['shop', 'language']);
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  db.transaction(() => {
    for (const { name } of tables) if (!seedTables.has(name)) db.prepare(`DELETE FROM "${name}"`).run();
  })();
  writeSeed(db);
}

function createSchema(db: SandboxDatabase): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS shop (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      record TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS language (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL,
      test_only INTEGER NOT NULL DEFAULT 0
    );
  `);
}

function writeSeed(db: SandboxDatabase): void {
  const putShop = db.prepare('INSERT OR REPLACE INTO shop (id, name, record) VALUES (?, ?, ?)');
  const putLanguage = db.prepare('INSERT OR REPLACE INTO language (id, name, code, test_only) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const shop of SEED_SHOPS) putShop.run(shop.id, shop.name, JSON.stringify(shop));
    for (const language of SEED_LANGUAGES)
      putLanguage.run(language.id, language.name, language.code, language.testOnly ? 1 : 0);
  })();
}
