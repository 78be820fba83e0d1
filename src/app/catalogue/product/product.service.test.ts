/*
 * Runs ProductService against fake modal and pop-over controllers and a real router, and checks
 * the price markup, the currency marks, how a product opens and how the slider's code is
 * prefetched. Tests build their own bed with `productBed`, act through the service, then read what
 * happened from the router's URL and state and from the sheets the fakes recorded. A call that
 * opens the slider stays pending until its sheet closes, so tests start it without awaiting it,
 * wait with `sheetsCreated` and close it with `closeFirst` where the end matters.
 */
import { DOCUMENT } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import { TopOverlay, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { listReply, product, settle } from '../testing/catalogue-fixtures';
import { ProductSliderPage } from '../product-slider/product-slider.page';
import { ProductService } from './product.service';

/**
 * Gives the `product/:id` route something to activate, so that a navigation succeeds and its URL
 * and state can be read without rendering the real product page.
 */
@Component({ template: '' })
class ProductPageStub {}

/** Ionic's modal controller as sheets use it: records each sheet created, open until the test closes it. */
class HeldModals extends TopOverlay {
  /**
   * Grows with each sheet and keeps the closed ones, so the counts passed to `sheetsCreated` are
   * totals since the bed was built: the second slider is waited for with 2, even after the first
   * has closed.
   */
  readonly created: ModalOptions[] = [];
  /**
   * One closer per sheet still open, oldest first.
   */
  private readonly open: (() => void)[] = [];

  /**
   * `present` resolves at once, but `onDidDismiss` hands out a promise that stays pending until
   * `closeFirst` reaches this sheet. That is what holds an `onProduct` call open.
   */
  async create(options: ModalOptions) {
    this.created.push(options);
    // The placeholder only satisfies the type: a promise runs its executor synchronously, so
    // `close` is already the real resolver when it is pushed below.
    let close = () => undefined as void;
    const closed = new Promise<object>((resolve) => (close = () => resolve({})));
    this.open.push(close);
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  /** Closes the sheet opened first of those still open. */
  closeFirst(): void {
    // With no sheet open, `shift` gives undefined and the call does nothing.
    this.open.shift()?.();
  }
}

/**
 * Must run before a test injects anything itself, since the first injection fixes the providers.
 */
async function productBed() {
  const popovers = new TopOverlay();
  const modals = new HeldModals();
  const bed = await setUpApiTestBed({
    providers: [
      provideTranslateService(),
      provideRouter([{ path: 'product/:id', component: ProductPageStub }]),
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
    ],
  });
  const router = TestBed.inject(Router);
  // A function, not a value, so that each call reads the router as it is then. `state` is
  // undefined when the last navigation carried none or there has been none.
  const opened = () => ({ url: router.url, state: router.lastSuccessfulNavigation()?.extras.state });
  return { ...bed, modals, popovers, router, opened, products: TestBed.inject(ProductService) };
}

/** Waits until the sheets asked for have been created. */
async function sheetsCreated(modals: HeldModals, count: number): Promise<void> {
  // Polls because the sheet appears some asynchronous turns after `onProduct` is called. The loop
  // has no limit of its own, so a sheet that never comes shows up as a test that does not finish.
  while (modals.created.length < count) await settle();
}

/** An open sheet that records when it is closed and then leaves the top. */
function openSheet(overlay: TopOverlay, closed: string[], name: string, untilClosed?: Promise<void>) {
  // Becomes the overlay's top in place of whatever was there. Dismissing it waits for
  // `untilClosed` if given, then notes the name and clears the top, so the order of names in
  // `closed` is the order in which the sheets went.
  overlay.top = {
    dismiss: async () => {
      await untilClosed;
      closed.push(name);
      overlay.top = undefined;
      return true;
    },
    querySelector: () => null,
  };
}

describe('ProductService', () => {
  describe('getPrice', () => {
    const euro = { prefix: '', postfix: 'EUR' };
    // The old price appears whenever the two prices differ as sent: '500' and 500 print alike but
    // are different values, so both are shown, and an absent original price leaves just the marks
    // struck through. In the last row the prefix `<b>` must come out as text, each special
    // character escaped once.
    it.each<[string, Partial<ProductListItem> | null, string]>([
      [
        'only the current price when it equals the original',
        { price: 1999, original_price: 1999, currency: euro },
        '<span class="current-price">1 999 EUR</span>',
      ],
      [
        'the old price struck after one space when they differ',
        { price: 90.99, original_price: 129.99, currency: { prefix: '€', postfix: '' } },
        '<span class="current-price">€ 90.99</span> <s class="old-price">€ 129.99</s>',
      ],
      [
        'both prices for a text and a number of the same value',
        { price: '500' as unknown as number, original_price: 500, currency: { postfix: 'x' } },
        '<span class="current-price">500 x</span> <s class="old-price">500 x</s>',
      ],
      [
        'the price, a space and "x" for prefix "" and postfix "x"',
        { price: 5, original_price: 5, currency: { prefix: '', postfix: 'x' } },
        '<span class="current-price">5 x</span>',
      ],
      [
        'an old price of the marks alone when the original price is absent (it differs from the price)',
        { price: 5, currency: { prefix: '', postfix: 'x' } },
        '<span class="current-price">5 x</span> <s class="old-price">x</s>',
      ],
      [
        'only the marks for a price of 0',
        { price: 0, original_price: 0, currency: { prefix: '$' } },
        '<span class="current-price">$</span>',
      ],
      ['empty text without currency', { price: 100, original_price: 100, currency: undefined }, ''],
      ['empty text for a currency that is not a record', { currency: 'EUR' as never }, ''],
      [
        'empty text for a price that is a record',
        { price: { value: 1 } as never, original_price: 1, currency: euro },
        '',
      ],
      ['empty text without a product', null, ''],
      [
        'markup in the marks as text',
        { price: 1, original_price: 1, currency: { prefix: '<b>', postfix: '&"\'' } },
        '<span class="current-price">&lt;b&gt; 1 &amp;&quot;&#39;</span>',
      ],
    ])('gives %s', async (_case, fields, markup) => {
      const { products } = await productBed();
      // Null is passed on as it is; spreading it would give `{ id: 1 }`, a product without
      // currency, and the case without a product would go untested.
      const record = fields === null ? null : { id: 1, ...fields };
      expect(products.getPrice(record)).toBe(markup);
    });
  });

  // Both marks are always texts: a missing one becomes '', as do both when the currency or the
  // product is absent.
  it.each<[string, ProductListItem | undefined, { prefix: string; postfix: string }]>([
    [
      'the marks of the currency',
      product(1, { currency: { prefix: '$', postfix: 'USD' } }),
      { prefix: '$', postfix: 'USD' },
    ],
    ['empty marks where one is missing', product(1, { currency: { postfix: 'EUR' } }), { prefix: '', postfix: 'EUR' }],
    ['empty marks without currency', product(1, { currency: undefined }), { prefix: '', postfix: '' }],
    ['empty marks without a product', undefined, { prefix: '', postfix: '' }],
  ])('getCurrency gives %s', async (_case, record, marks) => {
    const { products } = await productBed();
    expect(products.getCurrency(record)).toEqual(marks);
  });

  describe('onProduct', () => {
    it('opens the product route with the entry of the category list at the given position', async () => {
      const { products, opened, platform } = await productBed();
      const category = TestBed.inject(CategoryService);
      // The reply has to be in place before `load` asks for it, and the list is filled only after
      // `settle`. Position 1 of 4, 5, 6 is product 5, the id opened below.
      platform.http.responder = () => listReply([4, 5, 6], 1, 1);
      category.reset();
      category.load();
      await settle();

      await products.onProduct(5, { index: 1, onPage: true });
      expect(opened()).toEqual({ url: '/product/5', state: category.list()[1] });
    });

    // The position alone is not trusted; the entry there must have the id asked for. Index 2 holds
    // 12, which is passed as state; index 0 holds 10, so the page for 12 opens without state.
    it.each([
      ['the entry of a numbered list at the position', 2, 12],
      ['no entry when the one at the position is another product', 0, undefined],
    ])('opens the product page with %s', async (_case, index, stateId) => {
      const { products, opened } = await productBed();
      const lists = TestBed.inject(ListService);
      const listID = lists.init();
      lists.setData(listID, [product(10), product(11), product(12)], 1, 1);

      await products.onProduct(12, { index, listID, onPage: true });
      expect(opened().url).toBe('/product/12');
      expect((opened().state as ProductListItem | undefined)?.id).toBe(stateId);
    });

    it('closes every sheet and pop-over before it navigates', async () => {
      const { products, modals, popovers, router } = await productBed();
      const closed: string[] = [];
      openSheet(modals, closed, 'sheet');
      openSheet(popovers, closed, 'pop-over');
      await products.onProduct(3, { onPage: true });
      // The modal sheet goes first, then the pop-over.
      expect(closed).toEqual(['sheet', 'pop-over']);
      expect(router.url).toBe('/product/3');
    });

    it.each([
      ['from the slider entry', {}],
      ['as a page', { onPage: true }],
    ])('with the keyboard shown and keyboardHide only closes the keyboard, %s', async (_case, options) => {
      const { products, platform, router } = await productBed();
      platform.keyboard.show();
      await products.onProduct(3, { ...options, keyboardHide: true });
      expect(platform.keyboard.hideRequests).toBe(1);
      expect(router.url).toBe('/');
    });

    it('opens the slider with the keyboard shown when keyboardHide is not set', async () => {
      const { products, platform, modals } = await productBed();
      platform.keyboard.show();
      // Not awaited: this sheet is never closed, so the call would not resolve.
      void products.onProduct(3);
      await sheetsCreated(modals, 1);
      expect(platform.keyboard.hideRequests).toBe(0);
    });

    it('opens nothing without action', async () => {
      const { products, router, modals } = await productBed();
      await products.onProduct(3, { action: false });
      expect([router.url, modals.created]).toEqual(['/', []]);
    });

    it('opens the slider over the list at the position given, full screen and transparent, and waits until it closes', async () => {
      const { products, modals, router } = await productBed();
      let done = false;
      // `done` turns true only when the call resolves, which shows below that it is still waiting
      // while the sheet is open.
      const opening = products.onProduct(12, { index: 2, listID: 0 }).then(() => (done = true));
      await sheetsCreated(modals, 1);
      expect(modals.created[0]).toMatchObject({
        component: ProductSliderPage,
        componentProps: { index: 2, listID: 0 },
        cssClass: ['fullscreen', 'transparent'],
      });
      // Gives the call time to finish too early; without this turn the check that `done` is still
      // false would prove little.
      await settle();
      expect([done, router.url]).toEqual([false, '/']);

      modals.closeFirst();
      await opening;
      expect(done).toBe(true);
    });

    it('opens one slider at a time: taps while one opens or is open do nothing, and the next opens once it closed', async () => {
      const { products, modals } = await productBed();
      const first = products.onProduct(3, { index: 3 });
      // Awaiting this is possible because an ignored tap resolves at once, even though the first
      // slider is still on its way.
      await products.onProduct(4, { index: 4 });
      await sheetsCreated(modals, 1);
      await products.onProduct(5, { index: 5 });
      expect(modals.created).toHaveLength(1);

      modals.closeFirst();
      // The first call must have ended before the next tap, or that tap would be ignored as well.
      // The indexes 3 and 6 at the end show that taps 4 and 5 left nothing queued.
      await first;
      void products.onProduct(6, { index: 6 });
      await sheetsCreated(modals, 2);
      expect(modals.created.map((sheet) => sheet.componentProps?.['index'])).toEqual([3, 6]);
    });
  });

  describe('prefetchSlider', () => {
    /** The window's idle callbacks, held until the test runs them. */
    function heldIdle() {
      const view = TestBed.inject(DOCUMENT).defaultView as Window;
      // Undefined when the window has no such property of its own; the clean-up then deletes the
      // replacement instead of restoring a descriptor, so later tests find the window as it was.
      const own = Object.getOwnPropertyDescriptor(view, 'requestIdleCallback');
      const callbacks: IdleRequestCallback[] = [];
      // `push` returns the new length, which serves as the numeric handle the real function would
      // return.
      view.requestIdleCallback = (callback) => callbacks.push(callback);
      onTestFinished(() => {
        if (own) Object.defineProperty(view, 'requestIdleCallback', own);
        else delete (view as Partial<Window>).requestIdleCallback;
      });
      return callbacks;
    }

    it('asks once for the idle time however many grids prefetch, and the slider opens once the code came', async () => {
      const { products, modals } = await productBed();
      const idle = heldIdle();
      products.prefetchSlider();
      products.prefetchSlider();
      expect(idle).toHaveLength(1);
      expect(modals.created).toEqual([]);

      // Plays the browser's idle moment by hand. A prefetch after it still registers no second
      // callback, so the count stays at 1.
      idle[0]({ didTimeout: false, timeRemaining: () => 50 });
      products.prefetchSlider();
      expect(idle).toHaveLength(1);
      void products.onProduct(3, { index: 3 });
      await sheetsCreated(modals, 1);
      expect(modals.created[0].component).toBe(ProductSliderPage);
    });

    it('does not hold back a tap that comes before the idle time, and the late prefetch opens nothing', async () => {
      const { products, modals } = await productBed();
      const idle = heldIdle();
      products.prefetchSlider();
      void products.onProduct(3, { index: 3 });
      await sheetsCreated(modals, 1);

      // The idle callback now runs after the slider has opened; the count of 1 shows that
      // prefetching only loads code and creates no sheet.
      idle[0]({ didTimeout: false, timeRemaining: () => 50 });
      await settle();
      expect(modals.created).toHaveLength(1);
    });
  });
});
