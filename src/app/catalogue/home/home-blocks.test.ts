/*
 * Checks how the home answer becomes ordered blocks of slides, and which pictures the page opens
 * with. The functions work on plain data, so the tests pass in literal or fixture answers and
 * compare the results. The output of homeBlocks feeds firstPictures and firstShowsPicture, which
 * are checked side by side because the page preloads by the first and holds back the other blocks
 * by the second.
 */
import { describe, expect, it } from 'vitest';
import { HomePageData } from '../../core/api/shop-records';
import { firstPictures, firstShowsPicture, homeBlocks, homeLooks } from './home-blocks';
import { homeAnswer, pictureSlide } from './testing/home-fixtures';

describe('homeBlocks', () => {
  it('orders the blocks by their keys as text: "1", "10", "2"', () => {
    // JavaScript lists integer-like keys by number, as 1, 2, 10, so this order comes about only
    // through the text sort.
    expect(homeBlocks(homeAnswer()).map((block) => block.key)).toEqual(['1', '10', '2']);
    expect(homeLooks(homeAnswer())).toEqual([1, 2]);
  });

  it('reads a video tile and columns from the first entry of each list', () => {
    const answer: HomePageData = {
      items: {
        blocks: {
          '1': {
            items: [
              {
                hp4i_type_mobile: 'VIDEO',
                hp4i_src_mobile: [{ path: '/v/a.mp4', poster: '/v/a.jpg' }],
                hp4i_type: ['VIDEO', 'IMAGE'],
                hp4i_src: [[{ path: '/v/b.mp4', poster: '/v/b.jpg' }], [{ path: '/w/c.png' }]],
                hp4i_url: [{ internal: true, internal_path: 'product/1' }],
              },
            ],
          },
        },
      },
    };
    const [slide] = homeBlocks(answer)[0].slides;
    expect(slide.portrait).toEqual({ kind: 'VIDEO', src: '/v/a.mp4', poster: '/v/a.jpg' });
    // Types and sources pair up by index: the second column takes IMAGE from hp4i_type[1] and, not
    // being a video, gets "" as its poster.
    expect(slide.columns).toEqual([
      { kind: 'VIDEO', src: '/v/b.mp4', poster: '/v/b.jpg' },
      { kind: 'IMAGE', src: '/w/c.png', poster: '' },
    ]);
    expect(slide.links).toEqual([{ internal: true, internal_path: 'product/1' }]);
  });

  it.each<[string, unknown]>([
    ['an empty answer', []],
    ['no blocks', { items: { looks: [1] } }],
    ['blocks of the wrong type', { items: { blocks: ['a'] } }],
    ['blocks without slides', { items: { blocks: { '1': { items: [] }, '2': {}, '3': { items: 'x' } } } }],
  ])('gives no blocks for %s', (_case, answer) => {
    // The cast lets wrong shapes past the compiler. In the last case three blocks exist, but none
    // yields a slide, so the filter drops them.
    expect(homeBlocks(answer as HomePageData)).toEqual([]);
  });

  it('reads media of the wrong shape as missing, without breaking', () => {
    const answer = {
      items: {
        blocks: { '1': { items: [{ hp4i_type_mobile: 'VIDEO', hp4i_src_mobile: '/v/a.mp4', hp4i_src: 'x' }] } },
      },
    };
    // The slide itself survives its bad media. A video's source must be a list, so the plain
    // string that would do for a picture tile reads as "" here.
    const [slide] = homeBlocks(answer as unknown as HomePageData)[0].slides;
    expect(slide.portrait).toEqual({ kind: 'VIDEO', src: '', poster: '' });
    expect(slide.columns).toEqual([]);
  });
});

describe('firstPictures', () => {
  const video = { hp4i_type_mobile: 'VIDEO', hp4i_src_mobile: [{ path: '/v/a.mp4', poster: '/v/a.jpg' }] };
  const columns = {
    hp4i_type: ['VIDEO', 'IMAGE'],
    hp4i_src: [[{ path: '/v/b.mp4', poster: '/v/b.jpg' }], [{ path: '/w/c.png' }]],
  };
  // Block "2" is written first and block "1" has a second slide, so a wrong choice of block or
  // slide would show up as "later" or "second".
  const answer = (first: object): HomePageData => ({
    items: { blocks: { '2': { items: [pictureSlide('later')] }, '1': { items: [first, pictureSlide('second')] } } },
  });

  // The pictures preloaded, and whether the other blocks' media wait for a picture's load (a video fires none).
  it.each<[string, HomePageData | never[], 'v' | 'h', string[], boolean]>([
    ['a picture tile', answer(pictureSlide('one')), 'v', ['/p/one.png'], true],
    ['a video tile, by its still picture', answer({ ...video, ...columns }), 'v', ['/v/a.jpg'], false],
    ['landscape columns, each', answer({ ...video, ...columns }), 'h', ['/v/b.jpg', '/w/c.png'], true],
    [
      'a video without a still picture',
      answer({ hp4i_type_mobile: 'VIDEO', hp4i_src_mobile: [{ path: '/v/a.mp4' }] }),
      'v',
      [],
      false,
    ],
    ['no blocks', [], 'v', [], false],
  ])('of %s', (_case, home, orientation, pictures, waited) => {
    // The two answers can differ: a video tile gives its poster to preload but false for waiting,
    // while the landscape columns give true because one of them is an image.
    expect(firstPictures(homeBlocks(home), orientation)).toEqual(pictures);
    expect(firstShowsPicture(homeBlocks(home), orientation)).toBe(waited);
  });
});
