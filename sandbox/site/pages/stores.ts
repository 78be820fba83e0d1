import { storesOfShop } from '../../catalogue/seed/stores';

/** A store as the store locator page lists it. */
export interface SiteStore {
  city: string;
  address: string;
  hours: string;
}

const OPENING_HOURS = '10:00–22:00';

/**
 * The stores of a country shop for its store locator page: the same stores
 * whose stock the product pages show, so the two never disagree.
 */
export function storesOf(shopId: number): readonly SiteStore[] {
  return storesOfShop(shopId).map((store) => ({
    city: store.place,
    address: `${store.name}, ${store.address}`,
    hours: OPENING_HOURS,
  }));
}
