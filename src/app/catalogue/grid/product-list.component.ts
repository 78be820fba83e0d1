import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent, merge } from 'rxjs';
import { ProductListItem } from '../../core/api/shop-records';
import { ORIENTATION } from '../../core/platform/orientation/orientation.port';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UiService } from '../../core/ui/ui.service';
import { ActiveItem, CATEGORY_LIST_ID, ItemUpdate, ListId, positionOfActiveItem } from '../lists/paged-list';
import { ListAccess, ProductLists } from '../lists/product-lists.service';
import { ProductService } from '../product/product.service';
import { ProductItemComponent } from '../tile/product-item.component';
import { ProductRow, ProductRows, rowHeightFor, rowLengthFor } from './product-rows';
import { TabBarFollower } from './tab-bar-follower';

/** The row at the end that holds the spinner while the list has a next page. */
const LOADING_ROW: ProductRow = { key: -1, start: -1, items: [] };
/** Past this share of the scroll range the next page is asked for. */
const NEXT_PAGE_PERCENT = 80;

/**
 * A product list as a grid of tiles, two per row on phones and three on
 * tablets. Only the rows near the viewport exist. The grid asks for the next
 * page when the user nears the end, follows the slider that pages through the
 * same list, and hides the tab bar while scrolled down.
 */
@Component({
  selector: 'app-product-list',
  imports: [ScrollingModule, ProductItemComponent, IonSpinner, TranslatePipe],
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListComponent {
  /** The list to show: all pages loaded so far. */
  readonly list = input<readonly ProductListItem[]>([]);
  readonly listID = input<ListId>(CATEGORY_LIST_ID);
  /** For a list of `ListService`: loads its next page. */
  readonly upload = input<() => unknown>();
  /** Translation key of the text shown while the list has no rows. */
  readonly msg = input('');
  readonly showMsg = input(false, { transform: booleanAttribute });
  readonly disableScroll = input(false, { transform: booleanAttribute });

  private readonly ui = inject(UiService);
  private readonly lists = inject(ProductLists);
  private readonly document = inject(DOCUMENT);
  private readonly orientation = inject(ORIENTATION);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  protected readonly rowLength = rowLengthFor(this.ui.isTablet());
  private readonly grid = new ProductRows(this.rowLength);
  private readonly tabBar = new TabBarFollower(inject(TabBarService));

  protected readonly rows = signal<readonly ProductRow[]>([]);
  /** The list has a next page: the spinner row shows. */
  protected readonly hasNextPage = signal(false);
  /** A next-page request is outstanding; the next change of the list ends it. */
  private nextPageRequested = false;
  /** The end of a request is waiting for the new rows to be laid out. */
  private endScheduled = false;
  protected readonly rowHeight = signal(this.screenRowHeight());
  /** The rows the scroller renders, with the spinner row after them. */
  protected readonly entries = computed(() => {
    const rows = this.rows();
    return this.hasNextPage() && rows.length > 0 ? [...rows, LOADING_ROW] : rows;
  });
  protected readonly loadingRow = LOADING_ROW;
  protected readonly tileWidth = `${100 / this.rowLength}%`;

  constructor() {
    effect(() => {
      const list = this.list();
      untracked(() => this.takeList(list));
    });
    // A failed page of the category list changes nothing in the list, yet its request has ended.
    effect(() => {
      const answers = this.access().answers;
      if (!answers) return;
      answers();
      untracked(() => this.endLoad());
    });
    effect((onCleanup) => {
      const access = this.access();
      const subscriptions = [
        access.updates().subscribe((update) => this.updateItem(update)),
        access.activeItem().subscribe((value) => this.showActiveItem(value)),
      ];
      onCleanup(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    });
    // A tile opens the slider: its code comes while the grid stands idle, not with the first tap.
    const products = inject(ProductService);
    afterNextRender(() => {
      products.prefetchSlider();
      this.viewport()
        .elementScrolled()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onScroll());
      const window = this.document.defaultView;
      merge(this.orientation.changes$, window ? fromEvent(window, 'resize') : [])
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.relayout());
    });
  }

  protected trackRow(_index: number, row: ProductRow): number {
    return row.key;
  }

  private takeList(list: readonly ProductListItem[]): void {
    const reset = this.access().takeReset();
    const change = this.grid.take(list, reset);
    if (change.scrollTop) this.scrollToTop();
    if (!change.changed) return;
    this.rows.set(this.grid.rows);
    this.endLoad();
  }

  /**
   * A next-page request has ended: the next one may go, and the spinner row
   * shows while there is a next page. An answer that changes the list ends it
   * twice (the list and the category list's answer count both change): the
   * scroller measures once.
   */
  private endLoad(): void {
    this.nextPageRequested = false;
    if (this.endScheduled) return;
    this.endScheduled = true;
    // The new rows are laid out first; then the scroller measures them.
    setTimeout(() => {
      this.endScheduled = false;
      this.hasNextPage.set(this.isNext());
      this.refresh();
    });
  }

  private onScroll(): void {
    const element = this.viewport().elementRef.nativeElement;
    const position = this.viewport().measureScrollOffset('top');
    const range = element.scrollHeight - element.clientHeight;
    this.tabBar.follow(position);
    if (range > 0 && (100 * position) / range > NEXT_PAGE_PERCENT) this.loadNextPage();
  }

  /** Asks for the next page once: not again until the list has changed, and not when there is none. */
  private loadNextPage(): void {
    if (this.nextPageRequested || !this.hasNextPage()) return;
    this.nextPageRequested = true;
    this.access().loadNext(this.upload());
  }

  private updateItem(update: ItemUpdate): void {
    if (!this.grid.replace(update.index, update.item)) return;
    this.rows.set(this.grid.rows);
    this.refresh();
  }

  /** Brings the row of the product the slider shows to the top, loading on when it is the last row. */
  private showActiveItem(value: ActiveItem): void {
    const row = this.grid.rowOf(positionOfActiveItem(value));
    if (row < 0) return;
    if (row === this.grid.rows.length - 1) this.loadNextPage();
    try {
      this.viewport().scrollToIndex(row, 'instant');
    } catch {
      // A jump the scroller cannot make leaves the grid where it is.
    }
  }

  private relayout(): void {
    this.rowHeight.set(this.screenRowHeight());
    setTimeout(() => this.refresh());
  }

  private scrollToTop(): void {
    this.viewport().scrollToOffset(0, 'instant');
  }

  private refresh(): void {
    this.viewport().checkViewportSize();
  }

  /** The list service's word on a next page for this list. */
  private isNext(): boolean {
    return this.access().isNext();
  }

  /** The list the grid shows, in its holder. */
  private access(): ListAccess {
    return this.lists.of(this.listID());
  }

  private screenRowHeight(): number {
    return rowHeightFor(this.document.defaultView?.innerWidth ?? 0);
  }
}
