import { Injectable, Injector, Type, inject } from '@angular/core';
import { ProductDetail, ProductFormField } from '../../../core/api/shop-records';
import { CART_OPENER } from '../../../core/ui/screens/cart-opener';
import { CertificateFormData, PRODUCT_CART_SHEETS } from '../../../core/ui/screens/product-cart-sheets';
import { SUPPORT_OPENER } from '../../../core/ui/screens/support-opener';
import { UiService } from '../../../core/ui/ui.service';

/** What the size guide is given. */
export interface SizeGuideInputs {
  sizeType: string;
  measurements: ProductDetail['measurements'];
  measurements_unit: string;
}

/** What the size guide is given of a product: its type, its measurements and their unit ("" without one). */
export function sizeGuideInputs(product: ProductDetail): SizeGuideInputs {
  return {
    sizeType: typeof product.type === 'string' ? product.type : '',
    measurements: product.measurements,
    measurements_unit: typeof product.measurements_unit === 'string' ? product.measurements_unit : '',
  };
}

export type { CertificateFormData } from '../../../core/ui/screens/product-cart-sheets';

/**
 * The sheets the product view opens. Each screen loads with its first use, so
 * none of them weighs on the start of the app or of the product page; code
 * that cannot load (offline) says so and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProductSheetsService {
  private readonly ui = inject(UiService);
  private readonly cart = inject(CART_OPENER);
  private readonly support = inject(SUPPORT_OPENER);
  private readonly injector = inject(Injector);

  /** The size guide of the product's type, with its measurements. */
  async sizeGuide(product: ProductDetail): Promise<void> {
    await this.ui.showLazyModal(loadSizeGuide, { componentProps: { ...sizeGuideInputs(product) } });
  }

  /** The physical shops that hold the product, on the map. */
  async storeMap(stores: ProductDetail['stores']): Promise<void> {
    await this.ui.showLazyModal(loadStoreMap, { componentProps: { data: stores } });
  }

  /** The gift certificate form as a bottom sheet; its data, or null when it was closed without. */
  async certificateForm(properties: readonly ProductFormField[]): Promise<CertificateFormData | null> {
    return this.cartSheets().certificateForm(properties);
  }

  /** The notice after adding, as a bottom sheet. */
  async addNotice(product: ProductDetail, size: string): Promise<void> {
    return this.cartSheets().addNotice(product, size);
  }

  showCart(): Promise<void> {
    return this.cart.showCart();
  }

  showSupport(): Promise<void> {
    return this.support.showSupport();
  }

  /** The cart's sheets, asked for with their first use: a view that never adds to the bag needs none. */
  private cartSheets() {
    return this.injector.get(PRODUCT_CART_SHEETS);
  }
}

/** A sheet's screen, loaded with its first use. */
type SheetLoader = () => Promise<Type<unknown>>;

const loadSizeGuide: SheetLoader = () =>
  import('../../product-size/product-size.component').then((m) => m.ProductSizeComponent);
const loadStoreMap: SheetLoader = () =>
  import('../../product-location/product-location.component').then((m) => m.ProductLocationComponent);
