/*
 * Checks that ConsoleService writes to and reads from the debug log tables through real SQL
 * statements. Each case first awaits openLogDb and then injects the service. Two cases also use
 * the returned SQL access directly, to look at raw columns or to insert many rows at once.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { openLogDb } from '../db/testing/log-db-test-bed';
import { ConsoleService } from './console.service';

describe('ConsoleService', () => {
  it('stores an API call as JSON texts and reads it back with booleans and a "T" date', async () => {
    const { sql } = await openLogDb();
    const debugLog = TestBed.inject(ConsoleService);
    await debugLog.logApi('cart/list', { id: 1 }, { status: 200, data: '{"a":1}' }, true, false);
    await debugLog.logApi('cart/add', { id: 2 }, null, false, true);

    const raw = await sql.execute('SELECT params, response, result, cache FROM logapi ORDER BY id');
    // The flags are stored as the texts "true" and "false". The body is JSON text inside JSON
    // text, so its quotes are escaped once more, and a missing answer becomes the text "null".
    expect(raw && [raw.rows.item(0), raw.rows.item(1)]).toEqual([
      { params: '{"id":1}', response: '{"status":200,"data":"{\\"a\\":1}"}', result: 'true', cache: 'false' },
      { params: '{"id":2}', response: 'null', result: 'false', cache: 'true' },
    ]);
    const [newest, oldest] = await debugLog.get('logapi');
    expect(newest).toMatchObject({ method: 'cart/add', result: false, cache: true, response: 'null' });
    expect(oldest).toMatchObject({ method: 'cart/list', result: true, cache: false });
    expect(newest.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('stores errors as text', async () => {
    await openLogDb();
    const debugLog = TestBed.inject(ConsoleService);
    await debugLog.logError('plain');
    await debugLog.logError(new TypeError('x is undefined'));
    await debugLog.logError({ status: 500 });
    // Reads come back by descending id, so the error written last stands first.
    expect((await debugLog.get('logerror')).map((record) => record.error)).toEqual([
      '{"status":500}',
      'TypeError: x is undefined',
      'plain',
    ]);
  });

  it('pages 120 records as 50, 50 and 20, newest first', async () => {
    const { sql } = await openLogDb();
    const rows = Array.from({ length: 120 }, (_, i) => ({
      sql: 'INSERT INTO logerror (error) VALUES (?)',
      params: [`e${i}`],
    }));
    await sql.sqlBatch(rows);
    const debugLog = TestBed.inject(ConsoleService);
    const pages = [
      await debugLog.get('logerror', 0),
      await debugLog.get('logerror', 1),
      await debugLog.get('logerror', 2),
    ];
    expect(pages.map((page) => page.length)).toEqual([50, 50, 20]);
    // Ids rise with insertion, so page 0 holds e119 to e70, page 1 e69 to e20, and page 2, at
    // offset 100, e19 to e0.
    expect(pages[0][0].error).toBe('e119');
    expect(pages[2][19].error).toBe('e0');
  });

  it('empties both tables; an empty table reads as an empty list', async () => {
    await openLogDb();
    const debugLog = TestBed.inject(ConsoleService);
    await debugLog.logApi('x', {}, null, false, false);
    await debugLog.logError('y');
    expect(await debugLog.clear()).toBe(true);
    expect([await debugLog.get('logapi'), await debugLog.get('logerror')]).toEqual([[], []]);
  });
});
