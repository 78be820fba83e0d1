/*
 * Drives the catalogue menu through a shell test bed with scripted HTTP answers, checking the
 * rendered text, the router address, the requests sent and the shared product list. The `open`
 * helper starts the menu with a chosen tree, mode and settings, and the other helpers read the
 * `bed`, `fixture` and `menu` it assigned, so it has to run first in a test. Search tests then
 * replace the HTTP responder and switch to fake timers before typing, which puts the debounce
 * pause under their control. Expected labels are mostly translation keys, since a text without a
 * dictionary entry shows as its key.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListService, ProductListComponent } from '../../catalogue/public';
import { ProductListItem } from '../../core/api/shop-records';
import { product } from '../../catalogue/testing/catalogue-fixtures';
import { FormPostRequest } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { UserSettings } from '../../core/settings/user-settings';
import { UiService } from '../../core/ui/ui.service';
import {
  DEFAULT_ANSWERS,
  ShellTestBed,
  chosenSettings,
  methodOf,
  setUpShellTestBed,
} from '../routes/testing/shell-test-bed';
import { MenuItem } from './menu-item';
import { MenuComponent, SEARCH_PAUSE_MS } from './menu.component';

/**
 * The spread comes last, so `fields` can add a count or a colour mark, or override one of the
 * defaults. The empty `items` is what makes `menu.open` follow the entry instead of going down a
 * level.
 */
const leaf = (name: string, url: string, fields: object = {}) => ({
  name,
  type: 'category',
  url,
  items: [],
  ...fields,
});

/** Two levels under "Women", a translated item and a leaf at the top. */
const TREE = [
  {
    name: 'Women',
    type: 'category',
    url: '1',
    items: [
      leaf('Dresses', '11', { count: 41 }),
      { name: 'Knitwear', type: 'category', url: '14', count: 81, items: [leaf('Jumpers', '141')] },
    ],
  },
  { name: 'site.gift_card', type: 'category', url: 'certificates', items: [], class: 'yellow', i18n: true },
  leaf('Men', '2', { class: 'blue' }),
];

/**
 * The API method that tells a product search from the other requests, both when requests are
 * counted and when a responder picks its answer.
 */
const SEARCH = 'category/get_category_product_list';

/** The product grid scrolls in a real browser only; here it shows what it is given. */
@Component({
  selector: 'app-product-list',
  template: `@if (showMsg() && list().length === 0) {
      <p class="product-list-msg">{{ msg() }}</p>
    }
    @for (item of list(); track $index) {
      <span class="found">{{ item.id }}</span>
    }`,
})
class ProductListStub {
  readonly list = input<readonly ProductListItem[]>([]);
  readonly listID = input(-1);
  /**
   * Accepted but not called here, unlike the real list, which asks for more near its end. No page
   * loads by itself, so the paging tests call `menu.upload()` themselves.
   */
  readonly upload = input<() => unknown>();
  readonly msg = input('');
  readonly showMsg = input(false);
}

describe('MenuComponent', () => {
  let bed: ShellTestBed;
  let fixture: ComponentFixture<MenuComponent>;
  let menu: MenuComponent;

  async function open(
    options: { tree?: unknown[]; searchMode?: boolean; settings?: Partial<UserSettings> } = {},
  ): Promise<void> {
    // The override has to be in place before `createComponent` below, because a component already
    // created keeps the real product list.
    TestBed.overrideComponent(MenuComponent, {
      remove: { imports: [ProductListComponent] },
      add: { imports: [ProductListStub] },
    });
    bed = await setUpShellTestBed({
      settings: options.settings ?? chosenSettings('5', '2'),
      answers: { 'category/get_category_list': { aData: options.tree ?? TREE, aSecond: [] } },
    });
    // Start-up has finished, so the guarded category routes let the navigation through.
    bed.api.isReady$.next(true);
    fixture = TestBed.createComponent(MenuComponent);
    if (options.searchMode) fixture.componentRef.setInput('searchMode', true);
    menu = fixture.componentInstance;
    await fixture.whenStable();
    // The tree comes from an asynchronous request in `ngOnInit`, so a stable fixture alone is not
    // relied on. Once `isLoad` is true, the `detectChanges` that follows renders the entries the
    // tests look for.
    await vi.waitFor(() => expect(menu.isLoad()).toBe(true));
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((element) => element.textContent?.trim());
  // Finds an entry by its present name, in the top level unless another list is passed. The cast
  // hides a miss, which would give `undefined`, and a translated entry no longer answers to its
  // key, so keep the reference if it is needed after opening.
  const item = (name: string, items: MenuItem[] = menu.aItems().category) =>
    items.find((entry) => entry.name === name) as MenuItem;
  // Start-up and the category tree send requests through the same client, so counts are taken
  // after filtering by method.
  const searches = () => bed.platform.http.requests.filter((request) => methodOf(request) === SEARCH);
  const queryOf = (request: FormPostRequest) => request.fields['query_search'];

  afterEach(() => {
    // Real timers come back first, so that the next test's `open` does not wait on a clock nobody
    // advances. The optional calls cover a set-up that failed before the fixture or the bed
    // existed.
    vi.useRealTimers();
    fixture?.destroy();
    bed?.app.remove();
  });

  it('names its profile entry for the session, which it follows while open', async () => {
    await open();
    expect(texts('.menu-profile')).toEqual(['my.form_btn_login']);
    await bed.api.setUserToken('t-anna');
    await fixture.whenStable();
    expect(texts('.menu-profile')).toEqual(['my.profile']);
    await bed.api.setUserToken(null);
    await fixture.whenStable();
    expect(texts('.menu-profile')).toEqual(['my.form_btn_login']);
  });

  describe('levels', () => {
    it('opens two levels deep and goes back to the top level in two steps', async () => {
      await open();
      await menu.open(item('Women'));
      // Knitwear is looked up in the items of Women, since the default lookup covers the top level
      // alone. Opening it appends to the history, giving Women, Knitwear; each `back` drops the
      // last entry and shows the one before it, or the top level when none is left.
      await menu.open(item('Knitwear', item('Women').items));
      fixture.detectChanges();
      expect(menu.aHistoryItem().map((entry) => entry.name)).toEqual(['Women', 'Knitwear']);
      expect(texts('.menu-title')).toEqual(['Knitwear']);
      expect(texts('.menu-level .menu-name')).toEqual(['category.all', 'Jumpers']);

      menu.back();
      fixture.detectChanges();
      expect(menu.aCurrentItem()?.name).toBe('Women');
      expect(texts('.menu-level .menu-name')).toEqual(['category.all', 'Dresses', 'Knitwear']);
      expect(texts('.menu-level .menu-count')).toEqual(['41', '81']);

      menu.back();
      fixture.detectChanges();
      expect(menu.aCurrentItem()).toBeNull();
      expect(menu.aHistoryItem()).toEqual([]);
      expect(texts('.menu-top .menu-name')).toEqual(['Women', 'site.gift_card', 'Men']);
    });

    it('shows the search field and the location bar only at the top level', async () => {
      await open();
      expect(root().querySelector('ion-searchbar')).not.toBeNull();
      expect(texts('.menu-location-name')).toEqual(['shop 5 / lang 2']);
      await menu.open(item('Women'));
      fixture.detectChanges();
      expect(root().querySelector('ion-searchbar')).toBeNull();
      expect(root().querySelector('.menu-location')).toBeNull();
    });

    it('marks names with the known colours only', async () => {
      await open();
      const marks = [...root().querySelectorAll('.menu-top .menu-entry')].map((entry) => entry.className);
      // The tree gives Men the mark `blue`, which is not among the known marks, so `readMenuItem`
      // drops it and the entry gets no mark class. The gift card's `yellow` is known and becomes
      // `mark-yellow`.
      expect(marks).toEqual(['menu-entry', 'menu-entry mark-yellow', 'menu-entry']);
    });

    it.each([
      ['an empty tree', []],
      ['a tree that is not a list', { broken: true }],
    ])('shows the error text for %s', async (_case, tree) => {
      await open({ tree: tree as unknown[] });
      expect(texts('.menu-error')).toEqual(['affiliate.send_error']);
      expect(root().querySelectorAll('.menu-entry')).toHaveLength(0);
    });
  });

  // The bar needs both names: with `lang_name` null, `locationName` is null too, and the prompt to
  // select a country stands in its place.
  it.each([
    ['both names stored', chosenSettings('5', '2'), 'shop 5 / lang 2'],
    ['a name missing', { ...chosenSettings('5', '2'), lang_name: null }, 'app.select_country_title'],
  ])('the location bar shows the shop and language with %s', async (_case, settings, shown) => {
    await open({ settings });
    expect(texts('.menu-location-name')).toEqual([shown]);
  });

  it('leads a leaf to its category page, and "all" of an open item to the item itself', async () => {
    await open();
    const router = TestBed.inject(Router);
    await menu.open(item('Women'));
    // Women has sub-items, so the call before this one just went down a level. With `direct` true
    // the same item closes the menu and runs its category action, and its url `1` and its name
    // become the end of the address.
    await menu.open(item('Women'), true);
    expect(router.url).toBe('/tabs/main/home/category/1/Women');
  });

  it.each([
    ['under the home tab', '/tabs/main/home/category/2/Men', '/tabs/main/home/category/11/Dresses'],
    ['of a promotion', '/category/2/Men', '/category/11/Dresses'],
  ])('on a category page %s, puts the chosen category in its place, address and all', async (_case, from, to) => {
    await open();
    const router = TestBed.inject(Router);
    await router.navigateByUrl(from);
    // Spied on after the starting navigation, so the calls recorded are those the menu causes. The
    // spy still calls the real method, which is why the address can be checked as well.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await menu.open(item('Dresses', item('Women').items));
    // The address follows the list shown, so a reload opens it; the entry is replaced, so back skips it.
    expect(router.url).toBe(to);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ replaceUrl: true }));
  });

  it('translates an item marked for it once, and keeps the translation', async () => {
    await open();
    TestBed.inject(UiService).installDictionary({ 'site.gift_card': 'Gift cards' });
    // The reference is taken while the name is still the key. `open` writes the translation into
    // this same object and clears `i18n`, so a second opening would not try to translate text that
    // is already translated.
    const gift = item('site.gift_card');
    await menu.open(gift);
    expect(gift).toMatchObject({ name: 'Gift cards', i18n: false });
    expect(TestBed.inject(Router).url).toBe('/tabs/main/home/category/certificates/Gift%20cards');
  });

  describe('search', () => {
    /** Answers the search with one product per letter of the query; "zzzz" finds nothing. */
    function answerSearches(fail = false): void {
      bed.platform.http.responder = (request) => {
        if (methodOf(request) !== SEARCH) return envelopeReply(DEFAULT_ANSWERS[methodOf(request)] ?? {});
        if (fail) return { status: 500, data: '' };
        const query = String(queryOf(request));
        // The number of products shows which query was answered: `dre` gives ids 100 to 102,
        // `coat` gives 100 to 103.
        const found = query === 'zzzz' ? [] : [...query].map((_, index) => product(100 + index));
        return envelopeReply({ aProduct: found, iCurrentPage: 1, iPages: 1 });
      };
    }

    async function type(text: string): Promise<void> {
      menu.onQueryInput(new CustomEvent('ionInput', { detail: { value: text } }));
      // Shorter than the search pause, so each further text restarts the wait. Three calls in a
      // row take 300 ms and send nothing.
      await vi.advanceTimersByTimeAsync(100);
    }

    const found = () => TestBed.inject(ListService).getList(menu.listID);

    it('sends one search once typing has paused, for the last text', async () => {
      await open({ searchMode: true });
      answerSearches();
      // Switched on after `open`, so set-up runs on the real clock, and before the first input, so
      // the debounce timer is a fake one that the test can advance.
      vi.useFakeTimers();
      await type('d');
      await type('dr');
      await type('dre');
      expect(searches()).toHaveLength(0);

      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      expect(searches().map(queryOf)).toEqual(['dre']);
      expect(searches()[0].fields['page']).toBe(1);
      expect(found().map((entry) => entry.id)).toEqual([100, 101, 102]);
      expect(menu.isLoadSearch()).toBe(true);
      fixture.detectChanges();
      expect(texts('app-product-list .found')).toEqual(['100', '101', '102']);
    });

    it('drops the answer to an older query that arrives after a newer query started', async () => {
      await open({ searchMode: true });
      answerSearches();
      const answerNow = bed.platform.http.responder;
      // Does nothing until the request for `coat` arrives; the responder then swaps in the
      // function that resolves that held answer.
      let releaseSlow: () => void = () => undefined;
      bed.platform.http.responder = (request) =>
        queryOf(request) === 'coat'
          ? new Promise((resolve) => (releaseSlow = () => resolve(answerNow(request))))
          : answerNow(request);
      vi.useFakeTimers();
      await type('coat');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      await type('hat');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      expect(found().map((entry) => entry.id)).toEqual([100, 101, 102]);

      releaseSlow();
      await vi.advanceTimersByTimeAsync(0);
      expect(searches().map(queryOf)).toEqual(['coat', 'hat']);
      // The late answer for `coat` would bring four products, so an id 103 here would mean it had
      // got through. The run number it started with is 1, while `hat` has raised `searchRun` to 2,
      // so `upload` drops it.
      expect(found().map((entry) => entry.id)).toEqual([100, 101, 102]);
      expect(menu.isLoadSearch()).toBe(true);
    });

    // The query is the same in both cases. With `fail` set, the responder returns status 500
    // before looking at it, so an empty result and a failed first page must look alike to the
    // user, down to the message.
    it.each([
      ['finds nothing', false],
      ['fails', true],
    ])('leaves the list empty when the search %s', async (_case, fail) => {
      await open({ searchMode: true });
      answerSearches(fail);
      vi.useFakeTimers();
      await type('zzzz');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      expect(searches()).toHaveLength(1);
      expect(found()).toEqual([]);
      expect(menu.isLoadSearch()).toBe(true);
      fixture.detectChanges();
      expect(texts('app-product-list .product-list-msg')).toEqual(['search.no_result']);
    });

    it('shows the service entries while the query is empty, and again once it is emptied', async () => {
      await open({ searchMode: true });
      answerSearches();
      const services = () => texts('.menu-services .menu-name');
      expect(services()).toEqual([
        'site.gift_card',
        'club.club',
        'site.store_locator',
        'customer_service.how_to_pay.title',
        'customer_service.delivery.title',
        'customer_service.how_to_return.title',
      ]);
      vi.useFakeTimers();
      await type('dress');
      fixture.detectChanges();
      expect(services()).toEqual([]);
      expect(root().querySelector('app-product-list')).not.toBeNull();
      // The view follows `searchQuery`, which changes with the input itself, so the service
      // entries return without waiting for the search pause.
      await type('');
      fixture.detectChanges();
      expect(services()).toHaveLength(6);
      expect(root().querySelector('app-product-list')).toBeNull();
    });

    it('leaves search mode on back, and a search still pausing then sends nothing', async () => {
      await open();
      answerSearches();
      menu.onSearchFocus();
      fixture.detectChanges();
      expect(root().querySelector('.menu-back')).not.toBeNull();

      vi.useFakeTimers();
      await type('dress');
      menu.back();
      // `back` does not cancel the pending debounce. It still fires here, and `eventSearch`
      // returns at once because search mode is off.
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      fixture.detectChanges();
      expect(menu.isSearch()).toBe(false);
      expect(menu.searchQuery()).toBe('');
      expect(searches()).toHaveLength(0);
      expect(texts('.menu-top .menu-name')).toHaveLength(3);
    });

    it('opened for searching, starts in search mode without a back arrow', async () => {
      await open({ searchMode: true });
      expect(menu.isSearch()).toBe(true);
      expect(root().querySelector('.menu-back')).toBeNull();
      expect(root().querySelector('.menu-profile')).toBeNull();
    });

    it('loads the next page only while there is one, and gives its list back when closed', async () => {
      await open({ searchMode: true });
      let pages = 0;
      bed.platform.http.responder = (request) => {
        if (methodOf(request) !== SEARCH) return envelopeReply({});
        pages++;
        return envelopeReply({ aProduct: [product(pages)], iCurrentPage: pages, iPages: 2 });
      };
      vi.useFakeTimers();
      await type('coat');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      await menu.upload();
      // The first call fetched page 2 of 2, so `isNext` is false now and this call returns without
      // a request.
      await menu.upload();
      expect(searches().map((request) => request.fields['page'])).toEqual([1, 2]);
      expect(found().map((entry) => entry.id)).toEqual([1, 2]);

      const lists = TestBed.inject(ListService);
      const id = menu.listID;
      fixture.destroy();
      expect(lists.issetIndexData(id)).toBe(false);
    });

    it('keeps the products found when a later page fails, and asks for that page again', async () => {
      await open({ searchMode: true });
      // Read by the responder at each request, so clearing it later lets the same page succeed on
      // the second try.
      let fail = true;
      bed.platform.http.responder = (request) => {
        if (methodOf(request) !== SEARCH) return envelopeReply({});
        const page = Number(request.fields['page']);
        if (page === 2 && fail) return { status: 500, data: '' };
        return envelopeReply({ aProduct: [product(page)], iCurrentPage: page, iPages: 2 });
      };
      vi.useFakeTimers();
      await type('coat');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      const lists = TestBed.inject(ListService);
      await menu.upload();
      expect(found().map((entry) => entry.id)).toEqual([1]);
      expect(lists.failures(menu.listID)).toBe(1);

      fail = false;
      await menu.upload();
      // The failed page 2 is requested again instead of being skipped: `pageFailed` is called
      // without the first-page flag, which keeps product 1 in the list and leaves page 2 as the
      // next one to load.
      expect(searches().map((request) => request.fields['page'])).toEqual([1, 2, 2]);
      expect(found().map((entry) => entry.id)).toEqual([1, 2]);
    });
  });
});
