/*
 * Drives the password sheet through its rendered inputs and buttons, over an HTTP double that
 * holds requests until the test answers them. The tests follow one submit from the local checks to
 * the request, then to the three ways it can end: accepted, refused by the shop, or dropped. A
 * second sheet lies underneath, because closing goes to the top sheet and a late close would hit
 * the wrong one.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { fieldsForDebugLog } from '../../core/api/secret-fields';
import { TranslationService } from '../../core/ui/i18n/translation.service';
import {
  CodeSheetBed,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../code-sheet/testing/code-sheet-bed';
import { ChangePasswordComponent } from './change-password.component';

/**
 * The repeat defaults to the new password, so a call with three arguments passes the equality
 * check.
 */
function fill(bed: CodeSheetBed, current: string, next: string, repeat = next): void {
  typeInto(bed.sheet, 'current_password', current);
  typeInto(bed.sheet, 'new_password', next);
  typeInto(bed.sheet, 'new_password2', repeat);
}

const typed = (bed: CodeSheetBed) =>
  ['current_password', 'new_password', 'new_password2'].map((name) => valueOf(bed.sheet, name));

describe('ChangePasswordComponent', () => {
  it('refuses a 4-character password with the length message showing 5, and unequal ones, without a request', async () => {
    const bed = await openCodeSheet(ChangePasswordComponent);
    // The text holds "%s" twice, so the expected toast proves that both places get the number. The
    // mismatch text is not installed and shows as its key.
    TestBed.inject(TranslationService).install({ 'my.reg.min_req_password_length': 'At least %s characters, %s!' });
    fill(bed, 'old-one', 'abcd');
    tap(bed.sheet, '.code-submit');
    // Five characters pass the length check, so this submit gets as far as the comparison of the
    // two new passwords.
    fill(bed, 'old-one', 'abcde', 'abcdf');
    tap(bed.sheet, '.code-submit');
    await bed.settle();
    expect(bed.toasts.texts).toEqual(['At least 5 characters, 5!', 'my.reg.password_do_not_match']);
    // The full list keeps requests even after waitFor has taken them, so an empty one means
    // nothing was sent.
    expect(bed.held.all).toEqual([]);
  });

  it('sends a 5-character password once for a double tap, says it is updated and closes only itself', async () => {
    const bed = await openCodeSheet(ChangePasswordComponent);
    fill(bed, 'old-one', 'abcde');
    tap(bed.sheet, '.code-submit');
    tap(bed.sheet, '.code-submit');
    const save = await bed.held.waitFor();
    await bed.settle();
    // waitFor took the first request off the queue; a second tap that got through would still be
    // counted here.
    expect(bed.held.pending).toBe(0);
    expect(bed.sheet.element.querySelector('.code-submit.busy')).not.toBeNull();
    expect([save.method, save.fields]).toMatchObject([
      'my/index',
      { do: 'password', current_password: 'old-one', new_password: 'abcde', new_password2: 'abcde' },
    ]);
    // The pattern covers the current and the new password, and the repeat equals the new one, so a
    // field left readable in the debug log fails here.
    expect(JSON.stringify(fieldsForDebugLog(save.fields))).not.toMatch(/old-one|abcde/);
    save.answer(shopAnswer({ result: true }));
    await bed.closed;
    expect(bed.toasts.texts).toEqual(['my._password_update']);
    expect(bed.below.closedWith).toBeUndefined();
  });

  it.each([
    [
      'a wrong current password: the shop’s message alone',
      shopAnswer({}, false, ['Wrong current password']),
      ['Wrong current password'],
    ],
    ['no answer: the send error', dropped, ['affiliate.send_error']],
  ])('keeps the sheet and what was typed on %s', async (_case, reply, toasts) => {
    const bed = await openCodeSheet(ChangePasswordComponent);
    fill(bed, 'old-one', 'abcdef');
    tap(bed.sheet, '.code-submit');
    // On a refusal the API client has already toasted the shop's message, so the sheet adds none;
    // with no answer the sheet has to speak itself.
    (await bed.held.waitFor()).answer(reply);
    await bed.settle();
    expect(bed.toasts.texts).toEqual(toasts);
    expect(typed(bed)).toEqual(['old-one', 'abcdef', 'abcdef']);
    expect(bed.sheet.closedWith).toBeUndefined();
    expect(bed.sheet.element.querySelector('.code-submit.busy')).toBeNull();
  });

  it('closed while the change is sent, neither toasts nor closes the sheet below', async () => {
    const bed = await openCodeSheet(ChangePasswordComponent);
    fill(bed, 'old-one', 'abcdef');
    tap(bed.sheet, '.code-submit');
    const save = await bed.held.waitFor();
    // Closing before the answer arrives makes gone() true, so next() returns ahead of its toast
    // and of hideModal, which would now close the sheet below.
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    save.answer(shopAnswer({ result: true }));
    await bed.settle();
    expect(bed.toasts.texts).toEqual([]);
    expect(bed.below.closedWith).toBeUndefined();
  });
});
