/** The shop's own stores, listed on the store locator page, by country index. */
export interface SiteStore {
  city: string;
  address: string;
  hours: string;
}

export const SITE_STORES: Readonly<Record<string, readonly SiteStore[]>> = {
  ru: [
    { city: 'Москва', address: 'ул. Тверская, 15', hours: '10:00–22:00' },
    { city: 'Москва', address: 'Ходынский бульвар, 4', hours: '10:00–22:00' },
    { city: 'Санкт-Петербург', address: 'Невский проспект, 48', hours: '10:00–22:00' },
    { city: 'Казань', address: 'ул. Баумана, 44', hours: '10:00–21:00' },
  ],
  kz: [
    { city: 'Алматы', address: 'пр. Абая, 44', hours: '10:00–22:00' },
    { city: 'Астана', address: 'пр. Мангилик Ел, 54', hours: '10:00–22:00' },
  ],
};

export function storesOf(countryIndex: string): readonly SiteStore[] {
  return Object.hasOwn(SITE_STORES, countryIndex) ? SITE_STORES[countryIndex] : [];
}
