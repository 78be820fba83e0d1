import { asIdText, asList, asRecord, asText } from '../../core/api/operations/result-readers';

/** A place on the map. */
export interface MapPlace {
  lat: number;
  lng: number;
}

/** One card of the shops pager: a shop that holds the product. */
export interface ShopCard {
  /** The place name, shown before the shop's name. */
  place: string;
  name: string;
  address: string;
  /** The sizes in stock there, in ascending order of their keys compared as text. */
  sizes: string[];
  /** Where the shop is; null when its `location` cannot be read. */
  location: MapPlace | null;
}

/**
 * The cards of a product's `stores` record (place name to its shops): places in
 * ascending order of their names compared as text, each place's shops in the
 * order the server gives. Entries that are not records are left out; fields of
 * another type read as empty.
 */
export function shopCards(stores: unknown): ShopCard[] {
  const places = asRecord(stores);
  if (!places) return [];
  return Object.keys(places)
    .sort()
    .flatMap((place) =>
      (asList(places[place]) ?? []).flatMap((value) => {
        const shop = asRecord(value);
        return shop ? [card(place, shop)] : [];
      }),
    );
}

function card(place: string, shop: Record<string, unknown>): ShopCard {
  const sizes = asRecord(shop['sizes']) ?? {};
  return {
    place,
    name: asText(shop['name']) ?? '',
    address: asText(shop['address']) ?? '',
    sizes: Object.keys(sizes)
      .sort()
      .flatMap((key) => {
        const value = asIdText(asRecord(sizes[key])?.['value']);
        return value === undefined ? [] : [value];
      }),
    location: parseLocation(shop['location']),
  };
}

const NUMBER = String.raw`\s*([-+]?(?:\d+\.?\d*|\.\d+))\s*`;
const LOCATION = new RegExp(`^${NUMBER},${NUMBER}$`);

/**
 * A shop's `location`: latitude and longitude separated by a comma
 * ("56.947,24.11", blanks allowed around each). Anything else, or a point off
 * the globe, gives null.
 */
export function parseLocation(value: unknown): MapPlace | null {
  if (typeof value !== 'string') return null;
  const match = LOCATION.exec(value);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}
