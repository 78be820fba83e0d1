import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { CartState } from '../../../core/api/cart-state';
import { ProductDetail, ProductSize } from '../../../core/api/shop-records';
import { IonRouterOutlet } from '../../../core/ui/router-outlet';
import { UiService } from '../../../core/ui/ui.service';
import { CategoryService } from '../../lists/category.service';
import { CATEGORY_LIST_ID, ListId } from '../../lists/paged-list';
import { ProductLists } from '../../lists/product-lists.service';
import { ProductService } from '../../product/product.service';
import { ProductItemHorizontalComponent } from '../../tile-horizontal/product-item-horizontal.component';
import { GallerySize, gallerySizeIn } from '../gallery/gallery-size';
import { arrivalOf, hasFields } from './product-answers';
import { ProductGalleryComponent } from '../gallery/product-gallery.component';
import { ProductPanelDirective } from '../panel/product-panel.directive';
import { ProductRequestsService } from './product-requests.service';
import { ProductSelectorsComponent } from '../selectors/product-selectors.component';
import { ProductSheetsService } from '../sheets/product-sheets.service';
import { ProductTabsComponent } from '../tabs/product-tabs.component';
import {
  ProductRecord,
  RecordId,
  closeColorList,
  closeLists,
  openSizeList,
  pressAdd,
  sameId,
  tapSize,
  withSubscription,
} from './product-view-state';
import { ProductViewStore } from './product-view.store';

/**
 * The product view: the gallery, and a panel with name, price and like, the
 * colour (or nominal) and size choice, add-to-bag, the information tabs,
 * related products, the rows to the shops and to help, and the article. Shown
 * by the product page and, one per slide, by the product slider; inside the
 * slider the changes it makes go back to the list the product came from.
 */
@Component({
  selector: 'app-product',
  imports: [
    IonIcon,
    IonSpinner,
    ProductGalleryComponent,
    ProductItemHorizontalComponent,
    ProductPanelDirective,
    ProductSelectorsComponent,
    ProductTabsComponent,
    TranslatePipe,
  ],
  providers: [ProductRequestsService, ProductViewStore],
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tablet]': 'tablet', '(window:resize)': 'onResize()' },
})
export class ProductComponent implements OnInit, OnDestroy {
  /** When set, the record is loaded by this id (and `data`, if given, shows meanwhile). */
  readonly productId = input<number | string | null>();
  /** The record to show when no `productId` is given. */
  readonly data = input<ProductDetail | null>();
  /** The list the product belongs to and this view's own position there: where changes are written back. */
  readonly listID = input<ListId>(CATEGORY_LIST_ID);
  readonly index = input(0);
  /** Inside the product slider. */
  readonly cardSlider = input(false, { transform: booleanAttribute });
  /** Closes the slider (inside it). */
  readonly closeModal = input<(() => unknown) | null>();
  /** This slide is the one shown (inside the slider). */
  readonly active = input(true, { transform: booleanAttribute });
  /** Inside the slider: the gallery builds its slides only for the active card. */
  readonly firstblur = input(false, { transform: booleanAttribute });
  /** Inside the slider: the card began (true) or stopped (false) being pulled down, over what lies behind. */
  readonly cardPulled = output<boolean>();

  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly products = inject(ProductService);
  private readonly lists = inject(ProductLists);
  private readonly category = inject(CategoryService);
  private readonly sheets = inject(ProductSheetsService);
  private readonly requests = inject(ProductRequestsService);
  private readonly state = inject(ProductViewStore);
  private readonly nav = inject(NavController);
  /** The page's outlet, which knows whether there is a screen to go back to; none inside the slider. */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly tablet = this.ui.isTablet();
  protected readonly product = this.state.product;
  protected readonly isLoadData = signal(false);
  protected readonly isError = this.state.isError;
  protected readonly selectors = this.state.selectors;
  protected readonly isLoadColor = signal(false);
  protected readonly isLoadAddCart = signal(false);
  protected readonly isLoadedLike = signal(false);
  /** The id of the size whose subscription request runs, or false. */
  protected readonly isLoadSubscribe = signal<RecordId | false>(false);
  protected readonly galleryBox = signal<GallerySize>({ width: 0, height: 0 });
  protected readonly cartAmount = inject(CartState).amount;
  protected readonly priceHtml = computed(() => this.products.getPrice(this.product()));

  /** The record came by id: the view is recorded as viewed when it goes. */
  private loadedById = false;

  async ngOnInit(): Promise<void> {
    this.galleryBox.set(gallerySizeIn(this.window, this.tablet));
    const id = this.productId();
    const data = this.data();
    if (id === undefined || id === null || id === '') {
      this.state.showRecord(data ?? {});
      return;
    }
    this.loadedById = true;
    if (hasFields(data)) this.state.showRecord(data);
    else this.isLoadData.set(true);
    const { detail, marks } = await this.requests.details(id);
    this.isLoadData.set(false);
    // A list entry already shown stays when the details cannot be had; a colour chosen meanwhile stays too.
    const arrival = arrivalOf(this.product(), detail, id);
    if (arrival === 'show') this.state.showRecord(detail);
    else if (arrival === 'merge') this.state.showArrival(detail, marks);
  }

  ngOnDestroy(): void {
    const product = this.product();
    if (this.loadedById && product) void this.category.insertLastView(product);
  }

  /**
   * The panel was opened to the top: phones ask for the related products then.
   * Until the panel moves, scrolling on into its content counts as that.
   */
  onPanelOpened(): void {
    this.state.requestRelated();
  }

  /** The window changed (a tablet turned): the gallery's box with it, built anew only when it changed. */
  protected onResize(): void {
    const box = gallerySizeIn(this.window, this.tablet);
    const shown = this.galleryBox();
    if (box.width !== shown.width || box.height !== shown.height) this.galleryBox.set(box);
  }

  protected onScroll(event: Event): void {
    if ((event.target as HTMLElement).scrollTop > 0) this.onPanelOpened();
  }

  /** Shows another colour (or nominal) of the model; the list entry the view came from stays as it was. */
  async selectColor(productId: RecordId): Promise<void> {
    if (this.isLoadColor() || sameId(productId, this.product()?.id)) return;
    this.isLoadColor.set(true);
    this.selectors.update(closeLists);
    const { detail } = await this.requests.details(productId);
    if (hasFields(detail)) this.state.showRecord(detail);
    else this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
    this.selectors.update(closeColorList);
    this.isLoadColor.set(false);
  }

  /** A tap in the size list: choose it, go on adding, or subscribe to a sold-out size. */
  async selectSizeProduct(size: ProductSize): Promise<void> {
    const step = tapSize(this.selectors(), size, this.api.isAuth());
    this.selectors.set(step.state);
    if (step.effect === 'add') await this.addToBag();
    else if (step.effect === 'subscribe' && size.id !== undefined) await this.subscribeSize(size.id);
    else if (step.effect === 'ask-sign-in') this.ui.toastShow(this.ui.i18n('site.please_auth_for_subscribe'));
  }

  /** Add-to-bag: without a size it opens the size list and adds once one is chosen. */
  async addCart(): Promise<void> {
    if (this.isLoadAddCart()) return;
    const step = pressAdd(this.selectors());
    this.selectors.set(step.state);
    if (step.effect === 'add') await this.addToBag();
  }

  async like(): Promise<void> {
    const asked = this.product();
    const at = this.index();
    if (!asked || this.isLoadedLike()) return;
    void this.ui.tapTic('tap');
    if (!this.api.isAuth()) {
      this.ui.toastShow(this.ui.i18n('product.please_auth_for_add_to_fav'));
      return;
    }
    this.isLoadedLike.set(true);
    const favorite = await this.requests.like(asked);
    this.answer(asked, at, (product) => ({ ...product, favorite }));
    this.isLoadedLike.set(false);
    void this.ui.tapTic('notification');
  }

  /** Closes the slider inside it; on the page, goes back (home when there is nowhere to go back to). */
  close(): void {
    const closeModal = this.closeModal();
    if (this.cardSlider() && closeModal) void closeModal();
    else if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack('/');
  }

  /** "Notify me": the size list, to subscribe to a size. */
  protected openSizeList(): void {
    this.selectors.update(openSizeList);
  }

  protected share(): void {
    this.whenShown((product) => void this.api.shareProduct(product));
  }

  protected openSizeGuide(): void {
    this.whenShown((product) => void this.sheets.sizeGuide(product));
  }

  protected openStoreMap(): void {
    const product = this.product();
    if (product?.isStoreExist) this.whenShown(() => void this.sheets.storeMap(product.stores));
  }

  protected openCart(): void {
    this.whenShown(() => void this.sheets.showCart());
  }

  protected openHelp(): void {
    this.whenShown(() => void this.sheets.showSupport());
  }

  private async subscribeSize(sizeId: RecordId): Promise<void> {
    const asked = this.product();
    const at = this.index();
    if (!asked) return;
    this.isLoadSubscribe.set(sizeId);
    const answer = await this.requests.subscribe(asked, sizeId);
    if (answer === false) this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
    else this.answer(asked, at, (product) => withSubscription(product, sizeId, answer));
    this.isLoadSubscribe.set(false);
  }

  /**
   * Adds the chosen size. A refusal cannot tell a size gone from stock from
   * another reason (the shop's message says which), so the details are loaded
   * again and their stock shown; a request that got no answer changes nothing.
   */
  private async addToBag(): Promise<void> {
    const asked = this.product();
    const at = this.index();
    const { selectSizeId: sizeId, selectSizeName: sizeName } = this.selectors();
    if (!asked || sizeId === null) return;
    const outcome = await this.requests.addToBag(asked, sizeId, () => this.isLoadAddCart.set(true));
    if (outcome === 'closed') return;
    if (outcome === 'failed') this.ui.toastShow(this.ui.i18n('affiliate.send_error'));
    else if (outcome === 'refused') await this.reloadAfterRefusal(asked, at);
    else void this.sheets.addNotice(asked, sizeName);
    this.isLoadAddCart.set(false);
  }

  /** The details of the product refused, shown if it still is, and written back to the view's list entry. */
  private async reloadAfterRefusal(asked: ProductRecord, at: number): Promise<void> {
    if (asked.id === undefined) return;
    const { detail, marks } = await this.requests.details(asked.id);
    if (hasFields(detail)) this.writeBack(at, this.state.refreshed(asked, detail, marks));
  }

  /** A haptic tap, then the action, for the record shown. */
  private whenShown(action: (product: ProductRecord) => void): void {
    const product = this.product();
    if (!product) return;
    void this.ui.tapTic('tap');
    action(product);
  }

  /**
   * An answer about the record asked for: it changes the record shown only
   * while that is still the colour asked for, and goes back to the list entry
   * of the view's own position as it was when the request was sent.
   */
  private answer(asked: ProductRecord, at: number, change: (product: ProductRecord) => ProductRecord): void {
    this.writeBack(at, this.state.answer(asked, change));
  }

  /** Inside the slider, the tile at the view's position in the list takes what changed here. */
  private writeBack(at: number, item: ProductRecord | null): void {
    if (!this.cardSlider() || !item) return;
    this.lists.of(this.listID()).write({ index: at, item });
  }
}
