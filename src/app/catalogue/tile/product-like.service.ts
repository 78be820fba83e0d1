import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ProductListItem } from '../../core/api/shop-records';
import { UiService } from '../../core/ui/ui.service';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { ListId, isPagedListId } from '../lists/paged-list';

/** Likes and unlikes products from their tiles. */
@Injectable({ providedIn: 'root' })
export class ProductLikeService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lists = inject(ListService);
  private readonly category = inject(CategoryService);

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
    if (isPagedListId(listID)) this.updatePagedList(listID, item, favorite);
    this.updateCategoryList(item, favorite);
    return favorite;
  }

  private updatePagedList(listID: ListId, item: ProductListItem, favorite: boolean): void {
    const index = this.lists.getIndex(listID, item.id ?? '');
    const entry = this.lists.getList(listID)[index];
    if (entry?.id === item.id) this.lists.updateItemList(listID, { index, item: { ...entry, favorite } });
  }

  private updateCategoryList(item: ProductListItem, favorite: boolean): void {
    const index = this.category.getIndex(item.id ?? '');
    if (index === undefined) return;
    this.category.updateItemList({ index, item: { ...this.category.list()[index], favorite } });
  }
}
