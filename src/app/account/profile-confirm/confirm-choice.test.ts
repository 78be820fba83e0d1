/*
 * Checks which contact is offered for confirmation and how the answers to a confirmation are read.
 * The functions take plain values, so the rows need no component or server.
 */
import { describe, expect, it } from 'vitest';
import { confirmChoice, isConfirmed, sentText } from './confirm-choice';

const PHONE = '+79001234567';
const EMAIL = 'anna@example.com';

// The rows fix the order: an unconfirmed phone wins over an unconfirmed e-mail, and null comes
// back when neither contact is left to confirm.
describe('confirmChoice', () => {
  it.each([
    [
      'phone unconfirmed, e-mail unconfirmed: the phone first',
      PHONE,
      false,
      EMAIL,
      false,
      { confirm: 'phone', contact: PHONE },
    ],
    ['phone unconfirmed, no e-mail', PHONE, false, null, false, { confirm: 'phone', contact: PHONE }],
    [
      'phone confirmed, e-mail unconfirmed: the e-mail',
      PHONE,
      true,
      EMAIL,
      false,
      { confirm: 'email', contact: EMAIL },
    ],
    ['no phone, e-mail unconfirmed: the e-mail', null, false, EMAIL, false, { confirm: 'email', contact: EMAIL }],
    ['both confirmed: nothing (the error text)', PHONE, true, EMAIL, true, null],
    ['phone confirmed, no e-mail: nothing', PHONE, true, null, false, null],
    ['no contact at all: nothing', null, false, null, false, null],
  ])('%s', (_case, phone, phoneConfirmed, email, emailConfirmed, expected) => {
    expect(confirmChoice({ phone, phoneConfirmed, email, emailConfirmed })).toEqual(expected);
  });
});

// The rows expect true for a `_redirect` list starting with "my"; an empty list, the bare text
// "my" and null do not confirm.
describe('the confirmation answers', () => {
  it.each([
    [{ _redirect: ['my'] }, true],
    [{ _redirect: ['my', 'index'] }, true],
    [{ _redirect: [] }, false],
    [{ _redirect: 'my' }, false],
    [{ confirm_send: 'Code sent' }, false],
    [null, false],
  ])('%j confirms: %s', (data, confirmed) => {
    expect(isConfirmed(data)).toBe(confirmed);
  });

  // An empty text gives null just as a number does, so a caller has one case for "nothing to
  // show".
  it('reads the shop’s text about the code, only when it is a text', () => {
    expect([
      sentText({ confirm_send: 'Code sent to +7 900' }),
      sentText({ confirm_send: '' }),
      sentText({ confirm_send: 5 }),
      sentText('x'),
    ]).toEqual(['Code sent to +7 900', null, null, null]);
  });
});
