/*
 * Checks the menu's plain functions on their own: which entries a shop lists, where they lead,
 * which order photos are picked and how the cache entry reads. No component is needed, and the
 * translator is replaced by one that returns its key.
 */
import { describe, expect, it } from 'vitest';
import { OrderListRecord } from '../../core/api/shop-records';
import { MENU_SECTIONS, cacheLabel, entryUrl, menuSections, orderPhotos } from './profile-menu';

const company = (shopId: unknown) =>
  menuSections(shopId)
    .find((section) => section.id === 'company')!
    .entries.map((entry) => entry.title);

describe('profile menu', () => {
  // Ids may come as text or as numbers. Null becomes 0, which is not above 2, so an unknown shop
  // keeps the store locator.
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    [12, false],
    [null, true],
  ])('shop %s: the store locator is listed: %s', (shopId, listed) => {
    expect(company(shopId).includes('site.store_locator')).toBe(listed);
    expect(company(shopId)).toHaveLength(listed ? 5 : 4);
  });

  it('keeps every other section whole, in order', () => {
    expect(menuSections('3').map((section) => [section.id, section.entries.length])).toEqual([
      ['legal', 3],
      ['company', 4],
      ['help', 3],
      ['follow', 5],
    ]);
  });

  it('leads a page under the country and language, and a network through the site’s link', () => {
    // Taken by position, the first and the fourth section, so a change in their order breaks this
    // case.
    const [legal, , , follow] = MENU_SECTIONS;
    expect(entryUrl(legal.entries[0], 'https://shop.example/', 'lt', 'ru')).toBe(
      'https://shop.example/lt/ru/customer_service/privacy_agreement?content=true',
    );
    expect(entryUrl(follow.entries[0], 'https://shop.example/')).toBe(
      'https://shop.example/l?instagram&utm_source=footer&utm_medium=site&utm_campaign=internal',
    );
  });

  // With 4 and 6 lines the limit of three is reached within the first order, and the second is not
  // looked at.
  it.each([
    ['2 lines in all: 2 photos', [2], 2],
    ['10 lines: 3 photos', [4, 6], 3],
    ['no orders: none', [], 0],
  ])('%s', (_case, lines, photos) => {
    const orders: OrderListRecord[] = lines.map((count, order) => ({
      id: order,
      invoice: { items: Array.from({ length: count }, (_, line) => ({ photos: `p${order}-${line}.jpg` })) },
    }));
    // The leading record has no invoice and must be passed over without taking a place.
    const got = orderPhotos([{ id: 'no lines' }, ...orders]);
    expect(got).toHaveLength(photos);
    if (photos) expect(got[0]).toBe('p0-0.jpg');
  });

  // A size above zero is shown even while counting goes on. It is rounded to two decimals without
  // trailing zeros: 3.456 gives 3.46, and 2 stays 2.
  it.each([
    [false, 0, 'app.cache.calc'],
    [true, 0, 'app.cache.empty'],
    [true, 12.5, 'app.settings_clear_cache/12.5 mb'],
    [false, 3.456, 'app.settings_clear_cache/3.46 mb'],
    [true, 2, 'app.settings_clear_cache/2 mb'],
  ])('cache counted %s, %s MB: %s', (counted, size, label) => {
    expect(cacheLabel(counted, size, (key) => key)).toBe(label);
  });
});
