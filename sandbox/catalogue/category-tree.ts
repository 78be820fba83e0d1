/*
 * Builds the menu answer from two sources: the fixed category tree, whose counts come from the
 * loaded catalogue, and a handful of hand-written items placed around it. Names are put into the
 * request's language on the way, except for one item that carries a translation key. The strip
 * under the new arrivals takes a longer path: products are sorted, cut, joined with their stock
 * and the viewer's marks, and turned into product records.
 */
import { type OperationAnswer, ok } from '../api/envelope';
import type { RequestContext } from '../api/request-context';
import { type LocalText, say } from '../api/texts';
import { catalogue, stockedSizes } from './catalogue-store';
import { productRecord } from './product-record';
import {
  CATEGORY_TREE,
  NEW_CATEGORY,
  SALE_CATEGORY,
  type SeedCategory,
  VIRTUAL_CATEGORY_NAMES,
} from './seed/categories';
import { sortProducts } from './sort-options';
import { viewerMarks } from './viewer';

/** Products in the strip under the menu's "new" item. */
const NEW_STRIP = 10;

/**
 * When i18n is true, name holds a translation key such as "site.gift_card" instead of text already
 * in the request's language. The optional fields are left out of an item they don't apply to.
 */
interface MenuItem {
  name: string;
  type?: 'category' | 'page' | 'link' | 'module';
  url: string;
  items: MenuItem[];
  class?: string;
  count?: number;
  products?: Record<string, unknown>[];
  i18n: boolean;
}

/**
 * "category/get_category_list": the menu's category tree (`aData`) and the
 * secondary list (`aSecond`). Besides categories the tree holds a promotion
 * page whose address names its category ("…/action/…/77"), one such page item
 * without a type (which counts as a page), a link to a site page and the club
 * module.
 */
export function getCategoryList(context: RequestContext): OperationAnswer {
  const local = (text: LocalText) => say(context, text);
  const counts = catalogue(context.db).byCategory;
  // Calls itself for the children, so the menu is as deep as the seed tree; a leaf gets an empty
  // items list. The count looks up the node's own id only, and a category no product names gets 0
  // because the index has no entry for it.
  const category = (node: SeedCategory): MenuItem => ({
    name: local(node.name),
    type: 'category',
    url: node.id,
    items: (node.children ?? []).map(category),
    count: counts.get(node.id)?.length ?? 0,
    i18n: false,
  });
  // The array order is the menu order: new arrivals first, then the categories, then the extra
  // items.
  const aData: MenuItem[] = [
    {
      name: local(VIRTUAL_CATEGORY_NAMES[NEW_CATEGORY]),
      type: 'category',
      url: NEW_CATEGORY,
      items: [],
      class: 'red',
      count: counts.get(NEW_CATEGORY)?.length ?? 0,
      products: newStrip(context),
      i18n: false,
    },
    ...CATEGORY_TREE.map(category),
    {
      name: local({ ru: 'Распродажа до −50%', en: 'Sale up to −50%', de: 'Sale bis −50 %' }),
      type: 'page',
      url: `action/sale/${SALE_CATEGORY}`,
      items: [],
      class: 'purple',
      i18n: false,
    },
    { name: 'site.gift_card', type: 'category', url: 'certificates', items: [], class: 'yellow', i18n: true },
    {
      name: local({ ru: 'Лукбук', en: 'Lookbook', de: 'Lookbook' }),
      url: `action/lookbook/${NEW_CATEGORY}`,
      items: [],
      i18n: false,
    },
    {
      name: local({ ru: 'Магазины', en: 'Stores', de: 'Filialen' }),
      type: 'link',
      url: 'shops',
      items: [],
      i18n: false,
    },
    {
      name: local({ ru: 'Клуб Varko', en: 'Varko Club', de: 'Varko Club' }),
      type: 'module',
      url: 'club',
      items: [],
      i18n: false,
    },
  ];
  const aSecond: MenuItem[] = [
    link(local({ ru: 'Доставка', en: 'Delivery', de: 'Lieferung' }), 'customer_service/delivery'),
    link(local({ ru: 'Оплата', en: 'Payment', de: 'Zahlung' }), 'customer_service/how_to_pay'),
    link(local({ ru: 'Возврат', en: 'Returns', de: 'Rückgabe' }), 'customer_service/how_to_return'),
  ];
  return ok({ aData, aSecond });
}

function link(name: string, url: string): MenuItem {
  return { name, type: 'link', url, items: [], i18n: false };
}

function newStrip(context: RequestContext): Record<string, unknown>[] {
  const known = catalogue(context.db);
  // Sorting has to come before the cut, or the strip would hold the first ten products of the
  // category in shop order instead of the first ten of the "new" order.
  const newest = sortProducts(known.byCategory.get(NEW_CATEGORY) ?? [], 'new', () => 0).slice(0, NEW_STRIP);
  // One query fetches the sizes of all the strip's products, instead of one query per product.
  const sizes = stockedSizes(
    context.db,
    newest.map((p) => p.id),
  );
  const marks = viewerMarks(context.db, context.user);
  return newest.map((p) => productRecord(context, known, p, sizes.get(p.id) ?? [], marks));
}
