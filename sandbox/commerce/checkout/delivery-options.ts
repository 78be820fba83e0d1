import type { RequestContext } from '../../api/request-context';
import { type LocalText, say } from '../../api/texts';
import { inShopCurrency, shopOf } from '../../catalogue/prices';
import { capitalOfShop, storesOfShop } from '../../catalogue/seed/stores';
import type { CheckoutForm } from './checkout-form';

export const COURIER = '1';
export const POST = '2';
export const PICK_POINT = '11';
export const SHOP_PICKUP = '12';
export const BY_EMAIL = '20';

/** Goods worth this much (in euro, converted exactly) travel free. */
export const FREE_DELIVERY_FROM_EURO = 150;

export interface DeliveryChoice {
  id: string;
  name: LocalText;
  /** The extra line; "[]" stands for none, as the shop's data has it. */
  value: LocalText | '[]' | '';
  /** Price in euro before the free-delivery rule. */
  euro: number;
}

const OPTIONS: Record<string, DeliveryChoice> = {
  [COURIER]: {
    id: COURIER,
    name: { ru: 'Курьер', en: 'Courier', de: 'Kurier' },
    value: { ru: '1–2 дня', en: '1–2 days', de: '1–2 Tage' },
    euro: 5,
  },
  [POST]: {
    id: POST,
    name: { ru: 'Почта', en: 'Post', de: 'Post' },
    value: { ru: '5–10 дней', en: '5–10 days', de: '5–10 Tage' },
    euro: 7,
  },
  [PICK_POINT]: {
    id: PICK_POINT,
    name: { ru: 'Пункт выдачи', en: 'Pick-up point', de: 'Abholstation' },
    value: '[]',
    euro: 3,
  },
  [SHOP_PICKUP]: {
    id: SHOP_PICKUP,
    name: { ru: 'Самовывоз из магазина Varko', en: 'Collect in a Varko store', de: 'Abholung in einer Varko-Filiale' },
    value: '',
    euro: 0,
  },
  [BY_EMAIL]: {
    id: BY_EMAIL,
    name: { ru: 'По электронной почте', en: 'By e-mail', de: 'Per E-Mail' },
    value: { ru: 'Сразу после оплаты', en: 'Right after payment', de: 'Gleich nach der Zahlung' },
    euro: 0,
  },
};

export function deliveryChoice(id: string): DeliveryChoice | undefined {
  return Object.hasOwn(OPTIONS, id) ? OPTIONS[id] : undefined;
}

/** The address has every part a parcel needs. */
export function isAddressComplete(form: CheckoutForm): boolean {
  return Boolean(
    form.country &&
    (form.city || form.city_name) &&
    form.zip_code &&
    form.address_line &&
    form.house_number &&
    (form.flat_number || form.flat_require),
  );
}

/** The city is one the shop's couriers serve and where its stores stand. */
function isServedCity(shopId: number, cityName: string): boolean {
  const city = cityName.trim().toLocaleLowerCase();
  if (!city) return false;
  return (
    capitalOfShop(shopId).names.includes(city) ||
    storesOfShop(shopId).some((store) => store.place.toLocaleLowerCase() === city)
  );
}

/**
 * The delivery options for the address: gift cards sent by e-mail need no
 * address; a complete address gets the post, and the courier in the shop's
 * own cities; a known city gets pick-up points, and store pick-up where the
 * shop has stores.
 */
export function offeredDeliveries(shopId: number, form: CheckoutForm, onlineOnly: boolean): DeliveryChoice[] {
  if (onlineOnly) return [OPTIONS[BY_EMAIL]];
  const served = isServedCity(shopId, form.city_name);
  const complete = isAddressComplete(form);
  const offered: DeliveryChoice[] = [];
  if (complete && served) offered.push(OPTIONS[COURIER]);
  if (complete) offered.push(OPTIONS[POST]);
  if (form.country && form.city_name) offered.push(OPTIONS[PICK_POINT]);
  if (served) offered.push(OPTIONS[SHOP_PICKUP]);
  return offered;
}

/** The price of a delivery in the shop's currency: free from the threshold on. */
export function deliveryPrice(context: RequestContext, choice: DeliveryChoice, goods: number): number {
  const shop = shopOf(context.shopId);
  if (!choice.euro || goods >= inShopCurrency(FREE_DELIVERY_FROM_EURO, shop, true)) return 0;
  return inShopCurrency(choice.euro, shop);
}

/** The `aDelivery` entries: `id`, `name`, `value`. */
export function deliveryRecord(context: RequestContext, choice: DeliveryChoice) {
  return {
    id: choice.id,
    name: say(context, choice.name),
    value: typeof choice.value === 'string' ? choice.value : say(context, choice.value),
  };
}
