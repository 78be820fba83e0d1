/*
 * Drives the product page through a real router outlet and checks what it shows before and after
 * its details arrive. start() puts a responder in front of the shell's own one: it answers the
 * category list at once, keeps each detail request pending in `held`, and passes the rest on. A
 * test then navigates, looks at the page while the details are outstanding, and calls answerDetail
 * to release the oldest request. Each test must call start() first, since it sets the `bed`,
 * `root` and `held` that the helpers share.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { IonRouterOutlet } from '../../core/ui/router-outlet';
import { CART_OPENER } from '../../core/ui/screens/cart-opener';
import { SUPPORT_OPENER } from '../../core/ui/screens/support-opener';
import { ShellTestBed, chosenSettings, methodOf, setUpShellTestBed } from '../../shell/routes/testing/shell-test-bed';
import { CategoryService } from '../lists/category.service';
import { ProductService } from '../product/product.service';
import { addProductIcons } from '../testing/product-icons';
import { product, settle } from '../testing/catalogue-fixtures';
import { ProductPage } from './product.page';

/** The app's root outlet: Ionic's, which keeps the pages of its stack alive, as the app does. */
@Component({ imports: [IonRouterOutlet], template: '<ion-router-outlet></ion-router-outlet>' })
class AppRoot {}

const DETAIL = 'product/get_product_detail';

describe('ProductPage', () => {
  let bed: ShellTestBed;
  let root: ComponentFixture<AppRoot>;
  /** Detail requests held until the test answers them. */
  let held: ((reply: HttpReply) => void)[];

  async function start() {
    addProductIcons();
    // The shell provides these in the app; the page only needs them to exist.
    TestBed.configureTestingModule({
      providers: [
        { provide: CART_OPENER, useValue: { showCart: async () => undefined } },
        { provide: SUPPORT_OPENER, useValue: { showSupport: async () => undefined } },
      ],
    });
    bed = await setUpShellTestBed({ settings: chosenSettings('5', '2') });
    held = [];
    // Kept before the replacement below, so that requests the tests do not care about still get
    // the shell's answers.
    const others = bed.platform.http.responder;
    bed.platform.http.responder = (request) => {
      const method = methodOf(request);
      // The promise's resolve function is stored instead of called, which leaves the page in its
      // loading state for as long as the test needs.
      if (method === DETAIL) return new Promise<HttpReply>((answer) => held.push(answer));
      if (method.startsWith('category/get_category_product_list')) {
        // The page accepts a navigation's state as a list entry only if it has an `article` key.
        return envelopeReply({ aProduct: [product(11001, { article: 'A1', name: 'Listed dress' })] });
      }
      return others(request);
    };
    bed.api.isReady$.next(true);
    root = TestBed.createComponent(AppRoot);
  }

  async function redraw() {
    await settle();
    await root.whenStable();
    await settle();
  }

  // Searches the whole document at each call and takes the first match, so a page left over from
  // an earlier test would be read instead of the current one.
  const page = () => document.querySelector('app-product-page') as HTMLElement | null;
  const name = () => page()?.querySelector('.product-name')?.textContent?.trim() ?? null;
  const requests = (method: string) => bed.platform.http.requests.filter((request) => methodOf(request) === method);
  const answerDetail = async (fields: object) => {
    // Answers in order of arrival; with nothing held the call does nothing, and the name stays as
    // it was.
    held.shift()?.(envelopeReply({ aData: product(11001, { article: 'A1', ...fields }) }));
    await redraw();
  };

  afterEach(() => {
    // The optional calls let the cleanup pass when start() failed before setting these.
    root?.destroy();
    bed?.app.remove();
  });

  it('shows the entry of the list it was opened from at once, then the details loaded for its id', async () => {
    await start();
    const category = TestBed.inject(CategoryService);
    category.reset();
    category.load();
    await settle();

    await TestBed.inject(ProductService).onProduct(11001, { index: 0, onPage: true });
    await redraw();
    expect(TestBed.inject(Router).url).toBe('/product/11001');
    // The detail request is still held here, so this name comes from the list entry.
    expect(name()).toBe('Listed dress');
    expect(requests(DETAIL).map((request) => request.fields['id'])).toEqual(['11001']);

    await answerDetail({ name: 'Dress with details' });
    expect(name()).toBe('Dress with details');
  });

  it('opened by its address, shows the loading card until the details come', async () => {
    await start();
    await TestBed.inject(Router).navigateByUrl('/product/11001');
    // The view comes with its lazily loaded pieces: wait for its card rather than one redraw.
    await vi.waitFor(() => expect(page()?.querySelector('.product-loading')).not.toBeNull());

    await answerDetail({ name: 'Dress' });
    expect(name()).toBe('Dress');
  });

  it('asks for the cart count when it is shown again, and loads nothing again', async () => {
    await start();
    await TestBed.inject(Router).navigateByUrl('/product/11001');
    await redraw();
    await answerDetail({ name: 'Dress' });
    // The first entry only shows the view; the cart is counted when ionViewWillEnter finds `shown`
    // already true.
    expect(requests('cart/count')).toEqual([]);

    // jsdom runs no page transitions: the return to the page is played by hand.
    root.debugElement.query(By.directive(ProductPage)).componentInstance.ionViewWillEnter();
    await redraw();
    expect(requests('cart/count')).toHaveLength(1);
    expect(requests(DETAIL)).toHaveLength(1);
  });
});
