/*
 * Drives the cart operations against scripted HTTP replies and checks what they send, return and
 * leave in the shared `CartState`. A table covers the plain request and answer mapping of five
 * operations, handed to a common case runner. Separate tests cover what the table has no column
 * for: telling a refusal from a failure, and the counter, which an add or removal refreshes
 * through a second request that the caller does not wait for.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { HttpReply } from '../../platform/http/http.port';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { CartState } from '../cart-state';
import { setUpApiTestBed } from '../testing/api-test-bed';
import { OperationCase, byMethod, methodsOf, testOperationCases } from './testing/operation-cases';

const CASES: OperationCase[] = [
  {
    label: 'cartAdd with extra data',
    run: (api) => api.cartAdd(70, { email: 'a@b.c' }),
    method: 'cart/add',
    sent: { id: 70, data: '{"email":"a@b.c"}' },
    answer: { added: 1 },
    success: { added: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'cardRemove',
    run: (api) => api.cardRemove(5, true),
    method: 'cart/remove',
    sent: { id: 5, all: 1 },
    answer: { removed: 1 },
    success: { removed: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'cartAmount',
    // An answer without `iCount` and a failed call both give 0 here; only the first also writes
    // that 0 to the counter.
    run: (api) => api.cartAmount(),
    method: 'cart/count',
    sent: {},
    answer: { iCount: 3 },
    success: 3,
    empty: 0,
    failure: 0,
  },
  {
    label: 'cartList',
    run: (api) => api.cartList(),
    method: 'cart/list',
    sent: {},
    answer: { aData: [{ id: 1 }], iCount: 1 },
    success: [{ id: 1 }],
    empty: [],
    failure: false,
  },
  {
    label: 'actionOrder',
    // `unsuccessful` repeats the data because `actionOrder` reads it through `answerData`, which
    // ignores the `success` flag.
    run: (api) => api.actionOrder({ mode: 'pay' }),
    method: 'cart/order',
    sent: { mode: 'pay' },
    answer: { url: 'https://pay.example/' },
    success: { url: 'https://pay.example/' },
    empty: {},
    unsuccessful: { url: 'https://pay.example/' },
    failure: false,
  },
];

describe('cart operations', () => {
  testOperationCases(CASES);
});

describe('cartAddOutcome', () => {
  it.each<[string, HttpReply, unknown]>([
    ['an added size', envelopeReply({ added: 1 }), { added: { added: 1 } }],
    ['a refusal of the shop', envelopeReply({}, { success: false, messages: ['Sold out'] }), 'refused'],
    ['an error status', { status: 500, data: '' }, 'failed'],
    ['a malformed body', { status: 200, data: '<html>' }, 'failed'],
    ['no connection', { status: 0, error: 'offline' }, 'failed'],
  ])('tells %s', async (_case, reply, outcome) => {
    const { api, platform } = await setUpApiTestBed();
    // The successful row also triggers a `cart/count` request, so that method needs a reply as
    // well.
    platform.http.responder = byMethod({ 'cart/add': () => reply, 'cart/count': () => envelopeReply({ iCount: 1 }) });
    expect(await api.cartAddOutcome(70)).toEqual(outcome);
  });
});

describe('the cart counter', () => {
  it('refreshes after a successful add or removal, and leaves the count alone when that fails', async () => {
    const { api, platform } = await setUpApiTestBed();
    const cart = TestBed.inject(CartState);
    let count = 0;
    platform.http.responder = byMethod({ 'cart/count': () => envelopeReply({ iCount: ++count }) });
    await api.cartAdd(70);
    // `cartAdd` returns before its count request has settled, so the counter is polled rather than
    // read once.
    await expect.poll(() => cart.amount()).toBe(1);
    await api.cardRemove(70);
    await expect.poll(() => cart.amount()).toBe(2);

    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.cartAmount()).toBe(0);
    expect(cart.amount()).toBe(2);
    await api.cartAdd(70);
    // Two refreshes plus the direct `cartAmount` make three; the offline add returns 'failed'
    // before it would ask for a count.
    expect(methodsOf(platform.http.requests).filter((m) => m === 'cart/count')).toHaveLength(3);
  });

  it('takes the count of the cart list directly', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The count is text and differs from the two lines listed, so 5 can only come from converting
    // `iCount`, not from the list's length.
    platform.http.responder = () => envelopeReply({ aData: [{ id: 1 }, { id: 2 }], iCount: '5' });
    await api.cartList();
    expect(TestBed.inject(CartState).amount()).toBe(5);
    expect(platform.http.requestsFor('cart/count')).toHaveLength(0);
  });
});
