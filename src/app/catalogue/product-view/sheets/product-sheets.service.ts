import { Injectable, Type, inject } from '@angular/core';
import { loadCartAddNotify, loadProductForm } from '../../../cart/public';
import { ProductDetail, ProductFormField } from '../../../core/api/shop-records';
import { CART_OPENER } from '../../../core/ui/screens/cart-opener';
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

/** The certificate form's answer: field name to value. */
export type CertificateFormData = Record<string, unknown>;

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
    const { data } = await this.ui.showLazyModal<unknown>(loadProductForm, {
      componentProps: { properties },
      cssClass: ['auto-height', 'bottom'],
    });
    return isFormData(data) ? data : null;
  }

  /** The notice after adding, as a bottom sheet. */
  async addNotice(product: ProductDetail, size: string): Promise<void> {
    await this.ui.showLazyModal(loadCartAddNotify, {
      componentProps: { product, size },
      cssClass: ['auto-height', 'bottom'],
    });
  }

  showCart(): Promise<void> {
    return this.cart.showCart();
  }

  showSupport(): Promise<void> {
    return this.support.showSupport();
  }
}

/** A sheet's screen, loaded with its first use. */
type SheetLoader = () => Promise<Type<unknown>>;

const loadSizeGuide: SheetLoader = () =>
  import('../../product-size/product-size.component').then((m) => m.ProductSizeComponent);
const loadStoreMap: SheetLoader = () =>
  import('../../product-location/product-location.component').then((m) => m.ProductLocationComponent);

function isFormData(data: unknown): data is CertificateFormData {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}
