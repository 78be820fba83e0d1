import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  booleanAttribute,
  computed,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { Pagination, Virtual } from 'swiper/modules';
import { VirtualSlides, VirtualSliderOptions } from '../../virtual-slides/virtual-slides';
import { ScreenForm } from '../../../core/ui/device/device-form.service';
import { HomeSlideView } from '../home-blocks';
import { HomeSlideComponent, SlidePartTap } from '../slide/home-slide.component';

/** A drag shorter than this stays a tap on the slide. */
export const HOME_SLIDER_THRESHOLD_PX = 5;

/** A tap on a slide of the block. */
export interface SlideTap extends SlidePartTap {
  view: HomeSlideView;
}

/**
 * One block of the home page: a full-screen horizontal slider of its slides.
 * Only the slides next to the one shown exist. Page dots along the top edge
 * appear when there is more than one slide; a block of a single slide hands
 * drags at its edges on to the page.
 */
@Component({
  selector: 'app-home-slider',
  imports: [HomeSlideComponent],
  templateUrl: './home-slider.component.html',
  // Swiper draws its dots itself, outside the template: its styles are global.
  styleUrls: ['../../tile/photo-pager/swiper-styles.scss', './home-slider.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSliderComponent {
  readonly slides = input<readonly HomeSlideView[]>([]);
  readonly orientation = input<ScreenForm>('v');
  /** The slides' media wait: nothing is asked for until this is dropped. */
  readonly holdMedia = input(false, { transform: booleanAttribute });
  readonly slideTap = output<SlideTap>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('dots');

  protected readonly paged = computed(() => this.slides().length > 1);
  protected readonly slider = new VirtualSlides<HomeSlideView>();

  constructor() {
    afterRenderEffect(() => {
      const slides = this.slides();
      untracked(() => this.slider.build(this.container().nativeElement, slides, this.options(slides)));
    });
  }

  protected tap(view: HomeSlideView, tap: SlidePartTap): void {
    this.slideTap.emit({ ...tap, view });
  }

  private options(slides: readonly HomeSlideView[]): VirtualSliderOptions {
    const dots = this.dots()?.nativeElement;
    return {
      modules: dots ? [Pagination, Virtual] : [Virtual],
      threshold: HOME_SLIDER_THRESHOLD_PX,
      touchReleaseOnEdges: slides.length < 2,
      ...(dots ? { pagination: { el: dots } } : {}),
      virtual: { addSlidesBefore: 1, addSlidesAfter: 1 },
    };
  }
}
