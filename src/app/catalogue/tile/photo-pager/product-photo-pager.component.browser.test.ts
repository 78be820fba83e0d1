/*
 * Drives the photo pager with mouse drags in a real browser and reads the outcome from the DOM:
 * the index attribute of the active slide, the number of dots and the measured edges. Every test
 * starts from a pager of three photos that already shows slide 0. After a drag, a test has to wait
 * for the slider to settle, because the slide change is animated.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCatalogueBrowserBed } from '../../testing/catalogue-browser-bed';
import { mouseDrag } from '../../testing/mouse-drag';
import { sliderAtRest } from '../../testing/slider-at-rest';
import { ProductPhotoPagerComponent } from './product-photo-pager.component';

const photos = ['a', 'b', 'c'].map((name) => ({ thumbs: { '384_512': `/s/${name}.png` } }));

/** A mouse drag on a photo, from `startX` in the screen by `dx` pixels. */
async function drag(element: HTMLElement, startX: number, dx: number): Promise<void> {
  await mouseDrag(element, { dx, from: { x: startX, y: element.getBoundingClientRect().top + 100 } });
}

describe('ProductPhotoPagerComponent in Chromium', () => {
  let fixture: ComponentFixture<ProductPhotoPagerComponent>;
  const host = (): HTMLElement => fixture.nativeElement;
  const shownIndex = () => host().querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index');

  beforeEach(async () => {
    await page.viewport(390, 844);
    await setUpCatalogueBrowserBed();
    fixture = TestBed.createComponent(ProductPhotoPagerComponent);
    // The margin puts the tile near the right edge of the 390 px screen. The edge zone of 50 px
    // starts at 340 there, so a drag from 355 falls into it and one from 250 does not, while both
    // points lie on the tile.
    Object.assign(host().style, { display: 'block', width: '195px', height: '260px', marginLeft: '180px' });
    fixture.componentRef.setInput('photos', photos);
    await fixture.whenStable();
    await vi.waitFor(() => expect(shownIndex()).toBe('0'));
  });

  it.each([
    ['a swipe to the left goes to the next photo', 250, -120, '1'],
    ['a pan of less than 10 px moves nothing', 250, -8, '0'],
    ['a swipe from within 50 px of the screen edge is left to the system', 355, -120, '0'],
  ])('%s', async (_case, startX, dx, shown) => {
    await drag(host().querySelector('.swiper-slide-active') as HTMLElement, startX, dx);
    const rest = await sliderAtRest(host().querySelector('.swiper') as HTMLElement);
    expect(rest.index).toBe(shown);
    // With 0 digits the check accepts less than half a pixel either way, enough to catch a slide
    // left partly dragged.
    expect(rest.offset).toBeCloseTo(0, 0);
  });

  it('keeps the photo shown flush with a box of a fraction of a pixel, also after a swipe and a resize', async () => {
    // A third of a tablet's width: the slider measures whole pixels, and a photo a fraction narrower than its box
    // lets the next one show as a thin line along the edge.
    const pager = host().querySelector('.swiper') as HTMLElement;
    const flush = () => {
      const [box, shown] = [pager, host().querySelector('.swiper-slide-active') as HTMLElement].map((element) =>
        element.getBoundingClientRect(),
      );
      // Layout keeps 1/64 px: a gap below a twentieth of a pixel draws nothing.
      return [shown.left - box.left, shown.right - box.right].map((gap) => Math.abs(gap) < 0.05);
    };
    // 1180 / 3 is 393.33 px: a slide of 393 px would leave a gap of a third of a pixel, well above
    // the 0.05 that `flush` allows.
    host().style.width = `${1180 / 3}px`;
    await vi.waitFor(() => expect(flush()).toEqual([true, true]));

    await drag(host().querySelector('.swiper-slide-active') as HTMLElement, 250, -120);
    expect((await sliderAtRest(pager)).index).toBe('1');
    expect(flush()).toEqual([true, true]);

    // Slide 1 is shown now, so the track is shifted by one slide width: a stale width after the
    // resize would displace the left edge as well as the right.
    host().style.width = `${820 / 3}px`;
    await vi.waitFor(() => expect(flush()).toEqual([true, true]));
  });

  it('builds the pager anew for other photos', async () => {
    await drag(host().querySelector('.swiper-slide-active') as HTMLElement, 250, -120);
    await vi.waitFor(() => expect(shownIndex()).toBe('1'));
    // Two photos still have a slide 1, so a pager that merely kept its position would show '1'.
    // The dots are awaited first, as they tell that the new pager stands.
    fixture.componentRef.setInput('photos', photos.slice(0, 2));
    await fixture.whenStable();
    await vi.waitFor(() => expect(host().querySelectorAll('.swiper-pagination-bullet')).toHaveLength(2));
    expect(shownIndex()).toBe('0');
  });
});
