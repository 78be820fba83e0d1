/*
 * Drives the add-to-bag notice as a real Ionic sheet in Chromium, because block visibility, the
 * dismissal events and the order of closing and navigating need a live page. Each test opens the
 * sheet through UiService with a product from the sandbox, then moves a faked clock by hand to
 * make the blocks appear. The clock is faked only after the product has been fetched, and made
 * real again before the sheets are closed.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOWCASE_IDS } from '../../../../sandbox/catalogue/seed/showcase';
import { ProductDetail } from '../../core/api/shop-records';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { loadCartAddNotify } from '../public';

@Component({ template: `<p class="under">the product</p>`, changeDetection: ChangeDetectionStrategy.OnPush })
class UnderSheetComponent {}

/**
 * Takes the place of the cart page, so the navigation can finish without loading the real one.
 */
@Component({ template: `<p>the cart</p>`, changeDetection: ChangeDetectionStrategy.OnPush })
class CartStandInComponent {}

describe('CartAddNotifyComponent in Chromium, as a bottom sheet', () => {
  let ui: UiService;
  let product: ProductDetail;

  const modals = () => document.querySelectorAll('ion-modal').length;
  const blocks = (sheet: Element) => [...sheet.querySelectorAll<HTMLElement>('.notice-block')];
  /** The blocks a person sees: those not hidden. */
  const visible = (sheet: Element) => blocks(sheet).map((block) => block.checkVisibility({ visibilityProperty: true }));
  /** Runs the timers due in the next `ms` and draws what changed. */
  async function wait(ms: number): Promise<void> {
    // The timers only set a signal; the explicit tick brings the DOM up to date before the next
    // expectation reads it.
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.inject(ApplicationRef).tick();
  }

  async function open(): Promise<HTMLIonModalElement> {
    // The wait for the event is set up before the sheet is requested, so the event cannot fire
    // unheard.
    const presented = nextEvent('ionModalDidPresent');
    void ui.showModal({
      component: await loadCartAddNotify(),
      componentProps: { product, size: 'M' },
      cssClass: ['auto-height', 'bottom'],
    });
    return (await presented).target as HTMLIonModalElement;
  }

  beforeEach(async () => {
    const bed = await setUpCatalogueBrowserBed();
    ui = TestBed.inject(UiService);
    TestBed.inject(Router).resetConfig([{ path: 'cart', component: CartStandInComponent }]);
    // The sandbox's reduced dress, priced here so the figures show the grouping.
    const dress = await bed.api.getProductDetail(SHOWCASE_IDS.rich);
    product = { ...dress, price: 1990, original_price: 2490, currency: { prefix: '', postfix: '₽' } };
    // Only these two functions are faked; animation frames and promises stay real, so Ionic can
    // still present a sheet while the notice's own delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    // Real timers come back first: a `setTimeout` used while closing would otherwise wait on a
    // clock nobody advances.
    vi.useRealTimers();
    await ui.hideAll();
  });

  it('shows its four blocks one after another, 0.2 s apart', async () => {
    const sheet = await open();
    expect(visible(sheet)).toEqual([false, false, false, false]);
    // Stops 1 ms short of the first delay of 200 ms; the later steps land exactly on 200, 400, 600
    // and 800 ms.
    await wait(199);
    expect(visible(sheet)).toEqual([false, false, false, false]);
    await wait(1);
    expect(visible(sheet)).toEqual([true, false, false, false]);
    await wait(200);
    expect(visible(sheet)).toEqual([true, true, false, false]);
    await wait(200);
    expect(visible(sheet)).toEqual([true, true, true, false]);
    await wait(200);
    expect(visible(sheet)).toEqual([true, true, true, true]);

    // Runs of white space, no-break spaces included, become one blank, so line breaks between
    // elements do not matter. Texts such as `site.added` are translation keys, which the pipe
    // shows when it has no translation.
    const [head, item, note, action] = blocks(sheet).map((block) => block.innerText.replace(/\s+/g, ' ').trim());
    expect(head).toBe('site.added site.close');
    expect(item).toBe(`${product.name} cart.item.size: M 1 990 ₽ 2 490 ₽`);
    expect(sheet.querySelector('s.old-price')?.textContent?.trim()).toBe('2 490 ₽');
    expect(note).toBe('cart.success_added_go_to_checkout');
    expect(action).toBe('cart.form.go_to_pay');
    const picture = sheet.querySelector<HTMLImageElement>('.notice-photo img');
    expect(picture?.alt).toBe(product.name);
    expect(picture?.src).toBe(product.photos?.[0]?.thumbs?.['384_512']);
  });

  it('closes itself with its close button', async () => {
    const sheet = await open();
    await wait(200);
    const closed = nextEvent('ionModalDidDismiss');
    sheet.querySelector<HTMLElement>('.notice-close')?.click();
    await closed;
    expect(modals()).toBe(0);
  });

  it('closes every sheet first, then goes to the cart', async () => {
    void ui.showModal({ component: UnderSheetComponent });
    await nextEvent('ionModalDidPresent');
    const sheet = await open();
    // Reaches the last delay, so the block with the checkout button is showing before the click.
    await wait(800);
    const router = TestBed.inject(Router);
    // Counts the sheets as navigation starts, not after it: a count taken at the end would also
    // pass if the sheets closed too late. Both subscriptions are made before the click, since
    // router events are not replayed.
    const sheetsAtStart = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationStart))).then(
      modals,
    );
    const ended = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    sheet.querySelector<HTMLElement>('.notice-go-to-pay')?.click();
    expect(await sheetsAtStart).toBe(0);
    expect((await ended).urlAfterRedirects).toBe('/cart');
  });
});
