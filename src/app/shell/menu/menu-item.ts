import { asList, asRecord, textOf } from '../../core/api/operations/result-readers';
import { ProductListItem } from '../../core/api/shop-records';

/** What a tap on a menu item does. */
export type MenuItemType = 'category' | 'page' | 'link' | 'module';

/** The colour marks a name may carry. */
export type MenuMark = 'red' | 'purple' | 'yellow';

const TYPES: readonly MenuItemType[] = ['category', 'page', 'link', 'module'];
const MARKS: readonly MenuMark[] = ['red', 'purple', 'yellow'];

/** The `url` of the top-level item under which the newest products show as a strip. */
export const NEW_ITEM_URL = 'new';

/** One entry of the catalogue menu, read from the category tree. */
export interface MenuItem {
  /** The text shown; a translation key while `i18n` is set. */
  name: string;
  type: MenuItemType;
  /** The category id, a page address, a site path or a module name, by `type`. */
  url: string;
  /** The sub-items; empty for a leaf. */
  items: MenuItem[];
  class?: MenuMark;
  /** Shown small and raised after a sub-item's name. */
  count?: number;
  /** The strip under the "new" item. */
  products: ProductListItem[];
  i18n: boolean;
}

/**
 * The items of a tree list as the menu uses them. Entries that are not
 * records are left out; a missing or unknown type counts as a page, a colour
 * mark other than the known ones as none.
 */
export function readMenuItems(value: unknown): MenuItem[] {
  return (asList(value) ?? []).flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [readMenuItem(record)] : [];
  });
}

function readMenuItem(record: Record<string, unknown>): MenuItem {
  const type = TYPES.find((known) => known === record['type']) ?? 'page';
  const mark = MARKS.find((known) => known === record['class']);
  const count = record['count'];
  const products = (asList(record['products']) ?? []).filter((entry) => asRecord(entry) !== undefined);
  return {
    name: textOf(record['name']),
    type,
    url: textOf(record['url']),
    items: readMenuItems(record['items']),
    ...(mark ? { class: mark } : {}),
    ...(typeof count === 'number' ? { count } : {}),
    products: products as ProductListItem[],
    i18n: record['i18n'] === true,
  };
}

/** Whether the item shows the strip of new products under it. */
export function hasProductStrip(item: MenuItem): boolean {
  return item.url === NEW_ITEM_URL && item.products.length > 0;
}

/**
 * The service entries shown in search mode while the query is empty: gift
 * cards, the club and the customer-service pages. Made anew for each menu,
 * since opening an entry writes its translated name into it.
 */
export function serviceEntries(): MenuItem[] {
  const entry = (name: string, type: MenuItemType, url: string): MenuItem => ({
    name,
    type,
    url,
    items: [],
    products: [],
    i18n: true,
  });
  return [
    entry('site.gift_card', 'category', 'certificates'),
    entry('club.club', 'module', 'club'),
    entry('site.store_locator', 'link', 'shops'),
    entry('customer_service.how_to_pay.title', 'link', 'customer_service/how_to_pay'),
    entry('customer_service.delivery.title', 'link', 'customer_service/delivery'),
    entry('customer_service.how_to_return.title', 'link', 'customer_service/how_to_return'),
  ];
}
