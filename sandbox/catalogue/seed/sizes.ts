import type { ProductType } from './types';

/** A size as the seed knows it: key in the product's `sizes`, label, filter item key. */
export interface SizeDefinition {
  key: string;
  name: string;
  filterKey: string;
}

const CLOTHES: readonly SizeDefinition[] = ['XXS', 'XS', 'S', 'M', 'L'].map((name, i) => ({
  key: String(i + 1),
  name,
  filterKey: `c${i + 1}`,
}));

const SHOES: readonly SizeDefinition[] = [35, 36, 37, 38, 39, 40].map((n) => ({
  key: String(n),
  name: String(n),
  filterKey: `s${n}`,
}));

const ONE_SIZE: readonly SizeDefinition[] = [{ key: '1', name: 'ONE SIZE', filterKey: 'one' }];

export function sizesOf(type: ProductType): readonly SizeDefinition[] {
  if (type === 'clothes') return CLOTHES;
  if (type === 'shoes') return SHOES;
  return ONE_SIZE;
}

/** Every size filter item in display order. */
export const SIZE_FILTER_ITEMS: readonly SizeDefinition[] = [...CLOTHES, ...SHOES, ...ONE_SIZE];
