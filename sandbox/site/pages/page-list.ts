import type { SiteLanguage } from '../../i18n/languages';
import type { SeedShop } from '../../seed/shops';

/**
 * The site's content pages, by path below "/<country>/<lang>/": the pages the app
 * opens from its menu, its profile and its checkout, each with the dictionary key
 * of its title.
 */
export const CONTENT_PAGES = {
  'customer_service/privacy_agreement': 'customer_service.privacy_agreement.title',
  'customer_service/cookie': 'customer_service.cookie.title',
  ethical_trading_policy: 'customer_service.ethical_trading_policy.title',
  'customer_service/about': 'customer_service.about.title',
  shops: 'site.store_locator',
  feedback: 'customer_service.feedback.title',
  partnership: 'customer_service.partnership.title',
  career: 'customer_service.career.title',
  'customer_service/how_to_pay': 'customer_service.how_to_pay.title',
  'customer_service/delivery': 'customer_service.delivery.title',
  'customer_service/how_to_return': 'customer_service.how_to_return.title',
  club: 'club.club',
} as const;

export type ContentPagePath = keyof typeof CONTENT_PAGES;

export const CONTENT_PAGE_PATHS = Object.keys(CONTENT_PAGES) as ContentPagePath[];

export function isContentPagePath(path: string): path is ContentPagePath {
  return Object.hasOwn(CONTENT_PAGES, path);
}

/** What a page body may draw on. */
export interface PageContext {
  shop: SeedShop;
  language: SiteLanguage;
  /** The club page was opened to lead back into the app ("?deeplink=1"). */
  deeplink: boolean;
}

/** The site's own words around the pages, per language. */
export interface SiteWords {
  home: string;
  notFoundTitle: string;
  notFoundText: string;
  languages: string;
}

/** A page body as HTML. Values from the seed are escaped by the body itself. */
export type PageBodies = Record<ContentPagePath, (context: PageContext) => string>;
