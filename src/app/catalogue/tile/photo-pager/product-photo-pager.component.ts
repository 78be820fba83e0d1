import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';
import type { SwiperOptions, VirtualData } from 'swiper/types';
import { ProductPhoto } from '../../../core/api/shop-records';
import { ImageComponent } from '../../../core/media/image/image.component';
import { PHONE_THUMB, photoBlurHash, photoThumb } from '../product-photo';

/** A pan shorter than this stays a tap, so a tile opens even from a shaky finger. */
export const PAGER_THRESHOLD_PX = 10;
/** Swipes that start this close to a side edge of the screen are left to the system's back gesture. */
export const PAGER_EDGE_PX = 50;

/** Only the slides near the one shown exist; the pager renders them itself. */
const NO_SLIDES: VirtualData<ProductPhoto> = { offset: 0, from: 0, to: -1, slides: [] };

/**
 * The photos of a tile in a horizontal pager with virtual slides and dots that
 * shrink towards the ends. At its first or last photo the pager hands the
 * touch back to the page. Photos load only once they come into view.
 */
@Component({
  selector: 'app-product-photo-pager',
  imports: [ImageComponent],
  templateUrl: './product-photo-pager.component.html',
  // Swiper draws its dots itself, outside the template: its styles are global.
  styleUrls: ['./swiper-styles.scss', './product-photo-pager.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPhotoPagerComponent {
  readonly photos = input<readonly ProductPhoto[]>([]);
  /** The thumbnail size to show. */
  readonly size = input(PHONE_THUMB);
  /** The pictures' text for screen readers: the product's name. */
  readonly alt = input('');

  private readonly injector = inject(Injector);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  /** The slides Swiper asks for, with the offset of the first. */
  protected readonly shown = signal<VirtualData<ProductPhoto>>(NO_SLIDES);
  private swiper?: Swiper;

  constructor() {
    // A new set of photos (a recycled row shows another product) builds the pager anew.
    afterRenderEffect(() => {
      const photos = this.photos();
      untracked(() => this.build(photos));
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  protected thumb(photo: ProductPhoto): string {
    return photoThumb(photo, this.size());
  }

  protected blurHash(photo: ProductPhoto): string {
    return photoBlurHash(photo);
  }

  private build(photos: readonly ProductPhoto[]): void {
    this.swiper?.destroy(true, false);
    this.shown.set(NO_SLIDES);
    this.swiper = new Swiper(this.container().nativeElement, this.options(photos));
  }

  private options(photos: readonly ProductPhoto[]): SwiperOptions {
    return {
      modules: [Pagination, Virtual],
      threshold: PAGER_THRESHOLD_PX,
      touchReleaseOnEdges: true,
      edgeSwipeDetection: true,
      edgeSwipeThreshold: PAGER_EDGE_PX,
      // No photo is loaded ahead: each image view loads its own once it comes near the visible area.
      lazyPreloadPrevNext: 0,
      pagination: { el: this.dots().nativeElement, dynamicBullets: true },
      virtual: {
        slides: [...photos],
        renderExternal: (data) => this.render(data),
        renderExternalUpdate: false,
      },
    };
  }

  /** Swiper measures the slides it asked for once they are in the page. */
  private render(data: VirtualData<ProductPhoto>): void {
    this.shown.set(data);
    afterNextRender(() => this.slidesRendered(), { injector: this.injector });
  }

  private slidesRendered(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }
}
