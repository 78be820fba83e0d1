/*
 * Tests the quantity sheet with each cart change held at a scripted HTTP client until the test
 * answers it, so the time in which a request runs can be examined. `openSheet` draws a cart line,
 * opens the sheet over it with the same product object and returns the means to tap, wait and
 * read. A typical case taps a button, takes the request from `server.next()`, answers it and waits
 * for `idle()`. Only then does it compare the sheet, the line, `params` and the requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { TEST_SITE, sentFields, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { HttpReply } from '../../core/platform/http/http.port';
import { ScriptedHttpClient, envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { UiService } from '../../core/ui/ui.service';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { CartEditOutcome, CartLine } from '../cart-records';
import { CartProductItemComponent } from '../product-item/cart-product-item.component';
import { CartProductEditComponent } from './cart-product-edit.component';

/**
 * `useSetInputAPI` makes Ionic pass `componentProps` through Angular's `setInput`. The translate
 * service gets no texts, so the tests read the translation keys themselves.
 */
const UI_PROVIDERS = [
  provideTranslateService(),
  provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
  provideRouter([]),
];

/**
 * The count in the sheet does not come from `iCount`: tests below expect it to read 1 and 3 after
 * this same reply.
 */
const OK = envelopeReply({ iCount: 2 });
const REFUSED = envelopeReply(null, { success: false, messages: ['Not that many in stock'] });

/**
 * A request whose promise is still open. Calling `answer` resolves it and lets the sheet go on.
 */
interface HeldRequest {
  method: string;
  fields: Record<string, unknown>;
  answer(reply: HttpReply): void;
}

/** Holds every "cart/add" and "cart/remove" until the test answers it; the counter refresh is answered at once. */
function holdCartChanges(http: ScriptedHttpClient) {
  // At most one of the two queues holds anything at a time, because a new request first serves a
  // waiting test and a test first takes a request that has arrived. Both are first in, first out.
  const arrived: HeldRequest[] = [];
  const waiting: ((request: HeldRequest) => void)[] = [];
  http.responder = (request) => {
    const method = request.url.slice(`${TEST_SITE}api/`.length);
    if (method !== 'cart/add' && method !== 'cart/remove') return envelopeReply({ iCount: 2 });
    return new Promise((answer) => {
      const held = { method, fields: sentFields(request), answer };
      const next = waiting.shift();
      if (next) next(held);
      else arrived.push(held);
    });
  };
  return {
    // Works whether the request has already gone out or is still to come, so a test may call it
    // straight after a tap.
    next: () =>
      new Promise<HeldRequest>((resolve) => {
        const first = arrived.shift();
        if (first) resolve(first);
        else waiting.push(resolve);
      }),
    /** The cart changes sent so far, as "method id all". */
    sent: () =>
      http.requests
        .filter((request) => !request.url.endsWith('cart/count'))
        .map((request) =>
          `${request.url.slice(`${TEST_SITE}api/`.length)} ${sentFields(request)['id']} ${sentFields(request)['all'] ?? ''}`.trim(),
        ),
  };
}

/**
 * Gives a new object on each call, which matters because the sheet changes `count` on the product
 * it gets. The requests carry `item_id_hash` as their `id`, not the 31.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    id: 31,
    item_id_hash: '3101xab12cd34',
    name: 'Dress Mira',
    template: 'product',
    price: 1990,
    original_price: 1990,
    currency: { prefix: '', postfix: '₽' },
    sizes: 'M',
    count: 1,
    amount: 2,
    colors: { value: '1a2b3c', name: 'Navy' },
    available: true,
    ...fields,
  };
}

/** Opens the sheet over a view of the same line, as the cart list does. */
async function openSheet(product: CartLine) {
  const bed = await setUpApiTestBed({ providers: UI_PROVIDERS });
  const server = holdCartChanges(bed.platform.http);
  const view = TestBed.createComponent(CartProductItemComponent);
  view.componentRef.setInput('product', product);
  await view.whenStable();
  const { top } = hostSheets();
  const ui = TestBed.inject(UiService);
  const params: CartEditOutcome = { isUpdate: false, isDelete: false };
  // Not awaited here: the promise settles when the sheet closes, and the delete cases wait on it
  // for that.
  const closed = ui.showModal({
    component: CartProductEditComponent,
    componentProps: { product, params },
    cssClass: ['auto-height', 'bottom'],
  });
  const sheet = top()!;
  const tap = (selector: string) => {
    sheet.element.querySelector<HTMLElement>(selector)!.click();
    sheet.redraw();
  };
  /** Waits until the sheet's request has ended. */
  const idle = () => vi.waitFor(() => (sheet.redraw(), expect(sheet.element.querySelector('ion-spinner')).toBeNull()));
  // The view's input is not set again after opening, so a new text here shows that the sheet's
  // change reached the line without help from the test.
  const viewText = async () => {
    await view.whenStable();
    return (view.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  };
  return { ui, server, sheet, params, closed, tap, idle, viewText, toasts: bed.toasts };
}

/**
 * Undefined when the element is missing, so the tables can expect an absent note or signature
 * through the same call.
 */
const text = (sheet: HostedSheet, selector: string) =>
  sheet.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Unlike `disabled`, `aria-disabled` does not stop a click from reaching the button, so the tests
 * can still tap past a limit and check that nothing is sent.
 */
const looksOff = (sheet: HostedSheet, selector: string) =>
  sheet.element.querySelector(selector)?.getAttribute('aria-disabled') === 'true';

describe('CartProductEditComponent', () => {
  it('keeps the count between 1 and the stock, sending nothing past either end, and shows it in the list at once', async () => {
    const product = line({ count: 1, amount: 2 });
    const { server, sheet, params, tap, idle, viewText } = await openSheet(product);
    expect(text(sheet, '.line-edit-count')).toBe('1');
    expect(looksOff(sheet, '.line-edit-less')).toBe(true);
    expect(looksOff(sheet, '.line-edit-more')).toBe(false);

    // The count is already at its lower end, so this tap sends nothing and the add from the next
    // tap is the first request to arrive.
    tap('.line-edit-less');
    tap('.line-edit-more');
    const add = await server.next();
    expect(sheet.element.querySelector('ion-spinner')).not.toBeNull();
    add.answer(OK);
    await idle();
    expect(text(sheet, '.line-edit-count')).toBe('2');
    // The sheet writes into the very object it was given, the one the line beneath is drawn from.
    expect(product.count).toBe(2);
    expect(await viewText()).toContain('cart.item.qry 2');
    expect(looksOff(sheet, '.line-edit-less')).toBe(false);
    expect(looksOff(sheet, '.line-edit-more')).toBe(true);

    // At 2 of 2 this tap must send nothing. If it did, the sheet would be busy and the "-" after
    // it would be dropped.
    tap('.line-edit-more');
    tap('.line-edit-less');
    (await server.next()).answer(OK);
    await idle();
    expect(text(sheet, '.line-edit-count')).toBe('1');
    expect(await viewText()).toContain('cart.item.qry 1');
    // Only the taps within the limits went out: one piece more, then one piece less.
    expect(server.sent()).toEqual(['cart/add 3101xab12cd34', 'cart/remove 3101xab12cd34 0']);
    // `isUpdate` stays true although the count is back at 1: it tells that a change went through,
    // not that the final count differs.
    expect(params).toEqual({ isUpdate: true, isDelete: false });
  });

  it('drops taps that come while a request runs', async () => {
    const { ui, server, sheet, params, tap, idle } = await openSheet(line({ count: 1, amount: 5 }));
    // This spy has no mock behind it and only records calls: a delete tap that is dropped must not
    // even ask the question.
    const confirm = vi.spyOn(ui, 'confirm');
    tap('.line-edit-more');
    // Waiting for the request makes sure it is under way before the three taps that must be
    // dropped.
    const add = await server.next();
    tap('.line-edit-more');
    tap('.line-edit-less');
    tap('.line-edit-delete');
    add.answer(OK);
    await idle();
    expect(text(sheet, '.line-edit-count')).toBe('2');
    expect(confirm).not.toHaveBeenCalled();

    // Once it has ended the next tap goes out: none of the dropped ones went before it.
    tap('.line-edit-more');
    (await server.next()).answer(OK);
    await idle();
    expect(server.sent()).toEqual(['cart/add 3101xab12cd34', 'cart/add 3101xab12cd34']);
    expect(text(sheet, '.line-edit-count')).toBe('3');
    expect(params).toEqual({ isUpdate: true, isDelete: false });
  });

  it.each([
    ['"+"', '.line-edit-more'],
    ['"-"', '.line-edit-less'],
  ])(
    'leaves the count and the outcome as they were when %s fails, with only the server’s message',
    async (_b, button) => {
      // Two of three leaves room both ways, so either button gets as far as a request and the
      // refusal comes from the server.
      const product = line({ count: 2, amount: 3 });
      const { server, sheet, params, tap, idle, viewText, toasts } = await openSheet(product);
      tap(button);
      (await server.next()).answer(REFUSED);
      await idle();
      expect(product.count).toBe(2);
      expect(text(sheet, '.line-edit-count')).toBe('2');
      expect(await viewText()).toContain('cart.item.qry 2');
      expect(params).toEqual({ isUpdate: false, isDelete: false });
      expect(toasts.texts).toEqual(['Not that many in stock']);
      // The sheet is not left busy: the next tap goes out.
      tap(button);
      expect((await server.next()).method).toBe(button === '.line-edit-more' ? 'cart/add' : 'cart/remove');
    },
  );

  describe('delete', () => {
    it('asks first for a line that can be ordered; declining sends nothing and keeps the sheet', async () => {
      const { ui, server, sheet, params, tap } = await openSheet(line());
      // The mock reports the question to the test and then declines it: the comma expression runs
      // `resolve` and returns false.
      const asked = new Promise<[string, string?]>((resolve) =>
        vi.spyOn(ui, 'confirm').mockImplementation(async (...question) => (resolve(question), false)),
      );
      tap('.line-edit-delete');
      expect(await asked).toEqual(['cart.confirm_remove_item', 'cart.cart']);
      // The sheet takes a tap again once the question is answered, and sends only that.
      tap('.line-edit-more');
      // That the first request to arrive is an add proves that the declined deletion sent none
      // before it.
      expect((await server.next()).method).toBe('cart/add');
      expect(server.sent()).toEqual(['cart/add 3101xab12cd34']);
      expect(sheet.closedWith).toBeUndefined();
      expect(params.isDelete).toBe(false);
    });

    it.each<[string, CartLine, boolean]>([
      ['a line that can be ordered, once the buyer agrees', line(), true],
      ['a sold-out line, without asking', line({ available: false, amount: 0 }), false],
    ])('removes the whole of %s and closes', async (_case, product, asks) => {
      const { ui, server, params, tap, closed } = await openSheet(product);
      // The mock would agree for the sold-out line too, so the number of calls, not the answer,
      // shows whether the buyer was asked.
      const confirm = vi.spyOn(ui, 'confirm').mockResolvedValue(true);
      tap('.line-edit-delete');
      const remove = await server.next();
      expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(server.sent()).toEqual(['cart/remove 3101xab12cd34 1']);
      remove.answer(OK);
      // Takes the place of `idle()`: an accepted removal closes the sheet by itself.
      await closed;
      // A removal alone leaves `isUpdate` false, as no quantity step came before it.
      expect(params).toEqual({ isUpdate: false, isDelete: true });
    });

    it('keeps the sheet open when the removal fails', async () => {
      // A sold-out line goes straight to the request, with no question to answer first.
      const { server, sheet, params, tap, idle } = await openSheet(line({ available: false, amount: 0 }));
      tap('.line-edit-delete');
      (await server.next()).answer(REFUSED);
      await idle();
      expect(sheet.closedWith).toBeUndefined();
      expect(params.isDelete).toBe(false);
    });
  });

  // The low-stock note starts at 5: 6 still gives the plain one. With an amount of 0 but
  // `available` true the note is gone and the counter stays, so the counter does not depend on the
  // amount alone.
  it.each<[string, Partial<CartLine>, string | undefined, boolean]>([
    ['plenty in stock', { amount: 6 }, 'cart.item.qry', true],
    ['few in stock', { amount: 5 }, 'product.low_in_stock', true],
    ['the last one', { amount: 1 }, 'product.low_in_stock', true],
    ['none counted in stock', { amount: 0 }, undefined, true],
    ['sold out', { available: false, amount: 0 }, 'cart.item_out_stock', false],
  ])('notes the stock of a line with %s', async (_case, fields, note, counter) => {
    const { sheet } = await openSheet(line(fields));
    expect(text(sheet, '.line-edit-name')).toBe('Dress Mira');
    expect(text(sheet, '.line-edit-note')).toBe(note);
    expect(sheet.element.querySelector('.line-edit-counter') !== null).toBe(counter);
    expect(text(sheet, '.line-edit-delete')).toBe('app.delete');
  });

  // The signature needs both the certificate template and type 1: the second case breaks the type,
  // the third the template.
  it.each<[string, Partial<CartLine>, string | undefined]>([
    [
      'an online certificate with its signature',
      { template: 'certificate', otherData: { type: 1, sign: 'For Masha' } },
      'product.certificate_sign: For Masha',
    ],
    ['a plastic card without', { template: 'certificate', otherData: { type: 2, sign: 'For Masha' } }, undefined],
    ['an ordinary product without', { otherData: { type: 1, sign: 'For Masha' } }, undefined],
  ])('shows %s', async (_case, fields, sign) => {
    const { sheet } = await openSheet(line(fields));
    expect(text(sheet, '.line-edit-sign')).toBe(sign);
  });
});
