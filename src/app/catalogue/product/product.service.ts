import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ProductListItem } from '../../core/api/shop-records';
import { CurrencyMarks, currencyMarks } from '../../core/ui/format/price';
import { UiService } from '../../core/ui/ui.service';
import { ProductLists } from '../lists/product-lists.service';
import { PRODUCT_OPEN_DEFAULTS, ProductOpenOptions } from './product-open-options';
import { priceMarkup } from './product-price';

/** Opens products from the lists and writes their prices. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly ui = inject(UiService);
  private readonly router = inject(Router);
  private readonly lists = inject(ProductLists);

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

  /** The slider over the product's list, full screen and transparent; completes once it is closed. */
  private async showSlider(open: ProductOpenOptions): Promise<void> {
    // The slider loads with the first product opened in it, not with the app.
    const { ProductSliderPage } = await import('../product-slider/product-slider.page');
    await this.ui.showModal({
      component: ProductSliderPage,
      componentProps: { index: open.index, listID: open.listID },
      cssClass: ['fullscreen', 'transparent'],
    });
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
