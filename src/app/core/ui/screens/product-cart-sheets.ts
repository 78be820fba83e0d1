import { InjectionToken } from '@angular/core';
import type { ProductDetail, ProductFormField } from '../../api/shop-records';

/** The certificate form's answer: field name to value. */
export type CertificateFormData = Record<string, unknown>;

/**
 * The cart's sheets that the product view opens. The catalogue sits before
 * the cart, which shows the catalogue's tiles, so the catalogue does not
 * import the cart: it asks this token, which the cart provides
 * (`provideCartScreens`). Each sheet loads with its first use.
 */
export interface ProductCartSheets {
  /** The gift certificate form as a bottom sheet; its data, or null when it was closed without. */
  certificateForm(properties: readonly ProductFormField[]): Promise<CertificateFormData | null>;
  /** The notice after adding to the bag, as a bottom sheet; completes once it is put away. */
  addNotice(product: ProductDetail, size: string): Promise<void>;
}

export const PRODUCT_CART_SHEETS = new InjectionToken<ProductCartSheets>('ProductCartSheets');
