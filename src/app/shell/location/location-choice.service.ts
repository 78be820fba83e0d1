import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { LanguageListItem, ShopListItem } from '../../core/api/shop-records';

/** The shop and language to use, by id. */
export interface LocationChoice {
  shop: string;
  lang: string;
}

/** The lists the names are looked up in. */
export interface LocationLists {
  shop: readonly ShopListItem[];
  lang: readonly LanguageListItem[];
}

/**
 * Stores a choice of shop and language into the settings, as the start page
 * and the location sheet both make it: the language first, then the shop,
 * then both names when the lists know both ids. Otherwise the ids are stored
 * without names, and start-up looks the names up again.
 */
@Injectable({ providedIn: 'root' })
export class LocationChoiceService {
  private readonly api = inject(ApiService);

  async store(choice: LocationChoice, lists: LocationLists): Promise<void> {
    await this.api.setLanguage(choice.lang);
    await this.api.setShop(choice.shop);
    const shop = findById(lists.shop, choice.shop);
    const lang = findById(lists.lang, choice.lang);
    if (shop && lang) {
      await this.api.setShopName(shop.name);
      await this.api.setLanguageName(lang.name);
      return;
    }
    // The previous choice's names would name the wrong shop.
    const record = this.api.getSettings();
    record.shop_name = null;
    record.lang_name = null;
    await this.api.saveSettings();
  }
}

/** The entry with the id, compared as numbers; when several match, the last one counts, as at start-up. */
export function findById<T extends ShopListItem>(list: readonly T[], id: string | number): T | undefined {
  let found: T | undefined;
  for (const item of list) if (Number(item.id) === Number(id)) found = item;
  return found;
}
