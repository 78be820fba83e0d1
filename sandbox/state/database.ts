/*
 * Opens and resets the SQLite state described by the areas. Both paths end in `writeSeed`, so seed
 * tables always match the code.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { STATE_AREAS } from './areas';
import type { StateArea } from './state-area';

export type SandboxDatabase = Database.Database;

/** Opens the sandbox state: creates missing tables and rewrites the seed tables from the seed. */
export function openSandboxDatabase(path: string, areas: readonly StateArea[] = STATE_AREAS): SandboxDatabase {
  // SQLite creates a missing file but not its directory.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  for (const area of areas) db.exec(area.schema);
  writeSeed(db, areas);
  return db;
}

/** Back to the seed: everything people and tests created is gone. */
export function resetToSeed(db: SandboxDatabase, areas: readonly StateArea[] = STATE_AREAS): void {
  const seedTables = new Set(areas.flatMap((area) => area.seedTables));
  // Reads the tables from the database itself, so one that no area declares is emptied too.
  // SQLite's internal tables are skipped, so AUTOINCREMENT ids keep counting after a reset.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  db.transaction(() => {
    for (const { name } of tables) if (!seedTables.has(name)) db.prepare(`DELETE FROM "${name}"`).run();
  })();
  writeSeed(db, areas);
}

function writeSeed(db: SandboxDatabase, areas: readonly StateArea[]): void {
  // One transaction, so a failing seed leaves the earlier rows in place.
  db.transaction(() => {
    for (const area of areas) {
      for (const table of area.seedTables) db.prepare(`DELETE FROM "${table}"`).run();
      area.seed?.(db);
    }
  })();
}
