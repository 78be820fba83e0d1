/*
 * Drives the confirmation sheet through a test bed that holds each request until the test answers
 * it, so the states between asking and answering can be checked. `openFor` loads a user record,
 * opens the sheet and answers the code request the sheet makes by itself; the cases then type, tap
 * and answer further requests by hand. What counts is the toasts, the mark on the code field, the
 * record in `UserSession` and which sheet was closed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { fieldsForDebugLog } from '../../core/api/secret-fields';
import { UserFields } from '../../core/user/user-record';
import { UserSession } from '../../core/user/user-session';
import {
  CodeSheetBed,
  SIGNED_IN,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../code-sheet/testing/code-sheet-bed';
import { ProfileConfirmComponent } from './profile-confirm.component';

/**
 * Both contacts are there and unconfirmed, so the phone is the one chosen; the other records turn
 * single flags of this one to '1'.
 */
const UNCONFIRMED_PHONE = {
  u_id: '4',
  u_phone: '+79001234567',
  u_confirm: '0',
  u_email: 'anna@example.com',
  u_confirm_email: '0',
};
const UNCONFIRMED_EMAIL = { ...UNCONFIRMED_PHONE, u_confirm: '1' };

/** Opens the sheet for the record and answers the first code request. */
async function openFor(
  record: UserFields,
  first = shopAnswer({ confirm_send: 'Code sent', confirm: 'phone' }),
): Promise<CodeSheetBed> {
  // The record has to be in the session before the sheet starts, because the component picks its
  // contact once, in `ngOnInit`.
  const bed = await openCodeSheet(ProfileConfirmComponent, SIGNED_IN, () => TestBed.inject(UserSession).load(record));
  const ask = await bed.held.waitFor();
  // The same method serves both steps: without `code` it asks for one to be sent, with `code` it
  // submits it.
  expect([ask.method, ask.fields['code']]).toEqual(['my/confirm', undefined]);
  ask.answer(first);
  await bed.settle();
  return bed;
}

const text = (bed: CodeSheetBed, selector: string) => bed.sheet.element.querySelector(selector)?.textContent?.trim();
const marked = (bed: CodeSheetBed) => bed.sheet.element.querySelector('.code-input.invalid') !== null;

describe('ProfileConfirmComponent', () => {
  // The default answer says `confirm: 'phone'` in both rows, yet the second expects the e-mail
  // text: the contact shown comes from the record, not from the answer. The texts appear as their
  // translation keys.
  it.each([
    ['the unconfirmed phone first', UNCONFIRMED_PHONE, 'my._confirm.text_phone +79001234567'],
    ['the e-mail once the phone is confirmed', UNCONFIRMED_EMAIL, 'my._confirm.text_email anna@example.com'],
  ])('asks a code for %s and shows the shop’s text about it', async (_case, record, shown) => {
    const bed = await openFor(record);
    expect(text(bed, '.confirm-text')).toBe(shown);
    expect(bed.toasts.texts).toEqual(['Code sent']);
  });

  it('says there is nothing to confirm when both are confirmed', async () => {
    // The code request goes out even with nothing to confirm, so `openFor` still has one to
    // answer.
    const bed = await openFor(
      { ...UNCONFIRMED_EMAIL, u_confirm_email: '1' },
      shopAnswer({}, false, ['Nothing to confirm']),
    );
    expect([text(bed, '.confirm-error'), bed.sheet.element.querySelector('input')]).toEqual([
      'affiliate.send_error',
      null,
    ]);
  });

  it('waits with a spinner for the first code request, its buttons locked', async () => {
    // Opened without `openFor`, which would answer the very request whose waiting time is looked
    // at here.
    const bed = await openCodeSheet(ProfileConfirmComponent, SIGNED_IN, () =>
      TestBed.inject(UserSession).load(UNCONFIRMED_PHONE),
    );
    const ask = await bed.held.waitFor();
    bed.sheet.redraw();
    expect([
      bed.sheet.element.querySelector('.code-wait') !== null,
      bed.sheet.element.querySelector('.confirm-send'),
    ]).toEqual([true, null]);
    // A lost answer still ends the wait: the spinner gives way to the form, from which the user
    // can ask for a code again.
    ask.answer(dropped);
    await bed.settle();
    expect(bed.toasts.texts).toEqual(['affiliate.send_error']);
    expect(bed.sheet.element.querySelector('.confirm-send')).not.toBeNull();
  });

  it('closes at once when nobody is signed in, leaving the sheet below open', async () => {
    const bed = await openCodeSheet(ProfileConfirmComponent, { shop_id: '1', language_id: '1' });
    await bed.closed;
    // The sheet puts its closing off by a microtask, until it is on top itself; closed any
    // earlier, the sheet below would go instead. No code is asked for without a sign-in.
    expect([bed.below.closedWith, bed.held.all]).toEqual([undefined, []]);
  });

  it('confirms a code sent once for a double tap: the record loaded anew, the toast, only itself closed', async () => {
    const bed = await openFor(UNCONFIRMED_PHONE);
    // With the code still empty the tap only marks the field and sends nothing.
    tap(bed.sheet, '.confirm-send');
    await bed.settle();
    expect([marked(bed), bed.held.pending]).toEqual([true, 0]);
    typeInto(bed.sheet, 'code', '515151');
    tap(bed.sheet, '.confirm-send');
    // The first tap takes the `stepLoad` lock before anything is awaited, so the second tap and
    // the resend both return without a request.
    tap(bed.sheet, '.confirm-send');
    tap(bed.sheet, '.confirm-resend');
    const send = await bed.held.waitFor();
    // Settling before the count gives a wrongly sent second request the time to show up.
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    expect(send.fields['code']).toBe('515151');
    // The code is a secret field and must not reach the debug log in readable form.
    expect(JSON.stringify(fieldsForDebugLog(send.fields))).not.toContain('515151');
    send.answer(shopAnswer({ _redirect: ['my'] }));
    // The record is loaded before the toast and the closing, so the sheet stays open until this
    // second request is answered too.
    const account = await bed.held.waitFor();
    expect(account.method).toBe('my/account');
    account.answer(shopAnswer({ aData: { ...UNCONFIRMED_PHONE, u_confirm: '1' } }));
    await bed.closed;
    expect(bed.toasts.texts).toEqual(['Code sent', 'my.confirm_phone_ok']);
    expect(TestBed.inject(UserSession).User('isConfirmMobile')).toBe(true);
    expect(bed.below.closedWith).toBeUndefined();
  });

  // Any answer that came without confirming marks the field, whatever its text; a lost one says
  // nothing about the code, so the field stays unmarked.
  it.each([
    ['a wrong code: marked, the shop’s message', shopAnswer({}, false, ['Wrong code']), true, ['Wrong code']],
    ['locked: marked, the lock message', shopAnswer({}, false, ['Locked for 15 min']), true, ['Locked for 15 min']],
    ['refused with its own text', shopAnswer({ confirm_send: 'Ask a new code' }, false), true, ['Ask a new code']],
    ['no answer: not marked, the send error', dropped, false, ['affiliate.send_error']],
  ])('stays open with the code on %s', async (_case, reply, isMarked, toasts) => {
    const bed = await openFor(UNCONFIRMED_PHONE);
    // Drops the toast of the opening request, leaving only those the reply brings.
    bed.toasts.shown.length = 0;
    typeInto(bed.sheet, 'code', '000000');
    tap(bed.sheet, '.confirm-send');
    (await bed.held.waitFor()).answer(reply);
    await bed.settle();
    expect([marked(bed), valueOf(bed.sheet, 'code'), bed.toasts.texts, bed.sheet.closedWith]).toEqual([
      isMarked,
      '000000',
      toasts,
      undefined,
    ]);
  });

  it('asks for a new code on resend, showing the shop’s wait calmly', async () => {
    const bed = await openFor(UNCONFIRMED_PHONE);
    tap(bed.sheet, '.confirm-resend');
    (await bed.held.waitFor()).answer(
      shopAnswer({ confirm_send: 'The code sent serves; a new one in 51 s', confirm: 'phone' }),
    );
    await bed.settle();
    // A resend never marks the field: the shop's text is shown as it came, whether a code was sent
    // or the earlier one still serves.
    expect(bed.toasts.texts).toEqual(['Code sent', 'The code sent serves; a new one in 51 s']);
    expect(marked(bed)).toBe(false);
  });

  it('closed while the code is checked: the record is loaded anew, but no toast and no other sheet closed', async () => {
    const bed = await openFor(UNCONFIRMED_PHONE);
    typeInto(bed.sheet, 'code', '515151');
    tap(bed.sheet, '.confirm-send');
    const send = await bed.held.waitFor();
    // Closed with the submit unanswered. The component loads the record before it asks whether the
    // sheet is gone, and stops there: a `hideModal` after that would close the sheet below.
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    send.answer(shopAnswer({ _redirect: ['my'] }));
    (await bed.held.waitFor()).answer(shopAnswer({ aData: { ...UNCONFIRMED_PHONE, u_confirm: '1' } }));
    await bed.settle();
    expect([bed.below.closedWith, bed.toasts.texts]).toEqual([undefined, ['Code sent']]);
    expect(TestBed.inject(UserSession).User('isConfirmMobile')).toBe(true);
  });
});
