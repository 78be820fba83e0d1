/*
 * Opens the account details over different user records and checks which entries they bring up,
 * then what a save sends and leaves behind. The bed holds the save request until the test answers
 * it, which lets a double tap be checked while the first save is under way. The record in
 * `UserSession` is compared after the answer, as it may change only on success.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { UserSession } from '../../core/user/user-session';
import {
  CodeSheetBed,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../code-sheet/testing/code-sheet-bed';
import { ProfileEditComponent } from './profile-edit.component';

const openFor = (account: Record<string, unknown>) =>
  openCodeSheet(ProfileEditComponent, undefined, () => TestBed.inject(UserSession).load(account));

const user = () => TestBed.inject(UserSession);
const shown = (bed: CodeSheetBed, selector: string) => bed.sheet.element.querySelector(selector) !== null;

describe('ProfileEditComponent', () => {
  // A record without `u_confirm` or `u_confirm_email` counts as unconfirmed, as only a definite
  // yes confirms a contact. A contact that is missing gets no confirmation entry.
  it.each([
    [
      'no phone: the linking entry, no login field',
      { u_id: 1, u_email: 'a@b.c', u_confirm_email: '1' },
      false,
      true,
      0,
    ],
    ['an unconfirmed phone: the login and one confirmation', { u_id: 1, u_phone: '+7999' }, true, false, 1],
    [
      'both unconfirmed: two entries to the same confirmation',
      { u_id: 1, u_phone: '+7999', u_email: 'a@b.c' },
      true,
      false,
      2,
    ],
  ])('%s', async (_case, account, login, migrate, confirms) => {
    const bed = await openFor(account);
    await bed.settle();
    // Matched by its ending, as the sheet's own id stands before it.
    expect(shown(bed, 'input[id$="-login"]')).toBe(login);
    expect(shown(bed, '.profile-edit-migrate')).toBe(migrate);
    expect(bed.sheet.element.querySelectorAll('.profile-edit-confirm')).toHaveLength(confirms);
  });

  it('sends the four fields once for a double tap, missing ones empty, then writes them into the record', async () => {
    const bed = await openFor({ u_id: 4, u_phone: '+7999', u_confirm: '1', u_lastname: ' Orlov ' });
    await bed.settle();
    // ' Orlov ' loses its outer spaces on the way into the form, and fields missing from the
    // record start empty rather than null.
    expect(['u_email', 'u_lastname', 'u_firstname'].map((name) => valueOf(bed.sheet, name))).toEqual(['', 'Orlov', '']);
    typeInto(bed.sheet, 'u_firstname', 'Daria');
    tap(bed.sheet, '.code-submit');
    tap(bed.sheet, '.code-submit');
    const save = await bed.held.waitFor();
    await bed.settle();
    // The first request is already taken by `waitFor`, so a second one from the double tap would
    // be counted here.
    expect(bed.held.pending).toBe(0);
    expect([save.method, save.fields]).toMatchObject([
      'my/index',
      { do: 'save', u_email: '', u_lastname: 'Orlov', u_firstname: 'Daria', u_middlename: '' },
    ]);
    save.answer(shopAnswer({ result: true }));
    await bed.settle();
    // The two spaces are expected: the middle name is empty but keeps its place between the
    // others.
    expect(user().User('getFullName')).toBe('Daria  Orlov');
    expect(bed.toasts.texts).toEqual(['app.account_save_settings']);
    expect(bed.sheet.closedWith).toBeUndefined();
  });

  it.each([
    ['refused', shopAnswer({}, false, ['E-mail in use'])],
    ['dropped', dropped],
  ])('a %s save leaves the record as it was and the sheet ready again', async (_case, reply) => {
    const bed = await openFor({ u_id: 4, u_phone: '+7999', u_confirm: '1', u_firstname: 'Gleb' });
    await bed.settle();
    typeInto(bed.sheet, 'u_firstname', 'Other');
    tap(bed.sheet, '.code-submit');
    (await bed.held.waitFor()).answer(reply);
    await bed.settle();
    expect(user().User('getFirstName')).toBe('Gleb');
    // The button must lose its busy state after a failure as well, or the user could not try
    // again; the typed name stays for that purpose.
    expect(bed.sheet.element.querySelector('.code-submit.busy')).toBeNull();
    expect(valueOf(bed.sheet, 'u_firstname')).toBe('Other');
  });
});
