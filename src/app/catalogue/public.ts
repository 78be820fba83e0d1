// What the other areas may use of the catalogue: the shared product views, the
// category list the menu switches in place, the lists of found products, and
// its sheets, each loaded with its first use. Anything else in the catalogue is
// its own.
import type { Type } from '@angular/core';
import type { LastOfferComponent } from './last-offer/last-offer.component';
import type { LastViewComponent } from './last-view/last-view.component';

export { ProductListComponent } from './grid/product-list.component';
export { CategoryService } from './lists/category.service';
export { ListService } from './lists/list.service';
export { readProductListPage } from './lists/product-list-page';
export { ProductItemHorizontalComponent } from './tile-horizontal/product-item-horizontal.component';

/** The new arrivals since the previous opening, for a sheet in the styles `auto-height bottom last-offer`: inputs `products`, `date`. */
export function loadLastOffer(): Promise<Type<LastOfferComponent>> {
  return import('./last-offer/last-offer.component').then((m) => m.LastOfferComponent);
}

/** The products looked at lately, for a `fullscreen` sheet. */
export function loadLastView(): Promise<Type<LastViewComponent>> {
  return import('./last-view/last-view.component').then((m) => m.LastViewComponent);
}
