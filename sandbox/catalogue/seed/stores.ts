/** A physical shop of a country shop; `slot` says which products it holds (see the products' `storeSlots`). */
export interface SeedStore {
  /**
   * Built by `store` from the shop and the slot: shop 1 with slot 2 gives "s12". It stays unique
   * only while the pairs are unique and the numbers short, since 1 with 12 and 11 with 2 would
   * both give "s112".
   */
  id: string;
  shopId: number;
  /**
   * Counts from 0 within its shop, so the same slot exists in each of the shops. A product with
   * `storeSlots` [0, 2] is held in shop 1 by "s10" and "s12".
   */
  slot: number;
  /** Place name, shown before the shop's name. */
  place: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/** The capital of each country shop: couriers and shop pick-up serve it, the pick-up points lie around it. */
export interface SeedCapital {
  shopId: number;
  /** The city's names as buyers may type or pick them, in lower case. */
  names: readonly string[];
  lat: number;
  lng: number;
  street: string;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so a swapped pair still compiles.
 */
const store = (shopId: number, slot: number, place: string, name: string, address: string, lat: number, lng: number) =>
  ({ id: `s${shopId}${slot}`, shopId, slot, place, name, address, lat, lng }) satisfies SeedStore;

/**
 * Each shop has slots 0, 1 and 2: the first two lie in one city, the third in another. A product
 * held in all three slots therefore shows two places.
 */
export const STORES: readonly SeedStore[] = [
  store(1, 0, 'Москва', 'Varko Тверская', 'ул. Тверская, 15', 55.764, 37.605),
  store(1, 1, 'Москва', 'Varko Авиапарк', 'Ходынский бульвар, 4', 55.7903, 37.531),
  store(1, 2, 'Санкт-Петербург', 'Varko Невский', 'Невский проспект, 48', 59.935, 30.329),
  store(2, 0, 'Алматы', 'Varko Dostyk Plaza', 'мкр. Самал-2, 111', 43.233, 76.956),
  store(2, 1, 'Алматы', 'Varko Mega', 'ул. Розыбакиева, 247А', 43.202, 76.892),
  store(2, 2, 'Астана', 'Varko Keruen', 'ул. Достык, 9', 51.128, 71.43),
  store(3, 0, 'Berlin', 'Varko Mitte', 'Friedrichstraße 68', 52.511, 13.389),
  store(3, 1, 'Berlin', 'Varko Kurfürstendamm', 'Kurfürstendamm 26', 52.503, 13.33),
  store(3, 2, 'München', 'Varko Kaufingerstraße', 'Kaufingerstraße 9', 48.138, 11.571),
  store(4, 0, 'Rīga', 'Varko Galleria', 'Audēju iela 16', 56.947, 24.11),
  store(4, 1, 'Rīga', 'Varko Alfa', 'Brīvības gatve 372', 56.983, 24.203),
  store(4, 2, 'Jūrmala', 'Varko Jomas', 'Jomas iela 40', 56.968, 23.771),
  store(5, 0, 'Vilnius', 'Varko Gedimino', 'Gedimino pr. 9', 54.687, 25.279),
  store(5, 1, 'Vilnius', 'Varko Akropolis', 'Ozo g. 25', 54.71, 25.263),
  store(5, 2, 'Kaunas', 'Varko Laisvės', 'Laisvės al. 60', 54.897, 23.916),
  store(6, 0, 'Tallinn', 'Varko Viru', 'Viru väljak 4', 59.436, 24.755),
  store(6, 1, 'Tallinn', 'Varko Ülemiste', 'Suur-Sõjamäe 4', 59.422, 24.799),
  store(6, 2, 'Tartu', 'Varko Kaubamaja', 'Riia 1', 58.378, 26.728),
  store(7, 0, 'Bruxelles', 'Varko Louise', 'Avenue Louise 7', 50.835, 4.357),
  store(7, 1, 'Bruxelles', 'Varko Toison d’Or', 'Avenue de la Toison d’Or 15', 50.834, 4.361),
  store(7, 2, 'Amsterdam', 'Varko Kalverstraat', 'Kalverstraat 92', 52.369, 4.891),
];

/**
 * The first entry doubles as the fallback of `capitalOfShop`, so reordering the list changes the
 * answer for unknown shops. Text a buyer typed has to be lowercased before it is compared with
 * `names`.
 */
export const CAPITALS: readonly SeedCapital[] = [
  { shopId: 1, names: ['москва', 'moscow', 'moskau'], lat: 55.7558, lng: 37.6173, street: 'ул. Арбат' },
  { shopId: 2, names: ['алматы', 'almaty'], lat: 43.2389, lng: 76.8897, street: 'пр. Абая' },
  { shopId: 3, names: ['berlin', 'берлин'], lat: 52.52, lng: 13.405, street: 'Torstraße' },
  { shopId: 4, names: ['rīga', 'riga', 'рига'], lat: 56.9496, lng: 24.1052, street: 'Brīvības iela' },
  { shopId: 5, names: ['vilnius', 'вильнюс'], lat: 54.6872, lng: 25.2797, street: 'Vilniaus g.' },
  { shopId: 6, names: ['tallinn', 'таллин', 'таллинн'], lat: 59.437, lng: 24.7536, street: 'Narva mnt' },
  {
    shopId: 7,
    names: ['bruxelles', 'brussels', 'brüssel', 'брюссель'],
    lat: 50.8503,
    lng: 4.3517,
    street: 'Rue Neuve',
  },
];

/**
 * Keeps the order of `STORES`. An unknown shop gives an empty list, not an error.
 */
export function storesOfShop(shopId: number): SeedStore[] {
  return STORES.filter((s) => s.shopId === shopId);
}

export function capitalOfShop(shopId: number): SeedCapital {
  // A shop without an entry gets the capital of shop 1, so the result is never undefined. Shop 8,
  // for example, has no stores but still gets a capital.
  return CAPITALS.find((c) => c.shopId === shopId) ?? CAPITALS[0];
}
