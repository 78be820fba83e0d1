import { ProductDetail, ProductFormField } from '../../../core/api/shop-records';
import { AnsweredMarks, ProductRecord, RecordId, sameId } from './product-view-state';

/** A record the server sent with something in it: an empty answer is no record. */
export function hasFields(record: ProductDetail | null | undefined): record is ProductDetail {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/** The record with the related products of another colour of its model. */
export function withRelated(product: ProductRecord, from: ProductRecord): ProductRecord {
  return from.addedProduct ? { ...product, addedProduct: from.addedProduct, addedTitle: from.addedTitle } : product;
}

/**
 * What details loaded by id do to the view: with nothing shown they are
 * shown; for the record shown (the id may have come as text) they are merged
 * with what the shopper did meanwhile; otherwise (empty details, or another
 * colour chosen meanwhile) the view stays as it is.
 */
export type Arrival = 'show' | 'merge' | 'keep';

export function arrivalOf(shown: ProductRecord | null, detail: ProductDetail, askedId: RecordId): Arrival {
  if (!shown) return 'show';
  return hasFields(detail) && sameId(shown.id, detail.id ?? askedId) ? 'merge' : 'keep';
}

/**
 * Where an answer about the record asked for goes. It changes the record
 * shown only while that is still the colour asked for (`shown` is then the
 * record to show, otherwise null: the record shown stays); `item` is what goes
 * back to the list entry the request was sent from.
 */
export function answerFor(
  shown: ProductRecord | null,
  asked: ProductRecord,
  change: (product: ProductRecord) => ProductRecord,
): { shown: ProductRecord | null; item: ProductRecord } {
  const same = shown !== null && sameId(shown.id, asked.id);
  const item = change(same ? shown : asked);
  return { shown: same ? item : null, item };
}

/** The marks with a like answered. */
export function markFavorite(marks: AnsweredMarks, favorite: boolean): AnsweredMarks {
  return { ...marks, favorite };
}

/** The marks with a size's subscription answered: on only for "subscribe". */
export function markSubscription(marks: AnsweredMarks, sizeId: RecordId, answer: unknown): AnsweredMarks {
  return { ...marks, subscriptions: { ...marks.subscriptions, [String(sizeId)]: answer === 'subscribe' } };
}

/** A product sold with properties the shopper fills in (a gift card's recipient): the form opens before adding. */
export function needsForm(product: ProductDetail): product is ProductDetail & { properties: ProductFormField[] } {
  return Array.isArray(product.properties) && product.properties.length > 0;
}
