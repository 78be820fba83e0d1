import { ProductListItem } from '../../core/api/shop-records';

/** One row of the grid: the tiles of consecutive list positions from `start`. */
export interface ProductRow {
  /** Stays with the row while it is shown, so the scroller keeps the row's view. */
  readonly key: number;
  /** The list position of the row's first tile. */
  readonly start: number;
  readonly items: readonly ProductListItem[];
}

/** Tiles per row: two on phones, three on tablets. */
export function rowLengthFor(tablet: boolean): number {
  return tablet ? 3 : 2;
}

/** Below this screen width a tile takes half the width, from it on a third. */
const WIDE_SCREEN_PX = 768;
const MIN_ROW_HEIGHT_PX = 320;

/**
 * The fixed height of every row for a screen of this width: a photo of 3 : 4
 * and the text under it, never below 320 px.
 */
export function rowHeightFor(screenWidth: number): number {
  const height = screenWidth < WIDE_SCREEN_PX ? screenWidth / 1.05 : (screenWidth / 3) * 1.8;
  return Math.max(MIN_ROW_HEIGHT_PX, height);
}

/** What taking a new list value did to the rows. */
export interface RowsChange {
  /** The rows were rebuilt from the start: the grid goes back to its top. */
  scrollTop: boolean;
  /** False when the value counted as the list already shown. */
  changed: boolean;
}

/**
 * The grid's rows over a growing product list. A list that grows at its end
 * gets rows appended for the new entries only, so the rows already shown keep
 * their views; the last old row is never refilled, so a short row can stand in
 * the middle of the grid.
 */
export class ProductRows {
  private shown: readonly ProductRow[] = [];
  private previous: readonly ProductListItem[] = [];
  private nextKey = 0;

  constructor(readonly rowLength: number) {}

  get rows(): readonly ProductRow[] {
    return this.shown;
  }

  /**
   * Takes a new value of the list. With `reset` (the list service started the
   * list anew) every row goes and the grid scrolls to its top.
   */
  take(list: readonly ProductListItem[], reset = false): RowsChange {
    let scrollTop = false;
    if (reset) {
      this.shown = [];
      this.previous = [];
      scrollTop = true;
    }
    const previous = this.previous;
    if (isSameList(previous, list)) {
      this.previous = list;
      return { scrollTop, changed: false };
    }
    if (this.shown.length === 0) {
      this.shown = this.cut(list, 0);
    } else if (list.length > 0) {
      if (list[0].id === this.shown[0].items[0]?.id) {
        this.shown = [...this.shown, ...this.cut(list, previous.length)];
      } else {
        this.shown = this.cut(list, 0);
        scrollTop = true;
      }
    } else {
      // An empty value leaves the rows as they are, and the list they show.
      return { scrollTop, changed: true };
    }
    this.previous = list;
    return { scrollTop, changed: true };
  }

  /** The index of the row that holds the tile of this list position; -1 when no row does. */
  rowOf(position: number): number {
    return this.shown.findIndex((row) => position >= row.start && position < row.start + row.items.length);
  }

  /** Replaces the tile of this list position; false when no row holds it. */
  replace(position: number, item: ProductListItem): boolean {
    const index = this.rowOf(position);
    if (index < 0) return false;
    const row = this.shown[index];
    const items = [...row.items];
    items[position - row.start] = item;
    this.shown = this.shown.map((shown, at) => (at === index ? { ...row, items } : shown));
    return true;
  }

  /** Cuts the entries from `from` to the end into rows of the row length. */
  private cut(list: readonly ProductListItem[], from: number): ProductRow[] {
    const rows: ProductRow[] = [];
    for (let start = from; start < list.length; start += this.rowLength) {
      rows.push({ key: this.nextKey++, start, items: list.slice(start, start + this.rowLength) });
    }
    return rows;
  }
}

/** Two non-empty lists with the same first and the same last product count as one list. */
function isSameList(before: readonly ProductListItem[], after: readonly ProductListItem[]): boolean {
  return (
    before.length > 0 &&
    after.length > 0 &&
    before[0].id === after[0].id &&
    before[before.length - 1].id === after[after.length - 1].id
  );
}
