import { siteLanguageOf } from '../i18n/languages';
import type { SeedShop } from '../seed/shops';
import { type OperationAnswer, fail, ok } from './envelope';
import type { RequestContext } from './request-context';
import type { Operations } from './operations';
import { getI18n, getI18nContent } from './site-i18n';
import { getCity, getLocation } from './site-locations';
import { subscribe } from './site-subscribe';
import { say } from './texts';

function getShop(context: RequestContext): OperationAnswer {
  const shops = context.db.prepare('SELECT id, name FROM shop ORDER BY id').all() as { id: number; name: string }[];
  return ok({ aData: shops.map((shop) => ({ id: String(shop.id), name: shop.name })) });
}

function getLang(context: RequestContext): OperationAnswer {
  const languages = context.db
    .prepare('SELECT id, name FROM language WHERE test_only = 0 OR ? ORDER BY id')
    .all(context.testMode ? 1 : 0) as { id: number; name: string }[];
  return ok({ aData: languages.map((language) => ({ id: String(language.id), name: language.name })) });
}

/** The shop record of an id, as seeded; undefined for an unknown shop. */
export function findShop(context: Pick<RequestContext, 'db'>, shopId: number): SeedShop | undefined {
  const row = context.db.prepare('SELECT record FROM shop WHERE id = ?').get(shopId) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as SeedShop) : undefined;
}

/**
 * "site/get_info": the shop info record of the request's shop, under `aData`.
 * The language segment of site addresses follows the request's language, so the
 * pages the app opens speak the language the user chose; the test language has
 * no pages and keeps the shop's own.
 */
function getInfo(context: RequestContext): OperationAnswer {
  const shop = findShop(context, context.shopId);
  if (!shop) {
    return fail(say(context, { ru: 'Неизвестный магазин', en: 'Unknown shop', de: 'Unbekannter Shop' }));
  }
  return ok({
    aData: {
      sd_shop_id: String(shop.id),
      sd_country_index: shop.sd_country_index,
      sd_language_index: siteLanguageOf(context.languageId) ?? shop.sd_language_index,
      name: shop.name,
      ...(shop.phone ? { phone: shop.phone } : {}),
      currency: {
        c_prefix_symbol: shop.currency.prefix,
        c_postfix_symbol: shop.currency.postfix,
        c_code: shop.currency.code,
      },
      use_bonus: shop.use_bonus,
      is_active: shop.is_active,
      wallet: { apple: shop.wallet.apple },
    },
  });
}

export const siteOperations: Operations = {
  'site/get_shop': getShop,
  'site/get_lang': getLang,
  'site/get_info': getInfo,
  'site/i18n': getI18n,
  'site/i18nContent': getI18nContent,
  'site/location': getLocation,
  'site/get_city': getCity,
  'site/subscribe': subscribe,
};
