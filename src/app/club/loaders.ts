import type { Type } from '@angular/core';
import type { CartAttachComponent } from './cart-attach/cart-attach.component';
import type { ConnectComponent } from './connect/connect.component';

/** The steps into the club: inputs `type` ("join" or "connect") and `steps` (the server's answer); no result. */
export function loadConnect(): Promise<Type<ConnectComponent>> {
  return import('./connect/connect.component').then((m) => m.ConnectComponent);
}

/** The attachment of a card the shopper holds: input `auto` (1 or 0); no result. */
export function loadCartAttach(): Promise<Type<CartAttachComponent>> {
  return import('./cart-attach/cart-attach.component').then((m) => m.CartAttachComponent);
}
