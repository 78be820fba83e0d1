import { asRecord, finiteTextOf } from '../../core/api/operations/result-readers';
import { FilterItem } from '../../core/api/shop-records';
import { FilterGroups, SortOptions } from './filter-selection';

/** The group whose items are colours, drawn as swatches. */
export const COLOR_GROUP = 'colors';
/** White gets an outline and a dark check mark so that it shows on the white sheet. */
const WHITE = 'ffffff';
const HEX_COLOUR = /^[0-9a-f]{6}$/i;

export interface SortRow {
  code: string;
  /** The translation key of the option's label. */
  label: string;
  active: boolean;
}

export interface FilterItemView {
  key: string;
  name: string;
  active: boolean;
  /** The swatch colour as CSS, or null when the value is not six hexadecimal digits. */
  colour: string | null;
  white: boolean;
}

export interface FilterBlock {
  key: string;
  /** The group's heading, shown as the server wrote it. */
  name: string;
  colours: boolean;
  items: FilterItemView[];
}

/** Keys in ascending order compared as text, as the shop orders its keyed records. */
function keysOf(record: unknown): string[] {
  return Object.keys(asRecord(record) ?? {}).sort();
}

export function sortRows(sorts: SortOptions): SortRow[] {
  return keysOf(sorts).map((code) => ({
    code,
    label: `category.sort_${code}`,
    active: sorts[code]?.active === true,
  }));
}

/** One block per group with items; only the items that still match products (`exist`) show. */
export function filterBlocks(groups: FilterGroups): FilterBlock[] {
  return keysOf(groups).flatMap((key) => {
    const items = asRecord(groups[key]?.items) ?? {};
    if (Object.keys(items).length === 0) return [];
    const colours = key === COLOR_GROUP;
    const shown = keysOf(items)
      .map((itemKey) => [itemKey, (asRecord(items[itemKey]) ?? {}) as FilterItem] as const)
      .filter(([, item]) => item.exist === true)
      .map(([itemKey, item]) => itemView(itemKey, item, colours));
    return [{ key, name: finiteTextOf(groups[key]?.name), colours, items: shown }];
  });
}

function itemView(key: string, item: FilterItem, colours: boolean): FilterItemView {
  const value = colours ? finiteTextOf(item.value) : '';
  const colour = HEX_COLOUR.test(value) ? `#${value}` : null;
  return {
    key,
    name: finiteTextOf(item.name),
    active: item.active === true,
    colour,
    white: colour !== null && value.toLowerCase() === WHITE,
  };
}
