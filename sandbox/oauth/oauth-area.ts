import type { StateArea } from '../state/state-area';

/** Social sign-ins under way: each page shown holds a one-time value bound to the app's origin that opened it. */
export const oauthArea: StateArea = {
  name: 'oauth',
  schema: `
    CREATE TABLE IF NOT EXISTS oauth_start (
      start TEXT PRIMARY KEY, app_origin TEXT NOT NULL, created_at INTEGER NOT NULL
    );
  `,
  seedTables: [],
};
