import { SEED_SHOPS, type SeedShop } from '../seed/shops';
import type { SeedProduct } from './seed/types';

/** The country shop of a request; an unknown id falls back to shop 4, as the app's own default does. */
export function shopOf(shopId: number): SeedShop {
  return SEED_SHOPS.find((shop) => shop.id === shopId) ?? SEED_SHOPS.find((shop) => shop.id === 4)!;
}

/** The currency marks the product records carry. */
export function currencyMarks(shop: SeedShop): { prefix: string; postfix: string } {
  return { prefix: shop.currency.prefix, postfix: shop.currency.postfix };
}

/**
 * A euro amount in the shop's currency. Shop prices end the way shops price
 * goods (3 990 ₽, 19 900 ₸, 39.99 €); exact amounts (gift card nominals) are
 * converted as they are.
 */
export function inShopCurrency(euro: number, shop: SeedShop, exact = false): number {
  switch (shop.currency.code) {
    case 'RUB':
      return exact ? Math.round(euro * 100) : Math.round(euro) * 100 - 10;
    case 'KZT':
      return exact ? Math.round(euro * 500) : Math.round(euro) * 500 - 100;
    default:
      return exact ? euro : Math.round((Math.floor(euro) + 0.99) * 100) / 100;
  }
}

/** The product's current and original price in the shop's currency. */
export function productPrices(product: SeedProduct, shop: SeedShop): { price: number; original: number } {
  const original = inShopCurrency(product.basePrice, shop, product.certificate);
  if (!product.discount) return { price: original, original };
  const reduced = product.basePrice * (1 - product.discount / 100);
  return { price: inShopCurrency(reduced, shop), original };
}

/** Rounds an amount as the shop's currency counts: cents for the euro, whole units otherwise. */
export function roundMoney(amount: number, shop: SeedShop): number {
  return shop.currency.code === 'EUR' ? Math.round(amount * 100) / 100 : Math.round(amount);
}

/** "3 990 ₽", "€ 39.99": an amount with the shop's marks, for texts and pages. */
export function formatMoney(amount: number, shop: SeedShop): string {
  const [whole, cents] = roundMoney(amount, shop)
    .toFixed(shop.currency.code === 'EUR' ? 2 : 0)
    .split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return [shop.currency.prefix, cents ? `${grouped}.${cents}` : grouped, shop.currency.postfix].join(' ').trim();
}
