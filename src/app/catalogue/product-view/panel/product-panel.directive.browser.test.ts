/*
 * Drives the product view with synthetic touches in a real browser and reads the result from
 * inline styles, rendered elements and the host's records. The host component plays the slider: it
 * supplies the backdrop, passes in the close callback and logs each pull event. A test puts a
 * finger on the panel's header, moves it frame by frame, waits for rendering, checks the card,
 * then lifts the finger and checks whether the slider was told to close. The view must be rendered
 * before the first touch, because the panel's gesture is attached only after a render.
 */
import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../core/api/shop-records';
import { CART_OPENER } from '../../../core/ui/screens/cart-opener';
import { SUPPORT_OPENER } from '../../../core/ui/screens/support-opener';
import { SLIDER_BACKDROP, SliderBackdrop } from '../../product-slider/slider-backdrop';
import { setUpCatalogueBrowserBed } from '../../testing/catalogue-browser-bed';
import { addProductIcons } from '../../testing/product-icons';
import { ProductComponent } from '../view/product.component';

const WIDTH = 390;
const HEIGHT = 844;

/** One slide of the product slider: its backdrop behind a product view that can close it. */
@Component({
  imports: [ProductComponent],
  providers: [{ provide: SLIDER_BACKDROP, useExisting: forwardRef(() => SliderSlide) }],
  template: `
    @if (backdrop()) {
      <div id="product-slider-bg" class="product-slider-bg"></div>
    }
    @if (record(); as data) {
      <app-product class="card" [data]="data" cardSlider [closeModal]="close" (cardPulled)="pulls.push($event)" />
    }
  `,
  styles: `
    .card {
      position: fixed;
      inset: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SliderSlide implements SliderBackdrop {
  /**
   * Removal goes through this signal, so the backdrop element leaves the DOM only when the
   * template renders again.
   */
  readonly backdrop = signal(true);
  remove(): void {
    this.backdrop.set(false);
  }
  readonly record = signal<ProductDetail | null>(null);
  closed = 0;
  /**
   * An arrow function keeps `this` when the view calls it as a plain callback.
   */
  readonly close = () => this.closed++;
  /** What the view told of the card being pulled down, in order. */
  readonly pulls: boolean[] = [];
}

const frame = () => new Promise((done) => requestAnimationFrame(done));

/** A finger on the element, as the touch screen reports it. */
class Finger {
  private y: number;

  constructor(
    private readonly target: Element,
    private readonly x: number,
    y: number,
  ) {
    this.y = y;
    this.send('touchstart');
  }

  /** Moves by `dy` in steps of 10 px, one a frame. */
  async move(dy: number): Promise<void> {
    const step = Math.sign(dy) * 10;
    // move(90) sends nine touchmoves. A distance that is not a multiple of 10 overshoots to the
    // next step: 25 travels 30.
    for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
      this.y += step;
      this.send('touchmove');
      await frame();
    }
    // One more frame, so that the last move is handled before the caller looks.
    await frame();
  }

  lift(): void {
    this.send('touchend');
  }

  private send(type: string): void {
    const touch = new Touch({
      identifier: 1,
      target: this.target,
      clientX: this.x,
      clientY: this.y,
      pageX: this.x,
      pageY: this.y,
    });
    // A lifted finger is no longer among the current touches; only changedTouches still carries
    // it, with its last position.
    const touches = type === 'touchend' ? [] : [touch];
    // Bubbling takes the touch from the header up to the panel, where the gesture listens.
    this.target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches,
        targetTouches: touches,
        changedTouches: [touch],
      }),
    );
  }
}

describe('the card pull-down inside the slider, in Chromium', () => {
  let fixture: ComponentFixture<SliderSlide>;
  // Looks the element up anew each time, since the backdrop and the gallery's header come and go
  // during a test.
  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const card = () => element('.product-view')!;

  beforeEach(async () => {
    // The size has to be set before the component is created: the panel directive reads the window
    // in its constructor.
    await page.viewport(WIDTH, HEIGHT);
    const opener = { showCart: async () => undefined, showSupport: async () => undefined };
    const { api } = await setUpCatalogueBrowserBed({}, [
      { provide: CART_OPENER, useValue: opener },
      { provide: SUPPORT_OPENER, useValue: opener },
    ]);
    addProductIcons();
    fixture = TestBed.createComponent(SliderSlide);
    fixture.componentInstance.record.set((await api.getProductDetail(11001)) as ProductDetail);
    await fixture.whenStable();
  });

  /** A finger on the panel's header, at rest right below the gallery. */
  function onPanel(): Finger {
    const header = element('.product-panel-header')!;
    const box = header.getBoundingClientRect();
    return new Finger(header, box.x + box.width / 2, box.y + 10);
  }

  it('takes the card down as it is pulled below rest, and closes the slider on release', async () => {
    const finger = onPanel();
    await finger.move(90);
    // The styles are written directly during the move, but the backdrop and the gallery's header
    // change through signals and need a render.
    await fixture.whenStable();
    // The first touch on the panel takes away the slider's backdrop.
    expect(element('#product-slider-bg')).toBeNull();
    const header = element('.product-panel-header')!.offsetHeight;
    // The offset is the full 90 px, although the drag starts only after 10, because it is measured
    // from where the finger went down. The scale would be 1 − 90 / 422, about 0.79, and is held at
    // 0.95.
    expect(card().style.transform).toBe('translate3d(0px, 90px, 0px) scale(0.95)');
    // The height is 844 − 180 = 664 unless the header is taller than 135 px. offsetHeight ignores
    // the card's scale, so it can be read during the pull.
    expect(card().style.height).toBe(`${Math.max(HEIGHT - 180, Math.floor(WIDTH * 1.333 + header + 10))}px`);
    expect(card().style.borderRadius).toBe('18px');
    expect(element('.product-gallery-header')).toBeNull();
    // The panel itself stays where it is on the card.
    expect(element('.product-panel')!.style.transform).not.toContain('90px');
    expect(fixture.componentInstance.closed).toBe(0);
    // Told once, however many moves the pull took: the slider lets the list behind show.
    expect(fixture.componentInstance.pulls).toEqual([true]);

    finger.lift();
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it('gives the card back when the pull comes back above rest, and does not close', async () => {
    const finger = onPanel();
    await finger.move(60);
    // The finger ends 20 px above where it went down: the panel takes that distance, and cardPull
    // answers null, which clears the card's styles.
    await finger.move(-80);
    await fixture.whenStable();
    expect([card().style.transform, card().style.height, card().style.borderRadius]).toEqual(['', '', '']);
    expect(element('.product-gallery-header')).not.toBeNull();
    expect(element('.product-panel')!.style.transform).toBe('translate3d(0px, -20px, 0px)');
    expect(fixture.componentInstance.pulls).toEqual([true, false]);

    // 20 px up is short of the 50 px needed to open, so the panel goes to rest. The inline style
    // holds the target at once, while the snap is still animating.
    finger.lift();
    expect(element('.product-panel')!.style.transform).toBe('translate3d(0px, 0px, 0px)');
    expect(fixture.componentInstance.closed).toBe(0);
  });
});
