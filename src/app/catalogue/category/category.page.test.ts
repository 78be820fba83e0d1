/*
 * Drives the category page through a real router and Ionic outlet while a scripted HTTP responder
 * plays the shop, then checks the requests sent and the elements drawn. A test calls `start`
 * first, which fills the shared `bed`, `root`, `category` and `answer`, and then `visit` to reach
 * an address. Replies come from `answer`, which a test may reassign midway to make a later request
 * fail or hang. After an action `redraw` has to run before the page is read, because replies and
 * rendering are asynchronous.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { addIcons } from 'ionicons';
import { checkmark, optionsOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { TAB_BAR_ID, TAB_BAR_UP } from '../../core/ui/tab-bar';
import { IonRouterOutlet } from '../../core/ui/router-outlet';
import { TabBarService } from '../../core/ui/tab-bar.service';
import {
  CategoryOpenerService,
  ShellTestBed,
  chosenSettings,
  setUpShellTestBed,
} from '../../shell/routes/testing/shell-test-bed';
import { ProductListComponent } from '../grid/product-list.component';
import { CategoryService } from '../lists/category.service';
import { HeldRequest, listReply, settle } from '../testing/catalogue-fixtures';
import { HostedSheet, hostSheets } from '../testing/hosted-sheets';
import { CategoryPage } from './category.page';

/**
 * Matched as a part of the request address, both to route a request to `answer` and to pick list
 * requests out of the log.
 */
const LIST_METHOD = 'category/get_category_product_list';
const HOME_CATEGORY = '/tabs/main/home/category';

/** The grid scrolls in a real browser only; here it shows what it is given. */
@Component({
  selector: 'app-product-list',
  template: `@if (showMsg() && list().length === 0) {
      <p class="product-list-msg">{{ msg() }}</p>
    }
    @for (item of list(); track $index) {
      <span class="tile">{{ item.id }}</span>
    }`,
})
class ProductListStub {
  readonly list = input<readonly ProductListItem[]>([]);
  readonly listID = input(-1);
  readonly msg = input('');
  readonly showMsg = input(false);
}

/**
 * One group with one item and nothing selected: a list of groups that is not empty is half of what
 * the filter button needs, `is_filter` below being the other half.
 */
const GROUPS = {
  colors: { name: 'Colour', items: { 1: { name: 'White', value: 'ffffff', exist: true } }, selected: [] },
};
const FILTERED = { aFilters: GROUPS, aSort: { new: { active: false } }, is_filter: true };

/** Ten products a page: page p holds the ids p01 to p10. */
function pageOf(page: number, pages: number, fields: object = FILTERED): HttpReply {
  // Ids of different pages never overlap: page 2 gives 201 to 210, page 3 gives 301 to 310. A page
  // added twice would therefore show as repeated ids.
  return listReply(
    Array.from({ length: 10 }, (_, index) => page * 100 + index + 1),
    page,
    pages,
    fields,
  );
}

/** The app's root outlet: Ionic's, which keeps the pages of its stack alive, as the app does. */
@Component({ imports: [IonRouterOutlet], template: '<ion-router-outlet></ion-router-outlet>' })
class AppRoot {}

/**
 * Returning a promise lets a test hold a reply back and look at the page while the request is
 * still pending.
 */
type ListAnswer = (request: FormPostRequest) => HttpReply | Promise<HttpReply>;

describe('CategoryPage', () => {
  let bed: ShellTestBed;
  let root: ComponentFixture<AppRoot>;
  let category: CategoryService;
  /** Answers the list requests; other methods get an empty success. */
  let answer: ListAnswer;

  // By default the reply echoes the page asked for and reports three pages, so `nextLoad` has
  // further pages to fetch.
  async function start(list: ListAnswer = (request) => pageOf(Number(request.fields['page']), 3)) {
    // Overrides and providers are set before anything is injected, because TestBed refuses them
    // once its injector exists.
    TestBed.overrideComponent(CategoryPage, {
      remove: { imports: [ProductListComponent] },
      add: { imports: [ProductListStub] },
    });
    addIcons({ checkmark, optionsOutline });
    // As the app does: a new address is a new page in Ionic's stack, also under the same route.
    TestBed.configureTestingModule({ providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }] });
    bed = await setUpShellTestBed({ settings: chosenSettings('5', '2') });
    answer = list;
    // The shell's responder is kept in a constant before it is replaced; read through the property
    // later, it would be the new function calling itself without end.
    const others = bed.platform.http.responder;
    // Calls whatever `answer` holds at the time of the request, not the `list` argument, so a
    // reassignment in the middle of a test takes effect.
    bed.platform.http.responder = (request) => (request.url.includes(LIST_METHOD) ? answer(request) : others(request));
    bed.api.isReady$.next(true);
    category = TestBed.inject(CategoryService);
    root = TestBed.createComponent(AppRoot);
  }

  async function visit(url: string) {
    await TestBed.inject(Router).navigateByUrl(url);
    await redraw();
  }

  async function redraw() {
    await settle();
    await root.whenStable();
    await settle();
  }

  // Looked up afresh at each call, since navigation can put another page element in place of the
  // old one. A category page must be in the document, or the helpers below fail on null.
  const page = () => document.querySelector('app-category') as HTMLElement;
  const shown = (selector: string) => page().querySelector(selector) !== null;
  const tiles = () => [...page().querySelectorAll('.tile')].map((tile) => Number(tile.textContent));
  // The filter travels in the query string and not among the form fields, so it is decoded and
  // added as `filter`: `?filter%5Bcolors%5D%5B%5D=1` reads as `filter[colors][]=1`, and an address
  // without a query gives an empty string.
  const listRequests = () =>
    bed.platform.http.requests
      .filter((request) => request.url.includes(LIST_METHOD))
      .map((request): Record<string, unknown> => ({
        ...request.fields,
        filter: decodeURIComponent(request.url.split('?')[1] ?? ''),
      }));
  // The filter sheet asks the same method for its groups, but with a `limit` field. Leaving those
  // requests out keeps the count to real page loads.
  const pageRequests = () => listRequests().filter((fields) => fields['limit'] === undefined);

  // The optional chaining covers a `start` that failed before it assigned these, so the clean-up
  // does not hide the first error behind a second one.
  afterEach(() => {
    root?.destroy();
    bed?.app.remove();
  });

  it.each<[string, string, object, string]>([
    [
      'the new arrivals since a day',
      `${HOME_CATEGORY}/last/New%20in/2024-05-01`,
      { category: 'last', date: '2024-05-01' },
      'New in',
    ],
    ['a category under the home tab', `${HOME_CATEGORY}/11/Dresses`, { category: '11', date: '' }, 'Dresses'],
    ['a promotion outside the tabs', '/category/action-7/Sale', { category: 'action-7', date: '' }, 'Sale'],
  ])('takes %s from its route and asks for its first page', async (_case, url, fields, title) => {
    await start();
    await visit(url);
    // Comparing the whole array also proves that opening the page sends a single page request, not
    // one for the defaults and another for the route.
    expect(pageRequests()).toEqual([expect.objectContaining({ ...fields, page: 1, sort: '', filter: '' })]);
    expect(page().querySelector('.category-title')?.textContent?.trim()).toBe(title);
    expect(tiles()).toHaveLength(10);
  });

  it('brings the tab bar up when it shows', async () => {
    await start();
    await visit(`${HOME_CATEGORY}/11/Dresses`);
    // The tab screen draws the bar's state with its next check.
    await root.whenStable();
    expect(document.getElementById(TAB_BAR_ID)?.classList).toContain(TAB_BAR_UP);
  });

  // The button needs both the shop's `is_filter` and at least one group, so the first two rows
  // each take away one of the two conditions.
  it.each<[string, boolean, ListAnswer]>([
    ['no filtering', false, () => pageOf(1, 1, { ...FILTERED, is_filter: false })],
    ['filtering but no groups', false, () => pageOf(1, 1, { ...FILTERED, aFilters: {} })],
    ['filtering with groups', true, () => pageOf(1, 1)],
    ['a failed request', false, () => ({ status: 500, data: '' })],
  ])('with %s, the filter button shows: %s', async (_case, visible, list) => {
    await start(list);
    await visit(`${HOME_CATEGORY}/11/Dresses`);
    expect(shown('.category-filter')).toBe(visible);
    // Ionic hands the name on to the button inside.
    const named = page().querySelector('.category-filter')?.shadowRoot?.querySelector('button');
    if (visible) expect(named?.getAttribute('aria-label')).toBe('category.filter');
  });

  it('keeps the products and the filter button when a later page fails', async () => {
    await start();
    await visit(`${HOME_CATEGORY}/11/Dresses`);
    // Swapped after page 1 has loaded, so the failure hits page 2 alone.
    answer = () => ({ status: 500, data: '' });
    category.nextLoad();
    await redraw();
    expect(pageRequests().map((fields) => fields['page'])).toEqual([1, 2]);
    expect([tiles().length, shown('.category-filter')]).toEqual([10, true]);
  });

  // A failed first page still counts as answered: the list is empty and loaded, which turns the
  // spinner off and the message on.
  it('after a failed first page shows the empty text', async () => {
    await start(() => ({ status: 500, data: '' }));
    await visit(`${HOME_CATEGORY}/11/Dresses`);
    expect([shown('ion-spinner'), page().querySelector('.product-list-msg')?.textContent]).toEqual([
      false,
      'category.product_not_found',
    ]);
  });

  it.each<[string, string]>([
    ['favorite', 'favorite.no_items'],
    ['last', 'category.product_not_found'],
    ['11', 'category.product_not_found'],
  ])('shows the spinner until the first page answers, then for an empty "%s" the text %s', async (key, text) => {
    let held: HeldRequest | undefined;
    // The reply is parked in `held`, so the state before the answer can be checked first and the
    // state after it once `held` is answered.
    await start((request) => new Promise((resolve) => (held = { request, answer: resolve })));
    await visit(`${HOME_CATEGORY}/${key}/List`);
    expect([shown('ion-spinner'), shown('.product-list-msg')]).toEqual([true, false]);
    held?.answer(listReply([], 1, 1));
    await redraw();
    expect([shown('ion-spinner'), page().querySelector('.product-list-msg')?.textContent]).toEqual([false, text]);
  });

  describe('the filter sheet', () => {
    let top: () => HostedSheet | undefined;

    async function openFilter(): Promise<HostedSheet> {
      // The sheet host is set up before the click that opens the sheet. `top` goes to the outer
      // variable so that a test can check later that the sheet is gone.
      ({ top } = hostSheets());
      (page().querySelector('.category-filter') as HTMLElement).click();
      await redraw();
      return top()!;
    }

    const sheetButton = (sheet: HostedSheet, selector: string) => sheet.element.querySelector(selector) as HTMLElement;

    it('opens with the list’s groups; closing it with back changes nothing', async () => {
      await start();
      await visit(`${HOME_CATEGORY}/11/Dresses`);
      const sheet = await openFilter();
      expect(sheet.options.componentProps).toEqual({
        categoryId: '11',
        filterList: GROUPS,
        sortTypeLists: FILTERED.aSort,
      });
      sheetButton(sheet, '.filer-back').click();
      await redraw();
      expect(top()).toBeUndefined();
      // The single request is the first load: a result whose action is not "apply" leaves the list
      // alone.
      expect(pageRequests()).toHaveLength(1);
      expect([tiles().length, shown('.category-filter-dot')]).toEqual([10, false]);
    });

    it('apply empties the grid at once, shows the spinner until page 1 of the filtered list answers, then the dot', async () => {
      await start();
      await visit(`${HOME_CATEGORY}/11/Dresses`);
      // A second page is loaded first, so the test can tell that apply drops all 20 rows and asks
      // for page 1, not page 3.
      category.nextLoad();
      await redraw();
      expect(tiles()).toHaveLength(20);

      const sheet = await openFilter();
      // The update after a filter tap carries `limit` 0 and is answered with item 1 selected,
      // because the shop's answer decides the choice. Without that `selected`, apply would send no
      // filter.
      answer = (request) =>
        request.fields['limit'] === 0
          ? envelopeReply({ aFilters: { colors: { ...GROUPS.colors, selected: ['1'] } } })
          : new Promise(() => undefined);
      // A sort tap changes local state only, whereas the swatch tap starts an update. Apply is
      // ignored while that update runs, so its answer must be in before the apply click below.
      sheetButton(sheet, '.filer-sort-option').click();
      sheetButton(sheet, '.filer-swatch').click();
      await redraw();
      sheet.redraw();
      let held: HeldRequest | undefined;
      answer = (request) => new Promise((resolve) => (held = { request, answer: resolve }));
      sheetButton(sheet, '.filer-apply').click();
      await redraw();

      expect([tiles(), shown('ion-spinner')]).toEqual([[], true]);
      expect(held?.request.fields).toMatchObject({ category: '11', page: 1, sort: 'new' });
      // The end anchor proves that the chosen colour is the last thing in the query, with no
      // further filter after it.
      expect(decodeURIComponent(held?.request.url ?? '')).toMatch(/\?filter\[colors\]\[\]=1$/);
      held?.answer(pageOf(1, 2));
      await redraw();
      expect([tiles().length, shown('ion-spinner'), shown('.category-filter-dot')]).toEqual([10, false, true]);
    });
  });

  describe('coming back', () => {
    /** Leaves the tab screen for a page outside it, as a product page lies over it, and comes back. */
    async function leaveAndReturn(url: string, away = '/no/such/screen') {
      await visit(away);
      await visit(url);
    }

    it('after pages 1 to 3, reloads page 3 in place: each product once, no other page asked again', async () => {
      await start();
      const url = `${HOME_CATEGORY}/11/Dresses`;
      await visit(url);
      category.nextLoad();
      await redraw();
      category.nextLoad();
      await redraw();
      const before = tiles();
      expect(before).toHaveLength(30);
      // The grid had sent the bar away while scrolling down.
      TestBed.inject(TabBarService).setUp(false);

      // While page 3 is asked again, the rows stay and no spinner lies over them.
      const reloads: HeldRequest[] = [];
      // Reloads are collected in an array, so an unexpected extra request would be answered too
      // and then show up in the page numbers compared below.
      answer = (request) => new Promise<HttpReply>((reply) => reloads.push({ request, answer: reply }));
      await leaveAndReturn(url);
      expect([tiles(), shown('ion-spinner')]).toEqual([before, false]);
      reloads.forEach((held) => held.answer(pageOf(Number(held.request.fields['page']), 3)));
      await redraw();
      expect(pageRequests().map((fields) => fields['page'])).toEqual([1, 2, 3, 3]);
      expect(tiles()).toEqual(before);
      // Had the reloaded page 3 been appended instead of put in its own place, there would be 40
      // tiles with 30 distinct ids.
      expect(new Set(tiles()).size).toBe(30);
      await root.whenStable();
      expect(document.getElementById(TAB_BAR_ID)?.classList).toContain(TAB_BAR_UP);
    });

    it('keeps a category the menu put in its place, under its own address, with its title', async () => {
      await start();
      await visit(`${HOME_CATEGORY}/11/Dresses`);
      await TestBed.inject(CategoryOpenerService).openCategory('12', 'Blouses');
      await redraw();
      const url = `${HOME_CATEGORY}/12/Blouses`;
      expect(TestBed.inject(Router).url).toBe(url);
      // The page it replaced goes once the outlet has cleaned up after the change, a frame later.
      await vi.waitFor(() => expect(document.querySelectorAll('app-category')).toHaveLength(1));
      await leaveAndReturn(url);
      // Category 12 is asked for twice, once when the menu opens it and once on return; 11 does
      // not come back, although the first address named it.
      expect(pageRequests().map((fields) => [fields['category'], fields['page']])).toEqual([
        ['11', 1],
        ['12', 1],
        ['12', 1],
      ]);
      expect(page().querySelector('.category-title')?.textContent?.trim()).toBe('Blouses');
    });

    it('starts its own list again from page 1 when another category page took the list meanwhile', async () => {
      await start();
      const url = `${HOME_CATEGORY}/11/Dresses`;
      await visit(url);
      category.nextLoad();
      await redraw();
      // The other category page resets the shared list when it is created, so the reset count no
      // longer matches the one remembered on leaving. The return then restores category 11 with
      // page 1, not the page 2 it had reached.
      await leaveAndReturn(url, '/category/action-7/Sale');
      expect(pageRequests().map((fields) => [fields['category'], fields['page']])).toEqual([
        ['11', 1],
        ['11', 2],
        ['action-7', 1],
        ['11', 1],
      ]);
      expect(page().querySelector('.category-title')?.textContent?.trim()).toBe('Dresses');
      expect(tiles()).toHaveLength(10);
    });
  });
});
