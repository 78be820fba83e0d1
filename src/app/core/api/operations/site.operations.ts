import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../settings/app-config';
import { ApiClient } from '../api-client';
import { LanguageListItem, ShopInfo, ShopListItem, TranslationDictionary } from '../shop-records';
import { GET_INFO, deliveryTextId, dictionaryCall, i18nContentCall, shopInfoCall } from './startup-calls';
import { asList, asRecord, asText, fieldOf, succeeded, successData } from './result-readers';

const GET_SHOP = 'site/get_shop';

/** The answers kept in memory for the life of the app; never written to the database. */
export interface CacheData {
  [GET_SHOP]?: ShopListItem[];
  [GET_INFO]?: ShopInfo;
}

/** The shop list, the shop info record, languages, the dictionary, places and the site's links. */
@Injectable({ providedIn: 'root' })
export class SiteOperations {
  private readonly api = inject(ApiClient);
  private readonly config = inject(APP_CONFIG);

  readonly cacheData: CacheData = {};

  /** The country shops; an answer without a list keeps the empty list for the rest of the run. */
  async getShop(): Promise<ShopListItem[]> {
    const kept = this.cacheData[GET_SHOP];
    if (kept) return kept;
    const result = await this.api.call({ methodName: GET_SHOP });
    if (!succeeded(result)) return [];
    const shops = (asList(fieldOf(result.data, 'aData')) ?? []) as ShopListItem[];
    this.cacheData[GET_SHOP] = shops;
    return shops;
  }

  /**
   * The current shop's settings, asked once per run; `useMemory` false asks
   * again and replaces the kept record. Nothing kept on failure. The empty value
   * is an empty record, so the result is always one record.
   */
  async getShopInfo(useMemory = true): Promise<ShopInfo> {
    const kept = this.cacheData[GET_INFO];
    if (useMemory && kept) return kept;
    const result = await this.api.call(shopInfoCall());
    if (!succeeded(result)) return {};
    const info: ShopInfo = asRecord(fieldOf(result.data, 'aData')) ?? {};
    this.cacheData[GET_INFO] = info;
    return info;
  }

  async getLanguages(): Promise<LanguageListItem[]> {
    const result = await this.api.call({ methodName: 'site/get_lang' });
    return (asList(fieldOf(successData(result), 'aData')) ?? []) as LanguageListItem[];
  }

  /**
   * The dictionary of the request's language, with the shop's delivery and
   * payment text added under its key. An empty map when it cannot be loaded:
   * callers test for entries. The shop info is asked for beside the dictionary,
   * the delivery text once both are there.
   */
  async getI18n(): Promise<TranslationDictionary> {
    // The shop info does not wait for the dictionary: asked for at the same time, it is there (or nearly) when
    // the delivery text needs it.
    const shopInfo = this.getShopInfo();
    const result = await this.api.call(dictionaryCall());
    if (!succeeded(result)) return {};
    const dictionary: TranslationDictionary = {
      ...(asRecord(fieldOf(result.data, 'aLocale')) as TranslationDictionary),
    };
    const info = await shopInfo;
    const key = deliveryTextId(info);
    const content = await this.getI18nContent(key);
    if (typeof content === 'string') dictionary[key] = content;
    return dictionary;
  }

  /** One content entry of the dictionary: its text, false when empty, an empty list on failure. */
  async getI18nContent(id: string): Promise<string | false | never[]> {
    const result = await this.api.call(i18nContentCall(id));
    if (!succeeded(result)) return [];
    return asText(fieldOf(result.data, 'sContent')) ?? false;
  }

  /** The regions of a country, or the countries when no country is given. */
  async getLocations(country: string | number = 0): Promise<unknown[]> {
    const result = await this.api.call({ methodName: 'site/location', args: country ? { country } : {}, cache: true });
    return asList(fieldOf(successData(result), country ? 'aRegion' : 'aCountry')) ?? [];
  }

  /** Cities of a region; without a country the request carries no fields. */
  async getCities(country: string | number, region: string | number, q = ''): Promise<unknown[]> {
    const result = await this.api.call({ methodName: 'site/get_city', args: country ? { country, region, q } : {} });
    return asList(fieldOf(successData(result), 'aCity')) ?? [];
  }

  async subscribe(email: string): Promise<boolean> {
    return succeeded(await this.api.call({ methodName: 'site/subscribe', args: { _subscribe_email_: email } }));
  }

  /** The kept shop info record, without a request; empty before start-up loaded it. */
  shopInfoInMemory(): ShopInfo {
    return this.cacheData[GET_INFO] ?? {};
  }

  /** A page of the shop's site: siteBaseUrl + country + "/" + language + "/" + the parts joined by "/". */
  genUrl(...parts: string[]): string {
    const info = this.shopInfoInMemory();
    return `${this.config.siteBaseUrl}${info.sd_country_index ?? ''}/${info.sd_language_index ?? ''}/${parts.join('/')}`;
  }
}
