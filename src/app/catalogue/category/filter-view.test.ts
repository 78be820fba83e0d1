/*
 * Feeds hand-built filter groups and sort options to the functions that turn them into what the
 * filter sheet draws. The `as never` casts let in values the types forbid, so the cases also pin
 * down what becomes of a malformed server answer. Nothing is rendered: only the returned view
 * records are compared.
 */
import { describe, expect, it } from 'vitest';
import { FilterGroups } from './filter-selection';
import { filterBlocks, sortRows } from './filter-view';

describe('what the filter sheet shows', () => {
  it('orders sort options by code as text and labels each with its dictionary entry', () => {
    expect(sortRows({ price_desc: {}, discount: { active: true }, new: { active: 'yes' as never } })).toEqual([
      { code: 'discount', label: 'category.sort_discount', active: true },
      { code: 'new', label: 'category.sort_new', active: false },
      { code: 'price_desc', label: 'category.sort_price_desc', active: false },
    ]);
  });

  it('orders groups and items by key as text, hides items that match nothing, and skips empty groups', () => {
    // JavaScript lists integer-like keys as 1, 2, 10 whatever order they are written in, so the
    // expected '1', '10', '2' can come only from the sort as text.
    const groups: FilterGroups = {
      sizes: { name: 'Size', items: { s40: { name: 40, exist: true }, c3: { name: 'S', exist: false } } as never },
      colors: {
        name: '<b>Colour</b>',
        items: {
          10: { name: 'Sky', exist: true },
          2: { name: 'Black', exist: true },
          1: { name: 'White', exist: true },
        },
      },
      empty: { name: 'Nothing', items: {} },
      broken: { name: 'Broken', items: 'none' as never },
    };
    expect(filterBlocks(groups).map((block) => [block.key, block.name, block.items.map((item) => item.key)])).toEqual([
      ['colors', '<b>Colour</b>', ['1', '10', '2']],
      ['sizes', 'Size', ['s40']],
    ]);
    // The numeric name 40 becomes text, and `colour` is null because only the `colors` group gets
    // swatches.
    expect(filterBlocks(groups)[1].items[0]).toMatchObject({ name: '40', colour: null });
  });

  it.each([
    ['white, outlined', 'ffffff', '#ffffff', true],
    ['white in capitals', 'FFFFFF', '#FFFFFF', true],
    ['a colour', 'b3261e', '#b3261e', false],
    ['a value with "#"', '#b3261e', null, false],
    ['a CSS injection', 'red;background:url(x)', null, false],
    ['three digits', 'fff', null, false],
    ['a number', 123, null, false],
  ])('a swatch of %s', (_case, value, colour, white) => {
    // Without `exist: true` the item would be filtered out and `items[0]` would be undefined.
    const groups = { colors: { name: 'Colour', items: { 1: { name: 'c', value, exist: true } } } } as FilterGroups;
    expect(filterBlocks(groups)[0].items[0]).toMatchObject({ colour, white });
  });
});
