/** The one local database: response cache, media index, recently viewed products and the debug log. */
export const LOG_DB_NAME = 'log.db';

/** How long a stored answer lives after its last write: 48 hours. */
export const RESPONSE_LIFETIME_MS = 172_800_000;

/**
 * The tables, created when missing. `url` is declared with the type name "type",
 * as the stored format has always had it.
 */
export const LOG_DB_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS logapi (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    method, params, response json, result, cache,
    date DEFAULT CURRENT_TIMESTAMP)`,
  `CREATE TABLE IF NOT EXISTS logerror (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    error,
    date DEFAULT CURRENT_TIMESTAMP)`,
  `CREATE TABLE IF NOT EXISTS response (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    url type UNIQUE, response, datetime INTEGER)`,
  `CREATE TABLE IF NOT EXISTS lastview (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    productid, image)`,
  `CREATE TABLE IF NOT EXISTS image (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    url type UNIQUE, datetime INTEGER)`,
];
