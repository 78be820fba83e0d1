import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ProductListItem } from '../../core/api/shop-records';
import { KEY_VALUE_STORE } from '../../core/platform/key-value/key-value.port';
import { UiService } from '../../core/ui/ui.service';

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
  private readonly ui = inject(UiService);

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

  /**
   * Shows the offer when there is one, over a white backdrop with the tab bar
   * away: true once its sheet has closed (the bar is back by then), false when
   * nothing was shown.
   */
  async onLastOffer(): Promise<boolean> {
    const products = (this.lastOfferProduct || []).filter(isRecord);
    if (products.length === 0 || this.lastOpenApp === null) return false;
    // The catalogue's public file is imported here, not above: its shared views would otherwise join the start-up
    // code. When the sheet's code does not come (offline on a new version, say), the tab bar comes up instead.
    const component = await import('../../catalogue/public')
      .then((catalogue) => catalogue.loadLastOffer())
      .catch(() => null);
    if (!component) return false;
    await this.ui.showModal({
      component,
      componentProps: { products, date: this.lastOpenApp },
      cssClass: ['auto-height', 'bottom', 'last-offer'],
      swipeToClose: true,
      hideBarMenu: true,
    });
    return true;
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

/** A malformed entry of the answer would break its tile: only records are offered. */
function isRecord(value: unknown): value is ProductListItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
