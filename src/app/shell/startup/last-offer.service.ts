import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { KEY_VALUE_STORE } from '../../core/platform/key-value/key-value.port';

/** The time of the previous start, in milliseconds. */
export const LAST_OPEN_APP_KEY = 'LAST_OPEN_APP';
/** When the last offer was last fetched, in milliseconds. */
export const LAST_OFFER_KEY = 'LAST_OFFER';

/**
 * The products that arrived since the previous start, offered at start-up at
 * most once a calendar day and never on the very first start.
 */
@Injectable({ providedIn: 'root' })
export class LastOfferService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KEY_VALUE_STORE);

  /** The previous start, or null on the first one. */
  lastOpenApp: number | null = null;
  /** The products of the last offer, or false. */
  lastOfferProduct: unknown[] | false = false;

  /** Records this start and fetches the offer when today has none yet. */
  async getLastOffer(): Promise<void> {
    const now = Date.now();
    const today = day(now);
    const offeredOn = await this.readTime(LAST_OFFER_KEY);
    this.lastOpenApp = await this.readTime(LAST_OPEN_APP_KEY);
    await this.store.set(LAST_OPEN_APP_KEY, String(now));
    if ((offeredOn !== null && day(offeredOn) === today) || this.lastOpenApp === null) return;
    this.lastOfferProduct = await this.api.getLastOffer(this.lastOpenApp);
    await this.store.set(LAST_OFFER_KEY, String(now));
  }

  /** Shows the offer when there is one; true once its sheet has closed, false when nothing was shown. */
  async onLastOffer(): Promise<boolean> {
    const products = this.lastOfferProduct;
    if (!products || products.length === 0 || this.lastOpenApp === null) return false;
    return this.showLastOfferSheet(products, this.lastOpenApp);
  }

  /**
   * The last-offer sheet (`LastOfferComponent` with `products` and `date`,
   * style `auto-height bottom last-offer`, closed by swiping, the tab bar
   * hidden) comes with the catalogue's last-offer screen; until then the offer
   * is not shown and the tab bar comes up instead.
   */
  private async showLastOfferSheet(_products: unknown[], _date: number): Promise<boolean> {
    return false;
  }

  private async readTime(key: string): Promise<number | null> {
    const text = await this.store.get(key);
    const time = text === null ? NaN : Number(text);
    return Number.isFinite(time) && time > 0 ? time : null;
  }
}

/** "yyyy-MM-dd" in local time. */
function day(time: number): string {
  return formatDate(time, 'yyyy-MM-dd', 'en-US');
}
