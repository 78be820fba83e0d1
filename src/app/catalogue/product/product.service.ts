import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ProductListItem } from '../../core/api/shop-records';
import { CurrencyMarks, currencyMarks } from '../../core/ui/format/price';
import { OverlayControllers } from '../../core/ui/sheets/overlay-controllers';
import { UiService } from '../../core/ui/ui.service';
import { ProductLists } from '../lists/product-lists.service';
import { PRODUCT_OPEN_DEFAULTS, ProductOpenOptions } from './product-open-options';
import { priceMarkup } from './product-price';

/** How long a prefetch of the slider's code waits at most for the browser to be idle, in ms. */
const SLIDER_PREFETCH_WAIT_MS = 2000;
const NOT_YET = 'not yet';

/** Opens products from the lists and writes their prices. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly lists = inject(ProductLists);

  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(OverlayControllers);
  /** The slider's code once asked for; `NOT_YET` while a prefetch waits for the browser to be idle. */
  private sliderCode?: Promise<typeof import('../product-slider/product-slider.page')> | typeof NOT_YET;

  /** Set while a slider opened here is opening or shown: a second tap opens no second one. */
  private onOpenSliderProduct = false;

  /** The price markup: the current price and, when it differs, the old one; "" when it cannot be written. */
  getPrice(product: ProductListItem | null | undefined): string {
    return priceMarkup(product, (amount) => this.ui.numberFormat(amount));
  }

  getCurrency(product: ProductListItem | null | undefined): CurrencyMarks {
    return currencyMarks(product?.currency);
  }

  /**
   * Opens a product of a list, as its page or in the slider over its list.
   * With `keyboardHide`, a tap while the keyboard is shown only closes it.
   * Completes once the page is open, or once the slider is closed again; while
   * a slider is opening or open, a second one does not open.
   */
  async onProduct(productId: number | string, options: Partial<ProductOpenOptions> = {}): Promise<void> {
    const open: ProductOpenOptions = { ...PRODUCT_OPEN_DEFAULTS, ...options };
    if (open.onPage) {
      if (open.keyboardHide && (await this.ui.hideKeyboard())) return;
      await this.openPage(productId, open);
      return;
    }
    if (this.onOpenSliderProduct) return;
    this.onOpenSliderProduct = true;
    try {
      if (open.keyboardHide && (await this.ui.hideKeyboard())) return;
      if (open.action) await this.showSlider(open);
    } finally {
      this.onOpenSliderProduct = false;
    }
  }

  /**
   * Loads the slider's code and the sheets' while the browser is idle, so that
   * the first tile tapped opens it without waiting for code; once per app run.
   */
  prefetchSlider(): void {
    if (this.sliderCode) return;
    const window = this.document.defaultView;
    const load = () => {
      void this.sliderPage().catch(() => undefined);
      // The sheet's own code too: the slider opens in one.
      void this.overlays.modals().catch(() => undefined);
    };
    if (window?.requestIdleCallback) window.requestIdleCallback(load, { timeout: SLIDER_PREFETCH_WAIT_MS });
    else setTimeout(load, SLIDER_PREFETCH_WAIT_MS);
    this.sliderCode = NOT_YET;
  }

  /** The slider over the product's list, full screen and transparent; completes once it is closed. */
  private async showSlider(open: ProductOpenOptions): Promise<void> {
    const { ProductSliderPage } = await this.sliderPage();
    await this.ui.showModal({
      component: ProductSliderPage,
      componentProps: { index: open.index, listID: open.listID },
      cssClass: ['fullscreen', 'transparent'],
    });
  }

  /** The slider's code: it loads with the first product opened or with the prefetch, not with the app. */
  private sliderPage(): Promise<typeof import('../product-slider/product-slider.page')> {
    if (this.sliderCode === undefined || this.sliderCode === NOT_YET) {
      const code = import('../product-slider/product-slider.page');
      // Code that failed to load (offline) is asked for again at the next opening.
      code.catch(() => (this.sliderCode = undefined));
      this.sliderCode = code;
    }
    return this.sliderCode;
  }

  /**
   * Closes every sheet and goes to "product/:id". The list entry travels as
   * the navigation's state, so the page can show it before the details load.
   */
  private async openPage(productId: number | string, open: ProductOpenOptions): Promise<void> {
    await this.ui.hideAll();
    const item = this.listEntry(productId, open);
    await this.router.navigate(['/product', productId], item ? { state: item } : {});
  }

  /** The entry at the option's position of its list, when it is this product. */
  private listEntry(productId: number | string, open: ProductOpenOptions): ProductListItem | undefined {
    const item = this.lists.of(open.listID).list()[open.index];
    return item?.id === productId ? item : undefined;
  }
}
