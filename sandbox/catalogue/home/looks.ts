import { type OperationAnswer, fail, ok } from '../../api/envelope';
import { type RequestContext, field, positiveInt } from '../../api/request-context';
import { say } from '../../api/texts';
import { pictureUrl } from '../../media/media-urls';
import { catalogue } from '../catalogue-store';
import { currencyMarks, productPrices, shopOf } from '../prices';

/** The looks of the home page: the look's picture and the products that make it up. */
const LOOKS: Record<number, { picture: string; products: number[] }> = {
  1: { picture: 'look-1', products: [12001, 13001, 161003] },
  2: { picture: 'look-2', products: [11003, 151001] },
  3: { picture: 'look-3', products: [141001, 22001, 152001] },
  4: { picture: 'look-4', products: [12011, 162001] },
};

/** Listed on the home page, but its request fails: the shop no longer has it. */
export const WITHDRAWN_LOOK = 5;
/** Listed on the home page, and answered with no data. */
export const EMPTY_LOOK = 6;

export const LOOK_IDS = [...Object.keys(LOOKS).map(Number), WITHDRAWN_LOOK, EMPTY_LOOK];

/**
 * "index/get_look_mobile": a look's entries and the currency marks. The look's
 * large picture is the photo of the first entry. Of the looks the home page
 * lists, one is refused and one answered without data.
 */
export function getLook(context: RequestContext): OperationAnswer {
  const id = positiveInt(field(context, 'look_id'), 0);
  if (id === WITHDRAWN_LOOK) {
    return fail(
      say(context, {
        ru: 'Образ больше не доступен',
        en: 'This look is no longer available',
        de: 'Dieser Look ist nicht mehr verfügbar',
      }),
    );
  }
  if (id === EMPTY_LOOK) return ok({});
  const look = Object.hasOwn(LOOKS, id) ? LOOKS[id] : undefined;
  if (!look) return fail(say(context, { ru: 'Образ не найден', en: 'Look not found', de: 'Look nicht gefunden' }));
  const shop = shopOf(context.shopId);
  const known = catalogue(context.db);
  const data = look.products.flatMap((productId, i) => {
    const product = known.byId.get(productId);
    if (!product) return [];
    const { price, original } = productPrices(product, shop);
    const photo =
      i === 0
        ? pictureUrl(context.origin, look.picture, '768_1024')
        : pictureUrl(context.origin, product.photos[0], '384_512');
    return [
      {
        product_id: product.id,
        name: say(context, product.name),
        photo: { pi_photo: photo },
        price: { pp_price: price, pp_original_price: original },
      },
    ];
  });
  return ok({ data, currency: currencyMarks(shop) });
}
