import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, from, map, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FilterGroup, FilterSelection, ProductListItem, SortOption } from '../../core/api/shop-records';
import { LastViewStore } from '../../core/db/last-view.store';
import { PageParams, defaultPageParams } from './page-params';
import { ActiveItem, ItemUpdate } from './paged-list';
import { emptyProductListPage, readProductListPage } from './product-list-page';

/**
 * The one category list: the products of the category page with their request
 * parameters, the filter groups and sort options of the latest answer, and the
 * pipeline that loads page after page. Only the answer to the latest request
 * is ever applied. Nothing loads before the first `reset`.
 */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(ApiService);
  private readonly lastView = inject(LastViewStore);

  private readonly params = signal<PageParams>(defaultPageParams());
  private readonly shown = signal<readonly ProductListItem[]>([]);
  private readonly filters = signal<Readonly<Record<string, FilterGroup>>>({});
  private readonly sorts = signal<Readonly<Record<string, SortOption>>>({});
  private readonly filterUse = signal(false);
  private readonly loaded = signal(false);
  private readonly pageTitle = signal('');
  private readonly resetFlag = signal(false);
  private readonly answerCount = signal(0);
  private readonly failureCount = signal(0);
  private readonly resetCount = signal(0);

  readonly pageParams: Signal<PageParams> = this.params.asReadonly();
  /** The products shown: every page loaded so far; each change is a new array. */
  readonly list: Signal<readonly ProductListItem[]> = this.shown.asReadonly();
  /** `aFilters` of the latest answer. */
  readonly filterObjects = this.filters.asReadonly();
  /** `aSort` of the latest answer. */
  readonly sortTypeLists = this.sorts.asReadonly();
  /** `is_filter` of the latest answer. */
  readonly isFilterUse = this.filterUse.asReadonly();
  /** False from `load` until its answer arrives: whether the page asked for has answered. */
  readonly isLoaded = this.loaded.asReadonly();
  /** The title of the category page. */
  readonly title = this.pageTitle.asReadonly();
  /** Set when the list starts anew; the product list view takes it, drops its rows and scrolls to the top. */
  readonly isReset = this.resetFlag.asReadonly();
  /**
   * Counts the answers taken, failed ones too. A failed page leaves `list` as
   * it was, so a view waiting for that page learns from this that it ended.
   */
  readonly answers = this.answerCount.asReadonly();
  /** Counts the requests that failed: a view waiting for a page learns from this that none comes. */
  readonly failures = this.failureCount.asReadonly();
  /** Counts the times the list started anew: a page tells from it whether the list is still the one it showed. */
  readonly resets = this.resetCount.asReadonly();

  /**
   * The products of each page answered so far, by page number; `list` joins
   * them in page order. An answer for a page already held replaces that page,
   * so reloading the page reached shows each product once.
   */
  private readonly pages = new Map<number, readonly ProductListItem[]>();
  private readonly triggers = new Subject<PageParams>();
  private pipeline?: Subscription;
  private readonly activeItem = new Subject<ActiveItem>();
  private readonly updateItem = new Subject<ItemUpdate>();

  /** Builds and starts the request pipeline: a new request drops the answer of the one before. */
  init(): void {
    this.pipeline?.unsubscribe();
    this.pipeline = this.triggers
      .pipe(switchMap((params) => from(this.request(params)).pipe(map((answer) => ({ params, answer })))))
      .subscribe(({ params, answer }) => this.apply(answer, params.page));
  }

  /** Requests the page the parameters name; the list shows the spinner until it answers. */
  load(): void {
    this.loaded.set(false);
    this.triggers.next(this.params());
  }

  /** Requests the next page, if there is one. */
  nextLoad(): void {
    if (!this.isNext()) return;
    this.params.update((params) => ({ ...params, page: params.page + 1 }));
    this.triggers.next(this.params());
  }

  /** Starts the list anew: an answer still outstanding is never applied. */
  reset(): void {
    this.resetField();
    this.pipeline?.unsubscribe();
    this.pipeline = undefined;
    this.init();
  }

  resetField(): void {
    this.loaded.set(false);
    this.pages.clear();
    this.shown.set([]);
    this.filterUse.set(false);
    this.filters.set({});
    this.sorts.set({});
    this.pageTitle.set('');
    this.params.set(defaultPageParams());
    this.resetFlag.set(true);
    this.resetCount.update((count) => count + 1);
  }

  isNext(): boolean {
    const { page, maxPage } = this.params();
    return maxPage !== page;
  }

  /** Changes request parameters (the category, day or query the screen shows) for the next `load`. */
  setPageParams(changes: Partial<PageParams>): void {
    this.params.update((params) => ({ ...params, ...changes }));
  }

  setTitle(title: string): void {
    this.pageTitle.set(title);
  }

  /** Loads page 1 of the list under a new filter selection and sort code, dropping the rows shown. */
  applyFilters(filter: FilterSelection, sort: string): void {
    this.params.update((params) => ({ ...params, page: 1, maxPage: 1, filter, sort }));
    this.resetFlag.set(true);
    this.pages.clear();
    this.shown.set([]);
    this.load();
  }

  /** Whether the list started anew since the last call: the product list view takes the flag and clears it. */
  takeReset(): boolean {
    if (!this.resetFlag()) return false;
    this.resetFlag.set(false);
    return true;
  }

  /** Position of the first entry with this id (same type and value); undefined when there is none. */
  getIndex(productId: number | string): number | undefined {
    const index = this.shown().findIndex((item) => item.id === productId);
    return index < 0 ? undefined : index;
  }

  onActiveItem(): Observable<ActiveItem> {
    return this.activeItem.asObservable();
  }

  setActiveItem(value: ActiveItem): void {
    this.activeItem.next(value);
  }

  onUpdateItem(): Observable<ItemUpdate> {
    return this.updateItem.asObservable();
  }

  /** Replaces the entry at the update's position when there is one, and publishes the update in any case. */
  updateItemList(update: ItemUpdate): void {
    let offset = update.index;
    for (const number of this.pageNumbers()) {
      const entries = this.pages.get(number) ?? [];
      if (Object.hasOwn(entries, offset)) {
        const changed = [...entries];
        changed[offset] = update.item;
        this.pages.set(number, changed);
        this.shown.set(this.joinedPages());
        break;
      }
      offset -= entries.length;
    }
    this.updateItem.next(update);
  }

  /** Records a viewed product in the recently viewed list; a database failure records nothing. */
  insertLastView(product: ProductListItem): Promise<void> {
    return this.lastView.insert(product);
  }

  private request(params: PageParams): Promise<unknown> {
    return this.api.getProductList(params.category, params.page, params.filter, params.sort, params.date);
  }

  /** Takes the answer to a request for this page (false when the request failed) into the list state. */
  private apply(answer: unknown, requested: number): void {
    const page = readProductListPage(answer);
    // A later page that fails leaves the filters as they are: the products shown still answer to them, and the
    // filter button stays. Only a failed first page leaves the list without filters.
    if (page !== false || requested <= 1) {
      const read = page === false ? emptyProductListPage() : page;
      this.filters.set(read.aFilters);
      this.sorts.set(read.aSort);
      this.filterUse.set(read.is_filter);
    }
    if (page === false) {
      // The products stay, and so does the page reached: scrolling on asks for the next page again.
      this.params.update((params) => ({ ...params, page: this.lastPage() }));
    } else {
      if (page.iCurrentPage === 1) this.pages.clear();
      this.pages.set(page.iCurrentPage, page.aProduct);
      this.params.update((params) => ({ ...params, page: page.iCurrentPage, maxPage: page.iPages }));
      this.shown.set(this.joinedPages());
    }
    this.loaded.set(true);
    this.answerCount.update((count) => count + 1);
    if (page === false) this.failureCount.update((count) => count + 1);
  }

  private pageNumbers(): number[] {
    return [...this.pages.keys()].sort((a, b) => a - b);
  }

  private joinedPages(): readonly ProductListItem[] {
    return this.pageNumbers().flatMap((number) => this.pages.get(number) ?? []);
  }

  /** The highest page answered since the list started; 1 before any. */
  private lastPage(): number {
    return this.pageNumbers().at(-1) ?? 1;
  }
}
