import { ApiRecord, OrderListRecord } from '../../core/api/shop-records';

/** A page of the shop site, shown in the app, or a social network page, opened in the browser. */
export type MenuEntry =
  | { title: string; kind: 'page'; target: string; smallShopsOnly?: true }
  | { title: string; kind: 'browser'; network: string };

export interface MenuSection {
  id: string;
  title: string;
  entries: readonly MenuEntry[];
}

const page = (title: string, target: string): MenuEntry => ({ title, kind: 'page', target });
const network = (title: string, name: string): MenuEntry => ({ title, kind: 'browser', network: name });

/** The information and social sections, in the order the profile lists them. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    id: 'legal',
    title: 'footer.menu.legal_cookies',
    entries: [
      page('customer_service.privacy_agreement.title', 'customer_service/privacy_agreement'),
      page('customer_service.cookie.title', 'customer_service/cookie'),
      page('customer_service.ethical_trading_policy.title', 'ethical_trading_policy'),
    ],
  },
  {
    id: 'company',
    title: 'footer.menu.company',
    entries: [
      page('customer_service.about.title', 'customer_service/about'),
      // Only the first two shops have stores to find.
      { title: 'site.store_locator', kind: 'page', target: 'shops', smallShopsOnly: true },
      page('customer_service.feedback.title', 'feedback'),
      page('customer_service.partnership.title', 'partnership'),
      page('customer_service.career.title', 'career'),
    ],
  },
  {
    id: 'help',
    title: 'footer.menu.assistance',
    entries: [
      page('customer_service.how_to_pay.title', 'customer_service/how_to_pay'),
      page('customer_service.delivery.title', 'customer_service/delivery'),
      page('customer_service.how_to_return.title', 'customer_service/how_to_return'),
    ],
  },
  {
    id: 'follow',
    title: 'footer.menu.follow',
    entries: [
      network('Instagram', 'instagram'),
      network('Tiktok', 'tiktok'),
      network('Pinterest', 'pinterest'),
      network('Youtube', 'youtube'),
      network('Vk', 'vk'),
    ],
  },
];

/** The sections with the entries the shop `shopId` shows. */
export function menuSections(shopId: unknown): MenuSection[] {
  const small = !(Number(shopId) > 2);
  return MENU_SECTIONS.map((section) => ({
    ...section,
    entries: section.entries.filter((entry) => entry.kind !== 'page' || !entry.smallShopsOnly || small),
  }));
}

/** Where an entry leads: a page under the shop's country and language, or the site's link to a network. */
export function entryUrl(entry: MenuEntry, siteBaseUrl: string, country = '', language = ''): string {
  if (entry.kind === 'browser') {
    return `${siteBaseUrl}l?${entry.network}&utm_source=footer&utm_medium=site&utm_campaign=internal`;
  }
  return `${siteBaseUrl}${country}/${language}/${entry.target}?content=true`;
}

/** At most `max` photos of the lines of the orders, in order. */
export function orderPhotos(orders: readonly OrderListRecord[], max = 3): string[] {
  const photos: string[] = [];
  for (const order of orders) {
    const items: unknown = order.invoice?.items;
    if (!items || typeof items !== 'object') continue;
    for (const line of Object.values(items as Record<string, unknown>)) {
      const photo = line && typeof line === 'object' ? (line as ApiRecord)['photos'] : undefined;
      if (typeof photo === 'string' && photo) photos.push(photo);
      if (photos.length >= max) return photos;
    }
  }
  return photos;
}

/** The cache entry's label: still counting, the size to clear, or empty. */
export function cacheLabel(counted: boolean, sizeMb: number, i18n: (key: string) => string): string {
  if (!counted && sizeMb === 0) return i18n('app.cache.calc');
  if (sizeMb > 0) return `${i18n('app.settings_clear_cache')}/${Number(sizeMb.toFixed(2))} mb`;
  return i18n('app.cache.empty');
}
