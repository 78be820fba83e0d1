/*
 * Runs the same calls through `ProductLists` against two paged lists and the category list, to
 * prove that an id reaches its own list and no other. Each test builds the three lists afresh with
 * `threeLists`, then works through the access object that `of` returns. Reads are compared with
 * the products loaded, while writes, published values and resets are also checked for leaving the
 * other two lists untouched. Loading is told apart by the HTTP request count: the category list
 * sends a request itself, a paged list only calls the function handed to it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { listReply, product, settle } from '../testing/catalogue-fixtures';
import { CategoryService } from './category.service';
import { ListService } from './list.service';
import { ActiveItem, ItemUpdate, ListId } from './paged-list';
import { ProductLists } from './product-lists.service';

/** Two paged lists (ids 0 and 1) and the category list, each with its own products. */
async function threeLists() {
  const bed = await setUpApiTestBed();
  bed.platform.http.responder = () => listReply([7, 8], 1, 2);
  const lists = TestBed.inject(ListService);
  const category = TestBed.inject(CategoryService);
  for (const ids of [
    [1, 2],
    [3, 4, 5],
  ]) {
    // The tests address these lists as 0 and 1, so they rely on `init` giving ids in call order,
    // starting from 0.
    const id = lists.init();
    lists.setData(
      id,
      ids.map((productId) => product(productId)),
      1,
      2,
    );
  }
  // The category list is filled by a request, so the responder must already be in place, and
  // products 7 and 8 are there only after `settle`.
  category.reset();
  category.load();
  await settle();
  // A function, so that each call reads the count at that moment.
  const requests = () => bed.platform.http.requests.length;
  return { lists, category, requests, productLists: TestBed.inject(ProductLists) };
}

describe('ProductLists', () => {
  it.each<[string, ListId, number[]]>([
    ['the category list', -1, [7, 8]],
    ['any negative id, as the category list', -7, [7, 8]],
    ['the first paged list', 0, [1, 2]],
    ['a later paged list', 1, [3, 4, 5]],
    ['an id without a list, as an empty list', 5, []],
  ])('reaches %s', async (_case, listID, ids) => {
    const { productLists } = await threeLists();
    const list = productLists.of(listID);
    expect(list.list().map((item) => item.id)).toEqual(ids);
    // The ids within a list are distinct, so each one must be found at its own position. The text
    // '1' finds nothing even in list 0, which holds product 1, because ids are compared by type as
    // well.
    expect(ids.map((id) => list.indexOf(id))).toEqual(ids.map((_, index) => index));
    // A product of another list, or none at all, has no position here.
    expect([list.indexOf(99), list.indexOf('1')]).toEqual([undefined, undefined]);
    expect(list.isNext()).toBe(ids.length > 0);
  });

  it.each<[string, ListId]>([
    ['the category list', -1],
    ['a paged list', 1],
  ])('writes back to, publishes on and resets %s only', async (_case, listID) => {
    const { productLists } = await threeLists();
    const all = [-1, 0, 1];
    // Updates and active-item values go into one array per list, so their order is checked too.
    // The map keeps the order of `all`, which lets its values be compared position by position.
    const seen = new Map<ListId, (ItemUpdate | ActiveItem)[]>(all.map((id) => [id, []]));
    for (const id of all) {
      const list = productLists.of(id);
      list.updates().subscribe((update) => seen.get(id)?.push(update));
      list.activeItem().subscribe((value) => seen.get(id)?.push(value));
    }
    const likedIn = (id: ListId) =>
      productLists
        .of(id)
        .list()
        .filter((item) => item.favorite);
    const liked = () => all.map((id) => likedIn(id).map((item) => item.id));
    const sizes = () => all.map((id) => productLists.of(id).list().length);
    const list = productLists.of(listID);
    // A copy, so the entry in the list stays unliked until `write` replaces it.
    const item = { ...list.list()[1], favorite: true };
    const before = sizes();

    list.write({ index: 1, item });
    list.setActiveItem(0);
    expect(liked()).toEqual(all.map((id) => (id === listID ? [item.id] : [])));
    expect([...seen.values()]).toEqual(all.map((id) => (id === listID ? [{ index: 1, item }, 0] : [])));

    // Clears a flag left by the setup, which resets the category list; the `true` below can then
    // only come from the reset that follows.
    list.takeReset();
    list.reset();
    expect(sizes()).toEqual(before.map((size, at) => (all[at] === listID ? 0 : size)));
    expect([list.takeReset(), list.takeReset()]).toEqual([true, false]);
  });

  it('loads the category list itself, and a paged list through its owner', async () => {
    const { productLists, requests } = await threeLists();
    const upload = vi.fn();
    const before = requests();
    productLists.of(0).loadNext(upload);
    // No `settle` is needed: the paged list calls `upload` synchronously and sends nothing.
    expect([upload.mock.calls.length, requests()]).toEqual([1, before]);

    productLists.of(-1).loadNext(upload);
    await settle();
    // The category list ignores `upload`, so its count stays at 1 while one request is added.
    expect([upload.mock.calls.length, requests()]).toEqual([1, before + 1]);
    expect(
      productLists
        .of(-1)
        .list()
        .map((item) => item.id),
    ).toEqual([7, 8]);
  });

  it('counts answers only for the category list, and is the same object for it on every call', async () => {
    const { productLists, category } = await threeLists();
    expect(productLists.of(0).answers).toBeNull();
    expect(productLists.of(-1).answers?.()).toBe(category.answers());
    // Only the category access is shared; a paged id gets a new object on each call, so identity
    // must not be expected there.
    expect(productLists.of(-3)).toBe(productLists.category);
  });
});
