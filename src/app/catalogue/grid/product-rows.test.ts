/*
 * Checks how a growing product list is cut into grid rows and what a new list value does to the
 * rows already shown. The outcome of `take` depends on the list taken before it, so the tests feed
 * lists one after another to a single `ProductRows` and compare contents, keys and object identity
 * between the steps. Position lookup and tile replacement are tried on rows built the same way.
 * The second block checks the height and length functions, which keep no state.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../testing/catalogue-fixtures';
import { ProductRows, rowHeightFor, rowLengthFor } from './product-rows';

const items = (...ids: number[]) => ids.map((id) => product(id));
/**
 * Both ends are included: `range(1, 7)` has 7 - 1 + 1 = 7 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The rows as lists of product ids. */
const ids = (rows: ProductRows) => rows.rows.map((row) => row.items.map((item) => item.id));

const PHONE = rowLengthFor(false);
const TABLET = rowLengthFor(true);

describe('ProductRows', () => {
  it('cuts a list of five on a phone into 2, 2, 1 and appends a page of four after the short row', () => {
    const rows = new ProductRows(PHONE);
    const first = items(1, 2, 3, 4, 5);
    expect(rows.take(first)).toEqual({ scrollTop: false, changed: true });
    expect(ids(rows)).toEqual([[1, 2], [3, 4], [5]]);
    // This reference stays usable for comparison, because appending builds a new array and leaves
    // this one with its three rows.
    const shown = rows.rows;

    expect(rows.take([...first, ...items(6, 7, 8, 9)])).toEqual({ scrollTop: false, changed: true });
    expect(ids(rows)).toEqual([[1, 2], [3, 4], [5], [6, 7], [8, 9]]);
    // The rows already shown are the same rows, so the scroller keeps their views.
    expect(rows.rows.slice(0, 3)).toEqual(shown);
    // `toEqual` would also pass for copies with equal fields; `===` shows that the row objects
    // themselves were carried over.
    expect(rows.rows.slice(0, 3).every((row, index) => row === shown[index])).toBe(true);
    // The second cut begins at the old list length, 5, so the later starts are 5 and 7 and no
    // longer multiples of the row length.
    expect(rows.rows.map((row) => row.start)).toEqual([0, 2, 4, 5, 7]);
  });

  it('cuts rows of three on a tablet', () => {
    const rows = new ProductRows(TABLET);
    rows.take(items(...range(1, 7)));
    expect(ids(rows)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('replaces every row and goes to the top for a list that starts with another product', () => {
    const rows = new ProductRows(PHONE);
    rows.take(items(1, 2, 3));
    const keys = rows.rows.map((row) => row.key);
    expect(rows.take(items(7, 8, 9, 10))).toEqual({ scrollTop: true, changed: true });
    expect(ids(rows)).toEqual([
      [7, 8],
      [9, 10],
    ]);
    // The key counter runs on across a rebuild: the first list used keys 0 and 1, so the new rows
    // get 2 and 3 and cannot be mistaken for old ones.
    expect(rows.rows.some((row) => keys.includes(row.key))).toBe(false);
  });

  it.each([
    ['the same entries', items(1, 2, 3)],
    ['other entries between the same first and last', items(1, 5, 3)],
  ])('takes a list with the same first and last product as unchanged: %s', (_case, list) => {
    const rows = new ProductRows(PHONE);
    rows.take(items(1, 2, 3));
    const shown = rows.rows;
    expect(rows.take(list)).toEqual({ scrollTop: false, changed: false });
    // `toBe` holds only if no new array was made. In the second case the grid therefore goes on
    // showing product 2, not 5.
    expect(rows.rows).toBe(shown);
  });

  it('keeps the rows for an empty list, and then takes the list again as unchanged', () => {
    const rows = new ProductRows(PHONE);
    rows.take(items(1, 2, 3));
    // An empty value returns before the remembered list is overwritten, so the next `take` is
    // still compared with 1, 2, 3.
    rows.take([]);
    expect(ids(rows)).toEqual([[1, 2], [3]]);
    expect(rows.take(items(1, 2, 3)).changed).toBe(false);
    expect(ids(rows)).toEqual([[1, 2], [3]]);
  });

  it('drops every row on a reset and cuts the next list from its start, even the same list', () => {
    const rows = new ProductRows(PHONE);
    rows.take(items(1, 2, 3));
    // The reset empties the remembered list before the comparison, and an empty list never counts
    // as the same, so even equal entries are cut again.
    expect(rows.take(items(1, 2, 3), true)).toEqual({ scrollTop: true, changed: true });
    expect(ids(rows)).toEqual([[1, 2], [3]]);
    expect(rows.take([], true)).toEqual({ scrollTop: true, changed: true });
    expect(rows.rows).toEqual([]);
    rows.take(items(4, 5));
    expect(ids(rows)).toEqual([[4, 5]]);
  });

  it.each([
    // The product the slider shows at position p sits in the row p / row length, rounded down.
    ['phone', PHONE, 5, 2],
    ['tablet', TABLET, 5, 1],
    ['phone', PHONE, 0, 0],
    ['tablet', TABLET, 8, 2],
  ])('finds the row of a list position on a %s: position %i is in row %i', (_form, length, position, row) => {
    const rows = new ProductRows(length);
    // Twelve products fill every row on both forms, six rows of 2 or four of 3. With no short row
    // in between, plain division gives the right row.
    rows.take(items(...range(1, 12)));
    expect(rows.rowOf(position)).toBe(row);
  });

  it('finds positions after a short row in the middle in the rows that hold them', () => {
    const rows = new ProductRows(TABLET);
    rows.take(items(...range(1, 20)));
    rows.take(items(...range(1, 26)));
    // Rows of 3 × 6, then the short row of 2, then the new page from position 20.
    expect(ids(rows)[6]).toEqual([19, 20]);
    expect(ids(rows)[7]).toEqual([21, 22, 23]);
    // Division would give 20 / 3 = 6, the short row, which holds only positions 18 and 19. The
    // lookup has to go by each row's own start and length.
    expect(rows.rowOf(20)).toBe(7);
    // The 26 products take positions 0 to 25, so 26 is the first one past the end.
    expect(rows.rowOf(26)).toBe(-1);
  });

  it('replaces the tile of a list position: position 7 on a phone is the second tile of the fourth row', () => {
    const rows = new ProductRows(PHONE);
    rows.take(items(...range(1, 10)));
    const before = rows.rows;
    // Ids start at 1 and positions at 0, so product 8 is the one at position 7: row 3 starts at 6,
    // and 7 - 6 = 1 is its second tile.
    const liked = product(8, { favorite: true });
    expect(rows.replace(7, liked)).toBe(true);
    expect(rows.rows[3].items[1]).toBe(liked);
    expect(rows.rows[3].key).toBe(before[3].key);
    // Only the touched row becomes a new object; the others keep their identity, and the changed
    // row keeps its key.
    expect(rows.rows.filter((row, index) => row !== before[index])).toEqual([rows.rows[3]]);
    expect(rows.replace(10, liked)).toBe(false);
    expect(rows.replace(-1, liked)).toBe(false);
  });
});

describe('the grid form', () => {
  // 320 / 1.05 is about 305, which the lower limit lifts to 320. The widths 767 and 768 stand on
  // either side of the switch from two tiles to three: about 730 px against 460.8 px.
  it.each([
    [390, 390 / 1.05],
    [320, 320],
    [767, 767 / 1.05],
    [768, (768 / 3) * 1.8],
    [1180, (1180 / 3) * 1.8],
    [500, 500 / 1.05],
  ])('gives rows of a screen %i px wide a height of %d px', (width, height) => {
    expect(rowHeightFor(width)).toBeCloseTo(height);
  });

  it('puts two tiles in a row on phones and three on tablets', () => {
    expect([rowLengthFor(false), rowLengthFor(true)]).toEqual([2, 3]);
  });
});
