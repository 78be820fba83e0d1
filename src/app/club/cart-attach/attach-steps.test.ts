/*
 * Checks the rules of attaching a card as plain functions from a state and a server answer to the
 * next state. A state holds the step, the typed fields and whether the current field is marked as
 * wrong. The tables cover going forward, staying on a step after a wrong entry, going back, and
 * the texts and countdown that belong to the steps.
 */
import { describe, expect, it } from 'vitest';
import {
  ATTACH_START,
  AttachState,
  AttachStep,
  afterAnswer,
  footerKey,
  hasBackArrow,
  missingCode,
  smsTimeoutOf,
  stepBack,
  stepOfAnswer,
  titleKey,
} from './attach-steps';

/**
 * All three fields are filled, so a field that a transition empties stands out in the expected
 * state.
 */
const typed = { card_number: '3000', phone_number: '+7999', secret_code: '1234' };
const at = (step: AttachStep, marked = false): AttachState => ({ step, fields: typed, marked });

describe('the attachment’s steps', () => {
  // Flags count as true, 1 or '1', but not as '0' or 'yes'. The furthest flag decides alone: an
  // assigned card gives step 4 even when the two before it are false.
  it.each([
    [{}, 1],
    [{ existCardByNumber: true }, 2],
    [{ existCardByNumber: true, phoneVerifed: 1 }, 3],
    [{ phoneVerifed: '1' }, 3],
    [{ existCardByNumber: false, phoneVerifed: false, cardIsAssigned: true }, 4],
    [{ existCardByNumber: true, phoneVerifed: true, cardIsAssigned: '0' }, 3],
    [{ existCardByNumber: 'yes' }, 1],
    [null, 1],
  ])('an answer %j names step %i: the later flag wins', (answer, step) => {
    expect(stepOfAnswer(answer)).toBe(step);
  });

  // An answer that names the step already shown marks its field, as when step 2 gets step 2 again.
  // The code step differs: it is marked for `badSmsCode`, while the same step without that flag
  // means a new code was sent and clears the mark.
  it.each([
    [
      'the first answer moves from no step, the fields as typed',
      at(0),
      {},
      { step: 1, fields: { ...typed, phone_number: '', secret_code: '' }, marked: false },
    ],
    [
      'a number that is a card’s: the phone, the code emptied',
      at(1),
      { existCardByNumber: true },
      { step: 2, fields: { ...typed, secret_code: '' }, marked: false },
    ],
    ['a wrong number: the number marked', at(1), {}, at(1, true)],
    ['a wrong phone: the phone marked', at(2), { existCardByNumber: true }, at(2, true)],
    ['a code sent: the code step', at(2), { existCardByNumber: true, phoneVerifed: true }, at(3)],
    ['a wrong code: the code marked', at(3), { phoneVerifed: true, badSmsCode: true }, at(3, true)],
    ['a new code sent: the code step, not marked', at(3, true), { phoneVerifed: true }, at(3)],
    ['the card assigned from the first answer on', at(0), { cardIsAssigned: true }, at(4)],
    [
      'a number taken back by the server: the number, phone and code emptied',
      at(3),
      {},
      { step: 1, fields: { ...typed, phone_number: '', secret_code: '' }, marked: false },
    ],
  ] as const)('%s', (_name, state, answer, next) => {
    expect(afterAnswer(state, answer)).toEqual(next);
  });

  // Going back empties what belongs to the steps after the one reached: from 3 to 2 the code, from
  // 2 to 1 the phone as well. Steps 1, 4 and the start stay as they are, mark included.
  it.each([
    [at(3, true), { step: 2, fields: { ...typed, secret_code: '' }, marked: false }],
    [at(2, true), { step: 1, fields: { ...typed, phone_number: '', secret_code: '' }, marked: false }],
    [at(1, true), at(1, true)],
    [at(4), at(4)],
    [ATTACH_START, ATTACH_START],
  ])('back from step %# goes to %j', (state, previous) => {
    expect(stepBack(state)).toEqual(previous);
  });

  // A code of nothing but spaces or tabs counts as missing, and an empty one matters on step 3
  // alone.
  it.each([
    [3, '', true],
    [3, '  \t', true],
    [3, ' 12 ', false],
    [2, '', false],
  ] as const)('on step %i the code %j is missing: %s', (step, code, missing) => {
    expect(missingCode({ step, fields: { ...typed, secret_code: code }, marked: false })).toBe(missing);
  });

  it('each step’s title, footer and back arrow', () => {
    const steps: AttachStep[] = [1, 2, 3, 4];
    expect(steps.map((step) => [titleKey(step), footerKey(step), hasBackArrow(step)])).toEqual([
      ['club.connect.ok', 'club.connect.continue', false],
      ['club.connect.ok', 'club.connect.continue', true],
      ['club.connect.ok', 'cart.address_form.apply', true],
      ['club.connect.assign_ok', 'app.cart_back', false],
    ]);
  });

  // Zero and null differ: 0 and -3 give a countdown of 0, while an empty or unreadable value gives
  // none. The empty text needs its own row because `Number('')` is 0. Fractions are cut, so 12.7
  // starts from 12.
  it.each([
    [{ smsTimeout: 60 }, 60],
    [{ smsTimeout: '45' }, 45],
    [{ smsTimeout: 0 }, 0],
    [{ smsTimeout: -3 }, 0],
    [{ smsTimeout: 12.7 }, 12],
    [{ smsTimeout: '' }, null],
    [{ smsTimeout: 'soon' }, null],
    [{ smsTimeout: null }, null],
    [{}, null],
  ])('the countdown of %j starts from %s', (answer, seconds) => {
    expect(smsTimeoutOf(answer)).toBe(seconds);
  });
});
