/*
 * Pins down how parcel records are read for display: the delivery step, the lookup by index text,
 * the parcel carried in navigation state and the latest event. Each function is called directly
 * with tables of ordinary and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ParcelRecord, TrackingRecord } from '../core/api/shop-records';
import { deliveryStep, handedOverParcel, latestEvent, parcelAt } from './tracking-state';

const EVENT = { status: 'Sent', date: '12.03.2025' };

describe('deliveryStep', () => {
  // `finish` outranks the events: true gives 2 even with none. Otherwise a single event is enough
  // for 1, and an empty list gives 0.
  it.each([
    ['delivered with no events', { finish: true, statuses: [] }, 2],
    ['delivered with events', { finish: true, statuses: [EVENT] }, 2],
    ['on its way', { finish: false, statuses: [EVENT] }, 1],
    ['not sent yet', { finish: false, statuses: [] }, 0],
    ['"finish" as a text is not a yes', { finish: '1' as unknown as boolean, statuses: [] }, 0],
  ])('%s is step %i', (_case, parcel, step) => {
    expect(deliveryStep(parcel)).toBe(step);
  });
});

describe('parcelAt', () => {
  const first: ParcelRecord = { name: 'A', tn: '1', items: [], statuses: [] };
  const second: ParcelRecord = { name: 'B', tn: '', items: [], statuses: [] };
  const tracking: TrackingRecord = { status: 5, history: [first, second] };

  // Number conversion alone would turn " 1" and "1.0" into 1, and a bare property lookup would
  // find "length" or "constructor" on the array; both kinds must give null.
  it.each([
    ['0', first],
    ['1', second],
    ['2', null],
    ['-1', null],
    ['1.0', null],
    [' 1', null],
    ['length', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('the index %j gives %j', (index, expected) => {
    // `toBe` compares identity, so the record itself is expected and not a copy.
    expect(parcelAt(tracking, index)).toBe(expected);
  });

  it('finds nothing in a failed answer', () => {
    expect(parcelAt(false, '0')).toBeNull();
  });
});

describe('handedOverParcel', () => {
  it.each([
    ['a parcel with an empty number', { tn: '', name: 'Varko' }, { tn: '', name: 'Varko', items: [], statuses: [] }],
    [
      'a parcel with malformed lists',
      { tn: '7', items: [null, { id: 1 }], statuses: 'x' },
      { tn: '7', items: [{ id: 1 }], statuses: [] },
    ],
    ['the router’s own state', { navigationId: 2 }, null],
    ['nothing', undefined, null],
  ])('takes %s', (_case, state, expected) => {
    expect(handedOverParcel(state)).toEqual(expected);
  });
});

describe('latestEvent', () => {
  // The first entry counts as the latest, here 12.03 ahead of 11.03. A numeric status becomes text
  // and a missing date becomes "".
  it.each([
    [[EVENT, { status: 'Packed', date: '11.03.2025' }], EVENT],
    [[{ status: 5 }], { status: '5', date: '' }],
    [[], null],
  ])('of %j is %j', (statuses, expected) => {
    expect(latestEvent({ items: [], statuses: statuses as ParcelRecord['statuses'] })).toEqual(expected);
  });
});
