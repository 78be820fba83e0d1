import { AppConfig } from '../../settings/app-config';
import { UserSettings } from '../../settings/user-settings';
import { ApiArgs, ApiCall } from '../api-call';
import { ShopInfo } from '../shop-records';

/**
 * The requests of start-up, as the operations send them; the early requests of the first script are
 * built from the same descriptors, so both carry the same fields.
 */

export const GET_INFO = 'site/get_info';

/** The current shop's settings. */
export function shopInfoCall(): Partial<ApiCall> {
  return { methodName: GET_INFO };
}

/** The dictionary of the request's language. */
export function dictionaryCall(): Partial<ApiCall> {
  return { methodName: 'site/i18n', cache: true };
}

/** The content entry of the dictionary that holds the shop's delivery and payment text. */
export function deliveryTextId(info: ShopInfo): string {
  return 'product.delivery_and_pay.' + info.sd_country_index;
}

/** One content entry of the dictionary. */
export function i18nContentCall(id: string): Partial<ApiCall> {
  return { methodName: 'site/i18nContent?id=' + id, cache: true };
}

/** The home page; the test page while `test_home_page` is on (its own cache key). */
export function homePageCall(settings: Partial<UserSettings>, config: AppConfig): Partial<ApiCall> {
  const args: ApiArgs = settings.test_home_page ? { id: config.testHomePageId } : {};
  return { methodName: 'index/get_mobile', args, cache: true };
}
