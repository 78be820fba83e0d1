import { InjectionToken } from '@angular/core';

/**
 * Opens the cart. The feature areas sit beside the shell and core below it, so
 * neither opens the shell's screens itself: they ask this token, which the
 * shell provides.
 */
export interface CartOpener {
  /** Completes once the cart is shown (or, as a sheet, put away again). */
  showCart(): Promise<void>;
}

export const CART_OPENER = new InjectionToken<CartOpener>('CartOpener');
