/*
 * Exercises the home page and look operations end to end: each test sends form fields through
 * callApi and checks the returned envelope. One sandbox is started before the first test, shared
 * by them all and closed after the last. Home page tests go through a helper that insists on
 * success and hands back the data alone, while look tests read the whole envelope because refusals
 * and messages matter there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../server';
import { callApi, testSandbox } from '../../testing';
import { TEST_HOME_PAGE_ID } from './test-home-page-id';

interface Slide {
  hp4i_type_mobile: string;
  /**
   * A VIDEO slide carries a list here, holding one clip with its poster.
   */
  hp4i_src_mobile: string | { path: string; poster: string }[];
  hp4i_type: string[];
  /**
   * The outer list has one entry per landscape column; hp4i_type and hp4i_url line up with it by
   * index.
   */
  hp4i_src: { path: string; poster?: string }[][];
  hp4i_url: { internal: boolean; internal_path?: string; href?: string }[];
  hp4i_text: { item_text: string; item_text_2: string };
  hp4i_looks?: number;
}

describe('the home page ("index/get_mobile") and its looks', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  async function home(fields: Record<string, string> = {}) {
    const { envelope } = await callApi(sandbox, 'index/get_mobile', fields);
    expect(envelope.api_data_success).toBe(true);
    return envelope.api_data;
  }

  it('keys its blocks so that text and number order differ, the last with one slide', async () => {
    const { items } = await home();
    // Sorting as text puts "10" before "2", whereas JavaScript itself lists such whole-number keys
    // as 1, 2, 10.
    expect(Object.keys(items.blocks).sort()).toEqual(['1', '10', '2']);
    expect(items.blocks['10'].items).toHaveLength(1);
    // Looks 1 to 4 have products; 5 is the withdrawn look and 6 the empty one, yet both are
    // listed.
    expect(items.looks).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives every slide portrait media, landscape columns and one link per column', async () => {
    const slides: Slide[] = Object.values((await home()).items.blocks as Record<string, { items: Slide[] }>).flatMap(
      (block) => block.items,
    );
    for (const slide of slides) {
      expect(['IMAGE', 'VIDEO']).toContain(slide.hp4i_type_mobile);
      expect(slide.hp4i_type).toHaveLength(slide.hp4i_src.length);
      expect(slide.hp4i_url).toHaveLength(slide.hp4i_src.length);
      slide.hp4i_src.forEach((column, i) => {
        expect(column[0].path).toMatch(slide.hp4i_type[i] === 'VIDEO' ? /\.mp4$/ : /\.png$/);
        if (slide.hp4i_type[i] === 'VIDEO') expect(column[0].poster).toMatch(/\.jpg$/);
      });
      expect(slide.hp4i_text).toEqual({ item_text: expect.any(String), item_text_2: expect.any(String) });
    }
    const video = slides.find((slide) => slide.hp4i_type_mobile === 'VIDEO')!;
    expect(video.hp4i_src_mobile).toEqual([
      { path: expect.stringMatching(/\.mp4$/), poster: expect.stringMatching(/\.jpg$/) },
    ]);
    const paths = slides.flatMap((slide) => slide.hp4i_url.map((link) => link.internal_path ?? link.href));
    expect(paths).toEqual(expect.arrayContaining(['/product/11001', 'category/11', expect.stringMatching(/^http/)]));
    // Slides follow ascending block keys, so this fixes the order of the look numbers as well as
    // their values.
    expect(slides.filter((slide) => slide.hp4i_looks).map((slide) => slide.hp4i_looks)).toEqual([1, 2]);
  });

  it('answers the test home page for its id and an empty page for other ids', async () => {
    const test = await home({ id: TEST_HOME_PAGE_ID });
    expect(Object.keys(test.items.blocks)).toEqual(['1', '2']);
    // Three parts mean two slashes: "/product/11001" splits into "", "product" and "11001".
    expect(test.items.blocks['1'].items[0].hp4i_url[0].internal_path.split('/')).toHaveLength(3);
    // The id is matched case-sensitively, and an unknown id still counts as a success, since the
    // helper checks that first.
    for (const id of ['900', TEST_HOME_PAGE_ID.toUpperCase(), 'abc']) expect(await home({ id })).toEqual({});
  });

  it.each([
    ['1', '₽'],
    ['3', ''],
  ])('gives a look’s entries with prices in shop %s’s currency', async (shop, postfix) => {
    const { envelope } = await callApi(sandbox, 'index/get_look_mobile', { look_id: '1', shop });
    expect(envelope.api_data.currency.postfix).toBe(postfix);
    const [first, ...rest] = envelope.api_data.data;
    // The look's own picture goes to index 0 of its product list before unknown products are
    // dropped, so this also fails if product 12001 leaves the catalogue.
    expect(first.photo.pi_photo).toMatch(/look-1\/768_1024\.png$/);
    expect(rest.length).toBeGreaterThan(0);
    for (const entry of envelope.api_data.data) {
      expect(entry).toMatchObject({ product_id: expect.any(Number), name: expect.any(String) });
      expect(entry.price).toEqual({ pp_price: expect.any(Number), pp_original_price: expect.any(Number) });
    }
  });

  it('refuses the withdrawn look with a message and answers the empty one without data', async () => {
    const withdrawn = await callApi(sandbox, 'index/get_look_mobile', { look_id: '5', lang: '2' });
    expect(withdrawn.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'This look is no longer available' }],
    });
    const empty = await callApi(sandbox, 'index/get_look_mobile', { look_id: '6' });
    expect(empty.envelope).toMatchObject({ api_data_success: true, api_data: {}, api_messages: [] });
  });

  // Missing, empty and non-numeric ids fall back to 0, which is no look, so they end in the same
  // refusal as the unknown 99.
  it.each<Record<string, string>>([{}, { look_id: '' }, { look_id: 'x' }, { look_id: '99' }])(
    'refuses the look %o with a message',
    async (fields) => {
      const { envelope } = await callApi(sandbox, 'index/get_look_mobile', { ...fields, lang: '3' });
      expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Look nicht gefunden' }] });
    },
  );
});
