import { DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import Swiper from 'swiper';
import type { SwiperOptions, VirtualData, VirtualOptions } from 'swiper/types';

/** Everything of a slider's options but the virtual slides, which `VirtualSlides` fills in. */
export type VirtualSliderOptions = Omit<SwiperOptions, 'virtual'> & {
  virtual?: Pick<VirtualOptions, 'addSlidesBefore' | 'addSlidesAfter'>;
};

const NO_SLIDES: VirtualData<never> = { offset: 0, from: 0, to: -1, slides: [] };

/**
 * A Swiper whose virtual slides the template draws: Swiper names the slides
 * near the one shown, `shown` carries them to the template, and once they are
 * in the page Swiper measures them. Made in a component's field, it ends with
 * the component.
 */
export class VirtualSlides<T> {
  private readonly injector = inject(Injector);
  private readonly slides = signal<VirtualData<T>>(NO_SLIDES);
  private swiper?: Swiper;

  /** The slides to draw, the position of the first (`from`) and their offset along the track. */
  readonly shown = this.slides.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** Builds the slider anew over these slides; the one before goes with its slides. */
  build(container: HTMLElement, slides: readonly T[], options: VirtualSliderOptions): void {
    this.destroy();
    this.swiper = new Swiper(container, {
      ...options,
      virtual: {
        ...options.virtual,
        slides: [...slides],
        renderExternal: (data: VirtualData<T>) => this.render(data),
        renderExternalUpdate: false,
      },
    });
  }

  private destroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    this.slides.set(NO_SLIDES);
  }

  private render(data: VirtualData<T>): void {
    this.slides.set(data);
    afterNextRender(() => this.measure(), { injector: this.injector });
  }

  private measure(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }
}
