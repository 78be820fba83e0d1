/*
 * Runs the API client with its response cache over a real SQLite database, sql.js saved to
 * IndexedDB, while only the network is scripted. Calls made under two session tokens fill the
 * cache; then the cache keys, the table rows and the raw bytes of the saved file are examined.
 * Cache writes go on after a call has returned, so the test waits for each before it relies on the
 * store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { ResponseCache } from '../db/response-cache';
import { SqlService } from '../db/sql.service';
import { CACHE_FILES } from '../platform/files/files.port';
import { HTTP_CLIENT } from '../platform/http/http.port';
import { SHARE } from '../platform/share/share.port';
import { IndexedDbFileStore } from '../platform/sqlite/indexeddb-file-store';
import { SQLITE_DRIVER, SqliteDriver } from '../platform/sqlite/sqlite.port';
import { SqlJsDriver } from '../platform/sqlite/sqlite.web';
import { MemoryCacheFiles } from '../platform/testing/memory-cache-files';
import { RecordingShare } from '../platform/testing/recording-share';
import { ScriptedHttpClient, envelopeReply } from '../platform/testing/scripted-http-client';
import { provideUiTesting } from '../ui/testing/provide-ui-testing';
import { ApiService } from './api.service';

const loadSqlJs = () => initSqlJs({ locateFile: () => '/node_modules/sql.js/dist/sql-wasm-browser.wasm' });

const TOKEN_A = 'tok-a-5d41402abc4b2a76b9719d911017c592';
const TOKEN_B = 'tok-b-7d793037a0760186574b0282f2f435e7';

/** `ApiService` over the web database adapter (sql.js saved to IndexedDB), in a file of its own. */
async function setUp() {
  // A random name gives every setup an empty database, since IndexedDB outlives a single test.
  const file = `api-client-${crypto.randomUUID()}.db`;
  let flush: () => void = () => undefined;
  const web = new SqlJsDriver({
    loadSqlJs,
    files: new IndexedDbFileStore(),
    saveDelayMs: 0,
    // Keeps the driver's save callback, so that the test can ask for a save itself instead of
    // waiting for the page to be hidden.
    onPageHide: (save) => (flush = save),
  });
  const driver: SqliteDriver = { open: () => web.open(file) };
  const http = new ScriptedHttpClient();
  const ui = provideUiTesting();
  TestBed.configureTestingModule({
    providers: [
      ...ui.providers,
      { provide: HTTP_CLIENT, useValue: http },
      { provide: SQLITE_DRIVER, useValue: driver },
      { provide: SHARE, useValue: new RecordingShare() },
      { provide: CACHE_FILES, useValue: new MemoryCacheFiles() },
      provideRouter([]),
    ],
  });
  // The setting is stored before `initial()` runs, so that the client starts with the cache
  // switched on.
  ui.platform.keyValue.values.set('options', JSON.stringify({ response_cache: true }));
  const api = TestBed.inject(ApiService);
  await api.initial();
  await TestBed.inject(SqlService).initializeDatabase();
  /** The database file as IndexedDB holds it, once it holds every one of the texts. */
  const storedText = async (...texts: string[]) => {
    // SQLite keeps text as plain bytes in its file, so decoding the whole file is enough to search
    // it. Waiting for the expected texts first matters: a file saved too early would hold no token
    // either and prove nothing.
    let text = '';
    await vi.waitFor(async () => {
      flush();
      const bytes = await new IndexedDbFileStore().load(file);
      text = new TextDecoder().decode(bytes ?? new Uint8Array());
      for (const expected of texts) expect(text).toContain(expected);
    });
    return text;
  };
  return { api, http, storedText };
}

describe('the response cache in Chromium', () => {
  it("keeps answers per session with no token in IndexedDB; a new session never gets the old one's answers", async () => {
    const { api, http, storedText } = await setUp();
    // The answer names the session that asked, so an answer handed to the wrong session shows in
    // its data.
    http.responder = (request) =>
      envelopeReply({ session: request.fields['token'] === TOKEN_A ? 'a' : 'b' }, { authorize: true });
    const responses = TestBed.inject(ResponseCache);
    const search = vi.spyOn(responses, 'search');
    const writes = vi.spyOn(responses, 'cache');
    const written = async (count: number) => {
      await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(count));
      await writes.mock.results[count - 1].value;
    };
    const call = () => api.call({ methodName: 'category/get_category_list', cache: true });

    await api.setUserToken(TOKEN_A);
    expect(await call()).toMatchObject({ data: { session: 'a' } });
    await written(1);
    expect(await call()).toMatchObject({ data: { session: 'a' } });
    // The second call is answered from the store, but its background refresh writes as well, hence
    // the second write.
    await written(2);

    await api.LogOut();
    await api.setUserToken(TOKEN_B);
    expect(await call()).toMatchObject({ data: { session: 'b' } });
    await written(3);

    const keys = [...new Set(search.mock.calls.map(([key]) => key))];
    // Three searches, two keys: both calls of the first session share one, and the new session has
    // its own.
    expect(keys).toHaveLength(2);
    const stored = await storedText(...keys);
    expect(stored).not.toContain(TOKEN_A);
    expect(stored).not.toContain(TOKEN_B);
    const rows = await TestBed.inject(SqlService).execute('SELECT url FROM response');
    // Three writes leave two rows, because the refresh replaced the row of its key.
    expect(rows && rows.rows.length).toBe(2);
  });
});
