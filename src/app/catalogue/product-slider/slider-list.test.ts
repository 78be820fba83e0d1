/*
 * Plays list values, settles and failures against the slider's state functions and checks the
 * state they leave, with no component or DOM. Each event is a function from one state to the next,
 * so a case is a start index and an array of events folded over a freshly opened slider. List
 * values that call for a publish also record the index shown, so a case proves when the list is
 * told as well as what is seen. The window is cut from the final state with the same sliderWindow
 * the component uses.
 */
import { describe, expect, it } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import { SliderList, openSliderList, pageFailed, settleAt, takeListValue, waitsForPage } from './slider-list';
import { sliderWindow } from './slider-strip';

/** A list of `count` products whose ids are their positions. */
const list = (count: number): ProductListItem[] => Array.from({ length: count }, (_, id) => ({ id, name: `P${id}` }));

/** One thing that happens to the slider; `published` collects the list values that made it tell the list. */
type Event = (state: SliderList, published: number[]) => SliderList;
/** A list value of `count` products; `next` says whether the list has a next page then. */
const value =
  (count: number, next: boolean): Event =>
  (state, published) => {
    // The ids are always 0 to count - 1, so over five held products a value of 7 adds two, a value
    // of 5 brings nothing new, and a value of 0 is shorter than the copy and counts as a failed
    // page.
    const step = takeListValue(state, list(count), next);
    // What is pushed is the index after the step: [5] stands for one publish with entry 5 shown.
    if (step.publish) published.push(step.state.index);
    return step.state;
  };
/**
 * Takes no part in publishing: settleAt returns a bare state, and the component tells the list
 * itself on a settle. A page taken by settling on the loader therefore leaves the published array
 * empty.
 */
const settle =
  (index: number): Event =>
  (state) =>
    settleAt(state, index);
/**
 * Changes the failed flag alone and brings no list value, unlike a value of 0, which also stays
 * behind as the newest.
 */
const failure: Event = (state) => pageFailed(state);

/** What the slider shows: its entries (ids, "loader"), the entry shown, the window's positions and ids, the error. */
function seen(state: SliderList) {
  // The loader entry has no id, so both columns name it by word; a product with id 0 still shows
  // as 0, since ?? replaces only null and undefined.
  return {
    entries: state.products.map((entry) => (entry.loader ? 'loader' : entry.id)),
    index: state.index,
    window: sliderWindow(state.products, state.index).map((slide) => [slide.position, slide.entry.id ?? 'loader']),
    failed: state.failed,
  };
}

describe('the slider over its list', () => {
  // These open with no next page, so no loader entry is added and the last position is the last
  // product: index 9 over three products is cut to 2.
  it.each<[string, unknown, number, number]>([
    ['opens on the position tapped', 2, 2, 5],
    ['opens a position not found on the first product', undefined, 0, 5],
    ['opens a position past the end on the last entry', 9, 2, 3],
  ])('%s', (_case, index, shown, count) => {
    const state = openSliderList(list(count), index, false);
    // Only the index and the entries are compared; the window and the failed flag are left to the
    // cases below.
    expect(seen(state)).toMatchObject({ index: shown, entries: list(count).map((item) => item.id) });
  });

  // Every view writes back to the position of its slide, which is its entry's position in the list:
  // the window's positions and ids stay equal through every page taken.
  it.each<[string, number, Event[], ReturnType<typeof seen>, number[]]>([
    [
      'keeps a new page that comes before the loader is reached, and takes it there',
      3,
      [value(7, true), settle(4), settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 5, 6, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 5],
          [6, 6],
        ],
        failed: false,
      },
      [],
    ],
    [
      'at the loader takes the new page when it comes, and tells the list which product shows',
      4,
      [settle(5), value(7, true)],
      {
        entries: [0, 1, 2, 3, 4, 5, 6, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 5],
          [6, 6],
        ],
        failed: false,
      },
      [5],
    ],
    [
      'at the loader goes on waiting through a value with no new products (a like written back)',
      4,
      [settle(5), value(5, true)],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: false,
      },
      [],
    ],
    [
      'ends with the last page: no loader entry after it',
      4,
      [settle(5), value(7, false)],
      {
        entries: [0, 1, 2, 3, 4, 5, 6],
        index: 5,
        window: [
          [4, 4],
          [5, 5],
          [6, 6],
        ],
        failed: false,
      },
      [5],
    ],
    [
      'ends on the last product when the last page brings none',
      4,
      [settle(5), value(5, false)],
      {
        entries: [0, 1, 2, 3, 4],
        index: 4,
        window: [
          [3, 3],
          [4, 4],
        ],
        failed: false,
      },
      [4],
    ],
    [
      'a failed page over a category list (no new value) keeps the products and shows the error',
      4,
      [settle(5), failure],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: true,
      },
      [],
    ],
    [
      'a failed page over a search list (its holder empties the list) keeps the products and shows the error',
      4,
      [settle(5), value(0, true)],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: true,
      },
      [],
    ],
    [
      'a failure told before the loader is reached shows there',
      3,
      [settle(4), failure, settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: true,
      },
      [],
    ],
    [
      'after a failure, back on the last product the page is asked again, and the loader waits for it',
      4,
      [settle(5), failure, value(5, true), settle(4), settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: false,
      },
      [],
    ],
    [
      'after a failure the page asked again is taken',
      4,
      [settle(5), failure, settle(4), value(7, false), settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 5, 6],
        index: 5,
        window: [
          [4, 4],
          [5, 5],
          [6, 6],
        ],
        failed: false,
      },
      [],
    ],
    [
      'an emptied search list shows the error each time the loader is reached',
      4,
      [settle(5), value(0, true), settle(4), settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 'loader'],
        ],
        failed: true,
      },
      [],
    ],
    [
      'an emptied search list loaded again is taken at the loader',
      4,
      [settle(5), value(0, true), settle(4), value(7, true), settle(5)],
      {
        entries: [0, 1, 2, 3, 4, 5, 6, 'loader'],
        index: 5,
        window: [
          [4, 4],
          [5, 5],
          [6, 6],
        ],
        failed: false,
      },
      [],
    ],
  ])('%s', (_case, start, events, expected, published) => {
    const told: number[] = [];
    // Opens on five products with a next page: products at 0 to 4, the loader at 5. Starting at 4,
    // settle(5) then value(5, false) rebuilds the entries without a loader, so index 5 is cut to
    // min(5, 4) = 4 and, a product now being shown, 4 is published.
    const state = events.reduce((current, event) => event(current, told), openSliderList(list(5), start, true));
    // A failure can come back without a new event: value(0, true) at the loader sets it and stays
    // the newest, settle(4) clears it on the last product, and settle(5) tries the same short
    // value again and fails once more.
    expect(seen(state)).toEqual(expected);
    expect(told).toEqual(published);
  });

  it.each<[string, Event[], boolean]>([
    ['waits at the loader', [settle(4), settle(5)], true],
    ['does not wait on a product', [settle(4)], false],
    ['does not wait once the page failed', [settle(4), settle(5), failure], false],
  ])('%s', (_case, events, waits) => {
    // Starts at 3 and reaches the loader by way of the last product, as swipes would; what is
    // published does not matter here, so each event gets a throwaway array.
    const state = events.reduce((current, event) => event(current, []), openSliderList(list(5), 3, true));
    // Waiting needs both conditions: index 4 is a product, and after the failure the loader at 5
    // is still shown but the failed flag is set.
    expect(waitsForPage(state)).toBe(waits);
  });
});
