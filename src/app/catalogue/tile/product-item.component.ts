import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductColor, ProductListItem } from '../../core/api/shop-records';
import { ImageComponent } from '../../core/media/image/image.component';
import { UiService } from '../../core/ui/ui.service';
import { CATEGORY_LIST_ID, ListId } from '../lists/paged-list';
import { ProductLists } from '../lists/product-lists.service';
import { ProductService } from '../product/product.service';
import { ProductPhotoPagerComponent } from './photo-pager/product-photo-pager.component';
import { ProductLikeService } from './product-like.service';
import { ScrollRest } from './scroll-rest';
import { PHONE_THUMB, TABLET_THUMB, photoBlurHash, photoThumb, productPhotos } from './product-photo';

/** A colour drawn as a dot; white gets an outline so that it stays visible. */
interface ColorDot {
  value: string;
  outlined: boolean;
}

/**
 * One product of a grid: its photos, the like button, a label, the name, the
 * price or why it cannot be bought, and the dots of its colours. A tap opens
 * the product in the slider over its list, or its page.
 */
@Component({
  selector: 'app-product-item',
  imports: [ImageComponent, ProductPhotoPagerComponent, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './product-item.component.html',
  styleUrl: './product-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductItemComponent {
  readonly item = input.required<ProductListItem>();
  readonly listID = input<ListId>(CATEGORY_LIST_ID);
  /** The tile has a like button and opens the product. */
  readonly action = input(true, { transform: booleanAttribute });
  /** With `action`: all photos in a pager; otherwise only the first. */
  readonly preview = input(true, { transform: booleanAttribute });
  /** Open the product page instead of the slider. */
  readonly onPage = input(false, { transform: booleanAttribute });
  /** A tap while the on-screen keyboard is shown only closes it. */
  readonly keyboardHide = input(false, { transform: booleanAttribute });
  /** Accepted for the hosts that pass them; the tile looks the same. */
  readonly size = input<unknown>();
  readonly fullAreaPreviewPress = input<unknown>();

  private readonly ui = inject(UiService);
  private readonly products = inject(ProductService);
  private readonly likes = inject(ProductLikeService);
  private readonly lists = inject(ProductLists);

  protected readonly thumbSize = this.ui.isTablet() ? TABLET_THUMB : PHONE_THUMB;
  protected readonly photos = computed(() => productPhotos(this.item().photos));
  protected readonly cover = computed(() => this.photos()[0]);
  protected readonly pager = computed(() => this.action() && this.preview() && this.photos().length > 0);
  /**
   * The pager is made once scrolling rests, and again after a recycled row brings another product: till then
   * the first photo shows as a plain image, the one the pager starts with.
   */
  protected readonly pagerMade = linkedSignal({ source: this.item, computation: () => false });
  protected readonly name = computed(() => text(this.item().name));
  protected readonly price = computed(() => this.products.getPrice(this.item()));
  protected readonly colors = computed(() => colorDots(this.item()));
  /** The like as this tile knows it: the entry's, until an answer changes it. */
  protected readonly favorite = linkedSignal(() => this.item().favorite === true);
  /** Like requests under way: the spinner replaces the heart meanwhile. */
  protected readonly liking = signal(0);

  constructor() {
    const rest = inject(ScrollRest);
    let cancel: (() => void) | undefined;
    effect(() => {
      cancel?.();
      cancel = this.pager() && !this.pagerMade() ? rest.whenResting(() => this.pagerMade.set(true)) : undefined;
    });
    inject(DestroyRef).onDestroy(() => cancel?.());
  }

  protected thumb(): string {
    return photoThumb(this.cover(), this.thumbSize);
  }

  protected blurHash(): string {
    return photoBlurHash(this.cover());
  }

  /** Each tap sends its own toggle; the last answer decides. */
  protected async like(): Promise<void> {
    if (!this.likes.canLike()) return;
    this.liking.update((count) => count + 1);
    try {
      this.favorite.set(await this.likes.toggle(this.item(), this.listID()));
    } finally {
      this.liking.update((count) => count - 1);
    }
  }

  protected open(): void {
    const item = this.item();
    if (item.id === undefined) return;
    void this.products.onProduct(item.id, {
      onPage: this.onPage(),
      keyboardHide: this.keyboardHide(),
      action: this.action(),
      listID: this.listID(),
      index: this.indexInList(item.id),
    });
  }

  private indexInList(productId: number): number {
    return this.lists.of(this.listID()).indexOf(productId) ?? 0;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The product's own colour first, then the other colours of its model. */
function colorDots(item: ProductListItem): ColorDot[] {
  const colors = item.colors;
  const other: ProductColor[] = Array.isArray(colors?.other) ? colors.other : [];
  return [colors?.current, ...other]
    .map((color) => text(color?.value))
    .filter((value) => value !== '')
    .map((value) => ({ value, outlined: value === 'ffffff' }));
}
