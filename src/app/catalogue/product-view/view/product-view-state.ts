import { ProductDetail, ProductSize } from '../../../core/api/shop-records';
import { shopCards } from '../../product-location/shop-cards';

/** The record the view shows: the server's, with what the view adds to it. */
export interface ProductRecord extends ProductDetail {
  /** `stores` names a shop the map can show: the shops row and the map are offered. */
  isStoreExist?: boolean;
  /** The related products, once loaded, and their heading. */
  addedProduct?: ProductDetail[];
  addedTitle?: string;
}

/** One entry of the size list, in the order of the size keys compared as text. */
export interface SizeEntry {
  key: string;
  size: ProductSize;
  /** Fewer than one in stock. */
  soldOut: boolean;
}

/**
 * What the selectors show and have chosen. Only one list is open at a time;
 * both closed shows the row of colour, size and size guide.
 */
export interface SelectorState {
  readonly isHideColor: boolean;
  readonly isHideSize: boolean;
  /** Add-to-bag was pressed without a size: adding goes on once one is chosen. */
  readonly addNowSelectSize: boolean;
  /** The chosen size's id as the server sent it (a number or text), or null for none. */
  readonly selectSizeId: RecordId | null;
  /** The chosen size's name, "" for none. */
  readonly selectSizeName: string;
}

/** A product's or size's id as the server sent it: a number, or the same number as text. */
export type RecordId = number | string;

/**
 * What the shopper was answered about one product since its details were
 * asked for: details that arrive later are older than these answers.
 */
export interface AnsweredMarks {
  favorite?: boolean;
  /** The subscription answered for each size, by the size's id as text. */
  readonly subscriptions: Readonly<Record<string, boolean>>;
}

export const NO_MARKS: AnsweredMarks = { subscriptions: {} };

/** Whether two ids name the same record: the server sends ids as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** What a tap asks the view to do after the state has changed. */
export type SelectorEffect = 'none' | 'add' | 'subscribe' | 'ask-sign-in';

export interface SelectorStep {
  state: SelectorState;
  effect: SelectorEffect;
}

export const CLOSED_SELECTORS: SelectorState = {
  isHideColor: true,
  isHideSize: true,
  addNowSelectSize: false,
  selectSizeId: null,
  selectSizeName: '',
};

/** A record readied for showing, with the selectors it opens with. */
export interface PreparedRecord {
  product: ProductRecord;
  selectors: SelectorState;
}

/**
 * Readies a record for showing, on load and after every colour change: a strict
 * `subscribe`, `isStoreExist`, and the size chosen for the shopper when an
 * available product has exactly one size in stock (otherwise none). The shops
 * row needs a shop the map can show: a `stores` without one (a list, shops
 * without a readable place) would open an empty map.
 */
export function prepareRecord(record: ProductDetail): PreparedRecord {
  const product: ProductRecord = {
    ...record,
    subscribe: isTrue(record.subscribe),
    isStoreExist: shopCards(record.stores).some((card) => card.location !== null),
  };
  const inStock = sizeEntries(product).filter((entry) => !entry.soldOut);
  const only = product.available === true && inStock.length === 1 ? inStock[0].size : undefined;
  return { product, selectors: only ? chooseSize(CLOSED_SELECTORS, only) : CLOSED_SELECTORS };
}

/** The sizes in ascending order of their keys as text. */
export function sizeEntries(product: ProductDetail): SizeEntry[] {
  const sizes = isRecord(product.sizes) ? product.sizes : {};
  return Object.keys(sizes)
    .sort()
    .filter((key) => isRecord(sizes[key]))
    .map((key) => ({ key, size: sizes[key], soldOut: !(Number(sizes[key].amount) >= 1) }));
}

/**
 * Details that arrive for the record the shopper has been using: the server's
 * record and stock, with the like and the subscriptions answered since they
 * were asked for, which are newer. The lists stay as the shopper left them, and
 * so does the chosen size while the details still have it in stock (a size
 * gone is no longer chosen, and none other is chosen in its place); with none
 * chosen, the details' own choice (the one size in stock, or none).
 */
export function withShopperChoices(
  fresh: PreparedRecord,
  shown: SelectorState,
  marks: AnsweredMarks = NO_MARKS,
): PreparedRecord {
  let product: ProductRecord =
    marks.favorite === undefined ? fresh.product : { ...fresh.product, favorite: marks.favorite };
  for (const [sizeId, on] of Object.entries(marks.subscriptions)) {
    product = updateSize(product, sizeId, (size) => ({ ...size, subscribe: on }));
  }
  if (shown.selectSizeId === null) {
    return { product, selectors: { ...fresh.selectors, ...lists(shown) } };
  }
  const kept = sizeEntries(product).find((entry) => sameId(entry.size.id, shown.selectSizeId));
  return { product, selectors: kept && !kept.soldOut ? chooseSize(shown, kept.size) : forgetSize(shown) };
}

/** Opens the colour list, closing the size list. */
export function openColorList(state: SelectorState): SelectorState {
  return { ...state, isHideColor: false, isHideSize: true };
}

/** Opens the size list, closing the colour list. */
export function openSizeList(state: SelectorState): SelectorState {
  return { ...state, isHideSize: false, isHideColor: true };
}

export function closeColorList(state: SelectorState): SelectorState {
  return { ...state, isHideColor: true };
}

/** Closing the size list forgets a pending add-to-bag. */
export function closeSizeList(state: SelectorState): SelectorState {
  return { ...state, isHideSize: true, addNowSelectSize: false };
}

/** A colour change closes both lists and forgets a pending add-to-bag. */
export function closeLists(state: SelectorState): SelectorState {
  return { ...state, isHideColor: true, isHideSize: true, addNowSelectSize: false };
}

/** Add-to-bag: with a size chosen it adds; without one it opens the size list and waits for a size. */
export function pressAdd(state: SelectorState): SelectorStep {
  if (state.selectSizeId !== null) return { state, effect: 'add' };
  return { state: { ...openSizeList(state), addNowSelectSize: true }, effect: 'none' };
}

/**
 * A tap in the size list. A size in stock is chosen and closes the list (and
 * goes on adding when add-to-bag waits for it); a sold-out one is subscribed
 * to, or asks the signed-out shopper to sign in.
 */
export function tapSize(state: SelectorState, size: ProductSize, signedIn: boolean): SelectorStep {
  if (Number(size.amount) >= 1) {
    const chosen = { ...chooseSize(state, size), isHideSize: true, addNowSelectSize: false };
    return { state: chosen, effect: state.addNowSelectSize ? 'add' : 'none' };
  }
  return { state, effect: signedIn ? 'subscribe' : 'ask-sign-in' };
}

/** A chosen size the shop no longer has is no longer chosen. */
export function forgetSize(state: SelectorState): SelectorState {
  return { ...state, selectSizeId: null, selectSizeName: '' };
}

/** The record with the size's subscription as the answer tells: on only for "subscribe". */
export function withSubscription(product: ProductRecord, sizeId: RecordId, answer: unknown): ProductRecord {
  return updateSize(product, sizeId, (size) => ({ ...size, subscribe: answer === 'subscribe' }));
}

function lists(state: SelectorState): Pick<SelectorState, 'isHideColor' | 'isHideSize' | 'addNowSelectSize'> {
  return { isHideColor: state.isHideColor, isHideSize: state.isHideSize, addNowSelectSize: state.addNowSelectSize };
}

function chooseSize(state: SelectorState, size: ProductSize): SelectorState {
  return {
    ...state,
    selectSizeId: isId(size.id) ? size.id : null,
    selectSizeName: typeof size.name === 'string' ? size.name : String(size.name ?? ''),
  };
}

function updateSize(
  product: ProductRecord,
  sizeId: RecordId,
  change: (size: ProductSize) => ProductSize,
): ProductRecord {
  const sizes = isRecord<ProductSize>(product.sizes) ? product.sizes : {};
  const next = Object.fromEntries(
    Object.entries(sizes).map(([key, size]) => [key, isRecord(size) && sameId(size.id, sizeId) ? change(size) : size]),
  );
  return { ...product, sizes: next };
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function isId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function isRecord<T = unknown>(value: unknown): value is Record<string, T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
