/*
 * Drives the home slider with real layout and mouse drags, and checks its dots, its movement and
 * the taps it reports. `show` sizes the host, hands over one block's slides and waits until Swiper
 * marks slide 0 as active; `drag` then works on the active slide. The two sample blocks rely on
 * `homeBlocks` putting key "10" right after key "1".
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCatalogueBrowserBed } from '../../testing/catalogue-browser-bed';
import { mouseDrag } from '../../testing/mouse-drag';
import { sliderAtRest } from '../../testing/slider-at-rest';
import { homeBlocks } from '../home-blocks';
import { homeAnswer } from '../testing/home-fixtures';
import { HomeSliderComponent, SlideTap } from './home-slider.component';

/** Block "10" of the fixture has two slides, block "1" one. */
const [single, double] = homeBlocks(homeAnswer());

/** A mouse drag across a slide by `dx` pixels, and the click a browser sends where it ends. */
async function drag(element: HTMLElement, dx: number): Promise<void> {
  const end = await mouseDrag(element, { dx });
  // The click must be cancelable, or `defaultPrevented` would stay false even after Swiper tried
  // to cancel it.
  element.dispatchEvent(new MouseEvent('click', { clientX: end.x, clientY: end.y, bubbles: true, cancelable: true }));
}

describe('HomeSliderComponent in Chromium', () => {
  let fixture: ComponentFixture<HomeSliderComponent>;
  let taps: SlideTap[];
  const host = (): HTMLElement => fixture.nativeElement;
  // Reads the slide's index in the list, not its place in the DOM, because only the neighbours of
  // the shown slide are rendered.
  const shownIndex = () => host().querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index');
  const activePart = () => host().querySelector('.swiper-slide-active .home-slide-part') as HTMLElement;

  async function show(block: typeof single): Promise<void> {
    await page.viewport(390, 844);
    await setUpCatalogueBrowserBed();
    fixture = TestBed.createComponent(HomeSliderComponent);
    // Set before the first render: Swiper measures its container when it is built, and the slide
    // width decides how far a drag carries.
    Object.assign(host().style, { display: 'block', width: '390px', height: '600px' });
    taps = [];
    fixture.componentInstance.slideTap.subscribe((tap) => taps.push(tap));
    fixture.componentRef.setInput('slides', block.slides);
    await fixture.whenStable();
    await vi.waitFor(() => expect(shownIndex()).toBe('0'));
  }

  beforeEach(() => (taps = []));

  it.each([
    ['two slides show two dots along the top edge', double, 2],
    ['a single slide shows none', single, 0],
  ])('%s', async (_case, block, count) => {
    await show(block);
    const dots = [...host().querySelectorAll('.swiper-pagination-bullet')];
    expect(dots).toHaveLength(count);
    for (const dot of dots)
      expect(dot.getBoundingClientRect().top - host().getBoundingClientRect().top).toBeLessThan(40);
    expect(host().querySelector('.swiper-pagination') !== null).toBe(count > 0);
  });

  // A negative `dx` drags to the left, towards the next slide. 4 px stays under
  // HOME_SLIDER_THRESHOLD_PX (5), so Swiper does not start moving.
  it.each([
    ['a drag of 120 px moves to the next slide', -120, '1'],
    ['a drag of less than 5 px moves nothing', -4, '0'],
  ])('%s', async (_case, dx, shown) => {
    await show(double);
    await drag(activePart(), dx);
    const rest = await sliderAtRest(host().querySelector('.swiper') as HTMLElement);
    expect(rest.index).toBe(shown);
    // With 0 digits the offset may differ from 0 by less than half a pixel.
    expect(rest.offset).toBeCloseTo(0, 0);
  });

  it('reports a tap with its slide and link, and cancels the click that ends a drag', async () => {
    await show(double);
    activePart().click();
    expect(taps.map((tap) => [tap.view, tap.link, tap.index, tap.event.defaultPrevented])).toEqual([
      [double.slides[0], double.slides[0].links[0], 0, false],
    ]);

    taps = [];
    await drag(activePart(), -120);
    // Also holds when no tap is reported: either way the home page follows nothing, since it
    // ignores a prevented event.
    expect(taps.every((tap) => tap.event.defaultPrevented)).toBe(true);
  });
});
