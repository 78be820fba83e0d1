import type { SqlJsStatic } from 'sql.js';

/** Loads sql.js on demand, with its WebAssembly file from the app's assets. */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file: string) => `assets/${file}` });
}
