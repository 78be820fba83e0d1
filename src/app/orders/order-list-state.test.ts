/*
 * Checks the pure functions that turn server records and navigation state into what the orders
 * list shows. Plain values go in and results are compared directly, with no Angular setup.
 * Malformed input matters as much as good input here, since these functions take unchecked data
 * and must answer with empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { OrderListRecord } from '../core/api/shop-records';
import { handedOverOrders, prepareOrders, shortDate, statusKey } from './order-list-state';

/**
 * `extra` is spread last, so a field given there replaces the default, `invoice` with all its
 * lines included.
 */
const order = (lines: number, extra: Partial<OrderListRecord> = {}): OrderListRecord => ({
  id: 1002,
  hash: 'h2',
  date_create_display: '2 мая 2025 10:20',
  status: 4,
  invoice: { items: Array.from({ length: lines }, (_, line) => ({ photos: `p${line}.jpg` })) },
  ...extra,
});

describe('prepareOrders', () => {
  it('shows three photos and the count of all five lines, with the date cut to two words', () => {
    expect(prepareOrders([order(5)])).toEqual([
      {
        id: '1002',
        hash: 'h2',
        date: '2 мая',
        statusKey: 'my.order_status.id_4',
        photos: ['p0.jpg', 'p1.jpg', 'p2.jpg'],
        count: 5,
      },
    ]);
  });

  it('leaves the handed-over records whole, so a second preparation still counts every line', () => {
    const records = [order(5), order(1)];
    // A deep copy is needed: comparing the records with themselves would pass even after a change.
    const before = structuredClone(records);
    prepareOrders(records);
    expect(records).toEqual(before);
    expect(prepareOrders(records).map((entry) => entry.count)).toEqual([5, 1]);
  });

  it('reads orders with missing or malformed fields as empty ones', () => {
    const odd = { id: null, invoice: { items: 'x' }, date_create_display: 7, status: {} } as unknown as OrderListRecord;
    // The count is taken before unusable photos are dropped, so two lines with one good photo give
    // one photo and a count of 2.
    const withGaps = order(2, { invoice: { items: [{ photos: 5 }, { photos: 'b.jpg' }] as never } });
    expect(prepareOrders([odd, withGaps])).toMatchObject([
      { id: '', hash: '', date: '', statusKey: '', photos: [], count: 0 },
      { photos: ['b.jpg'], count: 2 },
    ]);
  });
});

describe('order texts', () => {
  it.each([
    ['12 марта 2025 14:05', '12 марта'],
    ['12  марта', '12 марта'],
    ['сегодня', 'сегодня'],
    ['', ''],
    [undefined, ''],
  ])('the date %j shows as %j', (display, expected) => {
    // A double space splits into "12", "" and "марта"; dropping the empty piece keeps the month as
    // the second word.
    expect(shortDate(display)).toBe(expected);
  });

  it.each([
    [5, 'my.order_status.id_5'],
    ['1', 'my.order_status.id_1'],
    ['', ''],
    [null, ''],
  ])('the status %j reads as %j', (status, expected) => {
    expect(statusKey(status)).toBe(expected);
  });
});

describe('handedOverOrders', () => {
  it.each([
    [{ orders: [{ id: 1 }, null, 2] }, [{ id: 1 }]],
    [{ orders: [] }, []],
    [{ orders: 'x' }, null],
    [{ navigationId: 3 }, null],
    [undefined, null],
  ])('reads the navigation state %j as %j', (state, expected) => {
    // An empty array and null differ for the page: it shows the first as a list without orders,
    // but requests the list itself on null.
    expect(handedOverOrders(state)).toEqual(expected);
  });
});
