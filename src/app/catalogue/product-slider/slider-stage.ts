import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, filter, fromEvent, merge } from 'rxjs';
import { ORIENTATION } from '../../core/platform/orientation/orientation.port';
import { placeOffset, swipeThreshold } from './slider-strip';

/** How long a released swipe animates before the slider settles on its entry. */
export const SETTLE_MS = 300;
/** How long a turned screen stays covered before the slider measures it again. */
export const TURN_MS = 1000;

/**
 * The slider's strip of slides in the window: the window's size, taken at
 * creation and after each turn of the screen (a spinner covers the slider
 * meanwhile), and the strip's offset, set on the element directly so that a
 * drag never redraws the view. Made in the slider's injection context.
 */
export class SliderStage {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly orientation = inject(ORIENTATION);
  private readonly destroyRef = inject(DestroyRef);

  readonly width = signal(this.windowWidth());
  readonly height = signal(this.windowHeight());
  /** A turn of the screen is being handled: a spinner covers the slider. */
  readonly turning = signal(false);
  /** The strip's offset at rest. */
  position = 0;
  /** How far a swipe goes before it turns to the next entry. */
  threshold = swipeThreshold(this.width());

  private rendered = false;
  private turnTimer?: ReturnType<typeof setTimeout>;

  /**
   * @param strip The strip element.
   * @param slides How many slides the strip holds now.
   */
  constructor(
    private readonly strip: () => HTMLElement,
    private readonly slides: () => number,
  ) {
    this.destroyRef.onDestroy(() => clearTimeout(this.turnTimer));
  }

  /**
   * The slides are drawn: the strip is laid out from now on, and after each
   * turn of the screen rests on the slide `place` then gives.
   */
  start(place: () => number): void {
    this.rendered = true;
    this.watchTurns(place);
    this.layOut();
  }

  /** Rests on the slide at this place of the window (from 0); the next layout moves the strip there. */
  restAt(place: number): void {
    this.position = placeOffset(place, this.width());
  }

  /**
   * Sizes and places the strip once the window's slides are drawn, so that no
   * frame shows the new offset over the old slides.
   */
  layOut(): void {
    if (!this.rendered) return;
    this.changes.markForCheck();
    afterNextRender(
      {
        write: () => {
          this.strip().style.width = `${this.slides() * this.width()}px`;
          this.move(this.position, 1);
        },
      },
      { injector: this.injector },
    );
  }

  /**
   * Sets the strip's transform directly, and nothing else. Shrinking past an
   * end keeps the centre of the slide at rest where it is; the strip's
   * transform origin is its left edge.
   */
  move(offset: number, scale: number): void {
    const centre = this.width() / 2 - this.position;
    const shift = offset + centre * (1 - scale);
    this.strip().style.transform =
      scale === 1 ? `translate3d(${offset}px, 0, 0)` : `translate3d(${shift}px, 0, 0) scale(${scale})`;
  }

  /** Whether the strip's moves animate, as a released swipe's does. */
  animate(on: boolean): void {
    this.strip().style.transition = on ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  }

  private watchTurns(place: () => number): void {
    const window = this.document.defaultView;
    // A narrower or wider window turns the layout as a turned screen does; the keyboard changes only the height.
    const resized = window
      ? fromEvent(window, 'resize').pipe(filter(() => this.windowWidth() !== this.width()))
      : EMPTY;
    merge(this.orientation.changes$, resized)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.turn(place));
  }

  /** Covers the slider while the screen turns, then lays the strip out for the new size. */
  private turn(place: () => number): void {
    this.turning.set(true);
    clearTimeout(this.turnTimer);
    this.turnTimer = setTimeout(() => {
      this.width.set(this.windowWidth());
      this.height.set(this.windowHeight());
      this.threshold = swipeThreshold(this.width());
      this.restAt(place());
      this.layOut();
      this.turning.set(false);
    }, TURN_MS);
  }

  private windowWidth(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  private windowHeight(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }
}
