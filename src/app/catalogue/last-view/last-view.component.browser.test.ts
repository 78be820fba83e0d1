/*
 * Runs the sheet of recently viewed products in a real browser, where its size, its swipes and its
 * closing can be measured. Views are written through the store into a real sql.js database, the
 * sheet is opened as a full-screen modal, and what it shows is compared with the order of those
 * inserts. The inserts have to come before the opening, because the sheet reads the table once,
 * after it has appeared. The first test covers the empty table and the cross, the second covers
 * paging and the tap that leads to a product.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import initSqlJs from 'sql.js';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf } from '../../core/api/operations/result-readers';
import { ProductListItem } from '../../core/api/shop-records';
import { LastViewStore } from '../../core/db/last-view.store';
import { SqlService } from '../../core/db/sql.service';
import { MemoryDatabaseFileStore } from '../../core/platform/sqlite/database-file-store';
import { SQLITE_DRIVER } from '../../core/platform/sqlite/sqlite.port';
import { SqlJsDriver } from '../../core/platform/sqlite/sqlite.web';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { UiService } from '../../core/ui/ui.service';
import { CatalogueBrowserBed, setUpCatalogueBrowserBed } from '../testing/catalogue-browser-bed';
import { mouseDrag } from '../testing/mouse-drag';
import { loadLastView } from '../public';

/**
 * The router needs a component for the product route, otherwise the tap on a picture could not
 * complete its navigation.
 */
@Component({ template: `<p>the product</p>`, changeDetection: ChangeDetectionStrategy.OnPush })
class ProductStandInComponent {}

/** "log.db" on the real sql.js, its file in memory. */
const REAL_DATABASE = {
  provide: SQLITE_DRIVER,
  // A factory gives each test's injector its own driver over its own memory store, so views
  // recorded in one test do not show up in the next.
  useFactory: () =>
    new SqlJsDriver({
      // sql.js fetches its wasm binary at run time, so it has to be told the path under which the
      // test server delivers it.
      loadSqlJs: () => initSqlJs({ locateFile: () => '/node_modules/sql.js/dist/sql-wasm-browser.wasm' }),
      files: new MemoryDatabaseFileStore(),
      saveDelayMs: 0,
    }),
};

/** Waits until the pager's slide moves have ended. */
async function atRest(pager: Element): Promise<void> {
  // The subtree option takes in the slides inside the pager. Keeping CSS transitions alone leaves
  // out keyframe animations, which may run without end and would block the wait.
  const moves = pager.getAnimations({ subtree: true }).filter((move) => move instanceof CSSTransition);
  // The finished promise rejects when a transition is cancelled, for instance when a new move
  // replaces it. That counts as ended here, so the rejection is swallowed.
  await Promise.all(moves.map((move) => move.finished.catch(() => undefined)));
  // A new transition may have begun while the earlier ones ran out, so the check repeats until
  // none is left.
  if (pager.getAnimations({ subtree: true }).some((move) => move instanceof CSSTransition)) return atRest(pager);
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Gives undefined when any step of the path is absent, so a product without this thumbnail makes
 * the comparison with the picture's address fail instead of throwing.
 */
const image768 = (product: ProductListItem) => product.photos?.[0]?.thumbs?.['768_1024'];

describe('LastViewComponent in Chromium, as a full-screen sheet', () => {
  let bed: CatalogueBrowserBed;
  let ui: UiService;

  // The bed comes first because it configures the injector the later lines use, and the database
  // is opened before any test inserts a view. The 390 by 844 viewport is the base of the pixel
  // numbers in the tests.
  beforeEach(async () => {
    await page.viewport(390, 844);
    addIcons({ close });
    bed = await setUpCatalogueBrowserBed({}, [REAL_DATABASE]);
    await TestBed.inject(SqlService).initializeDatabase();
    TestBed.inject(Router).resetConfig([{ path: 'product/:id', component: ProductStandInComponent }]);
    ui = TestBed.inject(UiService);
  });

  afterEach(() => ui.hideAll());

  // The event listener is set before the modal is asked for, so the event cannot slip by. The
  // closing promise is returned inside an object: returned bare, the async function would wait for
  // it, and the sheet would have to close before the test could go on.
  async function open(): Promise<{ sheet: HTMLIonModalElement; closed: Promise<unknown> }> {
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal({ component: await loadLastView(), cssClass: 'fullscreen' });
    return { sheet: (await presented).target as HTMLIonModalElement, closed };
  }

  /** Products of the sandbox, each with its photos, viewed one after another. */
  async function view(products: ProductListItem[]): Promise<void> {
    const store = TestBed.inject(LastViewStore);
    // Each insert is awaited before the next, so the order of the array is the order of the views.
    for (const product of products) await store.insert(product);
  }

  async function sandboxProducts(count: number): Promise<ProductListItem[]> {
    const answer = await bed.api.getProductList('1', 1, {}, '', '', count);
    const products = fieldOf(answer, 'aProduct') as ProductListItem[];
    expect(products).toHaveLength(count);
    return products;
  }

  it('tells that nothing has been viewed yet, and closes by its cross', async () => {
    const { sheet, closed } = await open();
    const empty = page.getByText('site.last_view');
    await expect.element(empty).toBeVisible();
    const text = sheet.querySelector('.last-view-empty')!.getBoundingClientRect();
    // A precision of -1 allows a difference below 5 pixels, so the middle of the text must lie
    // between 417 and 427.
    expect(text.top + text.height / 2).toBeCloseTo(844 / 2, -1);
    expect(sheet.querySelector('.swiper')).toBeNull();

    const cross = page.getByRole('button', { name: 'site.close' });
    const box = cross.element().getBoundingClientRect();
    expect([box.width, box.height, box.right]).toEqual([44, 44, 390 - 4]);
    await cross.click();
    await closed;
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('pages upwards through the 15 latest of 20 viewed products, newest first, and opens the one tapped', async () => {
    const products = await sandboxProducts(20);
    // The last one twice in a row: still one page.
    await view([...products, products[19]]);
    // Of the products 0 to 19 the five oldest fall out. Products 5 to 19 remain, and reversed they
    // start with 19.
    const newestFirst = products.slice(5).reverse();

    const { sheet } = await open();
    // The modal's event does not tell that the table has been read or the slides built, so the
    // test polls for the first picture.
    await vi.waitFor(() => expect(sheet.querySelector('.swiper-slide-active img')).not.toBeNull());
    const pager = sheet.querySelector('.last-view-pager') as HTMLElement;
    expect(sheet.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(15);
    // Only the slides next to the one shown exist.
    expect(sheet.querySelectorAll('.last-view-slide').length).toBeLessThanOrEqual(3);

    // Looked up anew on each call, because the active class moves to another element with every
    // page.
    const shown = () => sheet.querySelector('.swiper-slide-active') as HTMLElement;
    const shownPicture = () => shown().querySelector('img') as HTMLImageElement;
    expect(shownPicture().src).toBe(image768(newestFirst[0]));
    expect(shown().getBoundingClientRect()).toMatchObject({ top: 0, left: 0, width: 390, height: 844 });
    const caption = page.getByText('site.recent_viewed');
    await expect.element(caption).toBeVisible();
    expect(caption.element().getBoundingClientRect().bottom).toBeGreaterThan(844 - 80);

    // Each drag pages on by one. The slide dragged keeps its element and picture, also on the third drag, where
    // the window of slides moves on.
    for (const [at, product] of newestFirst.slice(1, 4).entries()) {
      // Element and picture are kept from before the drag, since afterwards the active slide is
      // the next one. In the first round the loop's index is 0 and the slide expected is number 1.
      const dragged = shown();
      const picture = shownPicture().src;
      await mouseDrag(dragged, { dy: -200 });
      await atRest(pager);
      expect(shown().getAttribute('data-swiper-slide-index')).toBe(String(at + 1));
      expect(shownPicture().src).toBe(image768(product));
      // A slide removed from the document makes the left side false, which equals no picture
      // address, so one line checks both the element and its picture.
      expect(dragged.isConnected && dragged.querySelector('img')?.src).toBe(picture);
    }

    const dismissed = nextEvent('ionModalDidDismiss');
    shown().click();
    await dismissed;
    // After three drags the slide shown is entry 3. The address is already the product's when the
    // sheet is dismissed, because the component navigates first and closes the sheets afterwards.
    expect(TestBed.inject(Router).url).toBe(`/product/${newestFirst[3].id}`);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
