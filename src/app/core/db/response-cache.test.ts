/*
 * Exercises ResponseCache over a test database: writing and overwriting a reply, reading it back,
 * expiry across a restart, and the false results for unreadable rows or a closed database. Time is
 * moved by faking the clock, since expiry is computed from Date.now().
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SQLITE_DRIVER } from '../platform/sqlite/sqlite.port';
import { createTestSqliteDriver } from '../platform/testing/test-sqlite';
import { ResponseCache } from './response-cache';
import { openLogDb } from './testing/log-db-test-bed';

const HOUR = 3_600_000;

describe('ResponseCache', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps one row per key, holding the later reply and an expiry 48 hours after the later write', async () => {
    const { sql } = await openLogDb();
    const cache = TestBed.inject(ResponseCache);
    // Only Date is faked; real timers keep running, so asynchronous database work cannot stall on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    expect(await cache.cache('k', { status: 200, data: '{"v":1}' })).toBe(true);
    vi.setSystemTime(1_000_000 + HOUR);
    expect(await cache.cache('k', { status: 200, data: '{"v":2}' })).toBe(true);

    const rows = await sql.execute('SELECT * FROM response');
    expect(rows && rows.rows.length).toBe(1);
    // The expiry counts from the second write: 1,000,000 ms plus 1 hour plus 48 hours, not from
    // the first.
    expect(rows && rows.rows.item(0)['datetime']).toBe(1_000_000 + HOUR + 48 * HOUR);
    expect(await cache.search('k')).toEqual({ status: 200, data: '{"v":2}' });
  });

  it('serves an expired row until the next start deletes it', async () => {
    const { restart } = await openLogDb();
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    await TestBed.inject(ResponseCache).cache('k', { status: 200, data: '{}' });
    // One hour past the 48-hour lifetime, yet the search still finds the row, because reading does
    // not compare `datetime`.
    vi.setSystemTime(1_000_000 + 49 * HOUR);
    expect(await TestBed.inject(ResponseCache).search('k')).toEqual({ status: 200, data: '{}' });
    await restart();
    expect(await TestBed.inject(ResponseCache).search('k')).toBe(false);
  });

  it.each([
    ['no row for the key', null],
    ['a stored text that is not JSON', '{broken'],
    ['stored JSON that is not a reply', '[1,2]'],
  ])('gives false for %s', async (_case, stored) => {
    const { sql } = await openLogDb();
    if (stored !== null) {
      // Written by SQL directly, since cache() stringifies a reply and could not store broken
      // text. '[1,2]' parses, but has no numeric `status`.
      await sql.execute('INSERT INTO response (url, response, datetime) VALUES (?, ?, ?)', ['k', stored, 0]);
    }
    expect(await TestBed.inject(ResponseCache).search('k')).toBe(false);
  });

  it('gives false for a write before the database is open', async () => {
    // Only the driver is provided and nothing opens the database, so the statement gives false,
    // which cache() turns into its own false.
    TestBed.configureTestingModule({
      providers: [{ provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver().driver }],
    });
    expect(await TestBed.inject(ResponseCache).cache('k', { status: 200, data: '' })).toBe(false);
  });
});
