/*
 * Follows taps on slides through a real Angular router and a browser that records what it opens,
 * and checks where each tap ends. The first suite feeds a table of slides, links and indexes to
 * slideUp and compares one whole Outcome per row, so a row also proves that the other ways were
 * not taken. It replaces showLooks just to catch the call. The second suite runs the real
 * showLooks and holds its modal open with a promise that it resolves by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageLink, HomePageSlide } from '../../core/api/shop-records';
import { OpenedPage } from '../../core/platform/testing/recording-browser';
import { UiTestPlatform, provideUiTesting } from '../../core/ui/testing/provide-ui-testing';
import { UiService } from '../../core/ui/ui.service';
import { LookPage } from '../look/look.page';
import { SlideLinkService } from './slide-link.service';

/**
 * An empty screen behind the catch-all route: the router rejects a navigation to an address that
 * no route matches.
 */
@Component({ template: '' })
class AnyScreen {}

const to = (internal_path: string): HomePageLink => ({ internal: true, internal_path });
const web = (href: string): HomePageLink => ({ internal: false, href });
const titled = (item_text: string, item_text_2: string): HomePageSlide => ({ hp4i_text: { item_text, item_text_2 } });
const LOOKS = [1, 2, 3];

interface Outcome {
  /** The address the app went to; "/" when it stayed. */
  url: string;
  opened: Pick<OpenedPage, 'url' | 'via'>[];
  looks: unknown[][];
}

describe('SlideLinkService.slideUp', () => {
  let platform: UiTestPlatform;
  let links: SlideLinkService;
  let router: Router;

  beforeEach(async () => {
    const ui = provideUiTesting();
    platform = ui.platform;
    TestBed.configureTestingModule({
      providers: [...ui.providers, provideRouter([{ path: '**', component: AnyScreen }])],
    });
    links = TestBed.inject(SlideLinkService);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/');
  });

  async function follow(slide: HomePageSlide, link: HomePageLink | undefined, index: number): Promise<Outcome> {
    const looks: unknown[][] = [];
    // slideUp reaches showLooks through this same instance, so the spy catches the call and no
    // sheet opens. The void turns push's number into the undefined that the method's type asks
    // for.
    vi.spyOn(links, 'showLooks').mockImplementation(async (...args) => void looks.push(args));
    await links.slideUp(slide, link, index, LOOKS);
    // slideUp awaits the navigation, so the address is final here.
    return { url: router.url, opened: platform.browser.opened.map(({ url, via }) => ({ url, via })), looks };
  }

  const stays: Outcome = { url: '/', opened: [], looks: [] };

  // The title's way into the address: for category/12 at index 0 item_text is empty, slideTarget
  // puts a single blank in its place, and the router writes that blank as %20.
  it.each<[string, HomePageSlide, HomePageLink | undefined, number, Outcome]>([
    [
      'a look wins over the link',
      { ...titled('Dresses', ''), hp4i_looks: 3 },
      to('category/11'),
      0,
      { ...stays, looks: [[3, LOOKS]] },
    ],
    ['product/555 opens product 555', titled('', ''), to('product/555'), 0, { ...stays, url: '/product/555' }],
    ['/product/555 opens it too', titled('', ''), to('/product/555'), 1, { ...stays, url: '/product/555' }],
    [
      'category/12 with no title opens the category under the home tab, titled by a blank',
      titled('', 'Sale'),
      to('category/12'),
      0,
      { ...stays, url: '/tabs/main/home/category/12/%20' },
    ],
    [
      'index 0 is titled by item_text',
      titled('Dresses', 'Women'),
      to('category/11'),
      0,
      { ...stays, url: '/tabs/main/home/category/11/Dresses' },
    ],
    [
      'index 1 is titled by item_text_2',
      titled('Dresses', 'Women'),
      to('/category/1'),
      1,
      { ...stays, url: '/tabs/main/home/category/1/Women' },
    ],
    ['three segments lead nowhere', titled('More', ''), to('category/151/more'), 0, stays],
    ['an empty segment leads nowhere', titled('More', ''), to('/category/'), 0, stays],
    [
      'an external link opens in the in-app browser',
      titled('', ''),
      web('https://shop.test/lt/en/customer_service/delivery'),
      0,
      { ...stays, opened: [{ url: 'https://shop.test/lt/en/customer_service/delivery', via: 'in-app' }] },
    ],
    ['an external link that is not a web address opens nothing', titled('', ''), web('javascript:alert(1)'), 0, stays],
    ['no link does nothing', titled('Dresses', ''), undefined, 0, stays],
  ])('%s', async (_case, slide, link, index, outcome) => {
    expect(await follow(slide, link, index)).toEqual(outcome);
  });
});

describe('SlideLinkService.showLooks', () => {
  it('opens the looks sheet over the page at the tapped look, one at a time', async () => {
    TestBed.configureTestingModule({ providers: [...provideUiTesting().providers, provideRouter([])] });
    const links = TestBed.inject(SlideLinkService);
    const ui = TestBed.inject(UiService);
    const closes: (() => void)[] = [];
    // Each modal's promise stays pending until its entry in closes is called, just as a sheet
    // stays up until it is closed.
    const shown = vi
      .spyOn(ui, 'showModal')
      .mockImplementation(() => new Promise((resolve) => closes.push(() => resolve({}))));

    const first = links.showLooks('3', LOOKS);
    // A second tap while the sheet opens or shows opens no second one.
    const second = links.showLooks(2, LOOKS);
    // Completes although the first call is still pending: showLooks sets its flag before it awaits
    // anything, so this call returns at the guard.
    await second;
    // The look page is imported lazily, so showModal is reached some time after the tap.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    const [options] = shown.mock.calls[0];
    expect(options.component).toBe(LookPage);
    expect(options).toMatchObject({
      componentProps: { lookid: '3', looks: LOOKS },
      cssClass: ['fullscreen', 'transparent'],
    });

    closes[0]();
    // The flag falls in showLooks' finally block, so the first call has to complete before a new
    // tap counts.
    await first;
    // Closed, a tap opens the sheet again.
    void links.showLooks(1, LOOKS);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  });
});
