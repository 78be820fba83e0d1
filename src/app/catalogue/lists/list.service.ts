import { Injectable, Signal, signal } from '@angular/core';
import { EMPTY, Observable, Subject } from 'rxjs';
import { ProductListItem } from '../../core/api/shop-records';
import { ActiveItem, ItemUpdate, ListId, PagedList } from './paged-list';
import { readProductListPage } from './product-list-page';

/** A list with the streams only this service publishes on. */
interface ListEntry extends PagedList {
  readonly activeItem: Subject<ActiveItem>;
  readonly updateItem: Subject<ItemUpdate>;
}

/** Fetches one page of a list by its number: the list operation's answer, false when it failed. */
export type PageRequest = (page: number) => Promise<unknown>;

/**
 * Numbered paged product lists, each owned by the screen that created it. A
 * list's id is its position in `data`; every operation on an id without a list
 * does nothing and gives false, 0 or an empty list.
 */
@Injectable({ providedIn: 'root' })
export class ListService {
  private readonly lists = signal<readonly ListEntry[]>([]);

  /** The lists in the order they were created. */
  readonly data: Signal<readonly PagedList[]> = this.lists.asReadonly();

  /** Appends an empty list with no next page and gives its id. */
  init(): ListId {
    const entry: ListEntry = {
      list: [],
      page: 0,
      maxPage: 0,
      activeItem: new Subject<ActiveItem>(),
      updateItem: new Subject<ItemUpdate>(),
      reset: false,
      failures: 0,
    };
    this.lists.update((lists) => [...lists, entry]);
    return this.lists().length - 1;
  }

  /** Empties the list and gives it a first page to load; its view drops its rows. */
  reset(id: ListId): boolean {
    return this.change(id, { list: [], page: 0, maxPage: 1, reset: true });
  }

  /** Whether the list was reset since the last call: the product list view takes the flag and clears it. */
  takeReset(id: ListId): boolean {
    if (!this.entry(id)?.reset) return false;
    this.change(id, { reset: false });
    return true;
  }

  /** Ends the list's streams and removes it; the lists created after it move down by one. */
  destroy(id: ListId): boolean {
    const entry = this.entry(id);
    if (!entry) return false;
    entry.activeItem.complete();
    entry.updateItem.complete();
    this.lists.update((lists) => lists.filter((_, position) => position !== id));
    return true;
  }

  /** Position of the first entry with this id (same type and value); 0 when there is none. */
  getIndex(id: ListId, productId: number | string): number {
    const index = this.getList(id).findIndex((item) => item.id === productId);
    return index < 0 ? 0 : index;
  }

  getList(id: ListId): readonly ProductListItem[] {
    return this.entry(id)?.list ?? [];
  }

  /** Appends a page's products and takes the page number and count the server gave with them. */
  setData(id: ListId, items: readonly ProductListItem[], page: number, maxPage: number): boolean {
    const entry = this.entry(id);
    if (!entry) return false;
    return this.change(id, { list: [...entry.list, ...items], page, maxPage });
  }

  incrementPage(id: ListId): boolean {
    const entry = this.entry(id);
    return entry ? this.change(id, { page: entry.page + 1 }) : false;
  }

  decrementPage(id: ListId): boolean {
    const entry = this.entry(id);
    return entry ? this.change(id, { page: entry.page - 1 }) : false;
  }

  /** A next page exists exactly when the page count differs from the page last requested. */
  isNext(id: ListId): boolean {
    const entry = this.entry(id);
    return entry !== undefined && entry.maxPage !== entry.page;
  }

  /**
   * Loads the list's next page, if it has one: appended with an answer. A
   * first page that fails resets the list; a later one keeps the products
   * shown and the page reached, so that paging on asks for it again.
   */
  async loadNext(id: ListId, request: PageRequest): Promise<void> {
    if (!this.isNext(id)) return;
    this.incrementPage(id);
    const asked = this.entry(id)?.page ?? 0;
    const page = readProductListPage(await request(asked));
    if (page !== false) this.setData(id, page.aProduct, page.iCurrentPage, page.iPages);
    else if (asked <= 1) this.pageFailed(id, true);
    else this.pageFailed(id);
  }

  /**
   * A page of the list failed to load: counted, so that a view waiting for it
   * knows none comes. With `reset` the list starts anew; otherwise it keeps its
   * products and steps back to the page it had, which is asked for again later.
   */
  pageFailed(id: ListId, reset = false): boolean {
    const entry = this.entry(id);
    if (!entry) return false;
    if (reset) this.reset(id);
    else this.change(id, { page: entry.page - 1 });
    return this.change(id, { failures: entry.failures + 1 });
  }

  /** The pages of the list that failed to load so far. */
  failures(id: ListId): number {
    return this.entry(id)?.failures ?? 0;
  }

  onActiveItem(id: ListId): Observable<ActiveItem> {
    return this.entry(id)?.activeItem.asObservable() ?? EMPTY;
  }

  setActiveItem(id: ListId, value: ActiveItem): void {
    this.entry(id)?.activeItem.next(value);
  }

  onUpdateItem(id: ListId): Observable<ItemUpdate> {
    return this.entry(id)?.updateItem.asObservable() ?? EMPTY;
  }

  /** Replaces the entry at the update's position when there is one, and publishes the update in any case. */
  updateItemList(id: ListId, update: ItemUpdate): void {
    const entry = this.entry(id);
    if (!entry) return;
    if (Object.hasOwn(entry.list, update.index)) {
      const list = [...entry.list];
      list[update.index] = update.item;
      this.change(id, { list });
    }
    entry.updateItem.next(update);
  }

  issetIndexData(id: ListId): boolean {
    return this.entry(id) !== undefined;
  }

  private entry(id: ListId): ListEntry | undefined {
    return this.lists()[id];
  }

  private change(
    id: ListId,
    fields: Partial<Pick<PagedList, 'list' | 'page' | 'maxPage' | 'reset' | 'failures'>>,
  ): boolean {
    if (!this.entry(id)) return false;
    this.lists.update((lists) => lists.map((entry, position) => (position === id ? { ...entry, ...fields } : entry)));
    return true;
  }
}
