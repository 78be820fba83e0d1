/*
 * Checks how a record is readied for the view and how the selectors react to the shopper. The
 * selector tests start from the state that prepareRecord gives, pass it through a list of steps,
 * and compare both the effects asked for and the final state. The later groups cover subscriptions
 * written into sizes, the comparing of ids, and details that arrive after the shopper has already
 * chosen or been answered. S, M, L and DRESS are shared by these groups, so the functions must
 * return new objects.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail, ProductSize } from '../../../core/api/shop-records';
import {
  SelectorEffect,
  SelectorState,
  closeLists,
  closeSizeList,
  forgetSize,
  openColorList,
  openSizeList,
  prepareRecord,
  pressAdd,
  sizeEntries,
  tapSize,
  sameId,
  withShopperChoices,
  withSubscription,
} from './product-view-state';

/** Sizes keyed so that text order (1, 10, 2) differs from number order. */
const S: ProductSize = { id: 501, name: 'S', amount: 3 };
/**
 * Sold out, as its amount is below 1, so a tap on it subscribes instead of choosing it.
 */
const M: ProductSize = { id: 502, name: 'M', amount: 0 };
/**
 * In stock and already subscribed, which lets later cases see the flag being switched off.
 */
const L: ProductSize = { id: 510, name: 'L', amount: 1, subscribe: true };
/**
 * S and L are both in stock, so preparing this record chooses no size and add-to-bag has to ask
 * for one.
 */
const DRESS: ProductDetail = { id: 5, available: true, sizes: { '2': M, '10': L, '1': S } };

describe('preparing a record', () => {
  // A size is preselected only when `available` is true and exactly one size has stock. In the
  // first row M has 0 and S has 3, which leaves S, so 501 is chosen.
  it.each<[string, ProductDetail, number | null, string]>([
    ['chooses the one size in stock', { id: 1, available: true, sizes: { '1': M, '2': S } }, 501, 'S'],
    ['chooses none with two in stock', DRESS, null, ''],
    ['chooses none with none in stock', { id: 1, available: true, sizes: { '1': M } }, null, ''],
    ['chooses none when not available online', { id: 1, available: false, sizes: { '1': S } }, null, ''],
    ['chooses none without sizes', { id: 1, available: true, sizes: 'none' as never }, null, ''],
  ])('%s', (_case, record, id, name) => {
    const { selectors } = prepareRecord(record);
    expect([selectors.selectSizeId, selectors.selectSizeName]).toEqual([id, name]);
    // Even with a size preselected, both lists start closed and no add is waiting.
    expect([selectors.isHideColor, selectors.isHideSize, selectors.addNowSelectSize]).toEqual([true, true, false]);
  });

  // The two booleans are the expected `isStoreExist` and `subscribe`. One shop with a readable
  // place is enough for the first. For the second, 1 counts as true, while '0' does not, although
  // it is a truthy string.
  it.each<[string, Partial<ProductDetail>, boolean, boolean]>([
    ['shops by place and a true flag', { stores: { Riga: [{ location: '56.9,24.1' }] }, subscribe: true }, true, true],
    ['no shops, no flag', { stores: {}, subscribe: undefined }, false, false],
    [
      'a list of shops and a flag sent as 1',
      { stores: [{ location: '56.9,24.1' }], subscribe: 1 as never },
      false,
      true,
    ],
    ['shops without a readable place', { stores: { Riga: [{ name: 'A' }, { location: 'north' }] } }, false, false],
    ['one shop of two with a place', { stores: { Riga: [{ name: 'A' }, { location: '56.9,24.1' }] } }, true, false],
    ['an empty list and a flag sent as "0"', { stores: [], subscribe: '0' as never }, false, false],
    ['no stores field at all', {}, false, false],
  ])('makes `subscribe` strict and knows whether shops hold it: %s', (_case, fields, stores, subscribe) => {
    const { product } = prepareRecord({ id: 1, ...fields });
    expect(product.isStoreExist).toBe(stores);
    expect(product.subscribe).toBe(subscribe);
  });

  // JavaScript lists integer-like keys in number order (1, 2, 10), so without the sort as text L
  // would come after M.
  it('lists the sizes in the order of their keys as text, sold out below one piece', () => {
    expect(sizeEntries(DRESS).map((entry) => [entry.key, entry.size.name, entry.soldOut])).toEqual([
      ['1', 'S', false],
      ['10', 'L', false],
      ['2', 'M', true],
    ]);
  });
});

/**
 * One action of the shopper: it returns the next state and may append to the shared list of
 * effects.
 */
type Step = (state: SelectorState, effects: SelectorEffect[]) => SelectorState;
/**
 * Wraps a change that has no effect to report, so it leaves no entry in the list, not even 'none'.
 */
const step =
  (change: (state: SelectorState) => SelectorState): Step =>
  (state) =>
    change(state);
/**
 * Wraps a function returning a state with an effect: the effect is recorded in order and the state
 * goes on to the next step.
 */
const effectful =
  (run: (state: SelectorState) => { state: SelectorState; effect: SelectorEffect }): Step =>
  (state, effects) => {
    const next = run(state);
    effects.push(next.effect);
    return next.state;
  };
const add = effectful(pressAdd);
const tap = (size: ProductSize, signedIn = true) => effectful((state) => tapSize(state, size, signedIn));

describe('the selectors', () => {
  // The columns are the record, the steps, the effects in order and the fields to check. In the
  // sold-out case `add` opens the list ('none'), M gives 'subscribe' and leaves the state alone,
  // and S then finds the add still waiting and gives 'add'.
  it.each<[string, ProductDetail, Step[], SelectorEffect[], Partial<SelectorState>]>([
    [
      'add without a size opens the size list and waits',
      DRESS,
      [add],
      ['none'],
      { isHideSize: false, isHideColor: true, addNowSelectSize: true, selectSizeId: null },
    ],
    [
      'then choosing a size in stock closes the list and adds it',
      DRESS,
      [add, tap(S)],
      ['none', 'add'],
      { isHideSize: true, addNowSelectSize: false, selectSizeId: 501, selectSizeName: 'S' },
    ],
    [
      'then closing the list instead forgets the add',
      DRESS,
      [add, step(closeSizeList)],
      ['none'],
      { isHideSize: true, addNowSelectSize: false, selectSizeId: null },
    ],
    [
      'a sold-out size keeps the add waiting and subscribes',
      DRESS,
      [add, tap(M), tap(S)],
      ['none', 'subscribe', 'add'],
      { addNowSelectSize: false, selectSizeId: 501 },
    ],
    [
      'a sold-out size asks the signed-out to sign in',
      DRESS,
      [step(openSizeList), tap(M, false)],
      ['ask-sign-in'],
      { isHideSize: false, selectSizeId: null },
    ],
    [
      'choosing without a waiting add only chooses',
      DRESS,
      [step(openSizeList), tap(L)],
      ['none'],
      { isHideSize: true, selectSizeId: 510, selectSizeName: 'L' },
    ],
    [
      'add with the one size preselected adds at once',
      { ...DRESS, sizes: { '1': S, '2': M } },
      [add],
      ['add'],
      { isHideSize: true, selectSizeId: 501 },
    ],
    [
      'the colour list closes the size list',
      DRESS,
      [step(openSizeList), step(openColorList)],
      [],
      { isHideColor: false, isHideSize: true },
    ],
    [
      'a colour change closes both lists and forgets a waiting add',
      DRESS,
      [add, step(openColorList), step(closeLists)],
      ['none'],
      { isHideColor: true, isHideSize: true, addNowSelectSize: false },
    ],
    [
      'a size gone from stock is no longer chosen',
      DRESS,
      [add, tap(S), step(forgetSize)],
      ['none', 'add'],
      { selectSizeId: null, selectSizeName: '' },
    ],
  ])('%s', (_case, record, steps, effects, expected) => {
    const seen: SelectorEffect[] = [];
    // Each state feeds the next step, so the order of the steps matters: the add waits only if it
    // was pressed before the size was tapped.
    const state = steps.reduce((current, next) => next(current, seen), prepareRecord(record).selectors);
    expect(seen).toEqual(effects);
    // Only the fields named in the row are compared; the rest of the state is left open.
    expect(state).toMatchObject(expected);
  });
});

describe('changing a size of the record', () => {
  const { product } = prepareRecord(DRESS);

  // M starts without a subscription and L with one, so the first two rows each show a real change.
  // The third proves that the text 'subscribe' is compared, not truthiness.
  it.each([
    ['"subscribe" fills the bell', M, 'subscribe', true],
    ['any other answer empties it', L, 'unsubscribe', false],
    ['a true answer is not "subscribe"', M, true, false],
  ])('%s', (_case, size, answer, subscribed) => {
    const after = withSubscription(product, size.id!, answer);
    expect(sizeEntries(after).find((entry) => entry.size.id === size.id)?.size.subscribe).toBe(subscribed);
  });

  // The stored id is '502' and the one passed is 502; a strict comparison would miss the size and
  // leave its flag unset.
  it('finds a size whose id came as text', () => {
    const textual = prepareRecord({ ...DRESS, sizes: { '1': { ...M, id: '502' as never } } }).product;
    expect(sizeEntries(withSubscription(textual, 502, 'subscribe'))[0].size.subscribe).toBe(true);
  });
});

describe('ids', () => {
  // Equal text is not enough. Null, undefined, the empty string and NaN are no ids, so two records
  // that both lack one never match, and NaN with 'NaN' fails although their texts agree.
  it.each<[unknown, unknown, boolean]>([
    [501, 501, true],
    [501, '501', true],
    ['501', '501', true],
    [501, 502, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [Number.NaN, 'NaN', false],
  ])('%j and %j name the same record: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('details that arrive after the shopper acted', () => {
  const inStock = (state: SelectorState) => [state.selectSizeId, state.selectSizeName];
  // The size list is left open here, unlike in a freshly prepared record, so a result that took
  // its lists from the new details would show up.
  const chosen = (size: ProductSize): SelectorState => ({
    ...prepareRecord(DRESS).selectors,
    isHideSize: false,
    selectSizeId: size.id!,
    selectSizeName: size.name!,
  });

  // In the third row L has run out and S is the only size in stock, so the fresh details preselect
  // 501. The shopper's choice was L, though, and the result is null, not a size they never picked.
  // Fresh preselection counts only when nothing was chosen, as in the last row. A choice held as
  // '510' comes back as 510, because the id is taken from the new record.
  it.each<[string, SelectorState, ProductDetail, unknown[]]>([
    ['keep a size still in stock', chosen(L), DRESS, [510, 'L']],
    ['keep a size chosen by its id as text', { ...chosen(L), selectSizeId: '510' }, DRESS, [510, 'L']],
    [
      'drop a size gone, choosing none in its place',
      chosen(L),
      { ...DRESS, sizes: { '1': S, '10': { ...L, amount: 0 } } },
      [null, ''],
    ],
    ['drop a size the details lack', chosen(L), { ...DRESS, sizes: { '1': S, '2': M } }, [null, '']],
    [
      'with none chosen, take the one size in stock',
      prepareRecord(DRESS).selectors,
      { ...DRESS, sizes: { '1': S, '2': M } },
      [501, 'S'],
    ],
  ])('%s, and the lists as they are', (_case, shown, fresh, size) => {
    const { selectors } = withShopperChoices(prepareRecord(fresh), shown);
    expect(inStock(selectors)).toEqual(size);
    expect(selectors.isHideSize).toBe(shown.isHideSize);
  });

  // The answers are newer than the details, so they win over the server's values: L was sent as
  // subscribed and ends as false. S has no mark and keeps its missing flag.
  it('keep the like and the subscriptions answered since they were asked for', () => {
    const fresh = prepareRecord({ ...DRESS, favorite: false });
    const { product } = withShopperChoices(fresh, fresh.selectors, {
      favorite: true,
      subscriptions: { '502': true, '510': false },
    });
    expect(product.favorite).toBe(true);
    expect(sizeEntries(product).map((entry) => [entry.size.name, entry.size.subscribe])).toEqual([
      ['S', undefined],
      ['L', false],
      ['M', true],
    ]);
    // Without marks the server's own like stands, which also shows that the call above did not
    // write into `fresh`.
    expect(withShopperChoices(fresh, fresh.selectors).product.favorite).toBe(false);
  });
});
