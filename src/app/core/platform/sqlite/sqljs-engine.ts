import initSqlJs, { type SqlJsStatic } from 'sql.js';
import engineUrl from 'sql.js/dist/sql-wasm-browser.wasm';

/**
 * sql.js with its WebAssembly file, which the build copies under a name carrying its hash, so that a browser
 * keeps it until a new version. Loaded on demand, in one chunk with sql.js.
 */
export function initEngine(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => engineUrl });
}
