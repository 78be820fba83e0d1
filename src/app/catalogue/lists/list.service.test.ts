/*
 * Checks ListService first through direct calls that store pages, flags and stream values, then
 * through loadNext with replies from a scripted HTTP client. A list's id is its position in
 * `data`, so the cases count on a service that starts without lists. Paging turns on one
 * comparison: a next page exists while `page` and `maxPage` differ. A new list has 0 for both, and
 * only `reset` gives it a first page to load, so the paging cases call `reset` before they expect
 * a request.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { listReply, product } from '../testing/catalogue-fixtures';
import { ItemUpdate } from './paged-list';
import { ListService } from './list.service';

function newList() {
  const lists = TestBed.inject(ListService);
  return { lists, id: lists.init() };
}

describe('ListService', () => {
  // isNext tests for inequality, not for a smaller page number: 0 of 0 and 1 of 1 give false, 0 of
  // 1 after a reset gives true, and so does page 4 of 3.
  it.each<[string, (lists: ListService, id: number) => void, boolean]>([
    ['a new list', () => undefined, false],
    ['a reset list', (lists, id) => lists.reset(id), true],
    ['page 1 of 1', (lists, id) => lists.setData(id, [product(1)], 1, 1), false],
    ['page 1 of 3', (lists, id) => lists.setData(id, [product(1)], 1, 3), true],
    ['page 4 of 3', (lists, id) => lists.setData(id, [], 4, 3), true],
    ['a destroyed list', (lists, id) => lists.destroy(id), false],
  ])('isNext of %s is %s', (_case, prepare, next) => {
    const { lists, id } = newList();
    prepare(lists, id);
    expect(lists.isNext(id)).toBe(next);
  });

  it('does nothing for an id without a list', () => {
    const { lists } = newList();
    // The only list has id 0, so 1 lies just past the end and -1 before the start; both look up
    // undefined.
    for (const id of [1, -1]) {
      expect([lists.reset(id), lists.destroy(id), lists.setData(id, [product(1)], 1, 1)]).toEqual([
        false,
        false,
        false,
      ]);
      expect([lists.incrementPage(id), lists.decrementPage(id), lists.issetIndexData(id)]).toEqual([
        false,
        false,
        false,
      ]);
      // The 0 for a missing list is also the position of a first entry, so the result alone does
      // not tell a caller that the product was found.
      expect([lists.getIndex(id, 1), lists.getList(id)]).toEqual([0, []]);
    }
    expect(lists.data()).toHaveLength(1);
    expect(lists.data()[0]).toMatchObject({ list: [], page: 0, maxPage: 0, reset: false });
  });

  it('joins pages in order, each into a new array, and takes the page numbers given', () => {
    const { lists, id } = newList();
    lists.setData(id, [product(1), product(2)], 1, 2);
    // Kept to show that setData builds a new array: a reader still holding this one goes on seeing
    // two products.
    const first = lists.getList(id);
    lists.setData(id, [product(3)], 2, 2);
    expect(lists.getList(id).map((item) => item.id)).toEqual([1, 2, 3]);
    expect(lists.getList(id)).not.toBe(first);
    expect(first).toHaveLength(2);
    expect(lists.data()[id]).toMatchObject({ page: 2, maxPage: 2 });
  });

  it('reset empties the list and raises the flag that the view takes once', () => {
    const { lists, id } = newList();
    lists.setData(id, [product(1)], 1, 1);
    lists.reset(id);
    expect(lists.data()[id]).toMatchObject({ list: [], page: 0, maxPage: 1, reset: true });
    // The elements are evaluated left to right: the first call clears the flag, so the second
    // finds it down.
    expect([lists.takeReset(id), lists.takeReset(id)]).toEqual([true, false]);
  });

  // With ids 5, 7, 7 the search stops at position 1. The text '7' fails the strict comparison with
  // the number 7 and falls back to 0.
  it.each<[string, number | string, number]>([
    ['the first entry of a product listed twice', 7, 1],
    ['0 for a product not in the list', 99, 0],
    ['0 for the id as text', '7', 0],
  ])('getIndex gives %s', (_case, productId, index) => {
    const { lists, id } = newList();
    lists.setData(id, [product(5), product(7), product(7)], 1, 1);
    expect(lists.getIndex(id, productId)).toBe(index);
  });

  // Three entries fill positions 0 to 2, so index 3 replaces nothing, yet subscribers still
  // receive the update.
  it.each<[string, number, number[]]>([
    ['replaces the entry in the list', 1, [1, 20, 3]],
    ['beyond the end leaves the list as it was', 3, [1, 2, 3]],
  ])('updateItemList %s and publishes the update', (_case, index, ids) => {
    const { lists, id } = newList();
    lists.setData(id, [product(1), product(2), product(3)], 1, 1);
    const published: ItemUpdate[] = [];
    // A Subject does not replay, so the subscription has to come before the update.
    lists.onUpdateItem(id).subscribe((update) => published.push(update));
    const update = { index, item: product(20) };
    lists.updateItemList(id, update);
    expect(lists.getList(id).map((item) => item.id)).toEqual(ids);
    expect(published).toEqual([update]);
  });

  it('destroy ends the active-item stream and moves later lists down', () => {
    const lists = TestBed.inject(ListService);
    const [first, second] = [lists.init(), lists.init()];
    lists.setData(second, [product(2)], 1, 1);
    const seen: number[] = [];
    let ended = false;
    lists.onActiveItem(first).subscribe({ next: (value) => seen.push(value), complete: () => (ended = true) });
    lists.setActiveItem(first, -1);
    // Removing position 0 moves the second list from id 1 to id 0; an id held from before now
    // names another list or none.
    lists.destroy(first);
    expect({ seen, ended }).toEqual({ seen: [-1], ended: true });
    expect(lists.getList(0).map((item) => item.id)).toEqual([2]);
    expect(lists.issetIndexData(1)).toBe(false);
  });

  describe('paging protocol of a holder', () => {
    async function search() {
      const bed = await setUpApiTestBed();
      const lists = TestBed.inject(ListService);
      const id = lists.init();
      const next = () => lists.loadNext(id, (page) => bed.api.searchProduct('dress', page));
      // A function, so that each call reads the requests recorded up to that moment.
      return { ...bed, lists, id, next, pages: () => bed.platform.http.requests.map((r) => r.fields['page']) };
    }

    it('loads nothing before reset, then page after page until the last', async () => {
      const { platform, lists, id, next, pages } = await search();
      platform.http.responder = (request) =>
        request.fields['page'] === 1 ? listReply([1, 2], 1, 2) : listReply([3], 2, 2);
      // Page and maxPage are both 0 here, so loadNext returns before it calls the request
      // function.
      await next();
      expect(pages()).toEqual([]);

      lists.reset(id);
      await next();
      await next();
      // The list stands at page 2 of 2 by now, so this third call sends nothing.
      await next();
      expect(pages()).toEqual([1, 2]);
      expect(lists.getList(id).map((item) => item.id)).toEqual([1, 2, 3]);
      expect(lists.isNext(id)).toBe(false);
    });

    it('takes an answer without page numbers as page 1 of 1', async () => {
      const { platform, lists, id, next } = await search();
      platform.http.responder = () => envelopeReply({ aProduct: [product(1)] });
      lists.reset(id);
      await next();
      expect(lists.data()[id]).toMatchObject({ page: 1, maxPage: 1 });
      expect(lists.isNext(id)).toBe(false);
    });

    it.each([
      ['an HTTP error', { status: 500, data: '' }],
      ['an envelope without success', envelopeReply(null, { success: false })],
    ])('after %s for the next page keeps the products and asks for that page again', async (_case, reply) => {
      const { platform, lists, id, next, pages } = await search();
      platform.http.responder = () => listReply([1, 2], 1, 3);
      lists.reset(id);
      await next();
      // Takes the flag raised by the reset above, so `reset: false` below shows that a failed
      // later page does not raise it again.
      lists.takeReset(id);
      platform.http.responder = () => reply;
      await next();
      // loadNext raised the page from 1 to 2 before asking, and the failure stepped it back to 1;
      // with maxPage still 3, the next call asks for page 2 again.
      expect(lists.data()[id]).toMatchObject({ page: 1, maxPage: 3, reset: false, failures: 1 });
      expect(lists.getList(id).map((item) => item.id)).toEqual([1, 2]);

      platform.http.responder = () => listReply([3], 2, 3);
      await next();
      expect(lists.getList(id).map((item) => item.id)).toEqual([1, 2, 3]);
      expect(pages()).toEqual([1, 2, 2]);
    });

    it('resets the list after a failed first page, and counts the failure', async () => {
      const { platform, lists, id, next } = await search();
      platform.http.responder = () => ({ status: 500, data: '' });
      lists.reset(id);
      // Clears the flag first, so that finding it set below can only come from the failed page.
      lists.takeReset(id);
      await next();
      // The failure resets the list to page 0 of 1, which leaves page 1 to be asked for again. A
      // reset does not touch the failure count, so it goes from 0 to 1.
      expect(lists.data()[id]).toMatchObject({ list: [], page: 0, maxPage: 1, reset: true, failures: 1 });
      expect(lists.failures(id)).toBe(1);
    });
  });
});
