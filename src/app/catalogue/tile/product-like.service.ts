import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ProductListItem } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { ListId } from '../lists/paged-list';
import { ListAccess, ProductLists } from '../lists/product-lists.service';

/** Likes and unlikes products from their tiles. */
@Injectable({ providedIn: 'root' })
export class ProductLikeService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lists = inject(ProductLists);

  /**
   * Whether a like can be sent: a signed-out shopper gets the toast that asks
   * them to sign in, and nothing is sent.
   */
  canLike(): boolean {
    void this.ui.tapTic('tap');
    if (this.api.isAuth()) return true;
    this.ui.toastShow(this.ui.i18n('product.please_auth_for_add_to_fav'));
    return false;
  }

  /**
   * Toggles the like of the product and gives whether it is now liked; a
   * failed request counts as not liked. The product's entry in its list, and
   * in the category list where it is there too, takes the answer.
   */
  async toggle(item: ProductListItem, listID: ListId): Promise<boolean> {
    const favorite = item.id === undefined ? false : await this.api.productLike(item.id);
    void this.ui.tapTic('notification');
    for (const list of new Set([this.lists.of(listID), this.lists.category])) this.write(list, item, favorite);
    return favorite;
  }

  private write(list: ListAccess, item: ProductListItem, favorite: boolean): void {
    if (item.id === undefined) return;
    const index = list.indexOf(item.id);
    const entry = index === undefined ? undefined : list.list()[index];
    if (index !== undefined && entry) list.write({ index, item: { ...entry, favorite } });
  }
}
