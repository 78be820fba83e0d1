import { signedIn } from '../api/auth';
import { type OperationAnswer, fail, ok } from '../api/envelope';
import { type RequestContext, type SessionUser, field } from '../api/request-context';
import { say } from '../api/texts';
import { catalogue, isAvailable, sizeById, stockedSizes } from './catalogue-store';
import { leafPaths } from './seed/categories';
import type { SeedProduct } from './seed/types';
import { productIdOf, productRecords } from './product-views';
import { recentViews, recordView, toggleFavorite, toggleSubscription } from './viewer';

const RELATED = 6;
const RECOMMENDED = 8;

function productNotFound(context: RequestContext): OperationAnswer {
  return fail(say(context, { ru: 'Товар не найден', en: 'Product not found', de: 'Artikel nicht gefunden' }));
}

/** "product/get_product_detail": the product record under `aData`; the view counts as recently viewed. */
export function getProductDetail(context: RequestContext): OperationAnswer {
  const id = productIdOf(field(context, 'id'));
  const product = id === null ? undefined : catalogue(context.db).byId.get(id);
  if (!product) return productNotFound(context);
  recordView(context, product.id);
  return ok({ aData: productRecords(context, [product])[0] });
}

/**
 * "product/related": goods to wear with a model, by its article: the first
 * models of the categories that follow its own, those on sale.
 */
export function getRelated(context: RequestContext): OperationAnswer {
  const article = field(context, 'article').trim();
  if (!article) return productNotFound(context);
  const known = catalogue(context.db);
  const model = known.byArticle.get(article);
  const title = say(context, { ru: 'С этим носят', en: 'Wear it with', de: 'Dazu passt' });
  if (!model) return ok({ aProducts: [], sTitle: title });
  const leaves = leafPaths().map(([leaf]) => leaf.id);
  const own = leaves.indexOf(model[0].leaf);
  const candidates: SeedProduct[] = [];
  for (let step = 1; step <= leaves.length && own >= 0; step++) {
    const leaf = leaves[(own + step) % leaves.length];
    const firstColours = (known.byCategory.get(leaf) ?? []).filter((p) => p.id % 10 === 1);
    candidates.push(...firstColours.slice(0, 2));
  }
  const sizes = stockedSizes(
    context.db,
    candidates.map((p) => p.id),
  );
  const related = candidates.filter((p) => isAvailable(p, sizes.get(p.id) ?? [])).slice(0, RELATED);
  return ok({ aProducts: productRecords(context, related), sTitle: title });
}

/** "product/last_view": the products this account (or, signed out, this device) opened last, newest first. */
export function getLastView(context: RequestContext): OperationAnswer {
  const known = catalogue(context.db);
  const products = recentViews(context).flatMap((id) => known.byId.get(id) ?? []);
  return ok({ aProducts: productRecords(context, products) });
}

/**
 * "category/recommended_from_category": goods the buyer may have forgotten,
 * from the categories of the cart's lines (`category_id`, joined by ","),
 * as a map keyed "0", "1" … in display order.
 */
export function getRecommended(context: RequestContext): OperationAnswer {
  const known = catalogue(context.db);
  const ids = field(context, 'category_id')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => known.byCategory.has(id));
  const pool = ids.length ? [...new Set(ids)].flatMap((id) => known.byCategory.get(id)!) : known.products;
  const ranked = [...new Set(pool)].sort((a, b) => b.popularity - a.popularity || a.position - b.position);
  const sizes = stockedSizes(
    context.db,
    ranked.map((p) => p.id),
  );
  const chosen = ranked.filter((p) => !p.certificate && isAvailable(p, sizes.get(p.id) ?? [])).slice(0, RECOMMENDED);
  const records = productRecords(context, chosen);
  return ok({ aProducts: Object.fromEntries(records.map((record, i) => [String(i), record])) });
}

/** "favorite/toggle": likes or unlikes; `like` is "+" when the product is liked afterwards, else "-". */
export const toggleFavoriteOperation = signedIn((context: RequestContext, user: SessionUser) => {
  const id = productIdOf(field(context, 'product_id'));
  if (id === null || !catalogue(context.db).byId.has(id)) return productNotFound(context);
  return ok({ like: toggleFavorite(context.db, user.accountId, id) ? '+' : '-' });
});

/**
 * "product/subscribe": asks to be told when a sold-out size is back, or ends
 * that wish. `result` is "subscribe" or "unsubscribe".
 */
export const subscribeOperation = signedIn((context: RequestContext, user: SessionUser) => {
  const id = productIdOf(field(context, 'product_item_id'));
  const size = id === null ? undefined : sizeById(context.db, id);
  if (!size) {
    return fail(say(context, { ru: 'Размер не найден', en: 'Size not found', de: 'Größe nicht gefunden' }));
  }
  const subscribed = toggleSubscription(context.db, user.accountId, size.id, context.languageId);
  const message = subscribed
    ? say(context, {
        ru: 'Мы сообщим, когда размер появится в наличии',
        en: 'We will let you know when the size is back',
        de: 'Wir melden uns, sobald die Größe wieder da ist',
      })
    : say(context, {
        ru: 'Подписка на размер отменена',
        en: 'You will no longer hear about this size',
        de: 'Benachrichtigung für diese Größe beendet',
      });
  return ok({ result: subscribed ? 'subscribe' : 'unsubscribe' }, [message]);
});
