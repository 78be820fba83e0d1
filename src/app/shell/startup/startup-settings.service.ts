import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ShopListItem } from '../../core/api/shop-records';

/** The names of the chosen shop and language. */
export interface ShopLangNames {
  shop: string;
  lang: string;
}

/** Loads the settings record at start-up and fills in the names of the chosen shop and language. */
@Injectable({ providedIn: 'root' })
export class StartupSettingsService {
  private readonly api = inject(ApiService);

  async initUserSetting(): Promise<void> {
    const record = await this.api.initial();
    if (!record.dev_mode) {
      // Outside developer mode both caches are always on; the stored switches are left as they are.
      record.image_cache = true;
      record.response_cache = true;
    }
    const chosen = isSet(record.shop_id) && isSet(record.language_id);
    if (!((chosen && !record.shop_name) || !record.lang_name)) return;
    const names = await this.getShopLang();
    if (!names) return;
    await this.api.setShopName(names.shop);
    await this.api.setLanguageName(names.lang);
  }

  /** The names of the stored shop and language, or false when either is not in the shop's lists. */
  async getShopLang(): Promise<ShopLangNames | false> {
    const languages = await this.api.getLanguages();
    const shops = await this.api.getShop();
    const shop = lastWithId(shops, this.api.getSettings('shop_id'));
    const lang = lastWithId(languages, this.api.getSettings('language_id'));
    return shop && lang ? { shop: shop.name, lang: lang.name } : false;
  }
}

/** The last entry whose id equals the given one as a number; the lists may hold the same id twice. */
function lastWithId(list: readonly ShopListItem[], id: string | null | undefined): ShopListItem | undefined {
  if (!isSet(id)) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    if (isRecord(entry) && Number(entry.id) === Number(id) && typeof entry.name === 'string') return entry;
  }
  return undefined;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
