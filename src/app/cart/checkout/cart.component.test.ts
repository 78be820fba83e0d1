/*
 * Drives the checkout through its rendered page, with the API's HTTP port and the sheets doubled,
 * and compares what is shown with what was sent. A test opens the cart, puts ready what the sheets
 * and the server will answer, taps, waits, and reads the recorded requests back. The bed, the
 * fixture, the sheets and the answers are shared by the helpers and made anew by `create`, so
 * `open` or `create` has to come first. Replies can be swapped during a test through `answers`, or
 * held back with a gate to look at the page between a send and its answer.
 */
import { Router } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartState } from '../../core/api/cart-state';
import { TEST_SITE, textReply } from '../../core/api/testing/api-test-bed';
import { HTTP_TIMEOUT_STATUS, HttpReply } from '../../core/platform/http/http.port';
import { UiService } from '../../core/ui/ui.service';
import type {
  BuyerContact,
  CartEditOutcome,
  CartLine,
  DeliveryAddress,
  DeliveryOption,
  OrderForm,
  PaymentOption,
  PickupPoint,
} from '../cart-records';
import {
  Answer,
  CheckoutTestBed,
  CheckoutTestBedOptions,
  DRESS,
  gate,
  methodOf,
  offline,
  ok,
  setUpCheckoutTestBed,
} from '../testing/checkout-test-bed';
import { CartComponent } from './cart.component';
import { CHECKOUT_START } from './checkout-form';
import { CheckoutSheets } from './checkout-sheets';

/** The sheets as a list of what was opened, each answering with what the test put ready. */
class ScriptedSheets implements Partial<CheckoutSheets> {
  /**
   * Kept in the order of opening, with the arguments just as the checkout passed them, so that a
   * test can check both.
   */
  readonly opened: { sheet: string; inputs: unknown[] }[] = [];
  /**
   * Each sheet answers null until a test puts something here. The fields are read when the sheet
   * opens, so setting one just before the tap is early enough.
   */
  buyer: Partial<BuyerContact> | null = null;
  address: Partial<DeliveryAddress> | null = null;
  delivery: DeliveryOption | null = null;
  payment: PaymentOption | null = null;
  point: PickupPoint | null = null;
  /** What the buyer does in a line's edit sheet. */
  edit: (line: CartLine, params: CartEditOutcome) => void = () => undefined;

  async buyerForm(...inputs: unknown[]) {
    this.opened.push({ sheet: 'buyer', inputs });
    return this.buyer;
  }
  async addressForm(...inputs: unknown[]) {
    this.opened.push({ sheet: 'address', inputs });
    return this.address;
  }
  async chooseDelivery(...inputs: unknown[]) {
    this.opened.push({ sheet: 'delivery', inputs });
    return this.delivery;
  }
  async choosePayment(...inputs: unknown[]) {
    this.opened.push({ sheet: 'payment', inputs });
    return this.payment;
  }
  async pointMap(...inputs: unknown[]) {
    this.opened.push({ sheet: 'point map', inputs });
    return this.point;
  }
  /**
   * Gives nothing back: the outcome travels through `params`, which `edit` changes in place, as it
   * may change the line. Only the line is recorded.
   */
  async editLine(line: CartLine, params: CartEditOutcome) {
    this.opened.push({ sheet: 'edit', inputs: [line] });
    this.edit(line, params);
  }
  async recentlyViewed() {
    this.opened.push({ sheet: 'recently viewed', inputs: [] });
  }
  names() {
    return this.opened.map((opened) => opened.sheet);
  }
}

/**
 * With `available` false and no stock, this line lands in the sold-out block and closes the way to
 * the form.
 */
const SOLD_OUT: CartLine = {
  id: 11002,
  item_id_hash: 'h-coat',
  name: 'Coat',
  count: 1,
  amount: 0,
  available: false,
  category_ids: [7],
};

const COURIER = { id: '1', name: 'Курьер', value: '1–2 дня' };
/**
 * Its id is the one for which `orderForm` adds pick-up points; the value "[]" means that there is
 * no extra line to show.
 */
const PICK_POINT = { id: '11', name: 'Пункт выдачи', value: '[]' };
const CARD = { id: '2', name: 'Картой онлайн', value: '', type: 'card' };
/**
 * Two points, so that a test can choose the second and prove that the chosen id is sent, not
 * simply the first one.
 */
const POINTS: PickupPoint[] = [
  { id: 'p101', ll: [55.75, 37.61], address: 'Тверская, 10', caption: 'Varko Point' },
  { id: 'p102', ll: [55.76, 37.62], address: 'Тверская, 17', caption: 'Varko Point' },
];

/** The order form as the server works it out: two deliveries, a card, and the form sent back. */
function orderForm(fields: Record<string, unknown>, form: OrderForm = {}): OrderForm {
  // A missing delivery and the number 0, which the checkout sends after clearing it, both become
  // '0' here; the points come only with '11'.
  const delivery = String(fields['delivery'] ?? '0');
  // The test's own `form` is spread last and not merged in depth: an `error` or `aAccount` given
  // there replaces the whole one above.
  return {
    aAccount: { ...fields },
    error: {},
    aDelivery: [COURIER, PICK_POINT],
    aPays: { '2': CARD },
    ...(delivery === '11' ? { delivery_fields: { pick_point_id: { label: 'Пункт выдачи', items: POINTS } } } : {}),
    iSummaryAllPrice: 2590,
    iSummaryPrice: 2590,
    iDeliveryPrice: 0,
    ...form,
  };
}

describe('CartComponent', () => {
  let bed: CheckoutTestBed;
  let fixture: ComponentFixture<CartComponent>;
  let sheets: ScriptedSheets;
  let answers: Record<string, Answer>;

  /** The cart over the API with its HTTP port doubled; the server echoes the form it is sent. */
  async function create(options: CheckoutTestBedOptions & { modal?: boolean } = {}) {
    // Made before the bed, which takes this very object as the provider of `CheckoutSheets`.
    sheets = new ScriptedSheets();
    // The test's answers are spread after the echo, so its own 'cart/order' replaces the echo
    // while other entries leave it in place.
    bed = await setUpCheckoutTestBed({
      ...options,
      answers: { 'cart/order': (request) => ok({ aForm: orderForm({ ...request.fields }) }), ...options.answers },
      providers: [{ provide: CheckoutSheets, useValue: sheets }],
    });
    // The table the bed answers from, not a copy: a reply written to it later counts for the
    // requests that follow.
    answers = bed.answers;
    fixture = TestBed.createComponent(CartComponent);
    // Set before change detection starts, so that the first draw already knows it is in a sheet.
    if (options.modal) fixture.componentRef.setInput('modal', true);
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  // Returns once the first load is over. In the usual case one 'cart/order' of type "list" has
  // gone out by then, so the counts of orders in the tests start from 1.
  async function open(options: CheckoutTestBedOptions & { modal?: boolean } = {}) {
    const cart = await create(options);
    await until(() => expect(cart.isLoaded()).toBe(true));
    return cart;
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => host().querySelector<HTMLElement>(selector);
  // `\s` also matches a no-break space, so an amount reads "2 590 ₽" with ordinary spaces
  // whichever kind the page uses. Null means that there is no such element, which differs from an
  // empty one.
  const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Only the ends are trimmed here; white space inside a text stays as it is on the page.
  const texts = (selector: string) =>
    [...host().querySelectorAll(selector)].map((element) => element.textContent?.trim());
  // Copies of the fields in the order of sending, whatever their type: "list", "update" and "pay"
  // all go to the same method.
  const orders = () => bed.platform.http.requestsFor('cart/order').map((request) => ({ ...request.fields }));
  const lastOrder = () => orders().at(-1)!;
  // An assertion and not a value, so that `until` can try it again while a send is under way. It
  // also holds when no send has begun, so a test has to make sure first that its action was taken.
  const settled = () => expect(fixture.componentInstance.isFormUpdate()).toBe(false);

  /** Waits until the check holds, letting answers and redraws through in between. */
  async function until(check: () => void): Promise<void> {
    // `waitFor` runs the callback again after each throw until its time is up. Waiting for the
    // fixture inside it lets the page redraw before the check looks.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      check();
    });
  }

  // Returns while a gated answer is still held, so the state between a send and its answer can be
  // checked right after it.
  async function tap(selector: string) {
    const element = find(selector);
    // Names the selector, where a click on null would only give a type error.
    if (!element) throw new Error(`nothing to tap at ${selector}`);
    element.click();
    await fixture.whenStable();
  }

  // Needs an enabled button: a click on a disabled one does nothing, and the wait below would run
  // out.
  async function toForm() {
    await tap('.cart-go');
    await until(() => expect(find('.checkout')).not.toBeNull());
  }

  // The fixture may be missing when setting up the very first test failed.
  afterEach(() => fixture?.destroy());

  describe('start', () => {
    it('shows a spinner while it loads shop, club card, cart and form in turn, then the recommendations', async () => {
      // Holding this answer stops the load at its fourth request, so the spinner can be seen and
      // the list of requests is known exactly.
      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      const cart = await create({
        signedIn: true,
        card: { Number: '777', Bonus: 1500 },
        answers: { 'cart/order': order.answer },
      });
      await until(() => expect(order.waiting).toBe(1));
      expect(find('.cart-spinner')).not.toBeNull();
      expect(bed.platform.http.requests.map(methodOf)).toEqual([
        'site/get_info',
        'club/get',
        'cart/list',
        'cart/order',
      ]);

      order.release();
      await until(() => expect(cart.isLoadRecomended()).toBe(true));
      expect(find('.cart-spinner')).toBeNull();
      // Past the first four requests there is just this one: the recommendations are asked for
      // after the form has been answered.
      expect(bed.platform.http.requests.map(methodOf).slice(4)).toEqual(['category/recommended_from_category']);
      // The whole start form, in its order (which the form's own test pins), asked for as a list.
      expect(Object.entries(orders()[0]).slice(0, 26)).toEqual(Object.entries({ ...CHECKOUT_START, type: 'list' }));
      expect(bed.platform.http.requestsFor('club/get')[0].fields).toMatchObject({ mute: 1 });
      expect(bed.platform.http.requestsFor('category/recommended_from_category')[0].fields).toMatchObject({
        category_id: '5',
      });
      expect(text('.cart-total-price')).toBe('2 590 ₽');
    });

    it('takes the saved checkout: booleans left in the switches become 0, and the filled steps are marked', async () => {
      const saved = {
        u_lastname: 'Петрова',
        u_firstname: 'Анна',
        u_phone: '+79990001122',
        u_email: 'anna@example.com',
        use_bonus: true,
        use_promo_code: false,
        // A country without regions: every field it has is there, so the address counts as filled.
        country_name: 'Армения',
        region_name: '',
        city_name: 'Ереван',
        zip_code: '0010',
        address_line: 'Абовяна',
        house_number: '1',
      };
      // `saved` is spread after the echoed fields and so wins over them, in each answer of this
      // test and not only in the first.
      await open({ answers: { 'cart/order': (request) => ok({ aForm: orderForm({ ...request.fields, ...saved }) }) } });
      await toForm();
      expect(find('.step-buyer')!.classList).toContain('filled');
      expect(find('.step-address')!.classList).toContain('filled');
      expect(texts('.step-buyer .step-value')).toEqual(['Петрова Анна', '+79990001122', 'anna@example.com']);

      // Applying the promo code serves here to cause a second send, whose fields show what the
      // form took from the saved checkout.
      await tap('.promo-apply');
      await until(() => expect(orders()).toHaveLength(2));
      // `use_bonus` was saved as true and still goes out as 0, not as 1: a saved boolean is reset,
      // not converted.
      expect(lastOrder()).toMatchObject({ use_bonus: 0, use_promo_code: 0, type: 'update' });
    });

    it.each<[string, Record<string, Answer>, string]>([
      ['no answer to the form', { 'cart/order': () => offline }, '.cart-error'],
      ['an empty cart', { 'cart/list': () => ok({ aData: [], iCount: 0 }) }, '.cart-empty'],
    ])('shows only its message for %s', async (_case, override, shown) => {
      // `open` waits for `isLoaded`, so these cases also show that a load without a form or
      // without lines comes to an end.
      await open({ answers: override });
      expect(find(shown)).not.toBeNull();
      expect(find('.cart-lines')).toBeNull();
      expect(find('.cart-bar')).toBeNull();
    });
  });

  describe('the list page', () => {
    it('blocks the way to the form while a line is sold out, until deleting it has been answered', async () => {
      // The lines are spread into new objects, so that a change made to them in place cannot reach
      // the constants other tests use.
      const cart = await open({ lines: [{ ...DRESS }, { ...SOLD_OUT }] });
      expect(text('.cart-sold-out .cart-heading')).toBe('product.btn_stock_out');
      expect((find('.cart-go') as HTMLButtonElement).disabled).toBe(true);

      // Put in place only after the load, so that it holds the send caused by the deletion and not
      // the first one.
      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      answers['cart/order'] = order.answer;
      // The sheet only sets the mark. That the line then leaves the list is the cart's doing,
      // checked at the end.
      sheets.edit = (_line, params) => (params.isDelete = true);
      await tap('.cart-sold-out .cart-line-details');
      await until(() => expect(order.waiting).toBe(1));
      expect(sheets.opened.map((opened) => opened.inputs)).toEqual([
        [expect.objectContaining({ item_id_hash: 'h-coat' })],
      ]);
      // While the form goes out, the bar shows a spinner instead of the total and the button.
      expect(find('.cart-go')).toBeNull();
      expect(find('.cart-bar-spinner')).not.toBeNull();

      order.release();
      await until(settled);
      expect((find('.cart-go') as HTMLButtonElement).disabled).toBe(false);
      expect(find('.cart-sold-out')).toBeNull();
      // The bracket notation reaches a member that TypeScript would not let a test name with a
      // dot.
      expect(cart['productList']()!.map((line) => line.item_id_hash)).toEqual(['h-dress']);
    });

    it.each<[string, (line: CartLine, params: CartEditOutcome) => void, number]>([
      [
        'two "+" taps send the form once',
        (line, params) => {
          // Two changes in one opening: the count rises by two on the line itself, while the flag,
          // once true, merely stays true.
          for (const _tap of [1, 2]) {
            line.count = (line.count ?? 0) + 1;
            params.isUpdate = true;
          }
        },
        1,
      ],
      ['a sheet closed without a change sends nothing', () => undefined, 0],
    ])('after the edit sheet: %s', async (_case, edit, sends) => {
      const cart = await open();
      sheets.edit = edit;
      // Called and awaited directly, so the sheet has closed before the wait below. After a mere
      // tap, `settled` could hold before anything had happened.
      await cart['editLine'](cart['productList']()![0]);
      await until(settled);
      // The 1 is the send of the first load; `sends` is what the edit sheet added to it.
      expect(orders()).toHaveLength(1 + sends);
      // 3 is the starting count of 1 plus the two taps.
      if (sends) expect(cart['productList']()![0].count).toBe(3);
    });

    it('goes to the form page and back, and back from the list closes the sheet it is shown in', async () => {
      const cart = await open({ modal: true });
      // Replaced by a stub, since there is no real sheet around the fixture to close.
      const hide = vi.spyOn(TestBed.inject(UiService), 'hideModal').mockResolvedValue();
      await toForm();
      await cart.back();
      await until(() => expect(find('.cart-available')).not.toBeNull());
      // The same `back` acts by page: from the form it returns to the list, and only from the list
      // does it reach `hideModal`.
      expect(hide).not.toHaveBeenCalled();
      await cart.back();
      expect(hide).toHaveBeenCalledOnce();
    });

    it('opens the recently viewed products', async () => {
      await open();
      await tap('.cart-recent');
      expect(sheets.names()).toEqual(['recently viewed']);
    });
  });

  describe('the form page', () => {
    it('delivery "11" clears the payment and opens the point map once the answer has come, then sends the point', async () => {
      await open();
      await toForm();
      // A payment is chosen first, so that there is something for the delivery to clear.
      sheets.payment = CARD;
      await tap('.step-pay .step-button');
      await until(() => expect(text('.step-pay .step-value')).toBe('Картой онлайн'));

      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      answers['cart/order'] = order.answer;
      sheets.delivery = PICK_POINT;
      sheets.point = POINTS[1];
      await tap('.step-delivery .step-button');
      await until(() => expect(order.waiting).toBe(1));
      // The clearing is part of the send itself: the payment is 0 and both point ids are empty
      // before the server has answered.
      expect(lastOrder()).toMatchObject({ delivery: '11', pay_method: 0, pick_point_id: '', pickup_shop_id: '' });
      expect(find('.step-delivery ion-spinner')).not.toBeNull();
      // The map is not among the sheets yet, because its points come with the answer, in
      // `delivery_fields`.
      expect(sheets.names()).toEqual(['payment', 'delivery']);
      expect(find('.step-pay .step-placeholder')).not.toBeNull();

      order.release();
      await until(() => expect(sheets.names()).toEqual(['payment', 'delivery', 'point map']));
      // Index 2 is the map, after the payment and the delivery. Its points and its title are those
      // of the answer's `pick_point_id` kind.
      expect(sheets.opened[2].inputs).toEqual([POINTS, 'Пункт выдачи', 'default']);
      // The chosen point goes out in a send of its own, which the same gate holds again.
      await until(() => expect(order.waiting).toBe(1));
      expect(lastOrder()).toMatchObject({ delivery: '11', pick_point_id: 'p102' });
      order.release();
      await until(settled);
      expect(text('.step-delivery .step-value')).toBe('Пункт выдачи');
      expect(texts('.step-point .step-title, .step-point .step-value')).toEqual([
        'Пункт выдачи',
        'Тверская, 17',
        'Varko Point',
      ]);
    });

    it('a new address clears the delivery, the payment and the pick-up point, in the form and in the steps', async () => {
      await open();
      await toForm();
      sheets.delivery = PICK_POINT;
      sheets.point = POINTS[0];
      await tap('.step-delivery .step-button');
      await until(() => expect(find('.step-point.filled')).not.toBeNull());
      // Chosen after the delivery and not before it: a pick-up delivery clears the payment, which
      // would leave none for the address to clear.
      sheets.payment = CARD;
      await tap('.step-pay .step-button');
      await until(() => expect(find('.step-pay.filled')).not.toBeNull());

      sheets.address = {
        country_name: 'Россия',
        region_name: 'Москва',
        city_name: 'Москва',
        zip_code: '125009',
        address_line: 'Тверская',
        house_number: '7',
        flat_number: '',
      };
      await tap('.step-address .step-button');
      await until(settled);
      // The cleared delivery and payment go out as the number 0, the cleared point as an empty
      // text.
      expect(lastOrder()).toMatchObject({ delivery: 0, pay_method: 0, pick_point_id: '', city_name: 'Москва' });
      expect(find('.step-address.filled')).not.toBeNull();
      expect(find('.step-delivery.filled')).toBeNull();
      expect(find('.step-pay.filled')).toBeNull();
      // The point step is gone and not just unfilled: for delivery 0 the answer brings no
      // `delivery_fields`.
      expect(find('.step-point')).toBeNull();
    });

    it('a delivery answered for by a newer send that dropped it (a new address) is not shown, nor its map opened', async () => {
      await open();
      await toForm();
      // Holds both sends of this test, so that the address can be chosen while the delivery is
      // still unanswered.
      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      answers['cart/order'] = order.answer;
      sheets.delivery = PICK_POINT;
      sheets.point = POINTS[0];
      await tap('.step-delivery .step-button');
      await until(() => expect(order.waiting).toBe(1));
      sheets.address = { country_name: 'Россия', region_name: 'Москва', city_name: 'Москва', zip_code: '125009' };
      await tap('.step-address .step-button');
      await until(() => expect(order.waiting).toBe(2));
      expect(
        orders()
          .slice(-2)
          .map((fields) => fields['delivery']),
      ).toEqual(['11', 0]);

      // Both answers now come through. The first echoes delivery "11" together with its points,
      // the second echoes 0, and only the second may have an effect.
      order.release();
      await until(settled);
      expect(find('.step-delivery.filled')).toBeNull();
      expect(find('.step-point')).toBeNull();
      // The map is missing although the first answer did carry points: opening it would ask for a
      // point of a delivery the form no longer has.
      expect(sheets.names()).toEqual(['delivery', 'address']);
    });

    it('a failed send changes nothing but the flags: the earlier option stays shown, the new id stays in the form', async () => {
      await open();
      await toForm();
      // A delivery that goes through first, so that there is an earlier option to stay on the page
      // when the next one fails.
      sheets.delivery = COURIER;
      await tap('.step-delivery .step-button');
      await until(() => expect(text('.step-delivery .step-value')).toBe('Курьер'));
      // A copy taken before the failure, so that the comparison does not depend on the same object
      // being kept.
      const errorsBefore = { ...fixture.componentInstance['errorsForm']() };

      answers['cart/order'] = () => offline;
      sheets.delivery = PICK_POINT;
      await tap('.step-delivery .step-button');
      await until(settled);
      expect(find('.step-delivery ion-spinner')).toBeNull();
      // From here the page and the form differ: the step still names the courier, id "1", while
      // the form already holds "11". The next send that gets through carries the new id, as the
      // end of the test shows.
      expect(text('.step-delivery .step-value')).toBe('Курьер');
      expect(sheets.names()).not.toContain('point map');
      expect(fixture.componentInstance['errorsForm']()).toEqual(errorsBefore);

      answers['cart/order'] = (request) => ok({ aForm: orderForm({ ...request.fields }) });
      await tap('.promo-apply');
      await until(settled);
      expect(lastOrder()).toMatchObject({ delivery: '11' });
    });

    it.each<[string, 'buyer' | 'address', Record<string, unknown>]>([
      [
        'the buyer, whose "save" goes out as "update"',
        'buyer',
        {
          u_lastname: 'Петрова',
          u_firstname: 'Анна',
          u_middlename: '',
          u_email: 'anna@example.com',
          u_phone: '+79990001122',
        },
      ],
      [
        'the address',
        'address',
        {
          country_name: 'Россия',
          region_name: 'Москва',
          city_name: 'Москва',
          country: '1',
          region: '101',
          city: '1001',
          zip_code: '125009',
          address_line: 'Тверская',
          house_number: '7',
          flat_number: '12',
          flat_require: 0,
        },
      ],
    ])('keeps %s through a failed send', async (_case, step, typed) => {
      await open();
      await toForm();
      // Only the sheet of the step under test gets an answer; the name of the step also picks the
      // selectors below.
      if (step === 'buyer') sheets.buyer = typed as Partial<BuyerContact>;
      else sheets.address = typed as Partial<DeliveryAddress>;
      answers['cart/order'] = () => offline;
      await tap(`.step-${step} .step-button`);
      await until(settled);
      // The fields go out with the send that fails, and the step counts as filled without any
      // answer from the server.
      expect(lastOrder()).toMatchObject({ ...typed, type: 'update' });
      expect(find(`.step-${step}`)!.classList).toContain('filled');

      answers['cart/order'] = (request) => ok({ aForm: orderForm({ ...request.fields }) });
      await tap('.promo-apply');
      await until(settled);
      // Read from a second send, so this shows that the form itself kept the values, not only that
      // the failed request once carried them.
      expect(lastOrder()).toMatchObject(typed);
      expect(find(`.step-${step}`)!.classList).toContain('filled');
    });

    it('after the buyer\'s "save", shows no error for a field the buyer changed, and not the answer', async () => {
      const buyer = { u_lastname: 'П', u_firstname: 'Анна', u_middlename: '', u_email: 'a@e.com', u_phone: '1' };
      await open({ answers: { 'cart/order': (request) => ok({ aForm: orderForm({ ...request.fields, ...buyer }) }) } });
      await toForm();
      // Two errors on fields of the buyer, so that one field can be corrected and the other left
      // as it is.
      answers['cart/order'] = () =>
        ok({ errors: { u_lastname: 'Фамилия слишком короткая', u_phone: 'Неверный номер' } });
      await tap('.cart-submit');
      await until(() => expect(texts('.step-buyer .step-error')).toHaveLength(2));

      // The buyer fixes the phone only; the "save" is answered with what the server holds, which is not shown.
      answers['cart/order'] = (request) =>
        ok({ aForm: orderForm({ ...request.fields, u_lastname: 'Сервер' }, { iSummaryPrice: 1 }) });
      // The rest equals what the form already holds, so the phone is the only field that counts as
      // changed.
      sheets.buyer = { ...buyer, u_phone: '+79990001122' };
      await tap('.step-buyer .step-button');
      await until(settled);
      expect(lastOrder()).toMatchObject({ type: 'update', u_phone: '+79990001122' });
      // Three signs that the answer was not taken. Its empty error map would have cleared the
      // surname's error, its price would have made the total 1, and its surname would have
      // replaced "П" in the form.
      expect(texts('.step-buyer .step-error')).toEqual(['Фамилия слишком короткая']);
      expect(text('.cart-total-price')).toBe('2 590 ₽');
      expect(fixture.componentInstance.cartForm.value.u_lastname).toBe('П');
      // Opened again, the form is handed only the error that still holds.
      await tap('.step-buyer .step-button');
      expect(sheets.opened.at(-1)!.inputs[1]).toEqual({ u_lastname: 'Фамилия слишком короткая' });
    });

    it("applies a promo code, with the server's verdict in the block whether or not placing was tried", async () => {
      await open();
      await toForm();
      // The code holds only with the switch at 1 and the trimmed text equal to VARKO10. The
      // discount is 10 percent of 2590, which is 259, and leaves 2331; anything else is answered
      // with an error.
      answers['cart/order'] = (request) => {
        const code = String(request.fields['promo_code']).trim();
        return ok({
          aForm: orderForm(
            { ...request.fields },
            code === 'VARKO10' && request.fields['use_promo_code'] === 1
              ? { iPromoPercent: 10, iPromoPriceUse: 259, iSummaryPrice: 2331 }
              : { error: { promo_code: 'Срок действия промокода истёк' } },
          ),
        });
      };
      const input = find('.promo-code') as HTMLInputElement;
      // Three blanks count as no code: the flag is 0, though the text still goes out as typed.
      // "SPRING2019" sends 1, since whether a code is valid is for the server to say.
      for (const [typed, flag] of [
        ['   ', 0],
        ['SPRING2019', 1],
      ] as const) {
        input.value = typed;
        // Setting `value` from code fires no event; without this one the form control would keep
        // its old text.
        input.dispatchEvent(new Event('input'));
        await tap('.promo-apply');
        await until(settled);
        expect(lastOrder()).toMatchObject({ promo_code: typed, use_promo_code: flag });
      }
      // Placing has not been tried in this test, and the promo block shows its error all the same,
      // unlike the steps.
      expect(find('.checkout-promo.invalid')).not.toBeNull();
      expect(text('.promo-error')).toBe('Срок действия промокода истёк');

      input.value = 'VARKO10';
      input.dispatchEvent(new Event('input'));
      await tap('.promo-apply');
      await until(() => expect(text('.promo-note')).toBe('cart.promocode_apply'));
      expect(find('.checkout-promo.invalid')).toBeNull();
      // The whole list of rows is compared, so a row too many fails as well as a missing one.
      expect([...host().querySelectorAll('.summary-row dt')].map((dt) => dt.textContent)).toEqual([
        'cart.form.summary.order_sum',
        'cart.form.summary.promo_code_sale',
        'cart.form.summary.sale_sum',
      ]);
      expect(text('.cart-total-price')).toBe('2 331 ₽');
    });

    it('keeps a promo code typed on while the answer to its first letters was on its way', async () => {
      await open();
      await toForm();
      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      answers['cart/order'] = order.answer;
      const input = find('.promo-code') as HTMLInputElement;
      input.value = 'VARK';
      input.dispatchEvent(new Event('input'));
      await tap('.promo-apply');
      await until(() => expect(order.waiting).toBe(1));
      // Typed while the answer that echoes "VARK" is still held.
      input.value = 'VARKO10';
      input.dispatchEvent(new Event('input'));
      order.release();
      await until(settled);
      expect(lastOrder()).toMatchObject({ promo_code: 'VARK' });
      // The answer brings back "VARK", the text that was sent. Writing it into the form would wipe
      // out the letters typed since, so a field changed after its send has to keep its value.
      expect(fixture.componentInstance.cartForm.value.promo_code).toBe('VARKO10');
      expect((find('.promo-code') as HTMLInputElement).value).toBe('VARKO10');
    });

    it("takes only the newest send's answer when two are answered in reverse order, busy until both are", async () => {
      await open();
      await toForm();
      // One gate for both sends, with a reply that depends on the code, so the page shows whose
      // answer it took.
      const order = gate((request) =>
        ok({
          aForm: orderForm(
            { ...request.fields },
            request.fields['promo_code'] === 'VARKO10'
              ? { iPromoPercent: 10, iPromoPriceUse: 259, iSummaryPrice: 2331 }
              : { error: { promo_code: 'Нет такого промокода' } },
          ),
        }),
      );
      answers['cart/order'] = order.answer;
      const input = find('.promo-code') as HTMLInputElement;
      for (const typed of ['VARK', 'VARKO10']) {
        input.value = typed;
        input.dispatchEvent(new Event('input'));
        // A bare click: the next code is typed and sent without waiting for the page to settle
        // after this one.
        find('.promo-apply')!.click();
      }
      await until(() => expect(order.waiting).toBe(2));

      // The answer for "VARKO10" arrives first, and the one for "VARK", with its error, comes
      // last.
      order.releaseNewest();
      await until(() => expect(text('.promo-note')).toBe('cart.promocode_apply'));
      // Still busy: the older send is open, even though its answer will not count.
      expect(find('.cart-bar-spinner')).not.toBeNull();
      order.release();
      await until(settled);
      expect(
        orders()
          .slice(-2)
          .map((fields) => fields['promo_code']),
      ).toEqual(['VARK', 'VARKO10']);
      expect(input.value).toBe('VARKO10');
      // The late answer says there is no such code and carries no discount. Had it been taken, the
      // note would have gone, the error would show and the total would be back at 2 590 ₽.
      expect(text('.promo-note')).toBe('cart.promocode_apply');
      expect(find('.promo-error')).toBeNull();
      expect(text('.cart-total-price')).toBe('2 331 ₽');
    });

    it('leaves a bonus amount being typed unrounded when an answer comes, and sends a cleared one as 0', async () => {
      // Made here but put in place only after the switch has been tapped, so that the switch's own
      // send is answered at once.
      const order = gate((request) => ok({ aForm: orderForm({ ...request.fields }) }));
      await open({ signedIn: true, card: { Number: '777', Bonus: 1500 } });
      await toForm();
      await tap('.bonus-switch');
      await until(settled);
      answers['cart/order'] = order.answer;
      const input = find('.promo-bonus') as HTMLInputElement;
      input.value = '';
      input.dispatchEvent(new Event('input'));
      await tap('.promo-apply');
      await until(() => expect(order.waiting).toBe(1));
      // An emptied amount goes out as the number 0, with the bonus still switched on.
      expect(lastOrder()).toMatchObject({ use_bonus: 1, bonus_sum: 0 });
      input.value = '12.5';
      input.dispatchEvent(new Event('input'));
      order.release();
      await until(settled);
      // The held answer echoes the 0 that was sent. The 12.5 typed since is neither replaced by it
      // nor rounded to 13.
      expect(fixture.componentInstance.cartForm.value.bonus_sum).toBe(12.5);
    });

    it("switches to the club bonus, spending the whole balance, and shows the server's amount rounded", async () => {
      // With the bonus on, the server grants 12.5 whatever amount is asked for, so what the field
      // shows afterwards can only come from the answer.
      await open({
        signedIn: true,
        card: { Number: '777', Bonus: 1500 },
        answers: {
          'cart/order': (request) =>
            ok({
              aForm: orderForm(
                { ...request.fields, ...(request.fields['use_bonus'] === 1 ? { bonus_sum: 12.5 } : {}) },
                request.fields['use_bonus'] === 1
                  ? { iBonusPriceUse: 12.5, error: { bonus_sum: 'Не больше 12.5' } }
                  : {},
              ),
            }),
        },
      });
      await toForm();
      expect(text('.bonus-balance')).toBe('1500');
      expect(find('.club-offer')).toBeNull();
      await tap('.bonus-switch');
      await until(settled);
      // One tap changes three fields in a single send: the bonus goes on, the promo code goes off,
      // and the amount becomes the whole balance.
      expect(lastOrder()).toMatchObject({ use_bonus: 1, use_promo_code: 0, bonus_sum: 1500 });
      expect((find('.promo-bonus') as HTMLInputElement).value).toBe('13');
      expect(text('.promo-error')).toBe('Не больше 12.5');

      await tap('.bonus-switch');
      await until(settled);
      // Switching back sends 13: the rounded amount has become the form's own value, and the 12.5
      // of the answer is not kept beside it.
      expect(lastOrder()).toMatchObject({ use_bonus: 0, use_promo_code: 1, bonus_sum: 13 });
      expect(find('.promo-code')).not.toBeNull();
    });

    it('offers the club to a buyer without a card where the shop has one', async () => {
      await open();
      await toForm();
      // Without a card there is no balance to spend, so the switch is absent and the offer of the
      // club is there to tap.
      expect(find('.bonus-switch')).toBeNull();
      const club = vi.spyOn(TestBed.inject(UiService), 'openClubInfo').mockResolvedValue(true);
      await tap('.club-offer-link');
      expect(club).toHaveBeenCalledOnce();
    });

    it("shows the server's error markup only through the sanitiser", async () => {
      await open({
        answers: {
          'cart/order': (request) =>
            ok({
              aForm: orderForm(
                { ...request.fields },
                { error: { address: '<b>Нет</b> дома<img src=x onerror="alert(1)">' } },
              ),
            }),
        },
      });
      await toForm();
      // The first answer already held this error, but a step shows its errors only once placing
      // was tried. The tap brings the same text again and lets it show.
      answers['cart/order'] = () => ok({ errors: { address: '<b>Нет</b> дома<img src=x onerror="alert(1)">' } });
      await tap('.cart-submit');
      await until(settled);
      const error = find('.step-address .step-error')!;
      expect(error.querySelector('b')?.textContent).toBe('Нет');
      // The bold tag has to survive and the handler must not; whether the image itself stays is
      // left open by the `?.`.
      expect(error.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    });

    it('keeps a link and a whole-page look in an error text harmless: the link opens in the in-app browser', async () => {
      await open();
      await toForm();
      // In Ionic the class `ion-page` lays an element out as a whole page, and the fixed position
      // would spread it over the window. The words and the link have to come through without
      // either.
      const markup =
        '<div class="ion-page" style="position: fixed; inset: 0">Оплата <a class="ion-page" href="https://other.example/pay">здесь</a></div>';
      answers['cart/order'] = () => ok({ errors: { pay: markup } });
      await tap('.cart-submit');
      await until(settled);
      const error = find('.step-pay .step-error')!;
      expect(error.textContent).toBe('Оплата здесь');
      expect(error.querySelectorAll('[class], [style]')).toHaveLength(0);

      // Only a cancelable event can report `defaultPrevented`, and a bubbling one also reaches a
      // listener placed above the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      error.querySelector('a')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      await until(() =>
        expect(bed.platform.browser.opened).toEqual([
          expect.objectContaining({ url: 'https://other.example/pay', via: 'in-app' }),
        ]),
      );
    });
  });

  describe('placing the order', () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would take that shop for an
    // active one.
    it.each([false, 0, '0'])('in a shop whose is_active is %j: the alert, and nothing is sent', async (isActive) => {
      await open({ shop: { is_active: isActive } });
      const alert = vi.spyOn(TestBed.inject(UiService), 'alert').mockResolvedValue(true);
      await toForm();
      await tap('.cart-submit');
      await until(() => expect(alert).toHaveBeenCalledWith('cart.sorry_this_shop_disabled'));
      // The "list" of the first load stays the only send: the shop is checked before anything goes
      // out.
      expect(orders().map((fields) => fields['type'])).toEqual(['list']);
    });

    it("shows the server's errors from then on, until the payment page has opened", async () => {
      await open();
      await toForm();
      expect(find('.step-error')).toBeNull();

      answers['cart/order'] = () => ok({ errors: { u_phone: 'Укажите телефон', pay: 'Выберите способ оплаты' } });
      await tap('.cart-submit');
      await until(settled);
      expect(lastOrder()).toMatchObject({ type: 'pay', privacy_read: 1 });
      expect(text('.step-buyer .step-error')).toBe('Укажите телефон');
      expect(text('.step-pay .step-error')).toBe('Выберите способ оплаты');
      expect(bed.platform.browser.opened).toEqual([]);

      // Later answers' errors show at once.
      answers['cart/order'] = (request) =>
        ok({ aForm: orderForm({ ...request.fields }, { error: { delivery: 'Выберите способ доставки' } }) });
      // An ordinary update, not another try at placing: having tried once is enough for its errors
      // to show.
      await tap('.promo-apply');
      await until(() => expect(text('.step-delivery .step-error')).toBe('Выберите способ доставки'));
      // The new error map replaces the former one as a whole, so the phone's error goes although
      // the buyer changed nothing.
      expect(find('.step-buyer .step-error')).toBeNull();

      answers['cart/order'] = () => ok({ sURL: 'https://shop.test/pay', sHash: 'ab12' });
      await tap('.cart-submit');
      await until(settled);
      // The page's address is made of `sURL`, a slash and `sHash`.
      expect(bed.platform.browser.opened.map((page) => page.url)).toEqual(['https://shop.test/pay/ab12']);
      expect(find('.step-error')).toBeNull();
    });

    it.each<[string, HttpReply]>([
      ['HTTP 500', { status: 500, error: 'Internal Server Error' }],
      ['HTTP 503', { status: 503, error: 'Service Unavailable' }],
      ['a body that is no answer', textReply('<html>Bad Gateway</html>')],
      ['the time-out', { status: HTTP_TIMEOUT_STATUS, error: 'timed out after 15000 ms' }],
      ['a dropped connection', offline],
    ])('answered with %s: the send error, and the form, its errors and the button stay', async (_case, reply) => {
      await open();
      await toForm();
      // An error is put on the page first, so that there is something a failed send could wrongly
      // wipe out.
      answers['cart/order'] = () => ok({ errors: { pay: 'Выберите способ оплаты' } });
      await tap('.cart-submit');
      await until(() => expect(find('.step-pay .step-error')).not.toBeNull());
      // `getRawValue` also takes in disabled controls, which `value` leaves out.
      const before = { ...fixture.componentInstance.cartForm.getRawValue() };

      answers['cart/order'] = () => reply;
      await tap('.cart-submit');
      await until(settled);
      expect(bed.toasts.texts).toContain('affiliate.send_error');
      expect(text('.step-pay .step-error')).toBe('Выберите способ оплаты');
      expect(fixture.componentInstance.cartForm.getRawValue()).toEqual(before);
      expect(bed.platform.browser.opened).toEqual([]);

      // A last try that is answered shows that the failure left the button working.
      answers['cart/order'] = () => ok({ sURL: 'https://shop.test/pay', sHash: 'ab12' });
      await tap('.cart-submit');
      await until(() => expect(bed.platform.browser.opened).toHaveLength(1));
    });

    it('a double tap places once; the button stays away until the refresh, which shows the emptied cart', async () => {
      await open();
      await toForm();
      // Ties two replies together: once the placing has been worked out, 'cart/list' gives an
      // empty cart, as after a real order.
      let placed = false;
      const pay = gate(() => {
        placed = true;
        return ok({ sURL: 'https://shop.test/pay', sHash: 'ab12' });
      });
      // Only the placing is held; the refresh after it is echoed at once.
      answers['cart/order'] = (request) =>
        request.fields['type'] === 'pay' ? pay.answer(request) : ok({ aForm: orderForm({ ...request.fields }) });
      answers['cart/list'] = () => (placed ? ok({ aData: [], iCount: 0 }) : ok({ aData: [{ ...DRESS }], iCount: 1 }));
      const submit = find('.cart-submit')!;
      // Both clicks go to the same element, with nothing awaited between them.
      submit.click();
      submit.click();
      await until(() => expect(pay.waiting).toBe(1));
      expect(find('.cart-bar-spinner')).not.toBeNull();

      pay.release();
      await until(() => expect(find('.cart-empty')).not.toBeNull());
      await until(settled);
      // A single "pay" for the two taps, and the "update" is the refresh that follows a placed
      // order.
      expect(orders().map((fields) => fields['type'])).toEqual(['list', 'pay', 'update']);
      expect(bed.platform.browser.opened.map((page) => page.url)).toEqual(['https://shop.test/pay/ab12']);
      expect(TestBed.inject(CartState).amount()).toBe(0);
      // Under the payment page the placed order's invoice waits, not the checkout.
      await until(() => expect(TestBed.inject(Router).url).toBe('/invoice/ab12'));
    });

    it('a tap just after the order was placed places nothing, while the refresh has not come through', async () => {
      const cart = await open();
      await toForm();
      // The placing succeeds, but the refresh after it gets no answer, so the page still holds the
      // lines of the order just placed.
      answers['cart/order'] = (request) =>
        request.fields['type'] === 'pay' ? ok({ sURL: 'https://shop.test/pay', sHash: 'ab12' }) : offline;
      await tap('.cart-submit');
      await until(() => expect(bed.platform.browser.opened).toHaveLength(1));
      await until(settled);
      expect(find('.cart-submit')).toBeNull();
      // Called directly, since there is no button left to tap: the method itself has to refuse as
      // well, or the same cart could be ordered twice.
      await cart['placeOrder']();
      expect(orders().filter((fields) => fields['type'] === 'pay')).toHaveLength(1);

      // The next refresh that comes through brings the button back.
      answers['cart/order'] = (request) => ok({ aForm: orderForm({ ...request.fields }) });
      await cart.update();
      await until(() => expect(find('.cart-submit')).not.toBeNull());
    });

    it('when the server says the cart is empty (an order placed whose answer was lost), shows the cart as it is', async () => {
      await open();
      await toForm();
      expect(TestBed.inject(CartState).amount()).toBe(1);
      // From now on the server's cart is empty, while the page still shows the line it loaded
      // before.
      answers['cart/list'] = () => ok({ aData: [], iCount: 0 });
      answers['cart/order'] = (request) =>
        request.fields['type'] === 'pay'
          ? ok({ errors: { cart: 'The cart is empty' } })
          : ok({ aForm: orderForm({ ...request.fields }, { iSummaryAllPrice: 0, iSummaryPrice: 0 }) });
      await tap('.cart-submit');
      await until(() => expect(find('.cart-empty')).not.toBeNull());
      await until(settled);
      // The error about the cart leads to a refresh, though this try placed nothing; an ordinary
      // error, as in the tests above, leaves the page as it is.
      expect(orders().map((fields) => fields['type'])).toEqual(['list', 'pay', 'update']);
      expect(TestBed.inject(CartState).amount()).toBe(0);
      expect(find('.cart-bar')).toBeNull();
      expect(bed.platform.browser.opened).toEqual([]);
    });
  });

  it("links the privacy agreement of the shop's country and language", async () => {
    await open();
    await toForm();
    // `getAttribute` gives the link as it is written, where the `href` property would give it
    // resolved by the browser.
    expect(find('.checkout-privacy-link')!.getAttribute('href')).toBe(
      TEST_SITE + 'ru/ru/customer_service/privacy_agreement',
    );
  });
});
