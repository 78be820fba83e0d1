/*
 * Runs the product grid in a real browser, because row heights, scroll offsets and the number of
 * rendered rows exist only after layout. Two small host components feed it: one shows the category
 * service's list, the other a list of the list service with its own loader. Requests pass through
 * a scripted HTTP client whose log tells which pages were asked for and whose responder can be
 * swapped to delay or fail an answer. The category tests start with `showCategory`, which sets the
 * viewport, builds the bed and waits for the first tiles; after that they scroll, move the slider
 * position or change the list, and read the resulting DOM.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { ScriptedHttpClient } from '../../core/platform/testing/scripted-http-client';
import { CategoryService } from '../lists/category.service';
import { ListService } from '../lists/list.service';
import { activeItemAt } from '../lists/paged-list';
import { setUpCatalogueBrowserBed } from '../testing/catalogue-browser-bed';
import { ProductListComponent } from './product-list.component';
import { TabBarService } from '../../core/ui/tab-bar.service';

/** The sandbox category with the most pages. */
const LONG_CATEGORY = '1';
const LIST_METHOD = 'category/get_category_product_list';

/**
 * Binds the list alone, so the grid keeps its default list id and finds updates, slider position
 * and next pages through the category's holder.
 */
@Component({
  imports: [ProductListComponent],
  template: `<app-product-list [list]="category.list()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CategoryGridHost {
  readonly category = inject(CategoryService);
}

/**
 * Passes an id and a loader as well, so a next page is fetched by calling `upload` instead of by
 * the category service.
 */
@Component({
  imports: [ProductListComponent],
  template: `<app-product-list
    [list]="list()"
    [listID]="id"
    [upload]="upload"
    msg="search.no_result"
    [showMsg]="showMsg()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchGridHost {
  readonly lists = inject(ListService);
  private readonly api = inject(ApiService);
  readonly id = this.lists.init();
  /**
   * Follows the service's data signal; while there is no entry under this id the grid gets an
   * empty list.
   */
  readonly list = computed(() => this.lists.data()[this.id]?.list ?? []);
  readonly showMsg = signal(false);
  /**
   * An arrow function, so `this` still is the host when the grid hands the function on. Its `page`
   * parameter is the number to load and hides the imported browser `page`.
   */
  readonly upload = () => this.lists.loadNext(this.id, (page) => this.api.getProductList(LONG_CATEGORY, page));
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The scroller keeps rows of at most this many rows' height beyond each edge of the viewport. */
const BUFFER_ROWS = 2;

/**
 * The most rows virtual scrolling may render in a viewport this high: the rows
 * it shows (one more when they straddle its edges), the buffer beyond each edge
 * with one row more for the scroller's whole-row steps, and the spinner row.
 */
function mostRowsFor(viewportHeight: number, rowHeight: number): number {
  // For a viewport of 844 px and rows of 371.4 px: ceil(2.27) = 3 rows, 1 for straddling, 2 × 3
  // for the buffers and 1 for the spinner, so 11 at most.
  return Math.ceil(viewportHeight / rowHeight) + 1 + 2 * (BUFFER_ROWS + 1) + 1;
}

describe('ProductListComponent in Chromium, over a category of the sandbox', () => {
  let fixture: ComponentFixture<CategoryGridHost>;
  let category: CategoryService;
  let http: ScriptedHttpClient;

  const host = (): HTMLElement => fixture.nativeElement;
  const scroller = () => host().querySelector('.product-list-viewport') as HTMLElement;
  // Queried anew on each call, since the scroller adds and removes row elements; a kept list would
  // go stale. The spinner row may be among them, which `tileRows` filters out.
  const rowsInPage = () => [...host().querySelectorAll('.product-list-row')] as HTMLElement[];
  const tileRows = () => rowsInPage().filter((row) => row.querySelector('app-product-item'));
  const tileNames = (row: HTMLElement) =>
    [...row.querySelectorAll('.product-item-name')].map((name) => name.textContent?.trim());
  const pagesRequested = () =>
    http.requests.filter((request) => request.url.includes(LIST_METHOD)).map((request) => request.fields['page']);

  async function showCategory(width: number, height: number) {
    // The size is set before the grid exists: the grid reads the window width for its first row
    // height, and the tiles per row once, when it is created.
    await page.viewport(width, height);
    http = (await setUpCatalogueBrowserBed()).http;
    category = TestBed.inject(CategoryService);
    fixture = TestBed.createComponent(CategoryGridHost);
    // A custom element is inline by default and would ignore the height, leaving the scroller
    // without a viewport of known size.
    host().style.display = 'block';
    host().style.height = `${height}px`;
    category.reset();
    category.setPageParams({ category: LONG_CATEGORY });
    category.load();
    await vi.waitFor(() => expect(tileRows().length).toBeGreaterThan(0), { timeout: 5000 });
  }

  /** Scrolls the grid to this offset and lets the scroller render what it shows there. */
  async function scrollTo(offset: number) {
    scroller().scrollTop = offset;
    // The browser reports a scroll with a frame, not at the assignment; the second frame gives the
    // scroller time to act on it.
    await frame();
    await frame();
    fixture.detectChanges();
  }

  /** Holds the list requests from now on until the returned release is called. */
  function holdListRequests(): () => void {
    const forward = http.responder;
    const waiting: (() => void)[] = [];
    // The promise runs its callback at once, so `waiting` already holds the resolver when the
    // release function is returned. All held requests wait on this one gate, and once it is open
    // later ones pass without delay.
    const gate = new Promise<void>((resolve) => waiting.push(resolve));
    http.responder = async (request) => {
      if (request.url.includes(LIST_METHOD)) await gate;
      return forward(request);
    };
    return () => waiting.forEach((resolve) => resolve());
  }

  it('scrolls a phone through every page, each asked for once, with only the rows near the viewport in the page', async () => {
    await showCategory(390, 844);
    const pages = category.pageParams().maxPage;
    expect(pages).toBeGreaterThan(5);
    expect(tileNames(tileRows()[0])).toHaveLength(2);
    const rowHeight = tileRows()[0].getBoundingClientRect().height;
    expect(rowHeight).toBeCloseTo(390 / 1.05, 0);

    // Counts the rows at every change of the grid, not only when the test looks.
    let most = rowsInPage().length;
    // Rows could exceed the limit briefly between two scrolls, so the highest count is kept from
    // the mutations themselves.
    const counter = new MutationObserver(() => (most = Math.max(most, rowsInPage().length)));
    counter.observe(scroller(), { childList: true, subtree: true });
    // The step limit ends the loop even if the list never finishes; the checks below then fail
    // instead of the loop hanging.
    for (let step = 0; step < 1000; step++) {
      // One pixel of tolerance, because a fractional scroll offset may stop just short of the end.
      const end = scroller().scrollTop + scroller().clientHeight >= scroller().scrollHeight - 1;
      if (end && !category.isNext() && !host().querySelector('.product-list-loading')) break;
      // Half a viewport per step keeps neighbouring views overlapping, as a user's scrolling
      // would.
      await scrollTo(scroller().scrollTop + scroller().clientHeight / 2);
    }
    counter.disconnect();

    // Compares order as well as count: a page skipped, repeated or out of turn fails. Here `page`
    // is the array index, hence the + 1.
    expect(pagesRequested()).toEqual(Array.from({ length: pages }, (_, page) => page + 1));
    expect(most).toBeLessThanOrEqual(mostRowsFor(scroller().clientHeight, rowHeight));
    const names = category.list().map((item) => item.name);
    const lastRow = tileRows()[tileRows().length - 1];
    // The last row may be short, so as many names are taken from the end of the list as the row
    // has tiles.
    expect(tileNames(lastRow)).toEqual(names.slice(names.length - tileNames(lastRow).length));
    expect(host().querySelector('.product-list-loading')).toBeNull();
    // Without a next page, scrolling near the end asks for nothing.
    await scrollTo(scroller().scrollTop - scroller().clientHeight);
    await scrollTo(scroller().scrollHeight);
    expect(pagesRequested()).toHaveLength(pages);
  });

  it('asks for the next page once past 80 % of the range, however far it scrolls while the page loads', async () => {
    await showCategory(390, 844);
    const range = () => scroller().scrollHeight - scroller().clientHeight;
    const release = holdListRequests();
    // Below the 80 % mark: the spinner row already shows, but no request goes out.
    await scrollTo(range() * 0.75);
    expect(pagesRequested()).toEqual([1]);
    expect(host().querySelector('.product-list-loading')).not.toBeNull();
    // Each of these offsets is past the mark while page 2 is held back, so the grid's flag for an
    // outstanding request must stop the second and third.
    for (const share of [0.85, 0.9, 1]) await scrollTo(range() * share);
    expect(pagesRequested()).toEqual([1, 2]);
    release();
    await vi.waitFor(() => expect(category.list()).toHaveLength(40), { timeout: 5000 });
    await fixture.whenStable();
    // The range has grown with the new rows, so it is measured again; reaching its end may now ask
    // for page 3.
    await scrollTo(range());
    expect(pagesRequested()).toEqual([1, 2, 3]);
  });

  it('after a failed next page asks for that page again on the next scroll, and then shows it', async () => {
    await showCategory(390, 844);
    const range = () => scroller().scrollHeight - scroller().clientHeight;
    const forward = http.responder;
    let failures = 1;
    // The counter drops only for list requests, because `&&` stops earlier for others. The first
    // one sees 1 > 0 and fails; the next sees 0 > 0 and is forwarded.
    http.responder = (request) =>
      request.url.includes(LIST_METHOD) && failures-- > 0 ? { status: 500, data: '' } : forward(request);
    // On a busy machine the first scroll can come before the scroller has
    // measured its rows; each try scrolls once, and the tries stop at the request.
    await vi.waitFor(
      async () => {
        await scrollTo(range() * 0.9);
        expect(pagesRequested()).toEqual([1, 2]);
      },
      { timeout: 10_000 },
    );
    // The failed page counts as an answer although the list stays at 20 entries. The grid watches
    // this count to clear its request flag; the list alone would never tell it.
    await vi.waitFor(() => expect(category.answers()).toBe(2), { timeout: 10_000 });
    expect(category.list()).toHaveLength(20);
    await fixture.whenStable();

    await vi.waitFor(
      async () => {
        // A different offset from the 90 % before, since assigning the same offset again fires no
        // scroll event.
        await scrollTo(range() * 0.95);
        expect(pagesRequested()).toEqual([1, 2, 2]);
      },
      { timeout: 10_000 },
    );
    await vi.waitFor(() => expect(category.list()).toHaveLength(40), { timeout: 10_000 });
  });

  it('slides the tab bar away while scrolling down and back while scrolling up', async () => {
    await showCategory(390, 844);
    const tabBar = TestBed.inject(TabBarService);
    tabBar.setUp(true);
    await scrollTo(600);
    expect(tabBar.up()).toBe(false);
    await scrollTo(900);
    expect(tabBar.up()).toBe(false);
    // Still below the offset at which the bar went away, so it is the direction that brings it
    // back, not nearness to the top.
    await scrollTo(700);
    expect(tabBar.up()).toBe(true);
  });

  it('lays out three tiles a row on a tablet, each row a third of the width × 1.8 high', async () => {
    await showCategory(1180, 820);
    const [first] = tileRows();
    expect(tileNames(first)).toHaveLength(3);
    // 1180 / 3 × 1.8 = 708 px; a precision of 0 digits allows less than half a pixel of
    // difference.
    expect(first.getBoundingClientRect().height).toBeCloseTo((1180 / 3) * 1.8, 0);
  });

  it('gives the rows the height of a new screen width', async () => {
    await showCategory(390, 844);
    await page.viewport(600, 844);
    // 600 px is still under the 768 px limit, so the height is 600 / 1.05 = 571.4 px. The resize
    // event and the new layout come later, hence the wait.
    await vi.waitFor(() => expect(tileRows()[0].getBoundingClientRect().height).toBeCloseTo(600 / 1.05, 0));
    expect(tileNames(tileRows()[0])).toHaveLength(2);
  });

  // Position 5 lies in row 2 with two tiles a row (positions 4 and 5) and in row 1 with three (3
  // to 5), counting rows from 0.
  it.each([
    ['phone', 390, 844, 2],
    ['tablet', 1180, 820, 1],
  ])('on a %s, jumps to the row of the product at position 5 that the slider shows', async (_form, w, h, row) => {
    await showCategory(w, h);
    const rowHeight = tileRows()[0].getBoundingClientRect().height;
    category.setActiveItem(activeItemAt(5));
    await frame();
    expect(scroller().scrollTop).toBeCloseTo(row * rowHeight, 0);
  });

  it('asks for the next page when the slider reaches a product of the last row', async () => {
    await showCategory(390, 844);
    const last = category.list().length - 1;
    // With 20 entries this is position 19 in row 9, the last one. The jump also scrolls past the
    // 80 % mark, yet the two triggers together may send one request.
    category.setActiveItem(activeItemAt(last));
    await vi.waitFor(() => expect(pagesRequested()).toEqual([1, 2]), { timeout: 5000 });
    await vi.waitFor(() => expect(category.list().length).toBeGreaterThan(last + 1), { timeout: 5000 });
  });

  it('replaces the tile of an updated entry: position 7 is the second tile of the fourth row', async () => {
    await showCategory(390, 844);
    const entry = category.list()[7];
    category.updateItemList({ index: 7, item: { ...entry, name: 'Renamed in place' } });
    await scrollTo(3 * tileRows()[0].getBoundingClientRect().height);
    const fourth = rowsInPage().find((row) => tileNames(row).includes('Renamed in place'));
    // The neighbour at position 6 is checked too: replacing one tile must leave the rest of its
    // row alone.
    expect(tileNames(fourth as HTMLElement)).toEqual([category.list()[6].name, 'Renamed in place']);
  });

  describe('the like button', () => {
    // Toasts are looked up in the whole document, so one left behind could satisfy a later test.
    afterEach(() => document.querySelectorAll('app-toast').forEach((toast) => toast.remove()));

    const firstHeart = () => host().querySelector('.product-item-like') as HTMLButtonElement;
    const toggles = () => http.requests.filter((request) => request.url.includes('favorite/toggle'));

    it('asks a signed-out shopper to sign in and sends nothing', async () => {
      await showCategory(390, 844);
      expect(firstHeart().getAttribute('aria-label')).toBe('favorite.title');
      firstHeart().click();
      await vi.waitFor(() =>
        expect(document.querySelector('app-toast')?.textContent).toContain('product.please_auth_for_add_to_fav'),
      );
      expect(toggles()).toEqual([]);
      expect(firstHeart().classList.contains('on')).toBe(false);
    });

    it('likes and unlikes the first product for a signed-in shopper, in the category list too', async () => {
      await showCategory(390, 844);
      const api = TestBed.inject(ApiService);
      const password = 'Grid-Pass-2024';
      // The time in the address keeps it different from run to run. A failed registration gives
      // `false`, which is ruled out before the token is used.
      const token = await api.userRegistration(`grid-${Date.now()}@varko.example`, password, password);
      expect(token).not.toBe(false);
      await api.setUserToken(token as string);
      const first = category.list()[0].id;

      firstHeart().click();
      await vi.waitFor(() => expect(firstHeart().classList.contains('on')).toBe(true), { timeout: 5000 });
      expect(toggles().map((request) => request.fields['product_id'])).toEqual([first]);
      // The service's own entry must change along with the heart, as other screens read the same
      // list.
      expect(category.list()[0].favorite).toBe(true);

      firstHeart().click();
      await vi.waitFor(() => expect(firstHeart().classList.contains('on')).toBe(false), { timeout: 5000 });
      expect(category.list()[0].favorite).toBe(false);
    });
  });

  it('starts again at the top with the first page of a new list', async () => {
    await showCategory(390, 844);
    await scrollTo(1500);
    // The reset makes the grid drop its rows and return to the top, even if the newly sorted list
    // should begin with the same product.
    category.reset();
    category.setPageParams({ category: LONG_CATEGORY, sort: 'price_asc' });
    category.load();
    await vi.waitFor(() => expect(category.isLoaded()).toBe(true), { timeout: 5000 });
    await fixture.whenStable();
    expect(scroller().scrollTop).toBe(0);
    expect(tileNames(tileRows()[0])).toEqual(
      category
        .list()
        .slice(0, 2)
        .map((item) => item.name),
    );
  });
});

describe('ProductListComponent in Chromium, over a list of the list service', () => {
  it('loads the next page through its holder, and shows only its text once the list is empty', async () => {
    await page.viewport(390, 844);
    const { http } = await setUpCatalogueBrowserBed();
    const fixture = TestBed.createComponent(SearchGridHost);
    const host: HTMLElement = fixture.nativeElement;
    Object.assign(host.style, { display: 'block', height: '844px' });
    const { lists, id } = fixture.componentInstance;
    const tiles = () => host.querySelectorAll('app-product-item').length;
    const pages = () => http.requests.filter((request) => request.url.includes(LIST_METHOD)).length;

    lists.reset(id);
    // The first page is loaded by hand: the grid asks only for further pages, once it has rows to
    // scroll.
    await fixture.componentInstance.upload();
    await vi.waitFor(() => expect(tiles()).toBeGreaterThan(0));
    // The grid learns that there is a next page once the rows are laid out: its spinner row joins the ten rows.
    const scroller = host.querySelector('.product-list-viewport') as HTMLElement;
    // Ten rows are 3714 px and eleven are 4086 px, so 10.5 rows (3900 px) is passed only with the
    // spinner row. The single scroll below would be ignored before that, and nothing would repeat
    // it.
    await vi.waitFor(() => expect(scroller.scrollHeight).toBeGreaterThan(10.5 * (390 / 1.05)));
    scroller.scrollTop = scroller.scrollHeight;
    await vi.waitFor(() => expect(lists.getList(id)).toHaveLength(40), { timeout: 5000 });
    expect(pages()).toBe(2);

    fixture.componentInstance.showMsg.set(true);
    await fixture.whenStable();
    // The text is switched on but stays away while the list has rows.
    expect(host.querySelector('.product-list-msg')).toBeNull();
    lists.reset(id);
    await vi.waitFor(() => expect(tiles()).toBe(0));
    expect(host.querySelector('.product-list-msg')?.textContent?.trim()).toBe('search.no_result');
    // The spinner row must go as well, since it is added only after existing rows.
    expect(host.querySelectorAll('.product-list-row')).toHaveLength(0);
    expect(scroller.scrollTop).toBe(0);

    fixture.componentInstance.showMsg.set(false);
    await fixture.whenStable();
    expect(host.querySelector('.product-list-msg')).toBeNull();
  });
});
