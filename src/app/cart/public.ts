// What the other areas may use of the cart: the view of a cart line, which
// order screens show too; its sheets, each loaded with its first use (so none
// weighs on the start of the app); and the records they take and give.
// Anything else in the cart is its own.
import type { Type } from '@angular/core';
import type { CartAddNotifyComponent } from './add-notify/cart-add-notify.component';
import type { CartModalComponent } from './cart-modal/cart-modal.component';
import type { CartProductEditComponent } from './product-edit/cart-product-edit.component';
import type { ProductFormComponent } from './product-form/product-form.component';

export type { CartEditOutcome, CartLine } from './cart-records';
export { CartProductItemComponent } from './product-item/cart-product-item.component';

export type { ProductFormProperty, ProductFormResult } from './product-form/product-form-rules';

/** The gift certificate form, for a sheet in the styles `auto-height` and `bottom`: input `properties`. */
export function loadProductForm(): Promise<Type<ProductFormComponent>> {
  return import('./product-form/product-form.component').then((m) => m.ProductFormComponent);
}

/** The notice after adding to the bag, for a sheet in the styles `auto-height` and `bottom`: inputs `product`, `size`. */
export function loadCartAddNotify(): Promise<Type<CartAddNotifyComponent>> {
  return import('./add-notify/cart-add-notify.component').then((m) => m.CartAddNotifyComponent);
}

/** The edit sheet of a cart line, for a sheet in the styles `auto-height` and `bottom`: inputs `product`, `params`. */
export function loadCartProductEdit(): Promise<Type<CartProductEditComponent>> {
  return import('./product-edit/cart-product-edit.component').then((m) => m.CartProductEditComponent);
}

/** The cart and checkout as a sheet in the style `fullscreen`; no inputs. */
export function loadCartModal(): Promise<Type<CartModalComponent>> {
  return import('./cart-modal/cart-modal.component').then((m) => m.CartModalComponent);
}
