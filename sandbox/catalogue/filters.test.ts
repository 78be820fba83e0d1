/*
 * Tests the filter logic directly, with three made-up products and no server or database. The
 * products differ in colour, material and the one size they have in stock, so the effect of a
 * choice on each group can be worked out by hand. The run helper applies a selection and reduces
 * the answer to product ids, the groups, and a lookup of each item's exist flag.
 */
import { describe, expect, it } from 'vitest';
import type { StockedSize } from './catalogue-store';
import { applyFilters } from './filters';
import { seedCatalogue } from './catalogue-area';
import type { SeedProduct } from './seed/types';

/** Three products: white in XXS (cotton), black in XS (linen), white in XS (linen). */
const template = seedCatalogue().products[0];
/**
 * Other fields are copied from a seed product, so only these three values set the products apart.
 */
const product = (id: number, colour: string, material: string): SeedProduct => ({ ...template, id, colour, material });
const PRODUCTS = [product(1, '1', 'cotton'), product(2, '2', 'linen'), product(3, '1', 'linen')];
const STOCK: Record<number, string> = { 1: 'c1', 2: 'c2', 3: 'c2' };
/**
 * Both sizes are listed for each product, but only the one named in STOCK has an amount above 0.
 * Product 2 gets c1 with 0 and c2 with 2, so it counts for c2 alone.
 */
const sizesOf = (p: SeedProduct): StockedSize[] => [
  { id: p.id * 10 + 1, productId: p.id, key: '1', name: 'XXS', filterKey: 'c1', amount: STOCK[p.id] === 'c1' ? 2 : 0 },
  { id: p.id * 10 + 2, productId: p.id, key: '2', name: 'XS', filterKey: 'c2', amount: STOCK[p.id] === 'c2' ? 2 : 0 },
];

type Groups = Record<string, { items: Record<string, { active: boolean; exist: boolean }>; selected: string[] }>;

function run(selection: Record<string, string[]>) {
  const result = applyFilters({ languageId: 2 }, PRODUCTS, sizesOf, selection);
  const groups = result.aFilters as Groups;
  const exist = (group: string) =>
    Object.fromEntries(Object.entries(groups[group].items).map(([key, item]) => [key, item.exist]));
  return { ids: result.products.map((p) => p.id), groups, exist };
}

describe('filter groups', () => {
  it('shows only the items the products have, all of them while nothing is chosen', () => {
    const { ids, groups, exist } = run({});
    expect(ids).toEqual([1, 2, 3]);
    expect(Object.keys(groups.colors.items)).toEqual(['1', '2']);
    expect(exist('sizes')).toEqual({ c1: true, c2: true });
    expect(groups.colors.selected).toEqual([]);
  });

  // A group ignores its own choice when its items are judged: with colour 2 chosen, colour 1 still
  // exists, while sizes and materials are judged by product 2 alone.
  it('keeps the other items of a chosen group, and narrows the other groups', () => {
    const { ids, groups, exist } = run({ colors: ['2'] });
    expect(ids).toEqual([2]);
    expect(exist('colors')).toEqual({ '1': true, '2': true });
    expect(exist('sizes')).toEqual({ c1: false, c2: true });
    expect(exist('materials')).toEqual({ cotton: false, linen: true });
    expect(groups.colors.items['2'].active).toBe(true);
    expect(groups.colors.selected).toEqual(['2']);
  });

  it('matches any chosen item of a group and every chosen group', () => {
    expect(run({ colors: ['1', '2'] }).ids).toEqual([1, 2, 3]);
    expect(run({ colors: ['1'], materials: ['linen'] }).ids).toEqual([3]);
    // Product 1 is the only cotton one and has just c1 in stock, so no product meets both choices.
    expect(run({ sizes: ['c2'], materials: ['cotton'] }).ids).toEqual([]);
  });

  // Size c1 leaves product 1, which keeps colour 1; colour 2 leaves product 2, which keeps size
  // c2. Colour 2 and size c1 fit no product here and exist only because they are chosen.
  it('keeps a chosen item visible even when the other choices rule it out', () => {
    const { ids, exist } = run({ colors: ['2'], sizes: ['c1'] });
    expect(ids).toEqual([]);
    expect(exist('colors')).toEqual({ '1': true, '2': true });
    expect(exist('sizes')).toEqual({ c1: true, c2: true });
  });
});
