import { ProductDetail, ProductSize } from '../../core/api/shop-records';

/** The record the view shows: the server's, with what the view adds to it. */
export interface ProductRecord extends ProductDetail {
  /** `stores` is present and not empty: the shops row and the map are offered. */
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
  /** The chosen size's id, or null for none. */
  readonly selectSizeId: number | null;
  /** The chosen size's name, "" for none. */
  readonly selectSizeName: string;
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

/**
 * Readies a record for showing, on load and after every colour change: a strict
 * `subscribe`, `isStoreExist`, and the size chosen for the shopper when an
 * available product has exactly one size in stock (otherwise none).
 */
export function prepareRecord(record: ProductDetail): { product: ProductRecord; selectors: SelectorState } {
  const product: ProductRecord = {
    ...record,
    subscribe: isTrue(record.subscribe),
    isStoreExist: hasEntries(record.stores),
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

/** A failed add-to-bag clears the choice. */
export function forgetSize(state: SelectorState): SelectorState {
  return { ...state, selectSizeId: null, selectSizeName: '' };
}

/** The record with that size sold out: what a failed add-to-bag learns. */
export function withSoldOutSize(product: ProductRecord, sizeId: number): ProductRecord {
  return updateSize(product, sizeId, (size) => ({ ...size, amount: 0 }));
}

/** The record with the size's subscription as the answer tells: on only for "subscribe". */
export function withSubscription(product: ProductRecord, sizeId: number, answer: unknown): ProductRecord {
  return updateSize(product, sizeId, (size) => ({ ...size, subscribe: answer === 'subscribe' }));
}

function chooseSize(state: SelectorState, size: ProductSize): SelectorState {
  return {
    ...state,
    selectSizeId: typeof size.id === 'number' ? size.id : Number(size.id),
    selectSizeName: typeof size.name === 'string' ? size.name : String(size.name ?? ''),
  };
}

function updateSize(product: ProductRecord, sizeId: number, change: (size: ProductSize) => ProductSize): ProductRecord {
  const sizes = isRecord(product.sizes) ? product.sizes : {};
  const next = Object.fromEntries(
    Object.entries(sizes).map(([key, size]) => [key, Number(size?.id) === sizeId ? change(size) : size]),
  );
  return { ...product, sizes: next };
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function hasEntries(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

function isRecord<T = unknown>(value: unknown): value is Record<string, T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
