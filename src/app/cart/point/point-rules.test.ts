/*
 * Checks the functions behind the pick-up point search and choice, with no Angular and no map
 * involved. One street of fifteen points feeds most search cases, which compare ids in order,
 * while the id and place cases build small records of their own. The casts to `PickupPoint` get
 * malformed records past the compiler.
 */
import { describe, expect, it } from 'vitest';
import type { PickupPoint } from '../cart-records';
import { pointById, pointPlace, searchPoints } from './point-rules';

/** Fifteen points on one street, every third with a caption of its own. */
const STREET: PickupPoint[] = Array.from({ length: 15 }, (_, i) => ({
  id: `p${i + 1}`,
  ll: [56.95, 24.1 + i / 1000],
  address: `Brīvības iela ${i + 1}`,
  caption: i % 3 === 0 ? 'Varko Point, Centrs' : 'Pakomāts',
}));
const ids = (points: PickupPoint[]) => points.map((point) => point.id);
/**
 * Holds p5 alone, which no case below expects as a fresh result, so a search that wrongly kept the
 * earlier list would fail.
 */
const EARLIER = [STREET[4]];

describe('searchPoints', () => {
  // The blank at the end of `iela 1 ` matters: trimmed, the text would find seven points (1 and 10
  // to 15), but no address goes on after its number.
  it.each([
    ['15 matches give the first 10 in the order of the list', 'iela', STREET.slice(0, 10)],
    ['case is ignored, in the text and in the fields', 'BRĪVĪBAS', STREET.slice(0, 10)],
    [
      'the caption is searched as well as the address',
      'centrs',
      [STREET[0], STREET[3], STREET[6], STREET[9], STREET[12]],
    ],
    ['a part of a word matches', 'pakom', STREET.filter((_, i) => i % 3 !== 0).slice(0, 10)],
    ['the text as typed, blanks included', 'iela 1 ', []],
    ['a text that no point holds gives none', 'Tallinn', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(searchPoints(STREET, text, EARLIER))).toEqual(ids(expected));
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['a tab and a new line', '\t\n'],
  ])('a text %s leaves the earlier results as they were', (_case, text) => {
    // `toBe` asks for the very same array, not an equal copy, so a signal updated with it sees no
    // change.
    expect(searchPoints(STREET, text, EARLIER)).toBe(EARLIER);
  });

  it('reads missing or mistyped fields as holding nothing', () => {
    // Point b has the number 7 as its address. Only strings are searched, so c alone is found.
    const odd = [{ id: 'a' }, { id: 'b', address: 7, caption: null }, { id: 'c', caption: 'Iela 7' }] as PickupPoint[];
    expect(ids(searchPoints(odd, '7', []))).toEqual(['c']);
  });
});

describe('pointById', () => {
  // p1 is there twice, so that the address tells the last match from the first.
  const twins: PickupPoint[] = [
    { id: 'p1', address: 'first' },
    { id: 'p2', address: 'other' },
    { id: 'p1', address: 'second' },
  ];

  it.each([
    ['the last point of that id', 'p1', 'second'],
    ['the one of an id met once', 'p2', 'other'],
    ['none for an id no point has', 'p3', undefined],
    ['none for another case of the id', 'P1', undefined],
    ['none for an empty value', '', undefined],
  ])('gives %s', (_case, value, address) => {
    expect(pointById(twins, value)?.address).toBe(address);
  });

  it('matches a numeric id by its text', () => {
    expect(pointById([{ id: 12 } as unknown as PickupPoint], '12')).toEqual({ id: 12 });
  });
});

describe('pointPlace', () => {
  it.each([
    [
      [56.95, 24.1],
      [56.95, 24.1],
    ],
    [
      ['56.95', '24.1'],
      [56.95, 24.1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('reads %j', (ll, place) => {
    expect(pointPlace({ ll } as PickupPoint)).toEqual(place);
  });

  // `Number('')` would give 0, a valid coordinate, so an empty text has to be refused before it is
  // converted.
  it.each([
    ['no ll', undefined],
    ['one number', [56.95]],
    ['a text', '56.95,24.1'],
    ['an empty text', ['', 24.1]],
    ['words', ['north', 'east']],
    ['a latitude off the globe', [91, 24]],
    ['a longitude off the globe', [56, -181]],
    ['null', [null, null]],
  ])('gives null for %s', (_case, ll) => {
    expect(pointPlace({ ll } as PickupPoint)).toBeNull();
  });
});
