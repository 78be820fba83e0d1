import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, filter, fromEvent, merge } from 'rxjs';
import { ProductListItem } from '../../core/api/shop-records';
import { ORIENTATION } from '../../core/platform/orientation/orientation.port';
import { CategoryService } from '../lists/category.service';
import { CATEGORY_LIST_ID, ListId, activeItemAt } from '../lists/paged-list';
import { ListAccess, ProductLists } from '../lists/product-lists.service';
import { ProductComponent } from '../product-view/view/product.component';
import { afterNextPaint } from './after-next-paint';
import { SLIDER_BACKDROP } from './slider-backdrop';
import { ListCover } from './slider-cover';
import { SliderList, openSliderList, pageFailed, settleAt, takeListValue } from './slider-list';
import {
  WindowSlide,
  currentVirtualSlide,
  dragFrame,
  isLoader,
  placeOffset,
  pullsPastEnd,
  shownPlace,
  sliderWindow,
  swipeTarget,
  swipeThreshold,
} from './slider-strip';

/** How long a released swipe animates before the slider settles on its entry. */
export const SETTLE_MS = 300;
/** How long a turned screen stays covered before the slider measures it again. */
export const TURN_MS = 1000;
/** A touch that begins inside an element of this class belongs to it, not to the slider. */
const OWN_SCROLL_CLASS = 'scrolable';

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
  private readonly orientation = inject(ORIENTATION);
  private readonly document = inject(DOCUMENT);
  private readonly backdrop = inject(SLIDER_BACKDROP, { optional: true });
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  /** The window's width and height, taken at creation and after each turn of the screen. */
  protected readonly width = signal(this.windowWidth());
  protected readonly height = signal(this.windowHeight());
  /**
   * The entry the views show as the current one: it follows `currentIndex`
   * once the strip has settled, so no view is rebuilt while the strip moves.
   */
  protected readonly shownIndex = signal(0);
  /** The window: the entries around the shown one that have a view. */
  protected readonly list = signal<readonly WindowSlide[]>([]);
  /** A turn of the screen is being handled: a spinner covers the slider. */
  protected readonly turning = signal(false);
  /** The page waited for at the loader entry failed: the loader shows the error. */
  protected readonly pageFailed = signal(false);

  /** The products, the entry shown (or swiped to; the input `index` is where it starts) and the newest list value. */
  private state: SliderList = openSliderList([], 0, false);
  private currentPos = 0;
  private threshold = swipeThreshold(this.width());
  /** Set from a release until the settle has cut the window around the entry. */
  private settling = false;
  private settledIndex: number | null = null;
  private closeAbroad = false;
  private started = false;
  private rendered = false;
  private closing = false;
  protected readonly cover = new ListCover(this.document);
  private settleTimer?: ReturnType<typeof setTimeout>;
  private turnTimer?: ReturnType<typeof setTimeout>;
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
    // Among gestures of one priority the one made last wins a finger they both want. Made here, before
    // any product view, the slider's swipe yields to the views' own drags (the panel, the card's pull)
    // and takes the finger once they have let it go.
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    this.setUpGesture(host);
    this.destroyRef.onDestroy(this.cover.watchSheet(host));
    afterNextRender(() => {
      this.rendered = true;
      this.watchTurns();
      this.layOut();
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.settleTimer);
      clearTimeout(this.turnTimer);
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
      this.currentPos = placeOffset(currentVirtualSlide(this.state.index), this.width());
      this.layOut();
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
    this.layOut();
  }

  private setUpGesture(host: HTMLElement): void {
    const gesture = this.gestures.create({
      el: host,
      gestureName: 'slider',
      direction: 'x',
      threshold: 10,
      passive: false,
      // A swipe that begins on an element paging or scrolling on its own is left to it.
      canStart: (detail: GestureDetail) => !startsInOwnScroll(detail.event),
      onStart: () => {
        this.removeBackdrop();
        this.closeAbroad = false;
        if (!this.busy()) this.animate(false);
      },
      onMove: ({ deltaX }: GestureDetail) => this.dragMove(deltaX),
      onEnd: ({ deltaX }: GestureDetail) => {
        if (this.closeAbroad) this.close();
        else this.release(deltaX);
      },
    });
    gesture.enable(true);
    this.destroyRef.onDestroy(() => gesture.destroy());
    this.destroyRef.onDestroy(claimSidewaysMoves(host));
  }

  private dragMove(deltaX: number): void {
    if (this.busy()) return;
    const { index, products } = this.state;
    const pastEnd = pullsPastEnd(index, products.length, isLoader(products.at(-1)), deltaX);
    const frame = dragFrame(this.currentPos, deltaX, this.width(), pastEnd);
    this.closeAbroad = frame.closeAbroad;
    this.cover.stripShrunk(frame.scale !== 1);
    this.moveStrip(frame.offset, frame.scale);
  }

  /** The strip animates to the entry the swipe chose, in the window as it stands; the settle follows. */
  private release(deltaX: number): void {
    if (this.busy()) return;
    this.settling = true;
    this.animate(true);
    const index = this.state.index;
    const target = swipeTarget(index, this.state.products.length, deltaX, this.threshold);
    const start = this.list()[0]?.position ?? index;
    this.state = { ...this.state, index: target };
    this.currentPos = placeOffset(target - start, this.width());
    this.moveStrip(this.currentPos, 1);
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
    this.animate(false);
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
      this.currentPos = placeOffset(
        shownPlace(this.list().length, this.state.index, this.state.products.length),
        this.width(),
      );
      this.layOut();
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
    this.currentPos = placeOffset(currentVirtualSlide(index), this.width());
    this.layOut();
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    this.cover.close();
    void this.closeModal()?.();
  }

  private watchTurns(): void {
    const window = this.document.defaultView;
    // A narrower or wider window turns the layout as a turned screen does; the keyboard changes only the height.
    const resized = window
      ? fromEvent(window, 'resize').pipe(filter(() => this.windowWidth() !== this.width()))
      : EMPTY;
    merge(this.orientation.changes$, resized)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.turn());
  }

  /** Covers the slider while the screen turns, then lays the strip out for the new size. */
  private turn(): void {
    this.turning.set(true);
    clearTimeout(this.turnTimer);
    this.turnTimer = setTimeout(() => {
      this.width.set(this.windowWidth());
      this.height.set(this.windowHeight());
      this.threshold = swipeThreshold(this.width());
      const place = shownPlace(this.list().length, this.state.index, this.state.products.length);
      this.currentPos = placeOffset(place, this.width());
      this.layOut();
      this.turning.set(false);
    }, TURN_MS);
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

  /**
   * Sizes and places the strip once the window's slides are drawn, so that no
   * frame shows the new offset over the old slides.
   */
  private layOut(): void {
    if (!this.rendered) return;
    this.changes.markForCheck();
    afterNextRender(
      {
        write: () => {
          const strip = this.strip().nativeElement;
          strip.style.width = `${this.list().length * this.width()}px`;
          this.moveStrip(this.currentPos, 1);
        },
      },
      { injector: this.injector },
    );
  }

  /**
   * Sets the strip's transform directly, and nothing else: the drag never
   * redraws the view. Shrinking past an end keeps the centre of the slide at
   * rest where it is; the strip's transform origin is its left edge.
   */
  private moveStrip(offset: number, scale: number): void {
    const centre = this.width() / 2 - this.currentPos;
    const shift = offset + centre * (1 - scale);
    this.strip().nativeElement.style.transform =
      scale === 1 ? `translate3d(${offset}px, 0, 0)` : `translate3d(${shift}px, 0, 0) scale(${scale})`;
  }

  private animate(on: boolean): void {
    this.strip().nativeElement.style.transition = on ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  }

  private windowWidth(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  private windowHeight(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }
}

/**
 * Keeps a sideways drag from the browser: a touch move it is left (the first
 * past its slop) starts its own scroll of the page, which has nothing to move
 * but, after a fast swipe, runs on as a fling whose stop takes the next tap, so
 * a button tapped just after a swipe did nothing. Drags that begin in a box
 * scrolling on its own, and up or down, stay the browser's. Gives the removal.
 */
function claimSidewaysMoves(host: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch && !startsInOwnScroll(event) ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    if (Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) event.preventDefault();
  };
  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
  };
}

/** Whether the touch began inside an element that scrolls or pages on its own. */
function startsInOwnScroll(event: UIEvent | undefined): boolean {
  const target = event?.target;
  return target instanceof Element && target.closest(`.${OWN_SCROLL_CLASS}`) !== null;
}
