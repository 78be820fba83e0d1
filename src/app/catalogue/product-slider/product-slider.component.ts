import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductListItem } from '../../core/api/shop-records';
import { CategoryService } from '../lists/category.service';
import { CATEGORY_LIST_ID, ListId, activeItemAt } from '../lists/paged-list';
import { ListAccess, ProductLists } from '../lists/product-lists.service';
import { ProductComponent } from '../product-view/view/product.component';
import { afterNextPaint } from './after-next-paint';
import { SLIDER_BACKDROP } from './slider-backdrop';
import { ListCover } from './slider-cover';
import { createSliderGesture } from './slider-gesture';
import { SliderList, openSliderList, pageFailed, settleAt, takeListValue } from './slider-list';
import { SETTLE_MS, SliderStage } from './slider-stage';
import {
  WindowSlide,
  currentVirtualSlide,
  dragFrame,
  isLoader,
  pullsPastEnd,
  shownPlace,
  sliderWindow,
  swipeTarget,
} from './slider-strip';

/**
 * The horizontal pager of the product slider. Of the list it keeps a copy
 * (and a loader entry while the list has a next page) and shows three product
 * views at most: the shown entry and its neighbours. Each settle on a new
 * entry tells the list which product is shown, so the grid behind follows and
 * pages, and records the product as recently viewed; a new page the grid has
 * fetched is taken once the slider reaches its loader entry. A page that fails
 * leaves the products as they are and shows the error at the loader entry.
 * Each view writes what changes in it back to its own position in the list.
 */
@Component({
  selector: 'app-product-slider',
  imports: [IonIcon, IonSpinner, ProductComponent, TranslatePipe],
  templateUrl: './product-slider.component.html',
  styleUrl: './product-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(pointerdown)': 'removeBackdrop()' },
})
export class ProductSliderComponent {
  /** The list the slider pages through; every change of it comes as a new value. */
  readonly data = input<readonly ProductListItem[]>([]);
  /** Position of the product to show first. */
  readonly index = input(0);
  readonly listID = input<ListId>(CATEGORY_LIST_ID);
  readonly closeModal = input<(() => unknown) | null>();

  private readonly lists = inject(ProductLists);
  private readonly category = inject(CategoryService);
  private readonly gestures = inject(GestureController);
  private readonly document = inject(DOCUMENT);
  private readonly backdrop = inject(SLIDER_BACKDROP, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  /** The strip in the window: its size, its offset and the turns of the screen. */
  private readonly stage = new SliderStage(
    () => this.strip().nativeElement,
    () => this.list().length,
  );
  /** The window's width, taken at creation and after each turn of the screen. */
  protected readonly width = this.stage.width;
  /**
   * The entry the views show as the current one: it follows `currentIndex`
   * once the strip has settled, so no view is rebuilt while the strip moves.
   */
  protected readonly shownIndex = signal(0);
  /** The window: the entries around the shown one that have a view. */
  protected readonly list = signal<readonly WindowSlide[]>([]);
  /** A turn of the screen is being handled: a spinner covers the slider. */
  protected readonly turning = this.stage.turning;
  /** The page waited for at the loader entry failed: the loader shows the error. */
  protected readonly pageFailed = signal(false);

  /** The products, the entry shown (or swiped to; the input `index` is where it starts) and the newest list value. */
  private state: SliderList = openSliderList([], 0, false);
  /** Set from a release until the settle has cut the window around the entry. */
  private settling = false;
  private settledIndex: number | null = null;
  private closeAbroad = false;
  private started = false;
  private closing = false;
  protected readonly cover = new ListCover(this.document);
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** Cancels the window's cut that waits for the settle's frame to be drawn. */
  private cancelCut?: () => void;

  constructor() {
    effect(() => {
      const list = this.data();
      untracked(() => this.takeValue(list));
    });
    // A failed page changes no list value (or empties the holder's list): the services count failures.
    let failures: number | undefined;
    effect(() => {
      const count = this.access().failures();
      untracked(() => {
        if (failures !== undefined && count !== failures) this.takeFailure();
        failures = count;
      });
    });
    // Made here, before any product view, so that the views' own drags win the finger first.
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    this.destroyRef.onDestroy(
      createSliderGesture(this.gestures, host, {
        start: () => this.swipeStart(),
        move: (deltaX) => this.dragMove(deltaX),
        end: (deltaX) => (this.closeAbroad ? this.close() : this.release(deltaX)),
      }),
    );
    this.destroyRef.onDestroy(this.cover.watchSheet(host));
    afterNextRender(() =>
      this.stage.start(() => shownPlace(this.list().length, this.state.index, this.state.products.length)),
    );
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.settleTimer);
      this.cancelCut?.();
    });
  }

  /** A touch: the backdrop goes, and the slider covers the list behind it from now on. */
  protected removeBackdrop(): void {
    this.backdrop?.remove();
    this.cover.touch();
  }

  protected slideKey(slide: WindowSlide): string {
    return `${slide.position}:${isLoader(slide.entry) ? 'loader' : String(slide.entry.id)}`;
  }

  protected isLoaderSlide(slide: WindowSlide): boolean {
    return isLoader(slide.entry);
  }

  /** The close control of the loader entry, which has no product view with its own. */
  protected closeFromLoader(): void {
    this.close();
  }

  /** Each list value is kept as the newest; it becomes the products at the start and while the loader waits for it. */
  private takeValue(list: readonly ProductListItem[]): void {
    if (!this.started) {
      this.started = true;
      this.state = openSliderList(list, this.index(), this.hasNextPage());
      this.shownIndex.set(this.state.index);
      this.showProducts();
      this.stage.restAt(currentVirtualSlide(this.state.index));
      this.stage.layOut();
      this.recordShown();
      return;
    }
    const before = this.state;
    const step = takeListValue(before, list, this.hasNextPage());
    this.state = step.state;
    if (step.state.products !== before.products) this.showProducts();
    this.pageFailed.set(step.state.failed);
    if (step.publish) this.publishActiveItem();
    this.recordShown();
  }

  private takeFailure(): void {
    this.state = pageFailed(this.state);
    this.pageFailed.set(this.state.failed);
  }

  /** The window around the entry shown, from the products as they now are. */
  private showProducts(): void {
    this.shownIndex.set(this.state.index);
    this.list.set(sliderWindow(this.state.products, this.state.index));
    this.pageFailed.set(this.state.failed);
    this.stage.layOut();
  }

  private swipeStart(): void {
    this.removeBackdrop();
    this.closeAbroad = false;
    if (!this.busy()) this.stage.animate(false);
  }

  private dragMove(deltaX: number): void {
    if (this.busy()) return;
    const { index, products } = this.state;
    const pastEnd = pullsPastEnd(index, products.length, isLoader(products.at(-1)), deltaX);
    const frame = dragFrame(this.stage.position, deltaX, this.width(), pastEnd);
    this.closeAbroad = frame.closeAbroad;
    this.cover.stripShrunk(frame.scale !== 1);
    this.stage.move(frame.offset, frame.scale);
  }

  /** The strip animates to the entry the swipe chose, in the window as it stands; the settle follows. */
  private release(deltaX: number): void {
    if (this.busy()) return;
    this.settling = true;
    this.stage.animate(true);
    const index = this.state.index;
    const target = swipeTarget(index, this.state.products.length, deltaX, this.stage.threshold);
    const start = this.list()[0]?.position ?? index;
    this.state = { ...this.state, index: target };
    this.stage.restAt(target - start);
    this.stage.move(this.stage.position, 1);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_MS);
  }

  /**
   * On a new entry: the list's grid follows, the product is recorded as
   * viewed, and the window is cut around the entry (the strip jumps with it,
   * unanimated). The cut builds the new neighbour's view, the costly part, so
   * it waits until the settle's frame is drawn; the strip takes no finger
   * meanwhile. The last entry is cut at once and takes the list's newest
   * value, so that the entry recorded is the one standing there then.
   */
  private settle(): void {
    this.stage.animate(false);
    this.cover.stripShrunk(false);
    const index = this.state.index;
    this.shownIndex.set(index);
    if (index === this.settledIndex) {
      this.settling = false;
      return;
    }
    this.publishActiveItem();
    this.settledIndex = index;
    this.state = settleAt(this.state, index);
    this.pageFailed.set(this.state.failed);
    if (index >= this.state.products.length - 1) {
      this.settling = false;
      this.showProducts();
      this.stage.restAt(shownPlace(this.list().length, this.state.index, this.state.products.length));
      this.stage.layOut();
    } else {
      this.cancelCut = afterNextPaint(this.document, () => {
        this.cancelCut = undefined;
        this.settling = false;
        this.cutWindow(index);
      });
    }
    this.recordShown();
  }

  private cutWindow(index: number): void {
    this.list.set(sliderWindow(this.state.products, index));
    this.stage.restAt(currentVirtualSlide(index));
    this.stage.layOut();
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    this.cover.close();
    void this.closeModal()?.();
  }

  private busy(): boolean {
    return this.settling || this.turning();
  }

  private publishActiveItem(): void {
    this.access().setActiveItem(activeItemAt(this.state.index));
  }

  /** The loader entry has no id and is not recorded. */
  private recordShown(): void {
    const entry = this.state.products[this.state.index];
    if (entry && !isLoader(entry)) void this.category.insertLastView(entry);
  }

  private hasNextPage(): boolean {
    return this.access().isNext();
  }

  /** The list the slider pages through, in its holder. */
  private access(): ListAccess {
    return this.lists.of(this.listID());
  }
}
