import type { RequestContext } from '../api/request-context';
import { type LocalText, say } from '../api/texts';
import type { StockedSize } from './catalogue-store';
import { PALETTE } from './palette';
import { SIZE_FILTER_ITEMS } from './seed/sizes';
import type { SeedProduct } from './seed/types';
import { MATERIALS } from './seed/words';

/** Group key to the chosen item keys, as the list request carries them (`filter[colors][]=5`). */
export type FilterSelection = Record<string, string[]>;

interface FilterGroup {
  key: string;
  name: LocalText;
  /** The item keys a product has in this group. */
  values(product: SeedProduct, sizes: readonly StockedSize[]): string[];
  /** Every item the group may show, in order: key, name, colour value. */
  items: readonly { key: string; name: LocalText | string; value?: string }[];
}

const GROUPS: readonly FilterGroup[] = [
  {
    key: 'colors',
    name: { ru: 'Цвет', en: 'Colour', de: 'Farbe' },
    values: (product) => [product.colour],
    items: PALETTE.map((colour) => ({ key: colour.key, name: colour.name, value: colour.value })),
  },
  {
    key: 'sizes',
    name: { ru: 'Размер', en: 'Size', de: 'Größe' },
    // Only sizes in stock: choosing a size shows what can be bought in it.
    values: (_product, sizes) => sizes.filter((size) => size.amount > 0).map((size) => size.filterKey),
    items: SIZE_FILTER_ITEMS.map((size) => ({ key: size.filterKey, name: size.name })),
  },
  {
    key: 'materials',
    name: { ru: 'Материал', en: 'Material', de: 'Material' },
    values: (product) => [product.material],
    items: MATERIALS.map((material) => ({ key: material.key, name: material.name })),
  },
];

/** The selection a request carries; groups and items the sandbox does not know are left out. */
export function readSelection(context: RequestContext): FilterSelection {
  const selection: FilterSelection = {};
  for (const group of GROUPS) {
    const raw = context.fields[`filter[${group.key}][]`] ?? context.fields[`filter[${group.key}]`];
    const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    const known = new Set(group.items.map((item) => item.key));
    const chosen = [...new Set(values.map((v) => String(v).trim()))].filter((v) => known.has(v));
    if (chosen.length) selection[group.key] = chosen;
  }
  return selection;
}

type Facets = Map<string, Set<string>>;

function facetsOf(product: SeedProduct, sizes: readonly StockedSize[]): Facets {
  return new Map(GROUPS.map((group) => [group.key, new Set(group.values(product, sizes))]));
}

/** Matches when, in every chosen group, the product has one of the chosen items (or in every group but one). */
function matches(facets: Facets, selection: FilterSelection, exceptGroup?: string): boolean {
  return Object.entries(selection).every(
    ([group, chosen]) => group === exceptGroup || chosen.some((key) => facets.get(group)?.has(key)),
  );
}

/**
 * Applies a selection to a category's products and works out the filter
 * groups: an item is shown (`exist`) when some product of the category has it
 * and fits the choices of the other groups, or when it is chosen itself.
 */
export function applyFilters(
  context: Pick<RequestContext, 'languageId'>,
  products: readonly SeedProduct[],
  sizesOf: (product: SeedProduct) => readonly StockedSize[],
  selection: FilterSelection,
): { products: SeedProduct[]; aFilters: Record<string, unknown> } {
  const facets = new Map(products.map((p) => [p.id, facetsOf(p, sizesOf(p))]));
  const chosenProducts = products.filter((p) => matches(facets.get(p.id)!, selection));
  const aFilters: Record<string, unknown> = {};
  for (const group of GROUPS) {
    const present = new Set(products.flatMap((p) => [...facets.get(p.id)!.get(group.key)!]));
    const fitting = new Set(
      products
        .filter((p) => matches(facets.get(p.id)!, selection, group.key))
        .flatMap((p) => [...facets.get(p.id)!.get(group.key)!]),
    );
    const chosen = selection[group.key] ?? [];
    const items: Record<string, unknown> = {};
    for (const item of group.items) {
      if (!present.has(item.key) && !chosen.includes(item.key)) continue;
      items[item.key] = {
        name: typeof item.name === 'string' ? item.name : say(context, item.name),
        ...(item.value ? { value: item.value } : {}),
        active: chosen.includes(item.key),
        exist: fitting.has(item.key) || chosen.includes(item.key),
      };
    }
    if (Object.keys(items).length === 0) continue;
    aFilters[group.key] = { name: say(context, group.name), items, selected: chosen };
  }
  return { products: chosenProducts, aFilters };
}
