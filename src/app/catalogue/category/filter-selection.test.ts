/*
 * Replays taps and server answers on the filter sheet's state and checks the result the sheet
 * would close with. Each step takes a state and returns the next, so a table row lists its steps
 * in order and one reduce from `openSheet` runs them. The cases share the same input records, so
 * they stay independent only while no step writes to those.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterGroups,
  FilterSheetState,
  SortOptions,
  clearSelection,
  openSheet,
  sheetResult,
  takeGroups,
  tapItem,
  tapSort,
} from './filter-selection';

/** Two colours and two sizes; white and S chosen on the server's side. */
const GROUPS: FilterGroups = {
  colors: {
    name: 'Colour',
    items: { 1: { name: 'White', value: 'ffffff', active: true, exist: true }, 5: { name: 'Red', value: 'b3261e' } },
    selected: ['1'],
  },
  sizes: { name: 'Size', items: { c3: { name: 'S', active: true }, c4: { name: 'M' } }, selected: ['c3'] },
  materials: { name: 'Material', items: { m1: { name: 'Wool' } }, selected: [] },
};
/**
 * `popular` has no `active` flag, which must count as not active.
 */
const SORTS: SortOptions = { new: { active: false }, price_asc: { active: true }, popular: {} };

type Step = (state: FilterSheetState) => FilterSheetState;
const item =
  (group: string, key: string): Step =>
  (state) =>
    tapItem(state, group, key);
const sort =
  (code: string): Step =>
  (state) =>
    tapSort(state, code);
/**
 * Stands for the answer to a filter update; an empty record is what a failed one leaves.
 */
const server =
  (groups: FilterGroups): Step =>
  (state) =>
    takeGroups(state, groups);

describe('the filter sheet selection', () => {
  it.each<[string, Step[], object, string]>([
    ['opens with the groups that have selected keys', [], { colors: ['1'], sizes: ['c3'] }, 'price_asc'],
    ['adds a tapped item to its group', [item('colors', '5')], { colors: ['1', '5'], sizes: ['c3'] }, 'price_asc'],
    [
      'creates the group of a first item',
      [item('materials', 'm1')],
      { colors: ['1'], sizes: ['c3'], materials: ['m1'] },
      'price_asc',
    ],
    ['drops a group whose last item is tapped off', [item('sizes', 'c3')], { colors: ['1'] }, 'price_asc'],
    [
      'adds, then removes again',
      [item('colors', '5'), item('colors', '5')],
      { colors: ['1'], sizes: ['c3'] },
      'price_asc',
    ],
    ['switches the sort option', [sort('new')], { colors: ['1'], sizes: ['c3'] }, 'new'],
    ['leaves none when the active one is tapped', [sort('price_asc')], { colors: ['1'], sizes: ['c3'] }, ''],
    [
      "takes the server's view of the selection",
      [item('colors', '5'), server({ colors: { items: {}, selected: ['5', 7] }, sizes: { selected: 'c3' } } as never)],
      { colors: ['5', '7'] },
      'price_asc',
    ],
    ['after a failed update has nothing chosen', [item('colors', '5'), server({})], {}, 'price_asc'],
    ['clears the selection and keeps the sort', [sort('new'), clearSelection], {}, 'new'],
  ])('%s', (_case, steps, filters, sortCode) => {
    // In the server's row the tap gives 1 and 5, then the answer replaces both: 7 becomes the
    // string "7", and `sizes` drops out because its `selected` is not a list.
    const state = steps.reduce((current, step) => step(current), openSheet(GROUPS, SORTS));
    expect(sheetResult(state, 'apply')).toEqual({ action: 'apply', filters, sort: sortCode });
  });

  it('flips the tapped item and the sort options in new records, leaving the list’s records as they were', () => {
    // Compared as text, because a kept reference would change along with any mutation and hide it.
    const before = JSON.stringify([GROUPS, SORTS]);
    const state = [item('colors', '1'), item('colors', '5'), sort('popular')].reduce(
      (current, step) => step(current),
      openSheet(GROUPS, SORTS),
    );
    // White started active and flips off; red had no flag and flips on.
    expect(state.groups['colors'].items).toMatchObject({ 1: { active: false }, 5: { active: true } });
    // In the order of `SORTS`: tapping `popular` also switches `price_asc` off.
    expect(Object.values(state.sorts).map((option) => option.active)).toEqual([false, false, true]);
    expect(JSON.stringify([GROUPS, SORTS])).toBe(before);
  });

  it('closes with the state as it is, for an opener that reads only "apply"', () => {
    expect(sheetResult(openSheet({}, {}), 'close')).toEqual({ action: 'close', filters: {}, sort: '' });
  });
});
