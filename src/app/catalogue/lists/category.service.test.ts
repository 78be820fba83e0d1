/*
 * Checks which list requests CategoryService sends over a scripted HTTP client, and what it
 * reports after each answer, failure or reset. The paging tests share one order: script the
 * answers, reset, load or nextLoad, then settle, because answers arrive asynchronously and the
 * state is read only afterwards. Where the order of arrival matters, requests are held and
 * answered by hand. The last group turns to the database and reads back what insertLastView
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SqlService } from '../../core/db/sql.service';
import { LastViewStore } from '../../core/db/last-view.store';
import { ProductListItem } from '../../core/api/shop-records';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { holdRequests, listReply, product, settle } from '../testing/catalogue-fixtures';
import { CategoryService } from './category.service';
import { ItemUpdate } from './paged-list';

const LIST_METHOD = 'category/get_category_product_list';

/**
 * Builds a fresh service on the API test bed. The options pass straight through; the tests that
 * need stored rows ask for the database. ids and sent are functions, so each call reads the state
 * of that moment.
 */
async function categoryBed(options: { database?: boolean } = {}) {
  const bed = await setUpApiTestBed(options);
  const category = TestBed.inject(CategoryService);
  const ids = () => category.list().map((item) => item.id);
  /** Sent list requests: the page and the whole method name with its filter parameters. */
  const sent = () =>
    bed.platform.http.requests.map((request): Record<string, unknown> => ({
      ...request.fields,
      url: decodeURIComponent(request.url.split('/api/')[1]),
    }));
  return { ...bed, category, ids, sent };
}

/** Answers each list request by its page number; a page missing from the table fails with status 500. */
function answerPages(
  bed: Awaited<ReturnType<typeof categoryBed>>,
  pages: Record<number, ReturnType<typeof listReply>>,
) {
  // The page is looked up when a request comes in, so a test can call answerPages again halfway to
  // change what the server says. Number() lets the lookup work whether the field holds a number or
  // text.
  bed.platform.http.responder = (request) => pages[Number(request.fields['page'])] ?? { status: 500, data: '' };
}

describe('CategoryService', () => {
  it('requests nothing before the first reset', async () => {
    const { category, sent } = await categoryBed();
    category.setPageParams({ category: '11' });
    // A load before the first reset is dropped, not kept for later: even after settling nothing
    // has been sent.
    category.load();
    await settle();
    expect(sent()).toEqual([]);
    expect(category.isLoaded()).toBe(false);
  });

  it('sends category, page, sort, date and the filter of the parameters as they are at the trigger', async () => {
    const bed = await categoryBed();
    const { category, sent } = bed;
    answerPages(bed, { 1: listReply([1], 1, 2) });
    category.reset();
    category.setPageParams({ category: 'last', date: '2024-05-01', sort: 'price_asc', filter: { colors: ['3'] } });
    category.load();
    // Changed after the trigger but before the request is answered. The request must still carry
    // 'last', so the parameters are taken at the moment of load().
    category.setPageParams({ category: 'other' });
    await settle();
    // The filter travels in the address and the other parameters as fields. The array has a single
    // element, so this also proves that the second setPageParams sent nothing by itself.
    expect(sent()).toEqual([
      expect.objectContaining({
        url: `${LIST_METHOD}?filter[colors][]=3`,
        category: 'last',
        page: 1,
        sort: 'price_asc',
        date: '2024-05-01',
      }),
    ]);
  });

  it('loads page after page, appending each into a new array, until the last', async () => {
    const bed = await categoryBed();
    const { category, ids, sent } = bed;
    answerPages(bed, { 1: listReply([1, 2], 1, 3), 2: listReply([3, 4], 2, 3), 3: listReply([5], 3, 3) });
    category.reset();
    category.setPageParams({ category: '11' });
    category.load();
    expect(category.isLoaded()).toBe(false);
    await settle();
    // The loading key holds isLoaded(), so true here means that the answer has arrived.
    expect({ loading: category.isLoaded(), ids: ids(), next: category.isNext() }).toEqual({
      loading: true,
      ids: [1, 2],
      next: true,
    });

    const firstPage = category.list();
    category.nextLoad();
    await settle();
    // A reader that compares by reference notices the added page only because the array is a new
    // one.
    expect(category.list()).not.toBe(firstPage);
    category.nextLoad();
    await settle();
    // Page 3 of 3 is already held, so this call must send nothing: the pages asked for stay 1, 2,
    // 3.
    category.nextLoad();
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(category.isNext()).toBe(false);
    expect(sent().map((fields) => fields['page'])).toEqual([1, 2, 3]);
    expect(category.isLoaded()).toBe(true);
  });

  // The page number in the answer decides what happens to the list, not the one asked for. With
  // page 2 reached, the first row asks for page 3 and gets no number, which counts as page 1; the
  // second asks for page 2 again and is told page 1 of 1. Both start the list anew with product 7.
  it.each<[string, (category: CategoryService) => void, ReturnType<typeof listReply>, object]>([
    [
      'an answer for the next page that gives no page number',
      (category) => category.nextLoad(),
      listReply([7], undefined, 3),
      { page: 1, maxPage: 3 },
    ],
    [
      'page 1 as the answer to a reload of the page reached',
      (category) => category.load(),
      listReply([7], 1, 1),
      { page: 1, maxPage: 1 },
    ],
  ])('with pages 1 and 2 held, %s replaces them all', async (_case, trigger, reply, params) => {
    const bed = await categoryBed();
    const { category, ids } = bed;
    answerPages(bed, { 1: listReply([1, 2], 1, 3), 2: listReply([3, 4], 2, 3) });
    category.reset();
    category.load();
    await settle();
    category.nextLoad();
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4]);

    // Answers whichever page the trigger asks for.
    bed.platform.http.responder = () => reply;
    trigger(category);
    await settle();
    expect(ids()).toEqual([7]);
    expect(category.pageParams()).toMatchObject(params);
  });

  it.each([
    ['an HTTP error', { status: 500, data: '' }],
    ['an envelope without success', envelopeReply(null, { success: false })],
  ])(
    'after %s for the next page keeps the products, the page reached, the filters and sort options, and asks for that page again',
    async (_case, failure) => {
      const bed = await categoryBed();
      const { category, ids, platform, sent } = bed;
      const filters = { colors: { name: 'Colour', items: { 1: { name: 'White', value: 'ffffff' } }, selected: [] } };
      // Only page 1 is scripted, with filters and sort options that the failure below must leave
      // alone.
      answerPages(bed, {
        1: listReply([1, 2], 1, 3, { aFilters: filters, aSort: { new: { active: true } }, is_filter: true }),
      });
      category.reset();
      category.load();
      await settle();
      expect(category.filterObjects()).toEqual(filters);

      const answers = category.answers();
      const shown = category.list();
      platform.http.responder = () => failure;
      category.nextLoad();
      await settle();
      // The very same array, not an equal copy: a failed page does not touch the list.
      expect(category.list()).toBe(shown);
      // A failure counts as an answer too, so whoever waits for the counter to move is released.
      // The failures counter tells the two apart.
      expect(category.answers()).toBe(answers + 1);
      expect(category.failures()).toBe(1);
      // The page reached stays at 1 and does not move on to the page that failed. That is why the
      // next nextLoad asks for page 2 again and the pages sent end as 1, 2, 2.
      expect(category.pageParams()).toMatchObject({ page: 1, maxPage: 3 });
      expect([category.filterObjects(), category.sortTypeLists(), category.isFilterUse()]).toEqual([
        filters,
        { new: { active: true } },
        true,
      ]);
      expect(category.isLoaded()).toBe(true);

      answerPages(bed, { 2: listReply([3, 4], 2, 3) });
      category.nextLoad();
      await settle();
      expect(ids()).toEqual([1, 2, 3, 4]);
      // A later success leaves the count of failures as it is.
      expect(category.failures()).toBe(1);
      expect(sent().map((fields) => fields['page'])).toEqual([1, 2, 2]);
    },
  );

  it('after a failed reload of page 1 keeps the products, and empties filters and sort options', async () => {
    const bed = await categoryBed();
    const { category, ids, platform } = bed;
    const filters = { colors: { name: 'Colour', items: { 1: { name: 'White', value: 'ffffff' } }, selected: [] } };
    answerPages(bed, { 1: listReply([1, 2], 1, 3, { aFilters: filters, aSort: { new: {} }, is_filter: true }) });
    category.reset();
    category.load();
    await settle();

    platform.http.responder = () => ({ status: 500, data: '' });
    // Page 1 is the page reached, so this load asks for it again. Unlike a failed next page, its
    // failure clears the filters and sort options, while the products stay.
    category.load();
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect([category.filterObjects(), category.sortTypeLists(), category.isFilterUse()]).toEqual([{}, {}, false]);
  });

  it('after a failed first page shows nothing and has no next page', async () => {
    const { category, platform } = await categoryBed();
    platform.http.responder = () => ({ status: 500, data: '' });
    category.reset();
    category.setPageParams({ category: '11' });
    category.load();
    await settle();
    // isLoaded is true after a failure as well: it says that the wait is over, not that products
    // came.
    expect([category.list(), category.isLoaded(), category.isNext()]).toEqual([[], true, false]);
  });

  it('reloading the page reached after pages 1 to 3 replaces page 3 in place: each product once, in order', async () => {
    const bed = await categoryBed();
    const { category, ids, sent } = bed;
    answerPages(bed, { 1: listReply([1, 2], 1, 4), 2: listReply([3, 4], 2, 4), 3: listReply([5, 6], 3, 4) });
    category.reset();
    category.setPageParams({ category: '11' });
    category.load();
    await settle();
    category.nextLoad();
    await settle();
    category.nextLoad();
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);

    // The page comes back into view: the same page again, a product of it changed meanwhile.
    answerPages(bed, { 3: listReply([5, 6], 3, 4, { aProduct: [product(5, { favorite: true }), product(6)] }) });
    // load() does not go back to page 1; it asks for the page reached, here 3.
    category.load();
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    // Index 4 is product 5, the first entry of page 3, now in its changed form. Pages 1 and 2 take
    // up indexes 0 to 3.
    expect(category.list()[4].favorite).toBe(true);
    expect(category.pageParams()).toMatchObject({ page: 3, maxPage: 4 });
    expect(sent().map((fields) => fields['page'])).toEqual([1, 2, 3, 3]);

    // Paging on continues after the last page held.
    answerPages(bed, { 4: listReply([7], 4, 4) });
    category.nextLoad();
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['the later answer arrives first', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('applies only the answer to the latest of two loads when %s', async (_case, order) => {
    const { category, ids, platform } = await categoryBed();
    // Requests wait in held in the order they were sent, until the test answers them.
    const held = holdRequests(platform.http);
    category.reset();
    category.setPageParams({ category: 'a' });
    category.load();
    category.setPageParams({ category: 'b' });
    category.load();
    await settle();
    expect(held.map((h) => h.request.fields['category'])).toEqual(['a', 'b']);

    // Each reply belongs to the held request at the same index: product 1 to category a, products
    // 2 and 3 to category b.
    const replies = [listReply([1], 1, 1), listReply([2, 3], 1, 2)];
    for (const index of order) {
      held[index].answer(replies[index]);
      // Settling after each answer makes the order of arrival real; otherwise both would be
      // handled together.
      await settle();
    }
    expect(ids()).toEqual([2, 3]);
    // Comes from b's answer, page 1 of 2. The dropped one, page 1 of 1, would have given false.
    expect(category.isNext()).toBe(true);
  });

  it('reset drops an outstanding answer and starts again from the defaults', async () => {
    const { category, platform } = await categoryBed();
    const held = holdRequests(platform.http);
    category.reset();
    // Takes the mark left by the first reset, so the true expected further down can come only from
    // the second.
    category.takeReset();
    category.setPageParams({ category: '11', sort: 'new' });
    category.setTitle('Dresses');
    category.load();
    await settle();
    category.reset();
    // Belongs to the load before the reset. Had it been applied, product 1 would be listed and
    // isFilterUse would be true.
    held[0].answer(listReply([1], 1, 4, { is_filter: true }));
    await settle();
    expect(category.list()).toEqual([]);
    expect([category.isLoaded(), category.isFilterUse(), category.title()]).toEqual([false, false, '']);
    expect(category.pageParams()).toEqual({
      category: '',
      page: 1,
      maxPage: 1,
      filter: {},
      sort: '',
      date: '',
      query: '',
    });
    // Reading the mark clears it, so one reset is reported once.
    expect([category.takeReset(), category.takeReset()]).toEqual([true, false]);

    // The new pipeline still answers.
    platform.http.responder = () => listReply([9], 1, 1);
    category.load();
    await settle();
    expect(category.list().map((item) => item.id)).toEqual([9]);
  });

  it('applying filters empties the list at once and loads page 1 with the new filter and sort', async () => {
    const bed = await categoryBed();
    const { category, ids, sent } = bed;
    answerPages(bed, { 1: listReply([1, 2], 1, 3), 2: listReply([3], 2, 3) });
    category.reset();
    category.setPageParams({ category: '11' });
    category.load();
    await settle();
    category.nextLoad();
    await settle();
    // Clears the mark of the reset above, so that the next takeReset shows what applyFilters does.
    category.takeReset();

    answerPages(bed, { 1: listReply([8], 1, 1) });
    category.applyFilters({ sizes: ['s'] }, '');
    // Read before settling: the old products are gone and the mark is set while the new request is
    // still under way.
    expect([ids(), category.isLoaded(), category.takeReset()]).toEqual([[], false, true]);
    await settle();
    expect(ids()).toEqual([8]);
    // Page 2 had been reached, yet the request asks for page 1: the new filter makes a different
    // list.
    expect(sent().at(-1)).toMatchObject({ url: `${LIST_METHOD}?filter[sizes][]=s`, page: 1, sort: '' });
  });

  it.each<[string, number | string, number | undefined]>([
    ['the first position of a listed product', 7, 1],
    ['no position for a product not in the list', 99, undefined],
    ['no position for the id as text', '7', undefined],
  ])('getIndex gives %s', async (_case, productId, index) => {
    const { category, platform } = await categoryBed();
    // Product 7 stands at indexes 1 and 2, and the first one counts. The text '7' finds nothing,
    // as ids are compared without conversion.
    platform.http.responder = () => listReply([5, 7, 7], 1, 1);
    category.reset();
    category.load();
    await settle();
    expect(category.getIndex(productId)).toBe(index);
  });

  it.each<[string, number, number[]]>([
    ['replaces the entry in the list', 0, [20, 2]],
    ['beyond the end leaves the list as it was', 2, [1, 2]],
  ])('updateItemList %s and publishes the update', async (_case, index, expected) => {
    const { category, ids, platform } = await categoryBed();
    platform.http.responder = () => listReply([1, 2], 1, 1);
    category.reset();
    category.load();
    await settle();
    const published: ItemUpdate[] = [];
    // Subscribed before the update, so that its publication is caught.
    category.onUpdateItem().subscribe((update) => published.push(update));
    const update = { index, item: product(20) };
    category.updateItemList(update);
    expect(ids()).toEqual(expected);
    // The update is published even for index 2 of a two-item list, where no entry changes. A
    // subscriber cannot take it as proof that the list holds the item.
    expect(published).toEqual([update]);
  });

  it('keeps an updated entry when the next page is appended', async () => {
    const bed = await categoryBed();
    const { category, ids } = bed;
    answerPages(bed, { 1: listReply([1, 2], 1, 2), 2: listReply([3], 2, 2) });
    category.reset();
    category.load();
    await settle();
    // Changes an entry of page 1 on the client alone. Appending page 2 must build on the current
    // list and not on the answer first received, or the favourite would be lost.
    category.updateItemList({ index: 1, item: product(2, { favorite: true }) });
    category.nextLoad();
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    expect(category.list()[1].favorite).toBe(true);
  });

  describe('insertLastView', () => {
    async function viewed(...products: ProductListItem[]) {
      const { category } = await categoryBed({ database: true });
      // One at a time: whether a view is stored depends on the one stored before it.
      for (const record of products) await category.insertLastView(record);
      // The store lists the newest first; reversed, the rows stand in the order in which they were
      // viewed.
      return (await TestBed.inject(LastViewStore).list()).reverse();
    }

    it('stores A, A, B, A as A, B, A with the 768_1024 picture of the first photo', async () => {
      // Only a repeat directly after the same product is skipped. Product 1 gets a second row once
      // product 2 has come between.
      const rows = await viewed(product(1), product(1), product(2), product(1));
      expect(rows.map((row) => [row.productid, row.image])).toEqual([
        [1, '/m/1.png'],
        [2, '/m/2.png'],
        [1, '/m/1.png'],
      ]);
    });

    it('keeps 15 rows: a sixteenth view removes the oldest', async () => {
      const rows = await viewed(...Array.from({ length: 16 }, (_, i) => product(i + 1)));
      // Views 1 to 16 leave products 2 to 16.
      expect(rows.map((row) => row.productid)).toEqual(Array.from({ length: 15 }, (_, i) => i + 2));
    });

    it('records nothing for a record without id', async () => {
      expect(await viewed({ name: 'no id' })).toEqual([]);
    });

    it('records nothing, and fails nothing, while the database is not open', async () => {
      const { category } = await categoryBed();
      await expect(category.insertLastView(product(1))).resolves.toBeUndefined();
      // Opened only now, so that the table can be read. It is empty: the view was dropped, not
      // kept until the database opened.
      await TestBed.inject(SqlService).initializeDatabase();
      expect(await TestBed.inject(LastViewStore).list()).toEqual([]);
    });
  });
});
