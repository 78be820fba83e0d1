/*
 * Checks how an untyped `stores` value turns into shop cards and how a location text turns into a
 * point. Both functions work on their argument alone, so the cases pass literal values and compare
 * the result, with no test bed or shared state. The card cases reach `parseLocation` through
 * `location`; the second suite gives it accepted and refused values directly.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation, shopCards } from './shop-cards';

describe('shopCards', () => {
  it('orders places by name compared as text and keeps each place’s shops in server order', () => {
    // Code-unit order puts capitals first: "Zürich" before "amsterdam", unlike a locale's order.
    const stores = {
      amsterdam: [{ name: 'Kalverstraat', address: 'Kalverstraat 92', location: '52.369,4.891' }],
      Zürich: [
        { name: 'Bahnhofstrasse', address: 'Bahnhofstrasse 1', location: '47.37,8.54' },
        { name: 'Oerlikon', address: 'Querstrasse 3', location: '47.41,8.55' },
      ],
      Basel: [{ name: 'Freie Strasse', address: 'Freie Strasse 5', location: '47.55,7.59' }],
    };
    expect(shopCards(stores).map((card) => `${card.place}, ${card.name}`)).toEqual([
      'Basel, Freie Strasse',
      'Zürich, Bahnhofstrasse',
      'Zürich, Oerlikon',
      'amsterdam, Kalverstraat',
    ]);
  });

  it('lists a shop’s sizes by key compared as text and reads its location', () => {
    const [card] = shopCards({
      Rīga: [
        {
          name: 'Alfa',
          address: 'Brīvības gatve 372',
          sizes: { '10': { value: 'XL' }, '9': { value: 'L' }, '2': { value: 'S' }, '3': 'M' },
          location: '56.983,24.203',
        },
      ],
    });
    // As text the keys sort "10", "2", "3", "9", because "1" comes before "2". Key "3" holds a
    // bare string instead of a record with a `value`, so it is dropped and XL, S, L remain.
    expect(card).toEqual({
      place: 'Rīga',
      name: 'Alfa',
      address: 'Brīvības gatve 372',
      sizes: ['XL', 'S', 'L'],
      location: { lat: 56.983, lng: 24.203 },
    });
  });

  it.each([
    ['no record', undefined],
    ['a list instead of a record', [{ name: 'A' }]],
    ['an empty record', {}],
    ['places that hold no list of records', { Rīga: 'closed', Jūrmala: [null, 'x', 3] }],
  ])('gives no cards for %s', (_case, stores) => {
    expect(shopCards(stores)).toEqual([]);
  });

  // A wrong field does not cost the shop its card: the entry itself is a record, so only the
  // fields fall back.
  it('reads missing or mistyped shop fields as empty', () => {
    expect(shopCards({ Rīga: [{ name: 7, sizes: ['S'] }] })).toEqual([
      { place: 'Rīga', name: '', address: '', sizes: [], location: null },
    ]);
  });
});

describe('parseLocation', () => {
  // Both limits are inclusive, so 90 and -180 pass, and 0,0 is a real point that must not be taken
  // for a missing one.
  it.each([
    ['56.947,24.11', { lat: 56.947, lng: 24.11 }],
    [' 59.935 , 30.329 ', { lat: 59.935, lng: 30.329 }],
    ['-33.86,151.2', { lat: -33.86, lng: 151.2 }],
    ['90,-180', { lat: 90, lng: -180 }],
    ['0,0', { lat: 0, lng: 0 }],
  ])('reads %j', (text, place) => {
    expect(parseLocation(text)).toEqual(place);
  });

  // The pattern is anchored at both ends, so a third number fails the match instead of being
  // ignored. 91 and 181 do match and fail only the range check.
  it.each([
    ['', ''],
    ['one number', '56.947'],
    ['three numbers', '56.9,24.1,3'],
    ['a semicolon', '56.947;24.11'],
    ['words', 'Riga,Latvia'],
    ['an empty part', '56.947,'],
    ['a latitude off the globe', '91,24'],
    ['a longitude off the globe', '56,181'],
    ['a number instead of text', 56.947],
    ['a list', [56.947, 24.11]],
    ['nothing', undefined],
  ])('gives null for %s', (_case, value) => {
    expect(parseLocation(value)).toBeNull();
  });
});
