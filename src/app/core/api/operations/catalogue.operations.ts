import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value/key-value.port';
import { SHARE } from '../../platform/share/share.port';
import { APP_CONFIG } from '../../settings/app-config';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { ApiArgs } from '../api-call';
import { ApiClient } from '../api-client';
import { getFilterParams } from '../filter-params';
import { ApiRecord, CategoryTree, HomePageData, ProductFilters, ShareableProduct } from '../shop-records';
import {
  asFilledRecord,
  asList,
  asRecord,
  fieldOf,
  isEmpty,
  isPresent,
  succeeded,
  successData,
} from './result-readers';
import { SiteOperations } from './site.operations';
import { homePageCall } from './startup-calls';

const PRODUCT_LIST = 'category/get_category_product_list';

/** The time of the previous start, written by start-up. */
export const LAST_OPEN_APP_KEY = 'LAST_OPEN_APP';

/** Home page, menu, product lists and products. */
@Injectable({ providedIn: 'root' })
export class CatalogueOperations {
  private readonly api = inject(ApiClient);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(UserSettingsStore);
  private readonly site = inject(SiteOperations);
  private readonly keyValue = inject(KEY_VALUE_STORE);
  private readonly share = inject(SHARE);

  /** The home page's blocks; the test page while `test_home_page` is on (its own cache key). */
  async getHomePage(): Promise<HomePageData | never[]> {
    const data = successData(await this.api.call(homePageCall(this.settings.record, this.config)));
    return isEmpty(data) ? [] : (data as HomePageData);
  }

  /** A look; false when the answer is empty, an empty list when the request failed. */
  async getLook(lookId: string | number): Promise<ApiRecord | false | never[]> {
    const result = await this.api.call({ methodName: 'index/get_look_mobile', args: { look_id: lookId } });
    if (!succeeded(result)) return [];
    return isEmpty(result.data) ? false : (result.data as ApiRecord);
  }

  async getCategoryList(): Promise<CategoryTree> {
    const data = successData(await this.api.call({ methodName: 'category/get_category_list', cache: true }));
    return { category: asList(fieldOf(data, 'aData')) ?? [], menu: asList(fieldOf(data, 'aSecond')) ?? [] };
  }

  /** One page of a category; `limit` is sent only when given. */
  async getProductList(
    category: string | number,
    page = 1,
    filters: ProductFilters = {},
    sort = '',
    date = '',
    limit?: number,
  ): Promise<ApiRecord | never[] | false> {
    const args: ApiArgs = { category, page, sort, date };
    if (limit !== undefined) args['limit'] = limit;
    const result = await this.api.call({ methodName: PRODUCT_LIST + '?' + getFilterParams(filters), args });
    if (!succeeded(result)) return false;
    return isEmpty(result.data) ? [] : (result.data as ApiRecord);
  }

  /** The filters and sort options of a category, without products. */
  async getCategoryFilters(
    category: string | number,
    filters: ProductFilters = {},
  ): Promise<ApiRecord | never[] | false> {
    const result = await this.api.call({
      methodName: PRODUCT_LIST + '?' + getFilterParams(filters),
      args: { category, page: 1, limit: 0, sort: '' },
    });
    if (!succeeded(result)) return false;
    return isEmpty(result.data) ? [] : (result.data as ApiRecord);
  }

  async searchProduct(query: string, page = 1): Promise<ApiRecord | false> {
    const data = successData(
      await this.api.call({
        methodName: PRODUCT_LIST,
        args: { query_search: query, page, category: 'search', sort: '' },
      }),
    );
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  /** Products recommended for the categories; a list of ids is sent joined by ",". */
  /** The products as the server sends them: a list, or a map whose keys give the order. */
  async recommendedList(
    categoryIds: string | number | readonly (string | number)[],
  ): Promise<ApiRecord[] | Record<string, ApiRecord> | false> {
    const category_id = Array.isArray(categoryIds) ? categoryIds.join(',') : (categoryIds as string | number);
    const result = await this.api.call({ methodName: 'category/recommended_from_category', args: { category_id } });
    if (!succeeded(result)) return false;
    const products = fieldOf(result.data, 'aProducts');
    if (isEmpty(products) || (!asList(products) && !asRecord(products))) return [];
    return products as ApiRecord[] | Record<string, ApiRecord>;
  }

  /** The product record; an empty record when it cannot be had. */
  async getProductDetail(id: string | number): Promise<ApiRecord> {
    const result = await this.api.call({ methodName: 'product/get_product_detail', args: { id } });
    return asFilledRecord(fieldOf(successData(result), 'aData')) ?? {};
  }

  async getProductRelated(article: string): Promise<ApiRecord | never[]> {
    const data = successData(await this.api.call({ methodName: 'product/related', args: { article } }));
    return isPresent(data) ? (data as ApiRecord) : [];
  }

  async getLastView(): Promise<ApiRecord | false> {
    const data = successData(await this.api.call({ methodName: 'product/last_view' }));
    return isPresent(data) ? (data as ApiRecord) : false;
  }

  /** Toggles the favourite: true when the product is now liked ("+"). */
  async productLike(productId: string | number): Promise<boolean> {
    const result = await this.api.call({ methodName: 'favorite/toggle', args: { product_id: productId } });
    return fieldOf(successData(result), 'like') === '+';
  }

  /** Subscribes to the restock of a size: the answer's `result`, or false. */
  async productSubscribe(productItemId: string | number): Promise<unknown> {
    const result = await this.api.call({ methodName: 'product/subscribe', args: { product_item_id: productItemId } });
    const answer = fieldOf(successData(result), 'result');
    return isEmpty(answer) ? false : answer;
  }

  /** Opens the system share sheet with the product's name and link: true when shared. */
  async shareProduct(product: ShareableProduct): Promise<boolean> {
    const info = this.site.shopInfoInMemory();
    const link =
      product.url ||
      `${this.config.siteBaseUrl}${info.sd_country_index ?? ''}/${info.sd_language_index ?? ''}/product/${product.id}`;
    const name = product.name ?? '';
    return this.share.share({ subject: name, message: name, url: link });
  }

  /**
   * The products added since the previous start, or false: on a first start
   * (nothing under "LAST_OPEN_APP"), without products, or on any failure.
   */
  async getLastOffer(since: number = Date.now()): Promise<unknown[] | false> {
    try {
      if ((await this.keyValue.get(LAST_OPEN_APP_KEY)) === null) return false;
      const date = formatDate(since, 'yyyy-MM-dd', 'en-US');
      const answer = await this.getProductList('last', 1, {}, '', date, 4);
      const products = asList(fieldOf(answer, 'aProduct'));
      return products && products.length > 0 ? products : false;
    } catch {
      return false;
    }
  }
}
