import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';
import type { SwiperOptions, VirtualData } from 'swiper/types';
import { ScreenForm } from '../../../core/ui/device/device-form.service';
import { HomeSlideView } from '../home-blocks';
import { HomeSlideComponent, SlidePartTap } from '../slide/home-slide.component';

/** A drag shorter than this stays a tap on the slide. */
export const HOME_SLIDER_THRESHOLD_PX = 5;

/** A tap on a slide of the block. */
export interface SlideTap extends SlidePartTap {
  view: HomeSlideView;
}

const NO_SLIDES: VirtualData<HomeSlideView> = { offset: 0, from: 0, to: -1, slides: [] };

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
  readonly slideTap = output<SlideTap>();

  private readonly injector = inject(Injector);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('dots');

  protected readonly paged = computed(() => this.slides().length > 1);
  /** The slides Swiper asks for, with the offset of the first. */
  protected readonly shown = signal<VirtualData<HomeSlideView>>(NO_SLIDES);
  private swiper?: Swiper;

  constructor() {
    afterRenderEffect(() => {
      const slides = this.slides();
      untracked(() => this.build(slides));
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  protected tap(view: HomeSlideView, tap: SlidePartTap): void {
    this.slideTap.emit({ ...tap, view });
  }

  private build(slides: readonly HomeSlideView[]): void {
    this.swiper?.destroy(true, false);
    this.shown.set(NO_SLIDES);
    this.swiper = new Swiper(this.container().nativeElement, this.options(slides));
  }

  private options(slides: readonly HomeSlideView[]): SwiperOptions {
    const dots = this.dots()?.nativeElement;
    return {
      modules: dots ? [Pagination, Virtual] : [Virtual],
      threshold: HOME_SLIDER_THRESHOLD_PX,
      touchReleaseOnEdges: slides.length < 2,
      ...(dots ? { pagination: { el: dots } } : {}),
      virtual: {
        slides: [...slides],
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderExternal: (data) => this.render(data),
        renderExternalUpdate: false,
      },
    };
  }

  /** Swiper measures the slides it asked for once they are in the page. */
  private render(data: VirtualData<HomeSlideView>): void {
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
