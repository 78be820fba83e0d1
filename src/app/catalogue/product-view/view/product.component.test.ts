/*
 * Drives the product view through its rendered page, against scripted HTTP answers and recorded
 * sheets. A test starts with view(), which builds a new test bed, puts the component's inputs in
 * place and waits for the first drawing; it then taps elements and compares the page, the requests
 * sent, the toasts and the list services. The variables bed, fixture and sheets are shared by the
 * helpers and replaced by view(), so nothing that reads them can run before it. Tests about late
 * answers hold a reply back with held() and release it once the shopper has done something else.
 * Tests that watch the lists get their services after view(), because the injector is configured
 * there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductDetail, ProductSize } from '../../../core/api/shop-records';
import { ApiTestBed, TEST_SITE, setUpApiTestBed } from '../../../core/api/testing/api-test-bed';
import { LastViewStore } from '../../../core/db/last-view.store';
import { FormPostRequest, HttpReply } from '../../../core/platform/http/http.port';
import { envelopeReply } from '../../../core/platform/testing/scripted-http-client';
import { CART_OPENER } from '../../../core/ui/screens/cart-opener';
import { SUPPORT_OPENER } from '../../../core/ui/screens/support-opener';
import { CategoryService } from '../../lists/category.service';
import { ListService } from '../../lists/list.service';
import { product, settle } from '../../testing/catalogue-fixtures';
import { addProductIcons } from '../../testing/product-icons';
import { ProductComponent } from './product.component';
import { CertificateFormData, ProductSheetsService } from '../sheets/product-sheets.service';

/** The sheets and screens the view opens, as a list of what was asked for. */
class RecordingSheets implements Partial<ProductSheetsService> {
  /**
   * Names in the order of the calls. One test compares the whole array, so a call that is added,
   * dropped or moved shows up.
   */
  readonly opened: string[] = [];
  /**
   * Keeps the arguments as well, because the entry in opened tells that a notice was shown but not
   * for which product and size.
   */
  readonly notices: { product: ProductDetail; size: string }[] = [];
  /** The record the size guide was opened for. */
  guideFor?: ProductDetail;
  /** What the certificate form gives back: its data, or null when closed without. */
  formAnswer: CertificateFormData | null = null;

  async sizeGuide(shown: ProductDetail) {
    this.opened.push('size guide');
    this.guideFor = shown;
  }
  async storeMap() {
    this.opened.push('map');
  }
  async certificateForm() {
    this.opened.push('form');
    // Read when the form is opened, so a test can set formAnswer after view() has created this
    // object, as the gift card test does.
    return this.formAnswer;
  }
  async addNotice(shown: ProductDetail, size: string) {
    this.opened.push('notice');
    this.notices.push({ product: shown, size });
  }
  /**
   * The cart and support openers are separate injection tokens, but view() provides this same
   * object for them, so their calls land in one list with the sheets and their relative order can
   * be checked.
   */
  async showCart() {
    this.opened.push('cart');
  }
  async showSupport() {
    this.opened.push('support');
  }
}

/**
 * The stock amounts steer the tests: S (3) and L (2) can be chosen, while M (0) is sold out, so a
 * tap on it subscribes instead. These objects are shared by all tests, so a variant is made with a
 * spread such as { ...S, amount: 0 } and not by changing them.
 */
const S: ProductSize = { id: 501, name: 'S', amount: 3 };
const M: ProductSize = { id: 502, name: 'M', amount: 0 };
const L: ProductSize = { id: 503, name: 'L', amount: 2 };

/** A dress in three sizes, two of them in stock, held by a shop. */
function dress(fields: Partial<ProductDetail> = {}): ProductDetail {
  // The given fields are spread last and replace whole properties: dress({ sizes: { '1': M, '2': S
  // } }) has two sizes, not three. An explicit undefined also wins, which is how a list entry
  // without descriptions is made.
  return product(11001, {
    article: 'VK11-001',
    type: 'clothes',
    available: true,
    sizes: { '1': S, '2': M, '3': L },
    stores: { Riga: [{ name: 'Varko Riga', location: '56.95,24.11' }] },
    descriptions: { html: '<p>Soft dress</p>' },
    colors: {
      current: { id: 11001, name: 'Red', value: 'b3261e' },
      other: [{ id: 11002, name: 'White', value: 'ffffff' }],
    },
    ...fields,
  });
}

/**
 * Keyed by the API method, the part of the address after "api/", for example 'cart/add'. An answer
 * may be a promise, which keeps the request open until the test resolves it.
 */
type Answers = Record<string, (request: FormPostRequest) => HttpReply | Promise<HttpReply>>;
/**
 * Wraps data as a successful reply. A refusal needs success: false and messages, so those tests
 * call envelopeReply() directly.
 */
const keep = (data: unknown) => envelopeReply(data, { authorize: true });

/** Answers of one method that the test holds and gives in the order it chooses. */
function held() {
  // One resolve function for each request that has been made and not answered, oldest first.
  const waiting: ((reply: HttpReply) => void)[] = [];
  return {
    answer: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
    get count() {
      return waiting.length;
    },
    /** Gives the oldest answer still held. */
    release(reply: HttpReply) {
      // With nothing waiting this does nothing and raises no error, so a release made before the
      // request was sent shows up as a later expectation that fails.
      waiting.shift()?.(reply);
    },
  };
}

describe('ProductComponent', () => {
  let bed: ApiTestBed;
  let fixture: ComponentFixture<ProductComponent>;
  let sheets: RecordingSheets;

  // Builds everything a test needs and returns once the first drawing and the answers that are not
  // held have been worked through. The order inside matters: the sheets exist before the providers
  // that refer to them, and the responder is in place before the component that sends requests.
  async function view(
    inputs: { productId?: number; data?: ProductDetail; listID?: number; index?: number; cardSlider?: boolean },
    answers: Answers = {},
    options: { signedIn?: boolean; database?: boolean } = {},
  ) {
    addProductIcons();
    sheets = new RecordingSheets();
    // The one RecordingSheets object stands behind three tokens. The signed-in state is made by a
    // stored user_token, so without that option the view sees a signed-out shopper.
    bed = await setUpApiTestBed({
      settings: options.signedIn ? { user_token: 'token-1' } : {},
      database: options.database,
      providers: [
        provideTranslateService(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ProductSheetsService, useValue: sheets },
        { provide: CART_OPENER, useValue: sheets },
        { provide: SUPPORT_OPENER, useValue: sheets },
      ],
    });
    // Set before the component is created, so that requests sent while it is first drawn already
    // find their answers.
    bed.platform.http.responder = (request) => {
      // Cuts the site and "api/" off the front, so the address of TEST_SITE +
      // 'api/product/related' is looked up as 'product/related'.
      const answer = answers[request.url.slice((TEST_SITE + 'api/').length)];
      // A method the test did not script gets a successful but empty reply. An unexpected request
      // therefore does not fail by itself; a test that cares has to check sent().
      return answer ? answer(request) : keep({});
    };
    fixture = TestBed.createComponent(ProductComponent);
    // The inputs are set before the first wait, so the first drawing sees them together. An input
    // the test leaves out keeps the component's own default.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await redraw();
    return fixture.nativeElement as HTMLElement;
  }

  // Waits in two rounds, because what the first round brings can start more work: an answer
  // changes a signal, the page is drawn again and a further request may go out. With a single
  // round an expectation could run between the two.
  async function redraw() {
    await settle();
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  }

  async function tap(selector: string) {
    const element = fixture.nativeElement.querySelector(selector) as HTMLElement | null;
    // Fails with the selector in the message; a plain click on null would not tell which element
    // was absent.
    if (!element) throw new Error(`nothing to tap at ${selector}`);
    element.click();
    await redraw();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and '' when it is there but empty, so the two cases stay
  // apart in an expectation.
  const text = (selector: string) => host().querySelector(selector)?.textContent?.trim() ?? null;
  // The fields of the requests to one method, in the order they were sent, copied into plain
  // objects for comparing.
  const sent = (method: string) => bed.platform.http.requestsFor(method).map((request) => ({ ...request.fields }));
  const sizeButtons = () => [...host().querySelectorAll<HTMLButtonElement>('.product-size')];
  // Matches by contained text and takes the first hit, which works for the one-letter names used
  // here. When the size list is closed the result is undefined in spite of the "!", so the next
  // access throws; tests open the list first.
  const sizeButton = (name: string) => sizeButtons().find((button) => button.textContent?.includes(name))!;
  // Gives the same record whatever id was asked for, so a test that cares about the id has to look
  // at sent().
  const detailAnswer = (record: ProductDetail) => () => keep({ aData: record });

  // The fixture is undefined if view() failed before creating one, hence the "?.". A test may have
  // destroyed it already; a second destroy of an Angular fixture does nothing.
  afterEach(() => fixture?.destroy());

  describe('loading', () => {
    it('shows the loading card until the record by id has come, then the record', async () => {
      // Starts as an empty function and is replaced by the promise's resolve when the request is
      // made. The request goes out during view(), so afterwards a call to answer() completes it.
      let answer: (reply: HttpReply) => void = () => undefined;
      await view(
        { productId: 11001 },
        { 'product/get_product_detail': () => new Promise<HttpReply>((resolve) => (answer = resolve)) },
      );
      expect(host().querySelector('.product-loading')).not.toBeNull();
      expect(host().querySelector('.product-panel')).toBeNull();

      answer(keep({ aData: dress() }));
      await redraw();
      expect(host().querySelector('.product-loading')).toBeNull();
      expect(text('.product-name')).toBe('Product 11001');
      expect(text('.product-article')).toBe('ART: VK11-001');
    });

    // No data input is given, so there is no record to fall back on, and both kinds of failure end
    // in the error card. A view that already shows a list entry behaves differently, as a later
    // test checks.
    it.each<[string, HttpReply]>([
      ['an empty record', keep({ aData: {} })],
      ['a failed request', { status: 500, data: '' }],
    ])('shows the error card for %s', async (_case, reply) => {
      await view({ productId: 7 }, { 'product/get_product_detail': () => reply });
      // No translations are provided, so a translated text appears as its key. The expectations on
      // texts such as 'site.select' and on the toasts rely on this too.
      expect(text('.product-error')).toBe('affiliate.send_error');
      expect(host().querySelector('.product-panel')).toBeNull();
    });

    it('shows a list entry at once, then the details loaded for the id', async () => {
      const entry = dress({ name: 'From the list', descriptions: undefined });
      await view(
        { productId: 11001, data: entry },
        { 'product/get_product_detail': detailAnswer(dress({ name: 'Details' })) },
      );
      // The answer is not held, so the details have replaced the list entry by the time view()
      // returns.
      expect(text('.product-name')).toBe('Details');
      expect(sent('product/get_product_detail')).toEqual([expect.objectContaining({ id: 11001 })]);
    });

    // The rows differ in the stock the late details report for L. With an amount of 2 the chosen L
    // stays and is not marked sold out; with 0 the choice falls back to 'site.select' and the
    // button carries the sold-out class.
    it.each<[string, ProductSize, string, boolean]>([
      ['keeps the like and the size chosen while they loaded', L, 'L', false],
      ['clears a chosen size the details say is sold out', { ...L, amount: 0 }, 'site.select', true],
    ])('%s', async (_case, freshL, sizeShown, soldOut) => {
      const details = held();
      // The details request stays open through the taps below, so the like and the size are chosen
      // on the list entry.
      await view(
        { productId: 11001, data: dress({ favorite: false }) },
        { 'product/get_product_detail': details.answer, 'favorite/toggle': () => keep({ like: '+' }) },
        { signedIn: true },
      );
      await tap('.product-like');
      await tap('.product-size-row');
      sizeButton('L').click();
      await redraw();
      expect(text('.product-size-row .product-row-value')).toBe('L');

      // The details were asked for before the like: they do not know of it yet.
      details.release(
        keep({ aData: dress({ name: 'Details', favorite: false, sizes: { '1': S, '2': M, '3': freshL } }) }),
      );
      await redraw();
      expect(text('.product-name')).toBe('Details');
      // The record that arrived says favorite: false. The like stays because showArrival() passes
      // the record through withShopperChoices(), with the current selectors and the answered
      // marks, before showing it.
      expect(host().querySelector('.product-like')?.getAttribute('aria-pressed')).toBe('true');
      expect(text('.product-size-row .product-row-value')).toBe(sizeShown);
      await tap('.product-size-row');
      expect(sizeButton('L').classList.contains('sold-out')).toBe(soldOut);
    });

    it('keeps a subscription answered while the details loaded, and a colour chosen meanwhile', async () => {
      const details = held();
      await view(
        { productId: 11001, data: dress() },
        { 'product/get_product_detail': details.answer, 'product/subscribe': () => keep({ result: 'subscribe' }) },
        { signedIn: true },
      );
      await tap('.product-size-row');
      // M has no stock, so this tap sends a subscription, which is answered at once while the
      // details are still held.
      sizeButton('M').click();
      await redraw();
      // Completes the first details request and empties the queue, so the next release belongs to
      // the request the colour tap sends.
      details.release(keep({ aData: dress({ name: 'Details' }) }));
      await redraw();
      expect(text('.product-name')).toBe('Details');
      // The size list stays open as the shopper left it.
      expect(sizeButton('M').getAttribute('aria-pressed')).toBe('true');

      await tap('.product-size-list .product-list-close');
      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');
      // Answers the request for the other colour. It has to come after the tap on the swatch,
      // since a release with nothing waiting is lost.
      details.release(keep({ aData: dress({ id: 11002, name: 'White dress' }) }));
      await redraw();
      expect(text('.product-name')).toBe('White dress');
    });

    // The same empty record that gives the error card without a list entry is passed over here,
    // since the view has something to show.
    it('keeps a list entry shown when its details cannot be had', async () => {
      await view(
        { productId: 11001, data: dress({ name: 'From the list' }) },
        { 'product/get_product_detail': () => keep({ aData: {} }) },
      );
      expect(text('.product-name')).toBe('From the list');
      expect(host().querySelector('.product-error')).toBeNull();
    });
  });

  describe('adding to the bag', () => {
    it('without a size opens the size list, and adds the size chosen there, then shows the notice', async () => {
      await view({ data: dress() }, { 'cart/add': () => keep({ iCount: 1 }) });
      // Two sizes are in stock, so none is chosen in advance. With a single one in stock the view
      // chooses it itself, as a test further down shows.
      expect(text('.product-size-row .product-row-value')).toBe('site.select');

      await tap('.product-add');
      expect(sizeButtons().map((button) => button.querySelector('.product-size-name')?.textContent)).toEqual([
        'S',
        'M',
        'L',
      ]);
      expect(sent('cart/add')).toEqual([]);

      sizeButton('L').click();
      await redraw();
      // The request carries the id of the size, 503, and not that of the product, 11001.
      expect(sent('cart/add')).toEqual([expect.objectContaining({ id: 503 })]);
      // The data field carries what was entered in a gift card's form, so a dress is sent without
      // it.
      expect(sent('cart/add')[0]['data']).toBeUndefined();
      expect(sheets.notices).toEqual([{ product: expect.objectContaining({ id: 11001 }), size: 'L' }]);
      expect(host().querySelector('.product-size-list')).toBeNull();
      expect(text('.product-size-row .product-row-value')).toBe('L');
    });

    // Closing the list has to drop the pending add as well. Otherwise the S chosen later, from the
    // size row, would be put in the bag although the shopper was just picking a size.
    it('adds nothing when the size list is closed instead', async () => {
      await view({ data: dress() });
      await tap('.product-add');
      await tap('.product-size-list .product-list-close');
      await tap('.product-size-row');
      sizeButton('S').click();
      await redraw();
      expect(sent('cart/add')).toEqual([]);
      expect(text('.product-size-row .product-row-value')).toBe('S');
    });

    it('adds the one size in stock at once, chosen when the product opened', async () => {
      // M has 0 and S has 3, so S is the single size that can be bought. It is shown as chosen
      // before any tap, and the add goes straight out with id 501.
      await view({ data: dress({ sizes: { '1': M, '2': S } }) }, { 'cart/add': () => keep({ iCount: 1 }) });
      expect(text('.product-size-row .product-row-value')).toBe('S');
      await tap('.product-add');
      expect(sent('cart/add').map((fields) => fields['id'])).toEqual([501]);
    });

    // The two rows are the two things a reload can reveal: the size is gone (amount 0), or it is
    // still there with 3 and the shop refused for another reason. Just the first may take the
    // choice away.
    it.each<[string, ProductSize, string, boolean]>([
      ['a size gone from stock shows as sold out and is no longer chosen', { ...S, amount: 0 }, 'site.select', true],
      ['a size still in stock (another reason) stays chosen', S, 'S', false],
    ])(
      'after a refusal loads the details again and shows their stock: %s',
      async (_case, freshS, sizeShown, soldOut) => {
        // A reply that arrives properly but says no. It is told apart from a failed request, which
        // brings a general message and no reload.
        const refused = envelopeReply({}, { success: false, authorize: true, messages: ['Not that many'] });
        await view(
          { data: dress(), cardSlider: true, listID: 0, index: 1 },
          {
            'cart/add': () => refused,
            'product/get_product_detail': detailAnswer(dress({ sizes: { '1': freshS, '2': M, '3': L } })),
          },
        );
        const lists = TestBed.inject(ListService);
        // The number init() returns has to equal the listID given to the view above, or the
        // write-back would go to another list.
        expect(lists.init()).toBe(0);
        // The dress sits at position 1, matching the index input. Its neighbours, 1 and 3, are
        // there to show that the write-back replaces that entry alone and keeps the order.
        lists.setData(0, [product(1), dress(), product(3)], 1, 1);

        await tap('.product-add');
        // The add without a size opened the list, so this tap both chooses S and sends the add.
        sizeButton('S').click();
        await redraw();
        expect(sent('cart/add').map((fields) => fields['id'])).toEqual([501]);
        expect(sent('product/get_product_detail').map((fields) => fields['id'])).toEqual([11001]);
        expect(sheets.notices).toEqual([]);
        // The shop's own message is shown as it came, not as a translation key.
        expect(bed.toasts.texts).toEqual(['Not that many']);
        expect(text('.product-size-row .product-row-value')).toBe(sizeShown);
        // The reloaded record also reaches the list, so the entry there carries the same stock as
        // the product view.
        expect(lists.getList(0)[1].sizes?.['1']).toEqual(freshS);
        expect(lists.getList(0).map((item) => item.id)).toEqual([1, 11001, 3]);

        await tap('.product-size-row');
        expect(sizeButton('S').classList.contains('sold-out')).toBe(soldOut);
      },
    );

    it.each<[string, HttpReply]>([
      ['no connection', { status: 0, error: 'offline' }],
      ['the time-out', { status: 0, error: 'timeout' }],
      ['an error status', { status: 503, data: '' }],
    ])('after %s tells of the failure and changes nothing', async (_case, reply) => {
      await view({ data: dress(), cardSlider: true, listID: 0, index: 0 }, { 'cart/add': () => reply });
      const lists = TestBed.inject(ListService);
      lists.init();
      lists.setData(0, [dress()], 1, 1);
      await tap('.product-size-row');
      sizeButton('S').click();
      await redraw();
      await tap('.product-add');
      expect(sent('cart/add')).toHaveLength(1);
      expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
      // A failed request says nothing about stock, so the details are not loaded again, and the
      // chosen size and the list entry stay as they were.
      expect(sent('product/get_product_detail')).toEqual([]);
      expect(text('.product-size-row .product-row-value')).toBe('S');
      expect(lists.getList(0)[0].sizes?.['1']).toEqual(S);
      // The button must leave its loading state after a failure too, or it would go on showing an
      // add that has ended.
      expect(host().querySelector('.product-add')?.classList).not.toContain('loading');
    });

    it('sends a size whose id came as text, and marks it chosen', async () => {
      // The cast gets a text id past the numeric type, to imitate a reply that sends '501' in
      // place of 501.
      const textS = { ...S, id: '501' as never };
      await view({ data: dress({ sizes: { '1': textS, '2': M, '3': L } }) }, { 'cart/add': () => keep({ iCount: 1 }) });
      await tap('.product-size-row');
      sizeButton('S').click();
      await redraw();
      await tap('.product-size-row');
      expect(sizeButton('S').classList).toContain('chosen');
      expect(sizeButton('S').getAttribute('aria-pressed')).toBe('true');
      await tap('.product-size-list .product-list-close');
      await tap('.product-add');
      // The id goes out in the form it came in, as text and without conversion.
      expect(sent('cart/add').map((fields) => fields['id'])).toEqual(['501']);
    });

    // The last column is the list of requests expected: one whose data is the form's answer as a
    // JSON string, or none when the form gives back null. The notice follows the same split.
    it.each<[string, CertificateFormData | null, unknown[]]>([
      [
        'sends its fields with the size',
        { certificate_type: '1', sign: 'Happy birthday' },
        [{ id: 90011, data: '{"certificate_type":"1","sign":"Happy birthday"}' }],
      ],
      ['adds nothing when it is closed without data', null, []],
    ])('asks a gift card for its form first, which %s', async (_case, answer, requests) => {
      const properties = [{ name: 'certificate_type', type: 'select' }];
      const card = dress({
        id: 90001,
        type: 'certificates',
        properties,
        sizes: { '1': { id: 90011, name: 'card', amount: 99 } },
      });
      await view({ data: card }, { 'cart/add': () => keep({ iCount: 1 }) });
      // Set after view(), because view() puts a new RecordingSheets in place.
      sheets.formAnswer = answer;
      await tap('.product-add');
      // The form has to open before the add is sent, because the request includes its answer.
      expect(sheets.opened[0]).toBe('form');
      expect(sent('cart/add').map(({ id, data }) => ({ id, data }))).toEqual(requests);
      expect(sheets.opened.includes('notice')).toBe(answer !== null);
    });
  });

  describe('like', () => {
    it('asks the signed-out shopper to sign in and sends nothing', async () => {
      await view({ data: dress() });
      await tap('.product-like');
      expect(bed.toasts.texts).toEqual(['product.please_auth_for_add_to_fav']);
      expect(sent('favorite/toggle')).toEqual([]);
      // The tick belongs to the tap itself, so it is played for a signed-out shopper too. The
      // 'success' that follows in the next test belongs to the answer.
      expect(bed.platform.haptics.played).toEqual(['tick']);
    });

    it('takes the answer, and inside the slider writes it back to the category list', async () => {
      await view(
        { data: dress({ favorite: false }), cardSlider: true, index: 0 },
        { 'favorite/toggle': () => keep({ like: '+' }) },
        { signedIn: true },
      );
      // Without a list id the product belongs to the category list.
      const updates: unknown[] = [];
      // Subscribed before the tap, so that the update caused by the answer is caught.
      TestBed.inject(CategoryService)
        .onUpdateItem()
        .subscribe((update) => updates.push(update));

      await tap('.product-like');
      expect(sent('favorite/toggle').map((fields) => fields['product_id'])).toEqual([11001]);
      expect(host().querySelector('.product-like')?.getAttribute('aria-pressed')).toBe('true');
      expect(updates).toEqual([{ index: 0, item: expect.objectContaining({ id: 11001, favorite: true }) }]);
      expect(bed.platform.haptics.played).toEqual(['tick', 'success']);
    });
  });

  describe('answers that come after the shopper moved on', () => {
    // Call it after view() and before the action under test. The array returned keeps filling as
    // updates come in, so it can be compared at the end.
    const updatesOf = () => {
      const updates: { index: number; item: ProductDetail }[] = [];
      TestBed.inject(CategoryService)
        .onUpdateItem()
        .subscribe((update) => updates.push(update));
      return updates;
    };

    it('a like answered after a colour change goes to the colour liked, at the position it was sent from', async () => {
      const likes = held();
      await view(
        { data: dress({ favorite: false }), cardSlider: true, index: 4 },
        {
          'favorite/toggle': likes.answer,
          'product/get_product_detail': detailAnswer(dress({ id: 11002, name: 'White dress', favorite: false })),
        },
        { signedIn: true },
      );
      const updates = updatesOf();
      await tap('.product-like');
      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');
      expect(text('.product-name')).toBe('White dress');
      // The slider moves on after the like was sent. The update must still carry index 4, which
      // shows that the position is taken when the request goes out and not when the answer comes.
      fixture.componentRef.setInput('index', 5);

      likes.release(keep({ like: '+' }));
      await redraw();
      // The white dress is shown now, so answer() finds another id than the one asked about and
      // leaves it unliked. The record it gives back is the red one with the like, and that goes to
      // the list.
      expect(host().querySelector('.product-like')?.getAttribute('aria-pressed')).toBe('false');
      expect(updates).toEqual([{ index: 4, item: expect.objectContaining({ id: 11001, favorite: true }) }]);
    });

    it('a subscription answered after a colour change goes to the colour asked for', async () => {
      const answers = held();
      // The sold-out M of the white dress has its own id, 602 where the red one has 502, so a
      // subscription to one must not light the bell of the other.
      const white = dress({ id: 11002, name: 'White dress', sizes: { '1': S, '2': { ...M, id: 602 } } });
      await view(
        { data: dress(), cardSlider: true, index: 2 },
        { 'product/subscribe': answers.answer, 'product/get_product_detail': detailAnswer(white) },
        { signedIn: true },
      );
      const updates = updatesOf();
      await tap('.product-size-row');
      sizeButton('M').click();
      await redraw();
      // The bell's spinner shows while the answer is on its way.
      expect(sizeButton('M').querySelector('ion-spinner')).not.toBeNull();
      await tap('.product-size-list .product-list-close');
      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');

      answers.release(keep({ result: 'subscribe' }));
      await redraw();
      await tap('.product-size-row');
      expect(sizeButton('M').getAttribute('aria-pressed')).toBe('false');
      // The update holds the red dress with subscribe: true on its size '2', sent to position 2,
      // where the request was made.
      expect(updates).toEqual([
        {
          index: 2,
          item: expect.objectContaining({
            id: 11001,
            sizes: expect.objectContaining({ '2': { ...M, subscribe: true } }),
          }),
        },
      ]);
    });

    it('a refusal answered after a colour change loads and writes back the colour refused, and leaves the one shown', async () => {
      const adds = held();
      const white = dress({ id: 11002, name: 'White dress' });
      // Chosen by the id in the request, because this test loads two records: 11002 for the colour
      // change and 11001 after the refusal.
      const details: Record<string, ProductDetail> = {
        11002: white,
        11001: dress({ name: 'Red, reloaded', sizes: { '1': { ...S, amount: 0 }, '2': M, '3': L } }),
      };
      await view(
        { data: dress(), cardSlider: true, listID: 0, index: 1 },
        {
          'cart/add': adds.answer,
          'product/get_product_detail': (request) => keep({ aData: details[String(request.fields['id'])] }),
        },
      );
      const lists = TestBed.inject(ListService);
      lists.init();
      lists.setData(0, [product(1), dress(), product(3)], 1, 1);
      await tap('.product-size-row');
      sizeButton('S').click();
      await redraw();
      await tap('.product-add');
      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');
      expect(text('.product-name')).toBe('White dress');

      adds.release(envelopeReply({}, { success: false, authorize: true, messages: ['Not that many'] }));
      await redraw();
      // The order tells the two loads apart: the colour change asked first, and the refusal then
      // asked for the colour that was refused, not for the one on screen.
      expect(sent('product/get_product_detail').map((fields) => fields['id'])).toEqual([11002, 11001]);
      expect(text('.product-name')).toBe('White dress');
      await tap('.product-size-row');
      // The reloaded red dress has no S left, but the white one still has 3. A sold-out mark here
      // would mean that refreshed() had put the red record's details on the white view.
      expect(sizeButton('S').classList).not.toContain('sold-out');
      expect(lists.getList(0)[1]).toMatchObject({ id: 11001, name: 'Red, reloaded' });
      expect(lists.getList(0)[1].sizes?.['1']).toEqual({ ...S, amount: 0 });
    });

    it('shows the bell spinner of a size whose id came as text', async () => {
      const answers = held();
      const textM = { ...M, id: '502' as never };
      await view(
        { data: dress({ sizes: { '1': S, '2': textM } }) },
        { 'product/subscribe': answers.answer },
        { signedIn: true },
      );
      await tap('.product-size-row');
      sizeButton('M').click();
      await redraw();
      // With the reply held, this checks that the pending subscription is matched to a size whose
      // id is the text '502'. The expectation after the release checks the same for the answer.
      expect(sizeButton('M').querySelector('ion-spinner')).not.toBeNull();
      answers.release(keep({ result: 'subscribe' }));
      await redraw();
      expect(sizeButton('M').getAttribute('aria-pressed')).toBe('true');
    });
  });

  describe('subscribing to a sold-out size', () => {
    it('sends each tap and fills or empties the bell by the answer', async () => {
      // Taken one by one, so the first tap is answered 'subscribe' and the second 'unsubscribe'.
      const answers = ['subscribe', 'unsubscribe'];
      await view(
        { data: dress() },
        { 'product/subscribe': () => keep({ result: answers.shift() }) },
        { signedIn: true },
      );
      await tap('.product-size-row');
      // The bell as drawn, and as a screen reader hears it.
      const bell = () => [
        (sizeButton('M').querySelector('ion-icon') as HTMLIonIconElement | null)?.name,
        sizeButton('M').getAttribute('aria-pressed'),
      ];
      expect(bell()).toEqual(['notifications-outline', 'false']);

      sizeButton('M').click();
      await redraw();
      expect(bell()).toEqual(['notifications', 'true']);
      sizeButton('M').click();
      await redraw();
      expect(bell()).toEqual(['notifications-outline', 'false']);
      // Both taps send the same size id and nothing else is compared: the bell follows the result
      // in the answer, not a state guessed from the tap.
      expect(sent('product/subscribe').map((fields) => fields['product_item_id'])).toEqual([502, 502]);
    });

    // A row without a reply scripts nothing, since a signed-out tap must not reach the server: it
    // expects 0 requests where the failed one expects 1.
    it.each<[string, boolean, HttpReply | null, string[]]>([
      ['asks the signed-out to sign in', false, null, ['site.please_auth_for_subscribe']],
      ['tells of a failed request', true, { status: 500, data: '' }, ['affiliate.send_error']],
    ])('%s and leaves the bell', async (_case, signedIn, reply, toasts) => {
      await view({ data: dress() }, reply ? { 'product/subscribe': () => reply } : {}, { signedIn });
      await tap('.product-size-row');
      sizeButton('M').click();
      await redraw();
      expect(bed.toasts.texts).toEqual(toasts);
      expect(sent('product/subscribe')).toHaveLength(signedIn ? 1 : 0);
      expect(sizeButton('M').getAttribute('aria-pressed')).toBe('false');
    });
  });

  describe('colours and nominals', () => {
    it('offers a gift card’s nominals without decimals and loads the one chosen', async () => {
      const card = dress({
        id: 90001,
        type: 'certificates',
        currency: { prefix: '€', postfix: '' },
        colors: { current: { id: 90001, price: 10.5 }, other: [{ id: 90002, price: 25 }] },
      });
      await view({ data: card }, { 'product/get_product_detail': detailAnswer(dress({ id: 90002, name: 'Card 25' })) });
      expect(host().querySelector('.product-color-row')).toBeNull();
      const picker = host().querySelector<HTMLSelectElement>('.product-nominal-picker')!;
      // The decimals are cut off and not rounded up, so 10.5 reads "€ 10". The nominal shown comes
      // first after the prompt, followed by the others.
      expect([...picker.options].map((option) => option.textContent?.trim())).toEqual(['Select One', '€ 10', '€ 25']);
      expect(picker.value).toBe('90001');

      picker.value = '90002';
      // Setting value from code fires no change event in a browser, so it is dispatched by hand.
      picker.dispatchEvent(new Event('change'));
      await redraw();
      expect(sent('product/get_product_detail').map((fields) => fields['id'])).toEqual([90002]);
      expect(text('.product-name')).toBe('Card 25');
    });

    it('leaves the picker on the nominal shown when the one chosen cannot be loaded', async () => {
      const card = dress({
        id: 90001,
        type: 'certificates',
        colors: { current: { id: 90001, price: 10 }, other: [{ id: 90002, price: 25 }] },
      });
      await view({ data: card }, { 'product/get_product_detail': () => ({ status: 500, data: '' }) });
      const picker = host().querySelector<HTMLSelectElement>('.product-nominal-picker')!;
      picker.value = '90002';
      picker.dispatchEvent(new Event('change'));
      await redraw();
      expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
      // The select element moved to 90002 by itself when it was changed, while the record shown
      // stayed 90001. The view therefore has to set the element back, or the two would disagree.
      expect(picker.value).toBe('90001');
    });

    it('keeps the product shown when another colour cannot be loaded, and says so', async () => {
      await view({ data: dress() }, { 'product/get_product_detail': () => keep({ aData: {} }) });
      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');
      expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
      expect(text('.product-name')).toBe('Product 11001');
      // The colour list closes although the load failed, so the shopper sees the toast over the
      // product that is still shown.
      expect(host().querySelector('.product-color-list')).toBeNull();
    });
  });

  describe('the panel', () => {
    it('shows the text of "product.not_description" for an empty description', async () => {
      await view({ data: dress({ descriptions: { html: '' } }) });
      expect(text('.product-tab-description')).toBe('product.not_description');
    });

    it('shows markup through the sanitising binding: no handlers and no scripts', async () => {
      // One plain paragraph, one image with an event handler and one script, so each kind of
      // markup gets its own expectation.
      const hostile = '<p>Nice</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>';
      await view({ data: dress({ descriptions: { html: hostile } }) });
      const markup = host().querySelector('.product-tab-description .tab-markup')!;
      expect(markup.querySelector('p')?.textContent).toBe('Nice');
      // This also requires the image to stay: if it were removed, "?." would give undefined, and
      // toBeNull() does not accept that.
      expect(markup.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(markup.querySelector('script')).toBeNull();
    });

    it('asks for the related products once, by the article, and keeps them across a colour change', async () => {
      await view(
        { data: dress() },
        {
          'product/related': () => keep({ aProducts: [product(12001), product(13001)], sTitle: 'Wear it with' }),
          'product/get_product_detail': detailAnswer(dress({ id: 11002, name: 'White dress' })),
        },
      );
      expect(text('.product-related-title')).toBe('Wear it with');
      expect(host().querySelectorAll('app-product-item-horizontal')).toHaveLength(2);

      await tap('.product-color-row');
      await tap('.product-color-list .product-swatch-button:not(.current)');
      expect(text('.product-name')).toBe('White dress');
      // The second record brings no related products of its own; show() copies them over from the
      // record shown before.
      expect(host().querySelectorAll('app-product-item-horizontal')).toHaveLength(2);
      // requestRelated() sets its flag before it sends, so the colour change, which shows a second
      // record, causes no second request.
      expect(sent('product/related')).toEqual([expect.objectContaining({ article: 'VK11-001' })]);
    });

    // Each row gives the fields that differ from the plain dress, then the selectors that must be
    // present and those that must be absent. An empty stores object makes a product online only;
    // available: false means sold out, unless block: true makes it one sold in shops only.
    it.each<[string, Partial<ProductDetail>, string[], string[]]>([
      ['a product in shops', {}, ['.product-shops-row', '.product-help-row'], ['.product-online-note']],
      ['one sold online only', { stores: {} }, ['.product-online-note', '.product-help-row'], ['.product-shops-row']],
      [
        'one sold in shops only',
        { available: false, block: true },
        ['.product-offline', '.product-offline-note'],
        ['.product-add', '.product-subscribe'],
      ],
      ['one sold out', { available: false }, ['.product-subscribe'], ['.product-add', '.product-offline']],
    ])('shows the rows and buttons of %s', async (_case, fields, shown, hidden) => {
      await view({ data: dress(fields) });
      // The second argument puts the selector in the failure message, since one loop checks
      // several.
      for (const selector of shown) expect(host().querySelector(selector), selector).not.toBeNull();
      for (const selector of hidden) expect(host().querySelector(selector), selector).toBeNull();
    });

    it('opens the size guide for the record shown, the map, the cart and help, each after a tap', async () => {
      const measurements = { S: [{ name: 'Chest', value: 84 }] };
      await view({ data: dress({ measurements }) });
      await tap('.product-size-guide');
      await tap('.product-shops-row');
      await tap('.product-cart');
      await tap('.product-help-row');
      // One list covers the sheets, the cart and support, so this also checks that each tap opened
      // its own screen and no more.
      expect(sheets.opened).toEqual(['size guide', 'map', 'cart', 'support']);
      expect(sheets.guideFor).toMatchObject({ id: 11001, measurements });
      expect(bed.platform.haptics.played).toEqual(['tick', 'tick', 'tick', 'tick']);
    });

    it('shows the dot on the cart while the cart holds something', async () => {
      await view({ data: dress() }, { 'cart/count': () => keep({ iCount: 2 }) });
      expect(host().querySelector('.product-cart-dot')).toBeNull();
      // The dot depends on the amount last fetched: it is absent until this call brings iCount 2,
      // and then appears without the view being built again.
      await bed.api.cartAmount();
      await redraw();
      expect(host().querySelector('.product-cart-dot')).not.toBeNull();
    });
  });

  describe('the recently viewed list', () => {
    // The difference is how the product was opened: by id the view records it itself, while one
    // handed in as data leaves no row.
    it.each([
      ['records a product loaded by id when the view goes', { productId: 11001 }, [11001]],
      ['leaves a product shown from a list to the slider', { data: dress() }, []],
    ])('%s', async (_case, inputs, recorded) => {
      await view(inputs, { 'product/get_product_detail': detailAnswer(dress()) }, { database: true });
      // Recording happens when the view is destroyed, so the test ends it by hand and waits for
      // the write before reading the rows.
      fixture.destroy();
      await settle();
      const rows = await TestBed.inject(LastViewStore).list();
      expect(rows.map((row) => row.productid)).toEqual(recorded);
    });
  });
});
