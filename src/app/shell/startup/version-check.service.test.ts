/*
 * Runs checkVersion against a test bed with a database and checks both what it returns and what it
 * leaves behind. The tests set the stored version code, or leave it unset, through the bed's
 * key-value values, and read the caches back as row counts over SQL. The first test calls the
 * check twice on one service, because the second call has to find the code that the first one
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { SqlService } from '../../core/db/sql.service';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { VERSION_APP_KEY, VersionCheckService } from './version-check.service';

describe('VersionCheckService', () => {
  let bed: AppTestBed;
  let sql: SqlService;

  beforeEach(async () => {
    bed = await setUpAppTestBed({ database: true });
    sql = TestBed.inject(SqlService);
  });

  async function fillCaches(): Promise<void> {
    await sql.execute('INSERT OR REPLACE INTO response (url, response, datetime) VALUES (?, ?, ?)', ['k', '{}', 9e15]);
    await sql.execute('INSERT OR REPLACE INTO image (url, datetime) VALUES (?, ?)', ['cacheFile/a.jpg', 1]);
  }

  async function rows(table: 'response' | 'image'): Promise<number> {
    const result = await sql.execute(`SELECT COUNT(*) AS n FROM ${table}`);
    // The -1 for a missing result keeps a query that gave nothing from passing as an empty table.
    return result ? Number(result.rows.item(0)['n']) : -1;
  }

  it('a new version code empties the response cache and the media index once', async () => {
    // 470000 differs from the app's code, 470510 in this bed, so checkVersion gets past its early
    // return and clears.
    bed.platform.keyValue.values.set(VERSION_APP_KEY, '470000');
    await fillCaches();
    const check = TestBed.inject(VersionCheckService);

    expect(await check.checkVersion()).toBe(true);
    expect([await rows('response'), await rows('image')]).toEqual([0, 0]);
    expect(bed.platform.keyValue.values.get(VERSION_APP_KEY)).toBe(String(bed.api.getApp('code')));

    // Filled again because the first check left both tables empty; a second clearing would
    // otherwise go unnoticed.
    await fillCaches();
    expect(await check.checkVersion()).toBe(false);
    expect([await rows('response'), await rows('image')]).toEqual([1, 1]);
  });

  // With no code seeded there is nothing to match, so the first start takes the same path as an
  // update and returns true.
  it('the first start stores the version code', async () => {
    expect(await TestBed.inject(VersionCheckService).checkVersion()).toBe(true);
    expect(bed.platform.keyValue.values.get(VERSION_APP_KEY)).toBe('470510');
  });
});
