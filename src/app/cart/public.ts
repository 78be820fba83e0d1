// What the other areas may use of the cart: its sheets, each loaded with its
// first use (so none weighs on the start of the app), and the records they
// take and give. Anything else in the cart is its own.
import type { Type } from '@angular/core';
import type { ProductFormComponent } from './product-form/product-form.component';

export type { ProductFormProperty, ProductFormResult } from './product-form/product-form-rules';

/** The gift certificate form, for a sheet in the styles `auto-height` and `bottom`: input `properties`. */
export function loadProductForm(): Promise<Type<ProductFormComponent>> {
  return import('./product-form/product-form.component').then((m) => m.ProductFormComponent);
}
