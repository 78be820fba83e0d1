import type { Type } from '@angular/core';
import type { ModalClubComponent } from './card-sheet/modal-club.component';
import type { CartAttachComponent } from './cart-attach/cart-attach.component';
import type { ClubComponent } from './club-block/club.component';
import type { ConnectComponent } from './connect/connect.component';

/** The steps into the club: inputs `type` ("join" or "connect") and `steps` (the server's answer); no result. */
export function loadConnect(): Promise<Type<ConnectComponent>> {
  return import('./connect/connect.component').then((m) => m.ConnectComponent);
}

/** The attachment of a card the shopper holds: input `auto` (1 or 0); no result. */
export function loadCartAttach(): Promise<Type<CartAttachComponent>> {
  return import('./cart-attach/cart-attach.component').then((m) => m.CartAttachComponent);
}

/** The club block: inputs `club` (a card or false) and `readonly`. */
export function loadClubBlock(): Promise<Type<ClubComponent>> {
  return import('./club-block/club.component').then((m) => m.ClubComponent);
}

/** The card sheet, shown with `clubCardSheetOptions`: input `club`. */
export function loadClubCardSheet(): Promise<Type<ModalClubComponent>> {
  return import('./card-sheet/modal-club.component').then((m) => m.ModalClubComponent);
}
