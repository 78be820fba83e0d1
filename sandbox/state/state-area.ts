import type { SandboxDatabase } from './database';

/**
 * One area of the sandbox state: its tables, and which of them hold seed data.
 * Seed tables are rewritten from the seed at every start and reset; every other
 * table is what people and tests created, kept across restarts, emptied by reset.
 */
export interface StateArea {
  name: string;
  /** CREATE TABLE IF NOT EXISTS … statements. */
  schema: string;
  seedTables: readonly string[];
  /** Fills the seed tables (already emptied). */
  seed?(db: SandboxDatabase): void;
}
