import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import Swiper from 'swiper';
import { PICKER_LOCK_MS, playPickerHint } from './picker-hint';
import { PICKER_START_SLIDE } from './size-tables';

/** The size at the middle of the picker and its slide's position. */
export interface PickedSize {
  label: string;
  position: number;
}

/**
 * A small horizontal pager of size labels, three in view with the chosen one
 * in the middle. Once built it tells which size is in the middle, then again
 * after every move; for its first moments it ignores swipes and taps while a
 * hint shows that it can be swiped. Its labels are fixed once it is drawn.
 */
@Component({
  selector: 'app-size-picker',
  imports: [IonIcon],
  templateUrl: './size-picker.component.html',
  // Swiper's rules are written for its own classes, and its ":host" rule would land on this element: global.
  styleUrls: ['../tile/photo-pager/swiper-styles.scss', './size-picker.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizePickerComponent {
  readonly labels = input<readonly string[]>([]);
  readonly sizeChange = output<PickedSize>();

  private readonly document = inject(DOCUMENT);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly hand = viewChild<string, ElementRef<HTMLElement>>('hand', { read: ElementRef });

  protected readonly active = signal(-1);
  /** Swipes and taps are ignored while the hint plays. */
  protected readonly locked = signal(true);
  private swiper?: Swiper;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let lock: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      lock = this.build();
    });
    destroyRef.onDestroy(() => {
      clearTimeout(lock);
      this.swiper?.destroy(true, false);
    });
  }

  /** A tap on a size brings it to the middle, which chooses it. */
  protected onTap(position: number): void {
    if (!this.locked()) this.swiper?.slideTo(position);
  }

  /** Builds the pager, tells the size in the middle and locks it while the hint plays. */
  private build(): ReturnType<typeof setTimeout> | undefined {
    const labels = this.labels();
    if (labels.length === 0) return undefined;
    const swiper = new Swiper(this.container().nativeElement, {
      slidesPerView: 3,
      centeredSlides: true,
      spaceBetween: 30,
      initialSlide: PICKER_START_SLIDE,
      allowTouchMove: false,
    });
    this.swiper = swiper;
    const tell = () => {
      this.active.set(swiper.activeIndex);
      this.sizeChange.emit({ label: labels[swiper.activeIndex], position: swiper.activeIndex });
    };
    swiper.on('slideChange', tell);
    tell();
    playPickerHint(this.track().nativeElement, this.hand()?.nativeElement, this.reducedMotion());
    return setTimeout(() => {
      swiper.allowTouchMove = true;
      this.locked.set(false);
    }, PICKER_LOCK_MS);
  }

  private reducedMotion(): boolean {
    return this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }
}
