/*
 * Drives the phone linking sheet through its fields and buttons while the test holds the requests
 * and decides their answers. Most tests start from `openAt`, which answers the opening request
 * with a given server state. From there a tap starts a request, `held.waitFor` hands it over,
 * `answer` completes it and `settle` lets the sheet react before anything is checked. The checks
 * cover the slide, the error marks, the toasts, the user record and the sheet below, which must
 * stay open.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { fieldsForDebugLog } from '../../core/api/secret-fields';
import { UserSession } from '../../core/user/user-session';
import { TranslationService } from '../../core/ui/i18n/translation.service';
import { LinkPhoneComponent } from './link-phone.component';
import {
  CodeSheetBed,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../code-sheet/testing/code-sheet-bed';

/**
 * Redraws before reading, as the back button and the marks come from the DOM. The pattern cuts an
 * input's id up to its last hyphen, so an id ending in `-u_login` gives `u_login`; a field name
 * with a hyphen in it would be cut short.
 */
function view(bed: CodeSheetBed) {
  bed.sheet.redraw();
  const sheet = bed.sheet.ref.instance as LinkPhoneComponent;
  const root = bed.sheet.element;
  return {
    slide: sheet.activeSlide(),
    back: root.querySelector('.code-back') !== null,
    marked: [...root.querySelectorAll('.code-input.invalid')].map((input) => input.id.replace(/^.*-/, '')),
    busy: sheet.stepLoad(),
  };
}

/** A signed-in user with an e-mail address and no phone. */
const openSheet = () =>
  openCodeSheet(LinkPhoneComponent, undefined, () => {
    // No phone is loaded, so a number or a confirmed flag found later comes from the sheet's own
    // `setFields`.
    TestBed.inject(UserSession).load({ u_id: '3', u_email: 'anna@example.com' });
  });

/** Opens the sheet and answers where the move stands. */
async function openAt(state: object): Promise<CodeSheetBed> {
  const bed = await openSheet();
  TestBed.inject(TranslationService).install({ 'my.migrate_to_phone.sms_send_ok': 'Code sent to <b>%s</b>' });
  const init = await bed.held.waitFor();
  // The opening request carries no `do`: it asks where the move stands without changing it.
  expect([init.method, init.fields['do']]).toEqual(['my/migrate_to_phone', undefined]);
  init.answer(shopAnswer(state));
  // Until `init` has finished, `stepLoad` is true and a tap on a step button would be dropped.
  await bed.settle();
  return bed;
}

const user = () => TestBed.inject(UserSession);

describe('LinkPhoneComponent', () => {
  it('resumes at the code step with the server’s number masked in the message', async () => {
    const bed = await openAt({ do: 2, migrate: { um_login: '79001234567' } });
    expect(view(bed)).toEqual({ slide: 1, back: true, marked: [], busy: false });
    // The third, sixth and ninth digits are masked in the text, while the field keeps the whole
    // number, which a resend must send.
    expect(bed.sheet.element.querySelector('.link-sent')?.innerHTML).toBe('Code sent to <b>79X01X34X67</b>');
    expect(valueOf(bed.sheet, 'u_login')).toBe('79001234567');
  });

  it('locks its buttons while opening, then links: number, code sent, code, record updated, closed alone', async () => {
    const bed = await openSheet();
    const init = await bed.held.waitFor();
    // The opening request is still unanswered, so `busy` returns before `confirmPhone` does its
    // work.
    tap(bed.sheet, '.link-phone-next');
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    init.answer(shopAnswer({ do: 1 }));
    await bed.settle();
    expect(view(bed)).toEqual({ slide: 0, back: false, marked: [], busy: false });

    tap(bed.sheet, '.link-phone-next');
    await bed.settle();
    // An empty number is marked by the sheet itself, and no request goes out.
    expect([view(bed).marked, bed.held.pending]).toEqual([['u_login'], 0]);

    typeInto(bed.sheet, 'u_login', '79001234567');
    tap(bed.sheet, '.link-phone-next');
    tap(bed.sheet, '.link-phone-next');
    const phone = await bed.held.waitFor();
    expect(phone.fields).toMatchObject({ do: 1, u_login: '79001234567' });
    // `_redirect` is what makes this a success; with `do: 2` alone the sheet would mark the number
    // and stay on the first slide.
    phone.answer(shopAnswer({ do: 2, migrate: { um_login: '79001234567' }, _redirect: ['my', 'migrate_to_phone'] }));
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    expect(view(bed)).toEqual({ slide: 1, back: true, marked: [], busy: false });
    expect(bed.toasts.texts).toEqual(['my.sms.ok_send']);

    typeInto(bed.sheet, 'confirm_code', '4242');
    tap(bed.sheet, '.link-code-confirm');
    // The resend shares `stepLoad` with the code check, so this tap is dropped instead of asking
    // for a new code while the old one is being checked.
    tap(bed.sheet, '.link-resend');
    const code = await bed.held.waitFor();
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    expect(code.fields).toMatchObject({ do: 2, confirm_code: '4242' });
    expect(JSON.stringify(fieldsForDebugLog(code.fields))).not.toContain('4242');
    code.answer(shopAnswer({ do: 1, _redirect: ['my'] }));
    await bed.closed;
    // The answer names no number: the record gets the one in the `u_login` field, read before the
    // code was sent.
    expect([user().User('getMobileNumber'), user().User('isConfirmMobile')]).toEqual(['79001234567', true]);
    expect(bed.below.closedWith).toBeUndefined();
  });

  // A refusal marks the field, and its toast is the shop's own message. A lost answer says nothing
  // about the code, so the field stays unmarked and the sheet adds its send error.
  it.each([
    [
      'a wrong code: marked, the shop’s message',
      shopAnswer({ do: 2 }, false, ['Wrong code']),
      ['confirm_code'],
      ['Wrong code'],
    ],
    [
      'the codes locked: marked, the lock message',
      shopAnswer({ do: 2 }, false, ['Locked for 15 min']),
      ['confirm_code'],
      ['Locked for 15 min'],
    ],
    ['no answer: not marked, the send error', dropped, [], ['affiliate.send_error']],
  ])('keeps the code step and the code on %s', async (_case, reply, marked, toasts) => {
    const bed = await openAt({ do: 2, migrate: { um_login: '79001234567' } });
    typeInto(bed.sheet, 'confirm_code', '0000');
    tap(bed.sheet, '.link-code-confirm');
    (await bed.held.waitFor()).answer(reply);
    await bed.settle();
    expect(view(bed)).toMatchObject({ slide: 1, busy: false, marked });
    // The typed code survives a failed check so that the user can correct it or send it again.
    expect(valueOf(bed.sheet, 'confirm_code')).toBe('0000');
    expect(bed.toasts.texts).toEqual(toasts);
    expect(user().User('isConfirmMobile')).toBe(false);
  });

  // The locked case also has `do: 2`, yet counts as not sent, because the toast depends on the
  // answer being accepted as well as on the step.
  it.each([
    ['sent', shopAnswer({ do: 2, _redirect: ['my', 'migrate_to_phone'] }), 'my.sms.ok_send'],
    [
      'locked',
      shopAnswer({ do: 2, migrate: { um_login: '79001234567' } }, false, ['Locked']),
      'my._confirm.error_create_code',
    ],
    ['lost', dropped, 'affiliate.send_error'],
  ])('resends the code to the number shown: %s', async (_case, reply, toast) => {
    const bed = await openAt({ do: 2, migrate: { um_login: '79001234567' } });
    tap(bed.sheet, '.link-resend');
    tap(bed.sheet, '.link-resend');
    const resend = await bed.held.waitFor();
    expect(resend.fields).toMatchObject({ do: 1, u_login: '79001234567' });
    resend.answer(reply);
    await bed.settle();
    // Two requests in all, the opening one and one resend: the second tap found the step loading.
    expect(bed.held.all.length).toBe(2);
    // Looks at the last toast, since a refusal's own message may be shown before the sheet's.
    expect(bed.toasts.texts.at(-1)).toBe(toast);
    expect(view(bed).slide).toBe(1);
  });

  it('goes back by dropping the move, then shows where the server stands', async () => {
    const bed = await openAt({ do: 2, migrate: { um_login: '79001234567' } });
    tap(bed.sheet, '.code-back');
    const drop = await bed.held.waitFor();
    expect(drop.fields['do']).toBe(0);
    drop.answer(shopAnswer({ do: 1, _redirect: ['my', 'migrate_to_phone'] }));
    const again = await bed.held.waitFor();
    // Dropping the move and asking again are one run of `busy`, so the buttons stay locked between
    // the two requests. `init` is called directly there; wrapped in `busy` again it would return
    // at once.
    expect(view(bed).busy).toBe(true);
    again.answer(shopAnswer({ do: 1 }));
    await bed.settle();
    expect(view(bed)).toEqual({ slide: 0, back: false, marked: [], busy: false });
    expect(valueOf(bed.sheet, 'u_login')).toBe('');
  });

  it('closed while the code is checked: the record follows the shop, but no toast and no other sheet closed', async () => {
    const bed = await openAt({ do: 2, migrate: { um_login: '79001234567' } });
    typeInto(bed.sheet, 'confirm_code', '4242');
    tap(bed.sheet, '.link-code-confirm');
    const code = await bed.held.waitFor();
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    // `confirmCode` updates the record before it checks whether the sheet is gone. Its toast and
    // `hideModal` come after that check, as `hideModal` would now act on the sheet below.
    code.answer(shopAnswer({ do: 1, _redirect: ['my'] }));
    await bed.settle();
    expect(bed.below.closedWith).toBeUndefined();
    expect(bed.toasts.texts).toEqual([]);
    expect(user().User('isConfirmMobile')).toBe(true);
  });
});
