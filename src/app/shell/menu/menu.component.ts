import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import {
  ListService,
  ProductItemHorizontalComponent,
  ProductListComponent,
  readProductListPage,
} from '../../catalogue/public';
import { ApiService } from '../../core/api/api.service';
import { CartState } from '../../core/api/cart-state';
import { SheetHeaderComponent } from '../../core/ui/sheets/sheet-header.component';
import { UiService } from '../../core/ui/ui.service';
import { FavoritesService } from '../tabs/favorites.service';
import { ScreenOpenerService } from '../tabs/screen-opener.service';
import { MenuActionsService } from './menu-actions.service';
import { MenuItem, hasProductStrip, readMenuItems, serviceEntries } from './menu-item';

/** How long the search waits after the last key before it asks the shop. */
export const SEARCH_PAUSE_MS = 500;

/** The pause between the fade-ins of two items in a row. */
const FADE_STEP_S = 0.05;

/** The category tree as the menu holds it. */
export interface MenuTree {
  category: MenuItem[];
  menu: MenuItem[];
}

/**
 * The catalogue menu, shown as a sheet over the tabs: the category tree level
 * by level, the product search with its own list, the service entries, the
 * header actions and the current shop and language.
 */
@Component({
  selector: 'app-menu',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSearchbar,
    IonSpinner,
    ProductItemHorizontalComponent,
    ProductListComponent,
    SheetHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly lists = inject(ListService);
  private readonly cart = inject(CartState);
  private readonly favorites = inject(FavoritesService);
  private readonly screens = inject(ScreenOpenerService);
  private readonly actions = inject(MenuActionsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The sheet was opened for searching: search mode from the start, and no way back out of it. */
  readonly searchMode = input(false);

  readonly aItems = signal<MenuTree>({ category: [], menu: [] });
  /** The tree has arrived. */
  readonly isLoad = signal(false);
  /** The items opened so far, the current one last. */
  readonly aHistoryItem = signal<readonly MenuItem[]>([]);
  /** The item whose sub-items are shown; null at the top level. */
  readonly aCurrentItem = signal<MenuItem | null>(null);
  readonly isSearch = signal(false);
  readonly searchQuery = signal('');
  /** The last search has completed. */
  readonly isLoadSearch = signal(false);
  /** The menu's own list of found products, given back when the menu closes. */
  readonly listID = this.lists.init();
  /** For the shop and language names of the location bar. */
  readonly settings = this.api.getSettings();

  protected readonly serviceItems = serviceEntries();
  protected readonly searchList = computed(() => this.lists.data()[this.listID]?.list ?? []);
  protected readonly cartHasItems = computed(() => this.cart.amount() > 0);
  // Follows the session: a sign-in, a logout or a session the server ended shows at once.
  protected readonly isAuth = computed(() => this.api.isAuth());
  protected readonly showBack = computed(() => !this.searchMode() && (this.aCurrentItem() !== null || this.isSearch()));
  /** The found products scroll in their own list, under the search field. */
  protected readonly showsResults = computed(() => this.isSearch() && this.searchQuery() !== '');
  protected readonly showProfile = computed(() => this.aCurrentItem() === null && !this.isSearch());
  protected readonly showLocationBar = computed(
    () => this.isLoad() && !this.isSearch() && this.aCurrentItem() === null,
  );
  protected readonly locationName = computed(() => {
    const { shop_name, lang_name } = this.settings;
    return shop_name && lang_name ? `${shop_name} / ${lang_name}` : null;
  });
  protected readonly hasProductStrip = hasProductStrip;

  private readonly searchField = viewChild(IonSearchbar);
  private readonly queries = new Subject<string>();
  private destroyed = false;
  /** Counts the queries sent: an answer to an older query than the last is dropped. */
  private searchRun = 0;

  constructor() {
    this.queries
      .pipe(debounceTime(SEARCH_PAUSE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.eventSearch());
  }

  async ngOnInit(): Promise<void> {
    // Known from the start, so the field can take the focus as soon as the sheet is in.
    if (this.searchMode()) this.isSearch.set(true);
    const tree = await this.api.getCategoryList();
    this.aItems.set({ category: readMenuItems(tree.category), menu: readMenuItems(tree.menu) });
    this.isLoad.set(true);
  }

  /** In search mode the field takes the focus once the sheet is in, so the keyboard opens. */
  ionViewDidEnter(): void {
    if (!this.isSearch()) return;
    setTimeout(() => void this.searchField()?.setFocus());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.lists.destroy(this.listID);
  }

  /**
   * Follows a tapped item: one level down when it has sub-items, unless
   * `direct` asks for the item itself; otherwise the menu closes and the item's
   * action runs.
   */
  async open(item: MenuItem, direct = false): Promise<void> {
    if (item.i18n) {
      item.name = this.ui.i18n(item.name);
      item.i18n = false;
    }
    if (item.items.length > 0 && !direct) {
      this.aHistoryItem.update((history) => [...history, item]);
      this.aCurrentItem.set(item);
      return;
    }
    await this.close();
    await this.actions.act(item);
  }

  /** Out of search mode, or one level up. */
  back(): void {
    if (this.isSearch()) {
      this.searchQuery.set('');
      this.isSearch.set(false);
      return;
    }
    const history = this.aHistoryItem().slice(0, -1);
    this.aHistoryItem.set(history);
    this.aCurrentItem.set(history.at(-1) ?? null);
  }

  close(): Promise<void> {
    return this.ui.hideModal();
  }

  async onFavorite(): Promise<void> {
    await this.close();
    await this.favorites.onFavorite();
  }

  async onCart(): Promise<void> {
    await this.close();
    await this.screens.showCart();
  }

  onClub(): Promise<void> {
    return this.actions.onClub();
  }

  async onProfile(): Promise<void> {
    await this.ui.hideAll();
    if (this.api.isAuth()) await this.screens.showProfile();
    else await this.screens.showLogin();
  }

  selectLocations(): Promise<void> {
    return this.actions.selectLocations();
  }

  /** Focusing the field turns search mode on. */
  onSearchFocus(): void {
    this.isSearch.set(true);
  }

  /** Every change of the field; the search itself waits for the pause after the last one. */
  onQueryInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchQuery.set(value);
    this.queries.next(value);
  }

  /** A new query: the list starts anew with its first page. */
  async eventSearch(): Promise<void> {
    if (!this.isSearch()) return;
    const run = ++this.searchRun;
    this.isLoadSearch.set(false);
    this.lists.reset(this.listID);
    await this.upload();
    if (run === this.searchRun) this.isLoadSearch.set(true);
  }

  /** Loads the next page of found products, if there is one; the product list calls it near its end too. */
  readonly upload = async (): Promise<void> => {
    if (!this.lists.isNext(this.listID)) return;
    this.lists.incrementPage(this.listID);
    const page = this.lists.data()[this.listID]?.page ?? 1;
    const run = this.searchRun;
    const answer = await this.api.searchProduct(this.searchQuery(), page);
    // The menu may have closed meanwhile, and its list id passed on to another list;
    // or a newer query may have started the list anew while this answer was on its way.
    if (this.destroyed || run !== this.searchRun) return;
    const read = answer === false ? false : readProductListPage(answer);
    if (this.searchQuery() === '') this.lists.reset(this.listID);
    else if (read) this.lists.setData(this.listID, read.aProduct, read.iCurrentPage, read.iPages);
    // A later page that failed keeps the products found so far (the slider over them shows them still)
    // and is asked for again at the list's end; a failed first page leaves nothing to keep.
    else this.lists.pageFailed(this.listID, page <= 1);
  };

  /** Items fade in one after the other; the service entries follow the last category. */
  protected fadeDelay(position: number, after = 0): number {
    return (after + position) * FADE_STEP_S;
  }

  protected markClass(item: MenuItem): string {
    return item.class ? `mark-${item.class}` : '';
  }
}
