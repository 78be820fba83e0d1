import { OperationAnswer, ok } from './envelope';
import { RequestContext } from './request-context';
import { Operations } from './operations';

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

export const siteOperations: Operations = {
  'site/get_shop': getShop,
  'site/get_lang': getLang,
};
