/*
 * Runs the home page with its sliders and footer over scripted platform ports, so the tests decide
 * the replies, which pictures are in view and how the device is held. The homePage() helper
 * creates the page, lets its loading run as far as the replies allow and returns the bed with a
 * settled() function. A test then acts on a port, an element or a service, waits, and reads the
 * DOM. Waiting matters because ngOnInit fetches the shop info, the orientation and the home answer
 * one after another before it marks the page as loaded.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppVars } from '../../core/ui/app-vars';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { HomePage } from './home.page';
import { SlideLinkService } from './slide-link.service';
import { homeAnswer, pictureSlide } from './testing/home-fixtures';

/**
 * Stands behind the catch-all route, so a followed link can complete its navigation and the test
 * can compare the router's URL.
 */
@Component({ template: '' })
class AnyScreen {}

const SHOP_INFO = envelopeReply({ aData: { phone: '+370 5 555 0505' } });

/**
 * The reply is passed as a function so that it may return a promise the test resolves later, which
 * keeps the page in its loading state.
 */
async function homePage(home: () => HttpReply | Promise<HttpReply>) {
  const bed = await setUpApiTestBed({
    providers: [
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideRouter([{ path: '**', component: AnyScreen }]),
    ],
  });
  // Requests other than the home page's get the shop record, among them the shop info that
  // ngOnInit awaits first.
  bed.platform.http.responder = (request) => (request.url.endsWith('index/get_mobile') ? home() : SHOP_INFO);
  const fixture = TestBed.createComponent(HomePage);
  const host: HTMLElement = fixture.nativeElement;
  const settled = async () => {
    // A timer turn comes after the pending promise callbacks, so the rounds carry the page through
    // its chained awaits and the renders they cause. The number of rounds is fixed; where that may
    // not be enough, the tests use vi.waitFor.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  await settled();
  return { ...bed, fixture, host, settled };
}

describe('HomePage', () => {
  it('shows a spinner until the answer arrives, then the blocks in the order "1", "10", "2" and the footer', async () => {
    let answer!: (reply: HttpReply) => void;
    // The variable answer is assigned only once the home request reaches the responder, which the
    // settling inside homePage() brings about before the test calls it.
    const page = await homePage(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    expect(page.host.querySelector('.home-spinner')).not.toBeNull();
    expect(page.host.querySelector('app-home-slider')).toBeNull();

    answer(envelopeReply(homeAnswer()));
    await page.settled();
    expect(page.host.querySelector('.home-spinner')).toBeNull();
    const blocks = [...page.host.querySelectorAll('app-home-slider')].map((block) => block.getAttribute('data-block'));
    expect(blocks).toEqual(['1', '10', '2']);
    expect(page.host.querySelector('app-home-footer .home-contacts-phone')?.textContent).toBe('+370 5 555 0505');
    expect(page.host.querySelector('.home-error')).toBeNull();
  });

  it('tells the browser of the first picture as soon as the answer names it, before any view asks for it', async () => {
    const first = { ...pictureSlide('one'), hp4i_src_mobile: 'https://shop.test/upload/one.png' };
    const second = { ...pictureSlide('two'), hp4i_src_mobile: 'https://shop.test/upload/two.png' };
    let answer!: (reply: HttpReply) => void;
    const page = await homePage(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    // As in a browser, where the copies are made through the web view.
    Object.assign(page.platform.files, { downloadsThroughWebView: true });
    answer(envelopeReply({ items: { blocks: { '1': { items: [first, second] } } } }));
    await page.settled();
    const preloaded = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')];
    // One link only: the second slide of the same block has a picture too, but it is not what the
    // page opens with.
    expect(preloaded.map((link) => link.getAttribute('href'))).toEqual(['https://shop.test/upload/one.png']);
    // The document's head outlives the fixture, so links left there could be counted by a later
    // test.
    preloaded.forEach((link) => link.remove());
    expect(page.platform.files.downloads).toEqual([]);
  });

  // A failed picture must release the other blocks as well, or they would stay without media for
  // as long as the page lives.
  it.each(['load', 'error'])(
    'the other blocks ask for their media once the first picture has fired "%s", not before',
    async (settles) => {
      const page = await homePage(() => envelopeReply(homeAnswer()));
      // Every picture in view: each would be asked for at once.
      page.host.querySelectorAll('app-image').forEach((image) => page.platform.visibility.setVisible(image, true));
      await page.settled();
      const sources = (block: string) =>
        [...page.host.querySelectorAll(`[data-block="${block}"] img.image-picture`)].map((img) =>
          img.getAttribute('src'),
        );
      await vi.waitFor(() => expect(sources('1')).toEqual([expect.stringMatching(/one/)]));
      // Guards the next check: every() is true for an empty list, so without any images it would
      // pass and prove nothing.
      expect(sources('10').length + sources('2').length).toBeGreaterThan(0);
      expect([...sources('10'), ...sources('2')].every((src) => src === null)).toBe(true);
      // A picture of another block settling first changes nothing.
      page.host.querySelector('[data-block="10"] img.image-picture')?.dispatchEvent(new Event('load'));
      await page.settled();
      expect([...sources('10'), ...sources('2')].every((src) => src === null)).toBe(true);

      // The event does not bubble, as with a real image; the page hears it because it listens on
      // its host in the capture phase, and accepts it because the image sits in the first block.
      page.host.querySelector('[data-block="1"] img.image-picture')!.dispatchEvent(new Event(settles));
      await vi.waitFor(() => expect([...sources('10'), ...sources('2')].every((src) => src !== null)).toBe(true));
    },
  );

  // The refused request carries a full set of blocks, so the error text there shows that success:
  // false outweighs the content.
  it.each<[string, HttpReply]>([
    ['an empty answer', envelopeReply({})],
    ['an answer without blocks', envelopeReply({ items: { blocks: {} } })],
    ['a refused request', envelopeReply(homeAnswer(), { success: false })],
    ['a server error', { status: 500, data: 'Internal Server Error' }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ])('shows the text of "affiliate.send_error" for %s', async (_case, reply) => {
    const page = await homePage(() => reply);
    // No translations are loaded, so the pipe gives back the key itself.
    expect(page.host.querySelector('.home-error')?.textContent?.trim()).toBe('affiliate.send_error');
    expect(page.host.querySelector('.home-spinner')).toBeNull();
    expect(page.host.querySelector('app-home-slider, app-home-footer')).toBeNull();
  });

  it('brings the tab bar up on every entry, once start-up has finished', async () => {
    const page = await homePage(() => envelopeReply(homeAnswer()));
    const tabBar = TestBed.inject(TabBarService);
    // The hook is called by hand, since the page is created without the Ionic outlet that would
    // fire it. Start-up has not finished yet, so the bar must stay down.
    page.fixture.componentInstance.ionViewDidEnter();
    expect(tabBar.up()).toBe(false);

    TestBed.inject(AppVars).setInit(true);
    page.fixture.componentInstance.ionViewDidEnter();
    expect(tabBar.up()).toBe(true);
    // Sends the bar away again so that the second entry has something to bring back; a hook that
    // worked only once would fail here.
    tabBar.setUp(false);
    page.fixture.componentInstance.ionViewDidEnter();
    expect(tabBar.up()).toBe(true);
  });

  it('re-lays the slides at once when the device turns: one tile in portrait, a row of columns in landscape', async () => {
    const page = await homePage(() => envelopeReply(homeAnswer()));
    // Counts within the active slide alone, since the block's other slides would add parts of
    // their own.
    const parts = () => page.host.querySelectorAll('[data-block="10"] .swiper-slide-active .home-slide-part').length;
    expect(parts()).toBe(1);
    // The page subscribes to turns near the end of ngOnInit, so the turn must come after loading.
    // A landscape type sets the orientation to "h", and the single tile gives way to two columns.
    page.platform.orientation.turn('landscape-primary');
    await page.settled();
    expect(parts()).toBe(2);
    page.platform.orientation.turn('portrait-secondary');
    await page.settled();
    expect(parts()).toBe(1);
  });

  it('follows a tap on a tile to its link, but not a tap that ended a drag', async () => {
    const page = await homePage(() => envelopeReply(homeAnswer()));
    const router = TestBed.inject(Router);
    // The spy still calls the real method, so the navigation takes place and its promise can be
    // read from the recorded results.
    const followed = vi.spyOn(TestBed.inject(SlideLinkService), 'slideUp');
    const tile = page.host.querySelector('[data-block="1"] .home-slide-part') as HTMLElement;
    expect(tile.getAttribute('role')).toBe('link');
    expect(tile.getAttribute('aria-label')).toBe('one');

    // Swiper cancels the click that ends a drag before it reaches the slide.
    const cancel = (event: Event) => event.preventDefault();
    // Capturing on the host runs before the tile's own handler, so the page sees defaultPrevented
    // already set. The listener has to go before the second tap, which must get through.
    page.host.addEventListener('click', cancel, { capture: true });
    tile.click();
    page.host.removeEventListener('click', cancel, { capture: true });
    // The next tap takes the same way: once it has been followed, the first one would have been too.
    tile.click();
    await vi.waitFor(() => expect(followed).toHaveBeenCalled());
    // Waits for the navigation to finish, since the router's URL is compared right after.
    await followed.mock.results[0].value;
    // Two taps but one call: slideUp() on the page returned early for the cancelled click and
    // never reached the link service.
    expect(followed).toHaveBeenCalledOnce();
    expect(router.url).toBe('/tabs/main/home/category/one/one');
  });
});
