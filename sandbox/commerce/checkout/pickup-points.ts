import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { capitalOfShop, storesOfShop } from '../../catalogue/seed/stores';
import { PICK_POINT, SHOP_PICKUP } from './delivery-options';

/** A place to collect an order (`PickupPoint`): `ll` is latitude and longitude. */
export interface PickupPoint {
  id: string;
  ll: [number, number];
  address: string;
  caption: string;
}

const POINTS_PER_CITY = 12;

/** The pick-up points around the shop's capital: a ring of twelve, with two close together (they cluster). */
export function pickPoints(context: RequestContext): PickupPoint[] {
  const capital = capitalOfShop(context.shopId);
  const caption = say(context, {
    ru: 'Пункт выдачи Varko Point, 10:00–21:00',
    en: 'Varko Point, 10 am – 9 pm',
    de: 'Varko Point, 10–21 Uhr',
  });
  return Array.from({ length: POINTS_PER_CITY }, (_, i) => {
    const angle = (i / POINTS_PER_CITY) * 2 * Math.PI;
    const distance = i === 1 ? 0.0005 : 0.012 + (i % 3) * 0.01;
    const lat = capital.lat + (i === 1 ? 0.0004 : distance * Math.sin(angle));
    const lng = capital.lng + (i === 1 ? 0.0004 : distance * 1.6 * Math.cos(angle));
    return {
      id: `p${context.shopId}${String(i + 1).padStart(2, '0')}`,
      ll: [Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5],
      address: `${capital.street}, ${10 + i * 7}`,
      caption,
    };
  });
}

/** The shop's stores as places to collect an order. */
export function pickupShops(context: RequestContext): PickupPoint[] {
  const hours = say(context, { ru: 'Ежедневно 10:00–22:00', en: 'Daily 10 am – 10 pm', de: 'Täglich 10–22 Uhr' });
  return storesOfShop(context.shopId).map((store) => ({
    id: store.id,
    ll: [store.lat, store.lng],
    address: `${store.place}, ${store.address}`,
    caption: `${store.name}. ${hours}`,
  }));
}

/** The `delivery_fields` of a pick-up delivery: the kind of place to choose, with its label and places. */
export function deliveryFields(context: RequestContext, deliveryId: string): Record<string, unknown> | undefined {
  if (deliveryId === PICK_POINT) {
    return {
      pick_point_id: {
        label: say(context, { ru: 'Пункт выдачи', en: 'Pick-up point', de: 'Abholstation' }),
        items: pickPoints(context),
      },
    };
  }
  if (deliveryId === SHOP_PICKUP) {
    return {
      pickup_shop_id: {
        label: say(context, { ru: 'Магазин для самовывоза', en: 'Store to collect from', de: 'Filiale zur Abholung' }),
        items: pickupShops(context),
      },
    };
  }
  return undefined;
}
