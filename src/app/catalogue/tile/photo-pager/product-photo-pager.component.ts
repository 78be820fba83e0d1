import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { Pagination, Virtual } from 'swiper/modules';
import { VirtualSlides, VirtualSliderOptions } from '../../virtual-slides/virtual-slides';
import { ProductPhoto } from '../../../core/api/shop-records';
import { ImageComponent } from '../../../core/media/image/image.component';
import { PHONE_THUMB, photoBlurHash, photoThumb } from '../product-photo';

/** A pan shorter than this stays a tap, so a tile opens even from a shaky finger. */
export const PAGER_THRESHOLD_PX = 10;
/** Swipes that start this close to a side edge of the screen are left to the system's back gesture. */
export const PAGER_EDGE_PX = 50;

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

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  protected readonly slider = new VirtualSlides<ProductPhoto>();

  constructor() {
    // A new set of photos (a recycled row shows another product) builds the pager anew.
    afterRenderEffect(() => {
      const photos = this.photos();
      untracked(() => this.slider.build(this.container().nativeElement, photos, this.options()));
    });
  }

  protected thumb(photo: ProductPhoto): string {
    return photoThumb(photo, this.size());
  }

  protected blurHash(photo: ProductPhoto): string {
    return photoBlurHash(photo);
  }

  private options(): VirtualSliderOptions {
    return {
      modules: [Pagination, Virtual],
      // Swiper measures its box in whole pixels. A tile a third of a tablet's width is a fraction wider, and the
      // next photo would show along its edge as a thin line: the slides take the box's exact width instead.
      width: exactWidth(this.container().nativeElement),
      on: {
        beforeResize: (swiper) => {
          swiper.params.width = exactWidth(swiper.el);
        },
      },
      threshold: PAGER_THRESHOLD_PX,
      touchReleaseOnEdges: true,
      edgeSwipeDetection: true,
      edgeSwipeThreshold: PAGER_EDGE_PX,
      // No photo is loaded ahead: each image view loads its own once it comes near the visible area.
      lazyPreloadPrevNext: 0,
      pagination: { el: this.dots().nativeElement, dynamicBullets: true },
    };
  }
}

/** The width of an element's content box, fractions of a pixel included. */
function exactWidth(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).width) || 0;
}
