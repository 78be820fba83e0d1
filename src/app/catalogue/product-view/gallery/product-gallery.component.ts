import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { Pagination, Virtual, Zoom } from 'swiper/modules';
import { ProductDetail } from '../../../core/api/shop-records';
import { BlurhashComponent } from '../../../core/media/blurhash/blurhash.component';
import { ImageComponent } from '../../../core/media/image/image.component';
import { photoBlurHash, productPhotos } from '../../tile/product-photo';
import { VirtualSlides, VirtualSliderOptions } from '../../virtual-slides/virtual-slides';
import { GallerySlide, gallerySlides, sameSlides } from './gallery-slides';
import { GallerySize } from './gallery-size';
import {
  ZOOM_IN_MS,
  ZOOM_MAX_RATIO,
  ZOOM_MIN_RATIO,
  ZOOM_OUT_MS,
  ZoomPhase,
  galleryLayers,
  zoomTap,
} from './gallery-zoom';
import { VideoplayComponent } from '../videoplay/videoplay.component';

/** Types whose gallery carries the label of where they were designed. */
const DESIGNED_TYPES: readonly unknown[] = ['clothes', 'shoes'];
const SLIDE_GROWTH = 'height 0.5s ease';

/**
 * The photo and video gallery of the product view: a vertical pager of
 * virtual slides over the first photo's placeholder, in a box of its own size
 * from the start, so nothing moves when the photos arrive. A tap on a photo
 * opens the gallery over the whole screen (700 ms), where a pinch zooms it 1 to
 * 3 times; another tap brings it back (1000 ms). Inside the slider, a card that
 * is not the one shown keeps the placeholder only.
 */
@Component({
  selector: 'app-product-gallery',
  imports: [BlurhashComponent, ImageComponent, IonIcon, TranslatePipe, VideoplayComponent],
  templateUrl: './product-gallery.component.html',
  // Swiper draws its dots itself, outside the template, and marks the slides: these styles are global.
  styleUrls: ['../../tile/photo-pager/swiper-styles.scss', './product-gallery.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'product-gallery-box',
    '[style.width.px]': 'box().width',
    '[style.height.px]': 'box().height',
    '[class.product-gallery-zoom]': "phase() !== 'off'",
  },
})
export class ProductGalleryComponent {
  readonly product = input.required<ProductDetail>();
  /** The box at rest, worked out from the window. */
  readonly size = input.required<GallerySize>();
  /** Inside the slider: slides are built only for the card shown. */
  readonly firstblur = input(false, { transform: booleanAttribute });
  readonly active = input(true, { transform: booleanAttribute });
  /** The header is hidden while the card is pulled down. */
  readonly hideHeader = input(false, { transform: booleanAttribute });
  /** Taps do not zoom while the panel is up. */
  readonly panelOpen = input(false, { transform: booleanAttribute });

  readonly closed = output<void>();
  readonly shared = output<void>();
  /** Entering, in, leaving or out of zoom. */
  readonly zoomPhase = output<ZoomPhase>();

  /** Everything but the header: what fades as the panel covers it. */
  readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');

  private readonly window = inject(DOCUMENT).defaultView;
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('dots');
  protected readonly slider = new VirtualSlides<GallerySlide>();
  private swiper?: Swiper;

  protected readonly slides = computed(() => gallerySlides(this.product()), { equal: sameSlides });
  protected readonly placeholder = computed(() => photoBlurHash(productPhotos(this.product().photos)[0]));
  protected readonly buildSlides = computed(() => !this.firstblur() || this.active());
  protected readonly designed = computed(() => DESIGNED_TYPES.includes(this.product().type));
  protected readonly name = computed(() => {
    const name = this.product().name;
    return typeof name === 'string' ? name : '';
  });

  protected readonly phase = signal<ZoomPhase>('off');
  /** The whole window while zoomed; the box at rest otherwise. */
  private readonly zoomBox = signal<GallerySize | null>(null);
  protected readonly box = computed(() => this.zoomBox() ?? this.size());
  /** The large pictures exist: the gallery is at full height. */
  protected readonly galleryFullHeight = signal(false);
  /** The photo is pinched larger than it is (`zoomScale` above 1). */
  protected readonly pinched = signal(false);
  protected readonly layers = computed(() => galleryLayers(this.phase(), this.galleryFullHeight(), this.pinched()));
  /** During a zoom change only the slide at `hideExceptIndex` shows. */
  protected readonly hideSlide = signal(false);
  protected readonly hideExceptIndex = signal(0);

  private zoomScale = 1;
  /** The height of the tapped slide before it filled the screen. */
  private slideHeight = 0;
  private zoomTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // A new set of slides (another colour) or a new box (the window turned) builds the pager anew, out of zoom.
    afterRenderEffect(() => {
      const slides = this.slides();
      const size = this.size();
      const pager = this.pager()?.nativeElement;
      const dots = this.dots()?.nativeElement;
      untracked(() => {
        this.resetZoom();
        if (pager && dots) this.slider.build(pager, slides, this.options(size, dots));
        else this.swiper?.destroy(true, false);
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.zoomTimer));
  }

  private options(size: GallerySize, dots: HTMLElement): VirtualSliderOptions {
    return {
      modules: [Pagination, Virtual, Zoom],
      direction: 'vertical',
      width: size.width,
      height: size.height,
      passiveListeners: false,
      // No photo is loaded ahead: each image view loads its own once it is in view.
      lazyPreloadPrevNext: 0,
      // The view reports new window sizes itself, and the zoom's own resizing must not rebuild the pager.
      resizeObserver: false,
      updateOnWindowResize: false,
      zoom: { minRatio: ZOOM_MIN_RATIO, maxRatio: ZOOM_MAX_RATIO, toggle: false },
      pagination: { el: dots, dynamicBullets: true },
      on: {
        init: (swiper) => {
          this.swiper = swiper;
          // Pinching waits for zoom mode.
          swiper.zoom.disable();
        },
        destroy: (swiper) => {
          if (this.swiper === swiper) this.swiper = undefined;
        },
        tap: (swiper) => this.tapped(swiper),
        zoomChange: (_swiper, scale) => this.setScale(scale),
        touchEnd: () => {
          if (this.zoomScale <= 1) this.setScale(1);
        },
        slideChangeTransitionStart: () => this.setScale(1),
        slideChangeTransitionEnd: (swiper) => {
          if (swiper.zoom.enabled) swiper.zoom.out();
          this.hideSlide.set(false);
        },
      },
    };
  }

  private tapped(swiper: Swiper): void {
    const index = swiper.clickedSlide ? swiper.clickedIndex : undefined;
    const slide = index !== undefined && this.slides()[index]?.kind === 'photo' ? index : null;
    const action = zoomTap({ phase: this.phase(), panelOpen: this.panelOpen(), slide });
    if (action === 'in' && slide !== null) this.zoomIn(swiper, slide);
    else if (action === 'out') this.zoomOut(swiper);
  }

  private zoomIn(swiper: Swiper, index: number): void {
    const pager = this.pager()?.nativeElement;
    if (!pager) return;
    this.setPhase('entering');
    if (swiper.activeIndex !== index) swiper.slideTo(index, 0);
    const whole = { width: this.window?.innerWidth ?? 0, height: this.window?.innerHeight ?? 0 };
    const slide = this.slideElement(index);
    this.slideHeight = slide?.offsetHeight ?? this.size().height;
    // The box widens (0.7 s) and grows (0.5 s) by its zoom class's transitions; the slide grows with it.
    this.zoomBox.set(whole);
    if (slide) {
      slide.style.transition = SLIDE_GROWTH;
      slide.style.height = `${whole.height}px`;
    }
    swiper.zoom.enable();
    swiper.allowTouchMove = false;
    this.hideExceptIndex.set(index);
    this.hideSlide.set(true);
    this.later(ZOOM_IN_MS, () => {
      this.galleryFullHeight.set(true);
      swiper.allowTouchMove = true;
      this.setPhase('on');
      this.resizePager(swiper, { width: pager.offsetWidth, height: pager.offsetHeight });
    });
  }

  private zoomOut(swiper: Swiper): void {
    this.setPhase('leaving');
    const index = swiper.activeIndex;
    const slide = this.slideElement(index);
    if (slide) {
      slide.style.transition = SLIDE_GROWTH;
      slide.style.height = `${this.slideHeight}px`;
    }
    this.zoomBox.set(null);
    swiper.zoom.out();
    swiper.zoom.disable();
    this.setScale(1);
    swiper.allowTouchMove = false;
    this.galleryFullHeight.set(false);
    this.hideExceptIndex.set(index);
    this.hideSlide.set(true);
    // The pager's own touch handling stays off until it has its size back.
    swiper.detachEvents();
    this.later(ZOOM_OUT_MS, () => {
      if (slide) slide.style.transition = '';
      this.hideSlide.set(false);
      this.setPhase('off');
      this.resizePager(swiper, this.size());
      swiper.allowTouchMove = true;
      swiper.attachEvents();
    });
  }

  /** Back to rest at once: the pager is built anew. */
  private resetZoom(): void {
    clearTimeout(this.zoomTimer);
    this.zoomBox.set(null);
    this.galleryFullHeight.set(false);
    this.hideSlide.set(false);
    this.setScale(1);
    this.setPhase('off');
  }

  private resizePager(swiper: Swiper, size: GallerySize): void {
    if (swiper.destroyed) return;
    swiper.params.width = size.width;
    swiper.params.height = size.height;
    swiper.update();
  }

  private setScale(scale: number): void {
    this.zoomScale = scale;
    this.pinched.set(scale > 1);
  }

  private setPhase(phase: ZoomPhase): void {
    if (phase === this.phase()) return;
    this.phase.set(phase);
    this.zoomPhase.emit(phase);
  }

  private slideElement(index: number): HTMLElement | null {
    return this.pager()?.nativeElement.querySelector<HTMLElement>(`[data-swiper-slide-index="${index}"]`) ?? null;
  }

  private later(delay: number, step: () => void): void {
    clearTimeout(this.zoomTimer);
    this.zoomTimer = setTimeout(step, delay);
  }
}
