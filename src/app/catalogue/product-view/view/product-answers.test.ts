/*
 * Checks the functions that decide what a server answer does to the product view: whether loaded
 * details are shown, merged or left out, which record a like changes, how answered marks add up,
 * and when the certificate form opens. Each table row is one case, with its title in the first
 * column. The records at the top are shared by the rows, which works because the functions build
 * new objects instead of writing into their arguments.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../core/api/shop-records';
import {
  Arrival,
  answerFor,
  arrivalOf,
  hasFields,
  markFavorite,
  markSubscription,
  needsForm,
  withRelated,
} from './product-answers';
import { AnsweredMarks, NO_MARKS, ProductRecord, RecordId } from './product-view-state';

/** The server sends ids as numbers or as text. */
const TEXT_ID = '11001' as never;
/**
 * RED plays the colour a request was sent for and WHITE another colour. Their ids differ, so
 * showing WHITE while RED is asked for stands for a colour change made during the request.
 */
const RED: ProductRecord = { id: 11001, name: 'Red dress', favorite: false };
const WHITE: ProductRecord = { id: 11002, name: 'White dress', favorite: false };
const RELATED = { addedProduct: [{ id: 9 }], addedTitle: 'Wear it with' };

describe('details that arrive for a view', () => {
  // With nothing shown the result is 'show' before the details are looked at, which is why even {}
  // gives it. Otherwise a missing id is replaced by the id asked for: { name: 'Red' } asked as
  // '11001' matches RED's 11001 as text and merges, while against WHITE's 11002 it is kept out.
  it.each<[string, ProductRecord | null, ProductDetail, RecordId, Arrival]>([
    ['nothing shown yet: shown', null, { id: 11001 }, 11001, 'show'],
    ['nothing shown and empty details: shown (as the error)', null, {}, 11001, 'show'],
    ['the record shown: merged', RED, { id: 11001, name: 'Red' }, 11001, 'merge'],
    ['the record shown, its id sent as text: merged', RED, { id: TEXT_ID }, 11001, 'merge'],
    ['details without an id, for the id asked: merged', RED, { name: 'Red' }, '11001', 'merge'],
    ['empty details with a list entry shown: kept', RED, {}, 11001, 'keep'],
    ['another colour chosen meanwhile: kept', WHITE, { id: 11001 }, 11001, 'keep'],
    ['details without an id for another id: kept', WHITE, { name: 'Red' }, 11001, 'keep'],
  ])('%s', (_case, shown, detail, asked, arrival) => {
    expect(arrivalOf(shown, detail, asked)).toBe(arrival);
  });

  it.each<[string, ProductDetail | null | undefined, boolean]>([
    ['a record with fields', { id: 1 }, true],
    ['an empty record', {}, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('counts as a record: %s', (_case, record, expected) => {
    expect(hasFields(record)).toBe(expected);
  });
});

describe('an answer about the record asked for', () => {
  // Spreads the product it is given, so the result reveals which record the change was applied to.
  const like = (product: ProductRecord): ProductRecord => ({ ...product, favorite: true });

  // The columns are the record shown when the answer comes, the `shown` of the result and its
  // `item`. A null `shown` means the view stays as it is, not that it is emptied.
  it.each<[string, ProductRecord | null, ProductRecord | null, ProductRecord]>([
    [
      'the colour asked for is shown: it changes, and goes back',
      RED,
      { ...RED, favorite: true },
      { ...RED, favorite: true },
    ],
    [
      'the id came back as text: the same record',
      { ...RED, id: TEXT_ID },
      { ...RED, id: TEXT_ID, favorite: true },
      { ...RED, id: TEXT_ID, favorite: true },
    ],
    ['another colour is shown: it stays, the one asked for goes back', WHITE, null, { ...RED, favorite: true }],
    ['nothing is shown: the one asked for goes back', null, null, { ...RED, favorite: true }],
  ])('%s', (_case, shown, nextShown, item) => {
    expect(answerFor(shown, RED, like)).toEqual({ shown: nextShown, item });
  });

  it('changes the record as shown, with what the shopper did since the request went', () => {
    // RED is asked for without related products, and the record shown has gained them meanwhile.
    // The ids match, so the change must start from the record shown; starting from the one asked
    // for would lose them.
    const shown = { ...RED, ...RELATED };
    expect(answerFor(shown, RED, like).item).toEqual({ ...RED, ...RELATED, favorite: true });
  });
});

describe('marks of answers while details load', () => {
  // Size ids become text keys, so 501 and '501' write the same entry and the later answer wins.
  // Any answer but 'subscribe', such as 'x', is stored as false.
  it.each<[string, AnsweredMarks, AnsweredMarks]>([
    ['a like on no marks', markFavorite(NO_MARKS, true), { favorite: true, subscriptions: {} }],
    ['a like taken back', markFavorite(markFavorite(NO_MARKS, true), false), { favorite: false, subscriptions: {} }],
    ['a subscription', markSubscription(NO_MARKS, 502, 'subscribe'), { subscriptions: { '502': true } }],
    ['a subscription ended', markSubscription(NO_MARKS, '502', 'unsubscribe'), { subscriptions: { '502': false } }],
    [
      'two sizes and a like',
      markFavorite(markSubscription(markSubscription(NO_MARKS, 501, 'subscribe'), 502, 'x'), true),
      { favorite: true, subscriptions: { '501': true, '502': false } },
    ],
    [
      'the same size twice: the last answer',
      markSubscription(markSubscription(NO_MARKS, 501, 'subscribe'), '501', 'unsubscribe'),
      { subscriptions: { '501': false } },
    ],
  ])('%s', (_case, marks, expected) => {
    expect(marks).toEqual(expected);
  });

  // NO_MARKS is one shared object that marks start from, so a write into it or its nested
  // `subscriptions` would carry answers over to other products.
  it('leaves the marks it started from as they were', () => {
    markSubscription(markFavorite(NO_MARKS, true), 501, 'subscribe');
    expect(NO_MARKS).toEqual({ subscriptions: {} });
  });
});

describe('the record kept across colours', () => {
  // `addedProduct` decides the case, and the heading is copied along with it.
  it.each<[string, ProductRecord, ProductRecord]>([
    ['takes the related products of the other colour', { ...RED, ...RELATED }, { ...WHITE, ...RELATED }],
    ['keeps its own when the other colour has none', RED, WHITE],
  ])('%s', (_case, from, expected) => {
    expect(withRelated(WHITE, from)).toEqual(expected);
  });
});

describe('the certificate form', () => {
  // A value that is no array must be refused by its kind, as the type guard promises callers a
  // list of fields.
  it.each<[string, ProductDetail, boolean]>([
    ['opens for properties to fill in', { id: 1, properties: [{ name: 'to' }] }, true],
    ['not for an empty list', { id: 1, properties: [] }, false],
    ['not without properties', { id: 1 }, false],
    ['not for properties that are no list', { id: 1, properties: { name: 'to' } as never }, false],
  ])('%s', (_case, product, expected) => {
    expect(needsForm(product)).toBe(expected);
  });
});
