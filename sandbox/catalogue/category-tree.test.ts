/*
 * Calls the menu operation through the sandbox's API and checks the shape and content of its two
 * lists. One sandbox starts before the first test and closes after the last, and the tests only
 * read from it. The tree helper asserts a successful envelope before it hands the lists over, so a
 * failed call stops there. Items are mostly found by url, type or flag, which leaves their order
 * free except for the new arrivals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

interface MenuItem {
  name: string;
  type?: string;
  url: string;
  items: MenuItem[];
  class?: string;
  count?: number;
  products?: { id: number }[];
  i18n: boolean;
}

describe('the menu tree ("category/get_category_list")', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  async function tree(lang = '1') {
    const { envelope } = await callApi(sandbox, 'category/get_category_list', { lang });
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: false, api_messages: [] });
    return envelope.api_data as { aData: MenuItem[]; aSecond: MenuItem[] };
  }

  it('holds categories two and three levels deep, each with its count', async () => {
    const { aData } = await tree();
    const women = aData.find((item) => item.url === '1')!;
    expect(women).toMatchObject({ name: 'Женщинам', type: 'category', i18n: false });
    const knitwear = women.items.find((item) => item.url === '14')!;
    expect(knitwear.items.map((item) => item.url)).toEqual(['141', '142']);
    expect(knitwear.items.every((leaf) => leaf.items.length === 0 && (leaf.count ?? 0) > 0)).toBe(true);
    // A count is the number of products that name the category's own id, not a sum over its
    // children, so this needs more seed products naming 1 than naming 14.
    expect(women.count).toBeGreaterThan(knitwear.count!);
  });

  it('puts the new arrivals first, marked red, with a strip of products', async () => {
    const [first] = (await tree()).aData;
    expect(first).toMatchObject({ url: 'new', type: 'category', class: 'red' });
    expect(first.products!.length).toBeGreaterThan(0);
    expect(first.products![0]).toHaveProperty('photos');
  });

  it('offers a promotion page naming its category, a typeless page, a link, the club module and a translated item', async () => {
    const { aData } = await tree();
    const sale = aData.find((item) => item.url.includes('action') && item.type === 'page')!;
    expect(sale.url.split('/').pop()).toBe('77');
    expect(sale.class).toBe('purple');
    expect(aData.find((item) => item.type === undefined)?.url).toContain('action');
    expect(aData.find((item) => item.type === 'link')).toMatchObject({ url: 'shops' });
    expect(aData.find((item) => item.type === 'module')).toMatchObject({ url: 'club' });
    expect(aData.find((item) => item.i18n)).toMatchObject({
      name: 'site.gift_card',
      url: 'certificates',
      class: 'yellow',
    });
    // The last segment of the page's address has to work as a category id in the product list too,
    // otherwise the menu item would lead to an empty list.
    const { envelope } = await callApi(sandbox, 'category/get_category_product_list', { category: '77' });
    expect(envelope.api_data.aProduct.length).toBeGreaterThan(0);
  });

  // Language 9 expects the English name, which pins the fallback for an id without its own texts.
  it.each([
    ['2', 'Women'],
    ['3', 'Damen'],
    ['9', 'Women'],
  ])('names the categories in language %s', async (lang, women) => {
    const { aData, aSecond } = await tree(lang);
    expect(aData.find((item) => item.url === '1')?.name).toBe(women);
    expect(aSecond.length).toBeGreaterThan(0);
  });
});
