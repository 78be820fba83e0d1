/*
 * Runs LastViewStore against an opened test database and checks which views become rows, in what
 * order, and which picture is kept.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LastViewStore } from './last-view.store';
import { openLogDb } from './testing/log-db-test-bed';

/**
 * The second photo has a different path and no 768_1024 size, so a result taken from it would
 * show.
 */
const product = (id: string | number) => ({
  id,
  photos: [
    { thumbs: { '384_512': `/s/${id}.png`, '768_1024': `/m/${id}.png` } },
    { thumbs: { '384_512': '/s/other.png' } },
  ],
});

/**
 * Inserts one after another, as each insertion compares with the row stored before it, and returns
 * the product ids newest first.
 */
async function viewed(...ids: (string | number)[]) {
  await openLogDb();
  const store = TestBed.inject(LastViewStore);
  for (const id of ids) await store.insert(product(id));
  return (await store.list()).map((row) => row.productid);
}

describe('LastViewStore', () => {
  it.each([
    ['the same product twice in a row once', [5, 5], [5]],
    ['ids that differ only as text as one product', [5, '5', '05'], [5]],
    ['A, B, A three times', [1, 2, 1], [1, 2, 1]],
  ])('records %s', async (_case, ids, expectedOldestFirst) => {
    // Reversed to read in viewing order. For 5, '5', '05' all become the number 5, so one row
    // remains.
    expect((await viewed(...ids)).reverse()).toEqual(expectedOldestFirst);
  });

  it('keeps the newest 15: a new product on a full list drops the oldest', async () => {
    const ids = Array.from({ length: 16 }, (_, i) => i + 1);
    const rows = await viewed(...ids);
    expect(rows).toHaveLength(15);
    // The 16th insertion finds 15 rows, adds its own and deletes the lowest id, which is product
    // 1.
    expect(rows[0]).toBe(16);
    expect(rows).not.toContain(1);
  });

  it("stores the first photo's 768_1024 thumbnail, and nothing for a record without id", async () => {
    await openLogDb();
    const store = TestBed.inject(LastViewStore);
    await store.insert({ photos: [] });
    await store.insert(product(9));
    await store.insert({ id: 10 });
    // The record without id used up no row id, so product 9 has id 1.
    expect(await store.list()).toEqual([
      { id: 2, productid: 10, image: null },
      { id: 1, productid: 9, image: '/m/9.png' },
    ]);
  });
});
