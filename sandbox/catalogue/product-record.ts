/*
 * Turns a seed product into the record the app receives, with texts in the request's language and
 * prices of its shop. `productRecord` takes the sizes with their current stock and the viewer's
 * marks from its caller, so a list can load both once for all its products. The helpers add what
 * needs more than the product itself: the sibling colours from the catalogue index, the shops that
 * hold it, and the numbered fabric details.
 */
import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import { photoRecord, posterUrl, videoUrl } from '../media/media-urls';
import { type Catalogue, type StockedSize, isAvailable } from './catalogue-store';
import { certificateProperties } from './certificate-form';
import { editedDescription } from './descriptions';
import { paletteColour } from './palette';
import { currencyMarks, productPrices, shopOf } from './prices';
import { storesOfShop } from './seed/stores';
import type { SeedProduct } from './seed/types';
import { DETAIL_HEADINGS, MATERIALS, MEASURE_UNIT } from './seed/words';

/** What the signed-in user has done to products: liked them, asked to hear of sizes coming back. */
export interface ViewerMarks {
  /**
   * Product ids.
   */
  favorites: ReadonlySet<number>;
  /**
   * Size ids, not product ids: a wish is for one size of one colour.
   */
  subscriptions: ReadonlySet<number>;
}

/**
 * With these empty sets every `favorite` and `subscribe` flag comes out false.
 */
export const NO_MARKS: ViewerMarks = { favorites: new Set(), subscriptions: new Set() };

/** The product record of lists and of the product page (one shape for both). */
export function productRecord(
  context: RequestContext,
  catalogue: Catalogue,
  product: SeedProduct,
  sizes: readonly StockedSize[],
  marks: ViewerMarks,
): Record<string, unknown> {
  const shop = shopOf(context.shopId);
  const { price, original } = productPrices(product, shop);
  // Undefined when no material has the product's key; the care text is then empty.
  const material = MATERIALS.find((m) => m.key === product.material);
  const local = (text: Parameters<typeof say>[1]) => say(context, text);
  // The product's own `subscribe` is true as soon as one of its sizes is waited for, while each
  // size carries its own flag. An edited description takes precedence over the seed text, and a
  // product with neither gets an empty string. `url` has the form of the route in `productPage`,
  // with the language index of the shop, not the language of the request.
  return {
    id: product.id,
    article: product.article,
    name: local(product.name),
    type: product.type,
    price,
    original_price: original,
    currency: currencyMarks(shop),
    available: isAvailable(product, sizes),
    block: product.block,
    coming_soon: product.comingSoon,
    is_ffm: product.isFfm,
    favorite: marks.favorites.has(product.id),
    subscribe: sizes.some((size) => marks.subscriptions.has(size.id)),
    photos: product.photos.map((id) => photoRecord(context.origin, id)),
    videos: product.videos.map((clip) => ({
      poster: posterUrl(context.origin, clip),
      path: videoUrl(context.origin, clip),
    })),
    colors: colours(context, catalogue, product),
    sizes: Object.fromEntries(
      sizes.map((size) => [
        size.key,
        { id: size.id, name: size.name, amount: size.amount, subscribe: marks.subscriptions.has(size.id) },
      ]),
    ),
    stores: stores(context.shopId, product, sizes),
    properties: product.certificate ? certificateProperties(context) : [],
    descriptions: {
      html: editedDescription(context.db, product.id) ?? (product.description ? local(product.description) : ''),
    },
    material_descriptions: { html: material ? `<p>${local(material.care)}</p>` : '' },
    details: details(context, product),
    details_name: Object.fromEntries(Object.entries(DETAIL_HEADINGS).map(([key, text]) => [key, local(text)])),
    measurements: Object.fromEntries(
      product.measurements.map((group) => [
        group.group,
        group.entries.map((entry) => ({ name: local(entry.name), value: entry.value })),
      ]),
    ),
    measurements_unit: product.measurements.length ? local(MEASURE_UNIT) : '',
    ...(product.photoModel ? { model: product.photoModel } : {}),
    url: `${context.origin}/${shop.sd_country_index}/${shop.sd_language_index}/product/${product.id}`,
  };
}

/** This colour and the other colours of the model; for gift cards the nominals, with their prices. */
function colours(context: RequestContext, catalogue: Catalogue, product: SeedProduct) {
  const shop = shopOf(context.shopId);
  // Each colour is a product of its own, so its price is worked out separately. That is how the
  // gift card's nominals can differ in price.
  const entry = (p: SeedProduct) => {
    const colour = paletteColour(p.colour);
    return { id: p.id, name: say(context, colour.name), value: colour.value, price: productPrices(p, shop).price };
  };
  // Without an index entry for the model, the product stands alone and `other` is empty. For gift
  // card 90001, `other` holds 90002, 90003 and 90004.
  const model = catalogue.byModel.get(product.modelId) ?? [product];
  return { current: entry(product), other: model.filter((p) => p.id !== product.id).map(entry) };
}

/** The physical shops of the request's country shop that hold the product, by place. */
function stores(shopId: number, product: SeedProduct, sizes: readonly StockedSize[]) {
  const byPlace: Record<string, unknown[]> = {};
  for (const store of storesOfShop(shopId)) {
    // Sizes are then dealt out by their index: a store with slot 0 gets indexes 0, 2, 4, one with
    // slot 1 gets 1, 3, 5. Stock amounts play no part, since offline-only goods are seeded with
    // amount 0 and would otherwise show no sizes.
    if (!product.storeSlots.includes(store.slot)) continue;
    // Each shop holds every other size, offline-only goods all of them.
    const held = sizes.filter((_, i) => product.block || (i + store.slot) % 2 === 0);
    // The list of a place is created with its first matching store, so places without one do not
    // appear at all.
    (byPlace[store.place] ??= []).push({
      name: store.name,
      address: store.address,
      sizes: Object.fromEntries(held.map((size) => [size.key, { value: size.name }])),
      location: `${store.lat},${store.lng}`,
    });
  }
  return byPlace;
}

function details(context: RequestContext, product: SeedProduct) {
  // Numbers the parts from "1" in list order: 95% main fabric and 5% elastane become the keys "1"
  // and "2".
  const entries = (list: SeedProduct['composition']) =>
    Object.fromEntries(
      list.map((item, i) => [String(i + 1), { percent: item.percent, name: say(context, item.name) }]),
    );
  const result: Record<string, unknown> = {};
  // Key "1" is the composition and "2" the lining; a section without data is left out, not sent
  // empty.
  if (product.composition.length) result['1'] = entries(product.composition);
  if (product.lining) result['2'] = entries(product.lining);
  return result;
}
