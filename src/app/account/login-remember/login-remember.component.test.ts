/*
 * Drives the password recovery sheet from the login to the new password, with the requests held
 * until the test answers them. `atCodeStep` performs the first step, so the tests of the second
 * start with one request already made and one toast already shown. `view` reads the footer and the
 * slide after a redraw. Between an answer and the checks the tests wait for `settle`, or for
 * `closed` when the sheet should go. The later tests cover double taps, refusals, lost answers,
 * closing early and what the debug log shows.
 */
import { describe, expect, it } from 'vitest';
import { fieldsForDebugLog } from '../../core/api/secret-fields';
import {
  CodeSheetBed,
  dropped,
  openCodeSheet,
  shopAnswer,
  tap,
  typeInto,
  valueOf,
} from '../code-sheet/testing/code-sheet-bed';
import { LoginRememberComponent } from './login-remember.component';

const SIGNED_OUT = { shop_id: '1', language_id: '1' };

/**
 * `busy` and `spinner` come from the DOM, so they prove that the footer shows the loading state,
 * while `step` is read from the component's signal.
 */
function view(bed: CodeSheetBed) {
  bed.sheet.redraw();
  const root = bed.sheet.element;
  return {
    button: root.querySelector('.code-submit')?.textContent?.trim(),
    back: root.querySelector('.code-back') !== null,
    busy: root.querySelector('.code-submit')?.classList.contains('busy') ?? false,
    spinner: root.querySelector('ion-spinner') !== null,
    step: (bed.sheet.ref.instance as LoginRememberComponent).activeSlide(),
  };
}

/** Step 0 done: the login typed, the code asked for and sent. */
async function atCodeStep(): Promise<CodeSheetBed> {
  // The toast of this first answer stays in the list: a test that compares toasts must empty the
  // list first or expect this text.
  const bed = await openCodeSheet(LoginRememberComponent, SIGNED_OUT);
  typeInto(bed.sheet, 'login', '+7 900 123-45-67');
  tap(bed.sheet, '.code-submit');
  (await bed.held.waitFor()).answer(shopAnswer({ result: true }, true, ['Code sent to +7 900 XXX-XX-67']));
  await bed.settle();
  return bed;
}

describe('LoginRememberComponent', () => {
  it('goes to the code step on the code sent, back to the login (kept) with the rest cleared, and closes once the password is set', async () => {
    const bed = await openCodeSheet(LoginRememberComponent, SIGNED_OUT);
    expect(view(bed)).toEqual({ button: 'my.next', back: false, busy: false, spinner: false, step: 0 });
    typeInto(bed.sheet, 'login', 'anna@example.com');
    tap(bed.sheet, '.code-submit');
    const ask = await bed.held.waitFor();
    // Tests that `code` is absent, not merely empty: the first request must carry the login alone.
    expect([ask.method, ask.fields['user_login'], 'code' in ask.fields]).toEqual([
      'my/remember',
      'anna@example.com',
      false,
    ]);
    expect(view(bed)).toMatchObject({ busy: true, spinner: true, step: 0 });
    ask.answer(shopAnswer({ result: true }, true, ['Code sent']));
    await bed.settle();
    expect(view(bed)).toEqual({ button: 'my.remember_btn_text', back: true, busy: false, spinner: false, step: 1 });
    expect(bed.toasts.texts).toEqual(['Code sent']);

    typeInto(bed.sheet, 'code', '111111');
    typeInto(bed.sheet, 'password', 'first1');
    typeInto(bed.sheet, 'password_repeat', 'first1');
    // Going back sends no request. It clears the code and both passwords, so values typed for an
    // earlier code can't go out with the next one.
    tap(bed.sheet, '.code-back');
    await bed.settle();
    expect(view(bed)).toMatchObject({ button: 'my.next', back: false, step: 0 });
    expect(['login', 'code', 'password', 'password_repeat'].map((name) => valueOf(bed.sheet, name))).toEqual([
      'anna@example.com',
      '',
      '',
      '',
    ]);

    // The login was kept, so the code can be asked for again without typing.
    tap(bed.sheet, '.code-submit');
    (await bed.held.waitFor()).answer(shopAnswer({ result: true }));
    await bed.settle();
    typeInto(bed.sheet, 'code', '222222');
    typeInto(bed.sheet, 'password', 'second2');
    typeInto(bed.sheet, 'password_repeat', 'second2');
    tap(bed.sheet, '.code-submit');
    const reset = await bed.held.waitFor();
    expect(reset.fields).toMatchObject({
      user_login: 'anna@example.com',
      code: '222222',
      password: 'second2',
      password_repeat: 'second2',
    });
    reset.answer(shopAnswer({ result: true }, true, ['Password changed']));
    await bed.closed;
    expect(bed.sheet.closedWith).toBe('');
    // `hideModal` must run once: a second call could close the sign-in sheet, where the user goes
    // on.
    expect(bed.below.closedWith).toBeUndefined();
  });

  it('sends one request for a double tap, and nothing for back while the step loads', async () => {
    const bed = await atCodeStep();
    typeInto(bed.sheet, 'code', '123456');
    // The first tap sets `stepLoad` before its request is made, so the second tap and the back
    // button both return early. Without the check in `confirmBack`, the fields would be cleared
    // and the slide changed under a running request.
    tap(bed.sheet, '.code-submit');
    tap(bed.sheet, '.code-submit');
    tap(bed.sheet, '.code-back');
    const reset = await bed.held.waitFor();
    await bed.settle();
    expect(bed.held.pending).toBe(0);
    expect(valueOf(bed.sheet, 'code')).toBe('123456');
    expect(view(bed).step).toBe(1);
    reset.answer(shopAnswer({}, false, ['Wrong code']));
    await bed.settle();
    // One request for the code, made in `atCodeStep`, and one for the new password.
    expect(bed.held.all.length).toBe(2);
  });

  // For a refusal the shop's message is the only toast, since the sheet adds its own just when no
  // answer came.
  it.each([
    ['the shop refuses the code: its message, nothing of ours', shopAnswer({}, false, ['Wrong code']), ['Wrong code']],
    [
      'the codes are locked: the lock message',
      shopAnswer({}, false, ['Too many tries, wait 15 min']),
      ['Too many tries, wait 15 min'],
    ],
    ['no answer at all: the send error', dropped, ['affiliate.send_error']],
  ])('keeps the step and what was typed when %s', async (_case, reply, toasts) => {
    const bed = await atCodeStep();
    // Empties the list in place, so that the toast from `atCodeStep` doesn't count below.
    bed.toasts.shown.length = 0;
    for (const [name, text] of [
      ['code', '999999'],
      ['password', 'newpass'],
      ['password_repeat', 'newpass'],
    ]) {
      typeInto(bed.sheet, name, text);
    }
    tap(bed.sheet, '.code-submit');
    (await bed.held.waitFor()).answer(reply);
    await bed.settle();
    expect(bed.toasts.texts).toEqual(toasts);
    expect(view(bed)).toMatchObject({ step: 1, busy: false });
    // A failed step leaves the form untouched, so the user can correct one field and try again.
    expect(['code', 'password', 'password_repeat'].map((name) => valueOf(bed.sheet, name))).toEqual([
      '999999',
      'newpass',
      'newpass',
    ]);
    expect(bed.sheet.closedWith).toBeUndefined();
  });

  // The sheet looks at the kind of the answer, not at its message: an accepted request leads on
  // even if no new code was sent.
  it('goes on to the code step when the shop says the code sent a moment ago still serves', async () => {
    const bed = await openCodeSheet(LoginRememberComponent, SIGNED_OUT);
    typeInto(bed.sheet, 'login', 'anna@example.com');
    tap(bed.sheet, '.code-submit');
    (await bed.held.waitFor()).answer(
      shopAnswer({ result: true }, true, ['The code sent to anna@example.com serves; a new one in 42 s']),
    );
    await bed.settle();
    expect(view(bed).step).toBe(1);
    expect(bed.toasts.texts).toEqual(['The code sent to anna@example.com serves; a new one in 42 s']);
  });

  it('closed while its request runs, does nothing with the answer: no other sheet is closed', async () => {
    const bed = await atCodeStep();
    // The form has no validators, so the request goes out even with the code and passwords empty.
    tap(bed.sheet, '.code-submit');
    const reset = await bed.held.waitFor();
    tap(bed.sheet, '.sheet-close');
    await bed.closed;
    reset.answer(shopAnswer({ result: true }, true, ['Password changed']));
    await bed.settle();
    expect(bed.below.closedWith).toBeUndefined();
    // The shop's message is still shown, as it doesn't come from the sheet. After the sheet is
    // gone, `next` returns before its own toast and before `hideModal`.
    expect(bed.toasts.texts).toEqual(['Code sent to +7 900 XXX-XX-67', 'Password changed']);
  });

  it('keeps the code and the passwords out of the debug log', async () => {
    const bed = await atCodeStep();
    typeInto(bed.sheet, 'code', '424242');
    typeInto(bed.sheet, 'password', 'hunter22');
    typeInto(bed.sheet, 'password_repeat', 'hunter22');
    tap(bed.sheet, '.code-submit');
    const logged = JSON.stringify(fieldsForDebugLog((await bed.held.waitFor()).fields));
    // Finding the login first shows that the log does hold the request's fields, so the missing
    // code and passwords were really hidden.
    expect(logged).toContain('+7 900 123-45-67');
    expect(logged).not.toMatch(/424242|hunter22/);
  });
});
