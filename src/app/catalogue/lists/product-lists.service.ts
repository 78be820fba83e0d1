import { Injectable, Signal, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ProductListItem } from '../../core/api/shop-records';
import { CategoryService } from './category.service';
import { ListService } from './list.service';
import { ActiveItem, ItemUpdate, ListId, isPagedListId } from './paged-list';

/**
 * What the views do with one product list, whichever service holds it. Read
 * in a reactive context, `list`, `isNext` and `failures` track the holder.
 */
export interface ListAccess {
  /** Every product loaded so far, pages joined in order. */
  list(): readonly ProductListItem[];
  /** Whether the list has a page still to load. */
  isNext(): boolean;
  /**
   * Asks for the next page: the category list loads it itself; a paged list
   * is loaded by the screen that owns it, through `upload`.
   */
  loadNext(upload?: () => unknown): void;
  /** Position of the first entry with this id (same type and value); undefined when there is none. */
  indexOf(productId: number | string): number | undefined;
  /** The product a slider paging through the list shows. */
  activeItem(): Observable<ActiveItem>;
  setActiveItem(value: ActiveItem): void;
  /** Replaces the entry at the update's position when there is one, and publishes the update in any case. */
  write(update: ItemUpdate): void;
  /** The replacements written back to the list. */
  updates(): Observable<ItemUpdate>;
  /** Starts the list anew. */
  reset(): void;
  /** Whether the list was reset since the last call: the product list view takes the flag and clears it. */
  takeReset(): boolean;
  /** The pages of the list that failed to load so far. */
  failures(): number;
  /**
   * Counts the answers to page requests, failed ones too, where the holder
   * counts them (the category list): a failed page changes nothing in the
   * list, so a view waiting for it learns from this that its request ended.
   */
  readonly answers: Signal<number> | null;
}

/**
 * The one way to a product list by its id: the paged lists of `ListService`
 * or the category list of `CategoryService`, as the id names them.
 */
@Injectable({ providedIn: 'root' })
export class ProductLists {
  private readonly lists = inject(ListService);
  private readonly categoryList = inject(CategoryService);

  /** The category list: the same object on every call. */
  readonly category: ListAccess = this.categoryAccess();

  of(listID: ListId): ListAccess {
    return isPagedListId(listID) ? this.pagedAccess(listID) : this.category;
  }

  private pagedAccess(id: ListId): ListAccess {
    const lists = this.lists;
    return {
      list: () => lists.getList(id),
      isNext: () => lists.isNext(id),
      loadNext: (upload) => upload?.(),
      indexOf: (productId) => {
        const index = lists.getList(id).findIndex((item) => item.id === productId);
        return index < 0 ? undefined : index;
      },
      activeItem: () => lists.onActiveItem(id),
      setActiveItem: (value) => lists.setActiveItem(id, value),
      write: (update) => lists.updateItemList(id, update),
      updates: () => lists.onUpdateItem(id),
      reset: () => void lists.reset(id),
      takeReset: () => lists.takeReset(id),
      failures: () => lists.failures(id),
      answers: null,
    };
  }

  private categoryAccess(): ListAccess {
    const category = this.categoryList;
    return {
      list: () => category.list(),
      isNext: () => category.isNext(),
      loadNext: () => category.nextLoad(),
      indexOf: (productId) => category.getIndex(productId),
      activeItem: () => category.onActiveItem(),
      setActiveItem: (value) => category.setActiveItem(value),
      write: (update) => category.updateItemList(update),
      updates: () => category.onUpdateItem(),
      reset: () => category.reset(),
      takeReset: () => category.takeReset(),
      failures: () => category.failures(),
      answers: category.answers,
    };
  }
}
