import type { StateArea } from '../state/state-area';

/** The error reports the app sent to the monitoring endpoint. */
export const monitorArea: StateArea = {
  name: 'monitor',
  schema: `
    CREATE TABLE IF NOT EXISTS error_report (
      id INTEGER PRIMARY KEY AUTOINCREMENT, at INTEGER NOT NULL, request_id TEXT NOT NULL, report TEXT NOT NULL,
      is_json INTEGER NOT NULL, platform TEXT
    );
  `,
  seedTables: [],
};
