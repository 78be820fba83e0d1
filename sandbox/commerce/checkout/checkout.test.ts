/*
 * Drives the "cart/order" call from an empty form to a placed order and checks prices, offered
 * choices, error texts and database effects. Each test gets its own sandbox and a session for
 * account 1, puts goods in the cart with "cart/add", then posts a checkout form built from one
 * valid default with overrides. An "update" or "list" request recalculates the checkout, while
 * "pay" tries to place the order, so what must change only on placing is read before and after a
 * "pay". The cart has to be filled first, since the totals and offers come from its goods.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sizeById } from '../../catalogue/catalogue-store';
import { SHOWCASE_IDS } from '../../catalogue/seed/showcase';
import type { Sandbox } from '../../server';
import { startSession } from '../../state/sessions';
import { callApi, testSandbox } from '../../testing';

/**
 * Kept as text because it is posted as a form field; the stock check turns it back into a number
 * for sizeById.
 */
const DRESS_S = String(SHOWCASE_IDS.rich * 10 + 3); // 9 090 ₽ in shop 1, 12 in stock
const CARD = String(SHOWCASE_IDS.certificate * 10 + 1);
/** The past orders the seed gives the first demo account. */
const SEEDED_ORDERS_OF_ANNA = 4;

/** A checkout form as the app sends it, filled in for a buyer in Moscow. */
function form(overrides: Record<string, string> = {}): Record<string, string> {
  // Valid except for delivery and payment, which are left unchosen: "0" counts as no delivery,
  // just like an empty text. A test therefore overrides only what it is about, and a "pay" also
  // needs delivery and pay_method, plus a pick_point_id for delivery 11.
  return {
    u_lastname: 'Иванова',
    u_firstname: 'Анна',
    u_middlename: '',
    u_email: 'anna@varko.example',
    u_phone: '+7 999 000-00-01',
    use_promo_code: '0',
    promo_code: '',
    use_bonus: '0',
    bonus_sum: '0',
    type: 'update',
    country_name: 'Россия',
    region_name: 'Москва',
    city_name: 'Москва',
    country: '1',
    region: '10',
    city: '100',
    zip_code: '125009',
    address_line: 'ул. Тверская',
    house_number: '7',
    flat_number: '12',
    flat_require: 'false',
    delivery: '0',
    pay_method: '',
    privacy_read: '1',
    pick_point_id: '',
    pickup_shop_id: '',
    shop: '1',
    ...overrides,
  };
}

describe('the checkout ("cart/order")', () => {
  let sandbox: Sandbox;
  let token: string;
  // A new sandbox per test keeps stock, balances and saved forms apart; several expectations, such
  // as 10 pieces left of 12, hold only from the seeded state.
  beforeEach(async () => {
    sandbox = await testSandbox();
    token = startSession(sandbox.db, 1);
  });
  // The result of close is returned, so the runner waits for the shutdown before it goes on.
  afterEach(() => sandbox.app.close());

  // The fields are spread after the token, so a test could pass its own token; requests without
  // any session must go through callApi directly.
  const call = async (method: string, fields: Record<string, string>) =>
    (await callApi(sandbox, method, { token, ...fields })).envelope;
  // Unwraps the form whether it comes under aForm or as api_data itself. Tests of "pay" use call
  // instead, because they need the envelope's success flag and errors.
  const order = async (overrides: Record<string, string> = {}) => {
    const envelope = await call('cart/order', form(overrides));
    return envelope.api_data.aForm ?? envelope.api_data;
  };
  // Adds the pieces one request after another, each waiting for the one before. The resolved
  // promise at the end is needed as the start value: without it reduce would take the first array
  // element, which is undefined, and calling then on it would throw.
  const addDress = (pieces = 1) =>
    Array.from({ length: pieces }).reduce<Promise<unknown>>(
      (previous) => previous.then(() => call('cart/add', { id: DRESS_S, shop: '1' })),
      Promise.resolve(),
    );

  it('answers the whole form for a fresh checkout', async () => {
    await addDress();
    // Empties all fields but the shop, which still has to say whose prices and deliveries apply.
    const blank = Object.fromEntries(Object.entries(form()).map(([key, value]) => [key, key === 'shop' ? value : '']));
    // The zeros must not count as input: readForm turns delivery "0" into an empty text, and
    // isBlank looks at neither flat_require nor bonus_sum. The form is thus still blank and the
    // account's details can fill it.
    const answer = await order({ ...blank, type: 'list', delivery: '0', flat_require: '0' });
    expect(answer).toMatchObject({
      aDelivery: [],
      aPays: {},
      bOnlineDelivery: false,
      iSummaryAllPrice: 9090,
      iPromoPercent: 0,
      iPromoPriceUse: 0,
      iBonusPriceUse: 0,
      iDeliveryPrice: 0,
      iBonus: 0,
      iSummaryPrice: 9090,
    });
    // The account gives the name and e-mail; it has no phone.
    expect(Object.keys(answer.error).sort()).toEqual(['address', 'delivery', 'pay', 'u_phone']);
    // No delivery is answered as the number 0, while a chosen one comes back as text, such as "2"
    // or "20".
    expect(answer.aAccount).toMatchObject({ u_lastname: 'Ivanova', delivery: 0, pay_method: '' });
  });

  // Read together, the rows show what each delivery needs: 11 only a city, 2 also a street and
  // house, 1 and 12 the shop's own city as well. Without a city nothing is offered.
  it.each([
    ['a full address in the shop’s city', {}, ['1', '2', '11', '12']],
    ['a full address elsewhere', { city_name: 'Тула', region_name: 'Тульская область' }, ['2', '11']],
    ['a city without a street', { city_name: 'Тула', address_line: '', house_number: '' }, ['11']],
    ['no city', { city_name: '', city: '' }, []],
  ])('offers deliveries for %s', async (_case, address, ids) => {
    await addDress();
    const answer = await order(address);
    expect(answer.aDelivery.map((d: { id: string }) => d.id)).toEqual(ids);
    // A name must not be empty, but value only has to be text, so an empty value passes.
    expect(answer.aDelivery.every((d: { name: string; value: string }) => d.name && typeof d.value === 'string')).toBe(
      true,
    );
  });

  it('gives pick-up points and stores with their places, and asks for one', async () => {
    await addDress();
    const points = await order({ delivery: '11' });
    expect(points.delivery_fields.pick_point_id.items).toHaveLength(12);
    expect(points.delivery_fields.pick_point_id.items[0]).toEqual({
      id: 'p101',
      ll: [expect.any(Number), expect.any(Number)],
      address: expect.any(String),
      caption: expect.any(String),
    });
    expect(points.error.pick_point_id).toBeTruthy();
    const chosen = await order({ delivery: '11', pick_point_id: 'p105' });
    expect(chosen.error.pick_point_id).toBeUndefined();
    // An unknown store is treated as none chosen: the id is cleared in the answer and the buyer is
    // asked again, with the list still given.
    const stores = await order({ delivery: '12', pickup_shop_id: 'nowhere' });
    expect(stores.delivery_fields.pickup_shop_id.items.map((s: { id: string }) => s.id)).toEqual(['s10', 's11', 's12']);
    expect(stores.error.pickup_shop_id).toBeTruthy();
    expect(stores.aAccount.pickup_shop_id).toBe('');
  });

  it('clears a delivery or payment that no longer fits, with a reason', async () => {
    await addDress();
    // Delivery 1 is not offered in Tula, so it is dropped, and the payment goes with it, because
    // payments are offered for a delivery: with none chosen, aPays is empty.
    const moved = await order({ delivery: '1', city_name: 'Тула', pay_method: '10' });
    expect(moved.aAccount).toMatchObject({ delivery: 0, pay_method: '' });
    expect(moved.error.delivery).toContain('недоступен');
    expect(moved.aPays).toEqual({});
    // Here the delivery stays valid and only the payment fails: 10 goes with delivery 1 but not
    // with 2, as the payment table below also shows.
    const post = await order({ delivery: '2', pay_method: '10' });
    expect(post.error.pay).toContain('недоступен');
  });

  // Each row differs from the one before in one main respect: delivery 2 loses payment 10, a
  // second piece (18 180 ₽ in all) brings in 4, and shop 2 has 5 where shop 1 has 6. The ids are
  // sorted as text, so "10" stands before "2".
  it.each([
    ['1', '1', 1, ['1', '10', '2', '3', '6']],
    ['1', '2', 1, ['1', '2', '3', '6']],
    ['1', '2', 2, ['1', '2', '3', '4', '6']],
    ['2', '2', 1, ['1', '2', '3', '5']],
  ])('offers payments in shop %s for delivery %s (%s pieces)', async (shop, delivery, pieces, ids) => {
    // addDress is tied to shop 1, so the pieces are added here with the row's own shop.
    for (let i = 0; i < pieces; i++) await call('cart/add', { id: DRESS_S, shop });
    const city: Record<string, string> = shop === '2' ? { city_name: 'Алматы', zip_code: '050000' } : {};
    const answer = await order({ shop, delivery, ...city });
    expect(Object.keys(answer.aPays).sort()).toEqual(ids);
    const types = Object.values(answer.aPays).map((p) => (p as { type: string }).type);
    expect(types).toEqual(expect.arrayContaining(['card', 'applepay', 'googlepay']));
  });

  // One dress costs 9 090 ₽, which makes the discount 909 at 10 percent and leaves the cart short
  // of the 10 000 ₽ that WELCOME25 asks for. Spaces around a code and its letter case do not
  // matter.
  it.each([
    ['VARKO10', 10, undefined],
    ['  varko10 ', 10, undefined],
    ['SPRING2019', 0, 'Срок действия промокода истёк'],
    ['NOPE', 0, 'Промокод не найден'],
    ['WELCOME25', 0, 'Промокод действует для заказов от 10 000 ₽'],
  ])('applies the promo code %s', async (code, percent, error) => {
    await addDress();
    const answer = await order({ use_promo_code: '1', promo_code: code });
    expect(answer.iPromoPercent).toBe(percent);
    expect(answer.iPromoPriceUse).toBe(percent ? 909 : 0);
    expect(answer.error.promo_code).toBe(error);
  });

  it('spends club bonus up to the balance and a third of the goods, and earns bonus for members', async () => {
    // Removes any card the account may hold, so that the 500 inserted next is the only balance in
    // play.
    sandbox.db.prepare('DELETE FROM club_card WHERE account_id = 1').run();
    sandbox.db.prepare("INSERT INTO club_card (number, account_id, balance) VALUES ('TEST-CARD-1', 1, 500)").run();
    await addDress(2);
    // Bonus and promo code are sent together and the bonus wins: the promo percentage stays 0. The
    // bonus earned is counted on what is left to pay, 5 percent of 17 880, which is 894.
    const small = await order({ use_bonus: '1', bonus_sum: '300', use_promo_code: '1', promo_code: 'VARKO10' });
    expect(small).toMatchObject({ iBonusPriceUse: 300, iPromoPercent: 0, iSummaryPrice: 18180 - 300 });
    expect(small.iBonus).toBe(Math.floor((18180 - 300) * 0.05));
    expect(small.error.bonus_sum).toBeUndefined();
    // Two limits apply, and the smaller one counts: a third of 18 180 is 6 060, the balance is
    // 500, so 500 is spent. The field is corrected to that sum and the error names it.
    const greedy = await order({ use_bonus: '1', bonus_sum: '10000' });
    expect(greedy.iBonusPriceUse).toBe(500);
    expect(greedy.aAccount.bonus_sum).toBe('500');
    expect(greedy.error.bonus_sum).toContain('500');
    const germany = await order({ use_bonus: '1', bonus_sum: '100', shop: '3' });
    expect(germany.iBonusPriceUse).toBe(0);
    expect(germany.error.bonus_sum).toBeTruthy();
    // Sent past the call helper, which would add the session token.
    const signedOut = await callApi(sandbox, 'cart/order', form({ use_bonus: '1', bonus_sum: '100' }));
    expect(signedOut.envelope.api_data.aForm.error.bonus_sum).toBe('Войдите, чтобы списать бонусы');
  });

  it('takes the bonus spent off the club card when the order is placed, and only then', async () => {
    sandbox.db.prepare('DELETE FROM club_card WHERE account_id = 1').run();
    sandbox.db.prepare("INSERT INTO club_card (number, account_id, balance) VALUES ('TEST-CARD-1', 1, 500)").run();
    // A function, not a value, because the balance has to be read again after each request.
    const balance = () =>
      (sandbox.db.prepare('SELECT balance FROM club_card WHERE account_id = 1').get() as { balance: number }).balance;
    await addDress(2);
    const spending = { use_bonus: '1', bonus_sum: '300', delivery: '11', pick_point_id: 'p103', pay_method: '2' };
    // An "update" with the bonus switched on only calculates; the card must still hold 500
    // afterwards. The "pay" below, with the same fields, takes off 300 and leaves 200.
    await order(spending);
    expect(balance()).toBe(500);
    const placed = await call('cart/order', form({ ...spending, type: 'pay' }));
    expect(placed.api_data.sHash).toMatch(/^[0-9a-f]{32}$/);
    expect(balance()).toBe(200);
  });

  it('delivers free from 15 000 ₽ of goods', async () => {
    await addDress();
    expect((await order({ delivery: '1' })).iDeliveryPrice).toBe(490);
    // The second dress lifts the goods from 9 090 to 18 180 ₽, past the limit, and the 490 for
    // delivery falls away.
    await addDress();
    const free = await order({ delivery: '1' });
    expect(free).toMatchObject({ iDeliveryPrice: 0, iSummaryPrice: 18180 });
  });

  it('needs no address for online gift cards only', async () => {
    await call('cart/add', { id: CARD, shop: '1', data: JSON.stringify({ certificate_type: '1', sign: 'Для Маши' }) });
    // No address is sent, and delivery is left at "0", yet the answer has 20 already chosen, as
    // the only delivery there is.
    const online = await order({ country_name: '', city_name: '', zip_code: '', address_line: '' });
    expect(online).toMatchObject({ bOnlineDelivery: true, aDelivery: [{ id: '20' }], aAccount: { delivery: '20' } });
    expect(online.error.address).toBeUndefined();
    // A card of the other type joins the online one, and a single such line is enough to end the
    // online-only case.
    await call('cart/add', { id: CARD, shop: '1', data: JSON.stringify({ certificate_type: '2' }) });
    expect((await order()).bOnlineDelivery).toBe(false);
  });

  // Each row spoils one field of the valid form. The postcode row also pins down escaping: the
  // buyer's text is put inside markup, so its own angle brackets must come back as character
  // codes. The last row fails because flat_require is "false" while the flat is empty.
  it.each([
    ['u_lastname', '', 'Укажите фамилию'],
    ['u_lastname', 'И', 'Слишком короткое имя'],
    ['u_firstname', 'Ан4а', 'Допустимы только буквы, пробел и дефис'],
    ['u_phone', '12345', 'Проверьте номер телефона'],
    ['u_phone', '', 'Укажите телефон'],
    ['u_email', 'anna@', 'Проверьте адрес e-mail'],
    ['zip_code', '12<b>', 'Индекс <b>12&#60;b&#62;</b> не похож на почтовый индекс'],
    ['flat_number', '', 'Укажите адрес доставки полностью: страну, город, индекс, улицу, дом и квартиру'],
  ])('explains what is wrong with %s = "%s"', async (key, value, text) => {
    await addDress();
    const answer = await order({ [key]: value });
    // Name, phone and e-mail have an error key each, but the address parts share one, so a bad
    // zip_code is reported under "address".
    const errorKey = key.startsWith('u_') ? key : 'address';
    expect(answer.error[errorKey]).toBe(text);
  });

  it('keeps each field short and says which were cut, so no overlong form is saved or placed', async () => {
    await addDress();
    const long = 'x'.repeat(300_000);
    const pickUp = { delivery: '11', pick_point_id: 'p103', pay_method: '2' };
    const answer = await order({ ...pickUp, u_lastname: long, address_line: long, promo_code: long });
    expect(answer.aAccount.u_lastname).toBe('x'.repeat(200));
    expect(answer.error).toMatchObject({ u_lastname: 'Слишком длинное значение', address: 'Слишком длинное значение' });
    // Two things are checked in the table: one row for the owner, and cut texts in it. Three
    // fields of 200 characters make 600, which leaves room below 2 000 for the other fields.
    const rows = sandbox.db.prepare('SELECT fields FROM checkout_form').all() as { fields: string }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].fields.length).toBeLessThan(2_000);
    // Cutting alone must not make the form acceptable: a house number of 200 characters would
    // otherwise be placed as an address. The length has to be judged on the request's fields, as
    // overlongFields does, since readForm returns them already cut.
    const placed = await call('cart/order', form({ ...pickUp, type: 'pay', house_number: long }));
    expect(placed).toMatchObject({
      api_data_success: false,
      api_data: { errors: { address: 'Слишком длинное значение' } },
    });
    // The same choices with normal texts go through, so the overlong form saved earlier does not
    // stand in the way.
    expect((await call('cart/order', form({ ...pickUp, type: 'pay' }))).api_data_success).toBe(true);
  });

  // Id and name must agree with each other and with the shop: the second row keeps the valid id 1
  // under a wrong name, and the third sends the default country, Россия, to shop 3.
  it.each([
    ['an unknown country', { country: '99', country_name: 'Narnia' }, '1'],
    ['a known id under another name', { country_name: 'Narnia' }, '1'],
    ["another shop's country", {}, '3'],
  ])('refuses %s as the address, and places no order', async (_case, address, shop) => {
    await call('cart/add', { id: DRESS_S, shop });
    // The postcode is suited to the shop, so that the country is the only thing wrong with the
    // address.
    const fields = { ...address, shop, zip_code: shop === '3' ? '10115' : '125009' };
    const pickUp = { delivery: '11', pick_point_id: 'p103', pay_method: '2' };
    expect((await order(fields)).error.address).toBe('Выберите страну из списка');
    const placed = await call('cart/order', form({ ...fields, ...pickUp, type: 'pay' }));
    expect(placed).toMatchObject({
      api_data_success: false,
      api_data: { errors: { address: 'Выберите страну из списка' } },
    });
    // The seeded orders are counted in, so an unchanged total proves that the refused "pay" left
    // no order behind.
    expect(sandbox.db.prepare('SELECT count(*) AS n FROM shop_order WHERE account_id = 1').get()).toEqual({
      n: SEEDED_ORDERS_OF_ANNA,
    });
  });

  it('takes the country by its name in any of the shop’s languages', async () => {
    await addDress();
    // The empty name belongs to the list: the country's id is then enough by itself.
    for (const name of ['Россия', 'Russia', 'Russland', '']) {
      expect((await order({ country_name: name })).error.address).toBeUndefined();
    }
  });

  it('accepts an address without a flat when the buyer says there is none', async () => {
    await addDress();
    // The counterpart of the empty flat refused above: the same empty flat_number passes once
    // flat_require is set.
    expect((await order({ flat_number: '', flat_require: 'true' })).error.address).toBeUndefined();
  });

  it('gives a fresh checkout what the buyer sent last', async () => {
    await addDress();
    // Any "update" also saves its form; the blank "list" that follows gets this one back, delivery
    // included.
    await order({ delivery: '2' });
    const blank = Object.fromEntries(Object.keys(form()).map((key) => [key, key === 'shop' ? '1' : '']));
    const again = await order({ ...blank, type: 'list' });
    expect(again.aAccount).toMatchObject({ u_lastname: 'Иванова', city_name: 'Москва', delivery: '2' });
  });

  it("fills a signed-in buyer's first checkout with the account's name and contacts", async () => {
    await addDress();
    const blank = Object.fromEntries(Object.keys(form()).map((key) => [key, key === 'shop' ? '1' : '']));
    const first = await order({ ...blank, type: 'list' });
    expect(first.aAccount).toMatchObject({
      u_firstname: 'Anna',
      u_lastname: 'Ivanova',
      u_email: 'anna@varko.example',
      u_phone: '',
      city_name: '',
    });
    // With no session there is no account to take the details from, so the same blank form stays
    // empty.
    const signedOut = await callApi(sandbox, 'cart/order', { ...blank, type: 'list' });
    expect(signedOut.envelope.api_data.aForm.aAccount).toMatchObject({ u_firstname: '', u_email: '' });
  });

  it('refuses to place an order with errors, naming them', async () => {
    await addDress();
    // Payment is the only thing left out, so "pay" must be the only error key; an extra one would
    // mean that the default form is no longer valid.
    const refused = await call('cart/order', form({ type: 'pay', delivery: '2' }));
    expect(refused).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Проверьте данные заказа' }] });
    expect(Object.keys(refused.api_data.errors)).toEqual(['pay']);
    // Without a token the cart belongs to the device, and this did has put nothing into one.
    const emptyCart = await callApi(sandbox, 'cart/order', form({ type: 'pay', did: 'empty-phone' }));
    expect(emptyCart.envelope.api_data.errors.cart).toBe('Корзина пуста');
  });

  it('refuses while the cart holds a sold-out line, and in an inactive shop', async () => {
    // Nothing is added for account 2 here: the test relies on the seed having put a sold-out line
    // into its cart.
    const second = startSession(sandbox.db, 2);
    const soldOut = await callApi(
      sandbox,
      'cart/order',
      form({ token: second, type: 'pay', delivery: '2', pay_method: '1' }),
    );
    expect(soldOut.envelope.api_data.errors.cart).toBeTruthy();
    await call('cart/add', { id: DRESS_S, shop: '7' });
    const closed = await call(
      'cart/order',
      form({ shop: '7', type: 'pay', delivery: '2', pay_method: '1', zip_code: '1000' }),
    );
    expect(closed.api_data.errors.shop).toBeTruthy();
  });

  it('places an order: the payment page, an empty cart and less stock', async () => {
    await addDress(2);
    const placed = await call(
      'cart/order',
      form({ type: 'pay', delivery: '11', pick_point_id: 'p103', pay_method: '2' }),
    );
    expect(placed).toMatchObject({ api_data_success: true, api_data: { sURL: 'http://localhost:80/pay' } });
    expect(placed.api_data.sHash).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('cart/count', {})).api_data.iCount).toBe(0);
    // The seed holds 12 pieces and the order takes 2.
    expect(sizeById(sandbox.db, Number(DRESS_S))!.amount).toBe(10);
    // Asked for in lang 2, the invoice names the delivery in English, while the buyer's name stays
    // as typed: surname first, and no gap for the empty middle name.
    const invoice = (await call('invoice/index', { hash: placed.api_data.sHash, lang: '2' })).api_data.aData;
    expect(invoice).toMatchObject({ fio: 'Иванова Анна', status: 1, pay: 'Apple Pay', summary_price: 18180 });
    expect(invoice.delivery.name).toBe('Pick-up point');
    expect(invoice.items).toHaveLength(1);
    expect(invoice.items[0]).toMatchObject({ count: 2, price: 9090, download: '' });
    const page = await sandbox.app.inject({ method: 'GET', url: `/pay/${placed.api_data.sHash}` });
    expect(page.statusCode).toBe(200);
  });

  // The last row goes through the fallbacks of the form reader: an unknown type is read as
  // "update", and "maybe" and "perhaps" count as not set, but "abc" is kept as a delivery id that
  // nothing offers.
  it.each([
    ['no data field at all', 'token='],
    ['a broken form body', '%%%=&&type=pay'],
    ['unknown values', 'type=nonsense&delivery=abc&use_bonus=maybe&bonus_sum=-5&flat_require=perhaps'],
  ])('answers %s calmly', async (_case, body) => {
    // The body is passed as raw text, since a field object could not express broken encoding or
    // stray separators.
    const { status, envelope } = await callApi(sandbox, 'cart/order', {}, `did=x&${body}`);
    expect(status).toBe(200);
    // Success or refusal are both fine here; what matters is a regular envelope with status 200.
    expect(typeof envelope.api_data_success).toBe('boolean');
  });
});
