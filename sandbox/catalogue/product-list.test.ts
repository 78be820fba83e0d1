/*
 * Checks paging, filters, sorting, search and refusals of the product list through the API. All
 * tests share one sandbox, and nothing is reset between them; the favourites test is the one that
 * writes, and it does so under its own account. Totals are mostly compared with each other and
 * with PAGE_SIZE, so the seed can grow without new numbers here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, testSandbox } from '../testing';
import { dayBefore } from './dates';
import { PAGE_SIZE } from './product-list';

const LIST = 'category/get_category_product_list';

interface Product {
  id: number;
  price: number;
  colors: { current: { value: string } };
  currency: { prefix: string; postfix: string };
}

describe('product lists ("category/get_category_product_list")', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  // `query` is appended to the method name, while `fields` travel as request fields. The whole
  // envelope is returned because some tests check its success and sign-in flags.
  const list = async (fields: Record<string, string>, query = '') => {
    const { envelope } = await callApi(sandbox, `${LIST}${query}`, fields);
    return envelope;
  };

  it('pages a category by the server page size', async () => {
    const first = (await list({ category: '1', page: '1' })).api_data;
    expect(first.aProduct).toHaveLength(PAGE_SIZE);
    expect(first).toMatchObject({ iCurrentPage: 1, is_filter: true });
    expect(first.iPages).toBe(Math.ceil(first.iCount / PAGE_SIZE));
    const last = (await list({ category: '1', page: String(first.iPages) })).api_data;
    // The last page holds what the full pages leave over: 45 products at 20 a page would make 3
    // pages with 45 - 2 × 20 = 5 on the last.
    expect(last.aProduct.length).toBe(first.iCount - (first.iPages - 1) * PAGE_SIZE);
    // A page past the end is an empty success, and the page count does not change.
    const beyond = (await list({ category: '1', page: String(first.iPages + 1) })).api_data;
    expect(beyond).toMatchObject({ aProduct: [], iPages: first.iPages });
    // A set drops duplicates, so equal sizes prove that no product is on both pages. This needs a
    // category of at least two pages; with one, first and last would be the same page.
    const ids = new Set([...first.aProduct, ...last.aProduct].map((p: Product) => p.id));
    expect(ids.size).toBe(first.aProduct.length + last.aProduct.length);
  });

  it('answers only the filter groups for limit 0, and a short page for a limit', async () => {
    // A page size of 0 slices no products but still works out the filter groups, so this must not
    // be treated like a missing limit, which means PAGE_SIZE.
    const filters = (await list({ category: '11', page: '1', limit: '0', sort: '' })).api_data;
    expect(filters.aProduct).toEqual([]);
    expect(Object.keys(filters.aFilters)).toEqual(['colors', 'sizes', 'materials']);
    const four = (await list({ category: '11', limit: '4' })).api_data;
    expect(four.aProduct).toHaveLength(4);
  });

  it('reads the selection from the method name’s own query and works out what still fits', async () => {
    // `encodeURI` escapes the brackets but leaves `&` and `=` alone, so three separate pairs
    // arrive. The colour "nothing" is not a known key and has to vanish from the selection.
    const query = `?${encodeURI('filter[colors][]=1&filter[sizes][]=c1&filter[colors][]=nothing')}`;
    const answer = (await list({ category: '11', page: '1' }, query)).api_data;
    expect(answer.aFilters.colors.selected).toEqual(['1']);
    expect(answer.aFilters.sizes.selected).toEqual(['c1']);
    expect(answer.aFilters.colors.items['1']).toMatchObject({ value: 'ffffff', active: true, exist: true });
    expect(answer.aProduct.length).toBeGreaterThan(0);
    for (const product of answer.aProduct as (Product & {
      sizes: Record<string, { name: string; amount: number }>;
    })[]) {
      expect(product.colors.current.value).toBe('ffffff');
      // A size filter asks for stock, not just for the size to exist: the product must have XXS
      // with an amount above zero.
      expect(Object.values(product.sizes).some((s) => s.name === 'XXS' && s.amount > 0)).toBe(true);
    }
    const unfiltered = (await list({ category: '11' })).api_data;
    expect(answer.iCount).toBeLessThan(unfiltered.iCount);
  });

  it('sorts by the chosen code and marks it active', async () => {
    const answer = (await list({ category: '12', sort: 'price_asc', limit: '50' })).api_data;
    const prices = answer.aProduct.map((p: Product) => p.price);
    // `sort` works in place, so a copy is sorted; sorting `prices` itself would compare the array
    // with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(answer.aSort).toEqual({
      discount: { active: false },
      new: { active: false },
      popular: { active: false },
      price_asc: { active: true },
      price_desc: { active: false },
    });
    // An unknown sort code is not an error; it leaves every option inactive.
    const unknown = (await list({ category: '12', sort: 'nonsense' })).api_data;
    expect(Object.values(unknown.aSort).every((option) => !(option as { active: boolean }).active)).toBe(true);
  });

  it.each([
    ['1', '', '₽'],
    ['2', '', '₸'],
    ['3', '€', ''],
  ])('prices a list in shop %s’s currency', async (shop, prefix, postfix) => {
    const [product] = (await list({ category: '11', shop, limit: '1' })).api_data.aProduct as Product[];
    expect(product.currency).toEqual({ prefix, postfix });
  });

  it('lists the arrivals since a day, newest first, with a limit', async () => {
    const yesterday = (await list({ category: 'last', date: dayBefore(1), limit: '4', page: '1', sort: '' })).api_data;
    expect(yesterday.aProduct).toHaveLength(4);
    expect(yesterday.is_filter).toBe(false);
    const today = (await list({ category: 'last', date: dayBefore(0) })).api_data;
    const lastMonth = (await list({ category: 'last', date: dayBefore(30) })).api_data;
    // Each window contains the shorter ones, so the counts may only grow as the day moves back.
    // Today and yesterday may be equal.
    expect(today.iCount).toBeGreaterThan(0);
    expect(lastMonth.iCount).toBeGreaterThan(yesterday.iCount);
    expect(yesterday.iCount).toBeGreaterThanOrEqual(today.iCount);
    // `dayBefore(-1)` is tomorrow. A future day must give no products instead of falling back to
    // the default period for new arrivals.
    const tomorrow = (await list({ category: 'last', date: dayBefore(-1) })).api_data;
    expect(tomorrow.aProduct).toEqual([]);
  });

  it('searches names in the request’s language and articles', async () => {
    const russian = (await list({ category: 'search', query_search: 'платье', page: '1', sort: '' })).api_data;
    expect(russian.iCount).toBeGreaterThan(0);
    const german = (await list({ category: 'search', query_search: 'KLEID', lang: '3' })).api_data;
    // The same products match in either language, and the upper-case query shows that case is
    // ignored.
    expect(german.iCount).toBe(russian.iCount);
    const byArticle = (await list({ category: 'search', query_search: 'vk11-001' })).api_data;
    expect(byArticle.aProduct.length).toBeGreaterThan(1);
    // Blanks are trimmed to an empty query, which has to be caught separately: every name includes
    // the empty string, so the whole catalogue would match.
    const empty = await list({ category: 'search', query_search: '   ' });
    expect(empty).toMatchObject({ api_data_success: true, api_data: { aProduct: [] } });
  });

  it('lists the favourites of the signed-in account only', async () => {
    expect(await list({ category: 'favorite' })).toMatchObject({ api_data_success: false, api_authorize: false });
    const token = startSession(sandbox.db, 2);
    // The likes are made one after another, 11011 first, and the list must return them latest
    // first.
    for (const id of ['11011', '12001']) await callApi(sandbox, 'favorite/toggle', { token, product_id: id });
    const liked = await list({ category: 'favorite', token });
    expect(liked).toMatchObject({ api_data_success: true, api_authorize: true });
    expect(liked.api_data.aProduct.map((p: Product & { favorite: boolean }) => [p.id, p.favorite])).toEqual([
      [12001, true],
      [11011, true],
    ]);
  });

  it.each([
    ['no category', {}],
    ['an unknown category', { category: '999' }],
    ['a category with markup', { category: '<b>1</b>' }],
  ])('refuses %s with a message', async (_case, fields) => {
    // The page and limit are invalid too, but the category is checked first, so its message is the
    // one expected.
    const answer = await list({ ...fields, page: 'x', limit: 'y' });
    expect(answer).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Категория не найдена' }] });
  });

  it('takes a page number that is not one as the first page', async () => {
    // 'abc' falls back to page 1, and '-3' is not made of digits alone, so the limit falls back to
    // PAGE_SIZE.
    const answer = (await list({ category: '11', page: 'abc', limit: '-3' })).api_data;
    expect(answer).toMatchObject({ iCurrentPage: 1 });
    expect(answer.aProduct).toHaveLength(PAGE_SIZE);
  });
});
