/*
 * Plays the phone linking, the e-mail confirmation and the password recovery in a real browser
 * against a sandbox shop. Each test signs up a fresh account, opens a sheet through UiService and
 * works it by label and button, then checks the outcome in the account record or by a new login.
 * Requests are counted along the way to show that double clicks send nothing twice. State lives on
 * the server between steps, so the order within a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { chevronBack, close } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CatalogueBrowserBed, setUpCatalogueBrowserBed } from '../../catalogue/testing/catalogue-browser-bed';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { nextEvent } from '../../core/ui/testing/overlay-events';
import { TranslationService } from '../../core/ui/i18n/translation.service';
import { UiService } from '../../core/ui/ui.service';
import { encryptPhone } from '../encrypt.pipe';
import { LoginRememberComponent } from '../login-remember/login-remember.component';
import { ProfileConfirmComponent } from '../profile-confirm/profile-confirm.component';
import { LinkPhoneComponent } from './link-phone.component';

/** The sandbox of the test run runs in its test mode, where every code it sends (to its outbox) is this one. */
const SANDBOX_CODE = '123456';

/** A new account of its own, signed in: an e-mail address, unconfirmed, and no phone. */
async function signUp(bed: CatalogueBrowserBed): Promise<{ email: string; phone: string }> {
  // The random part has one to three digits, and the slice evens out the length. With time
  // 1700000012345 and random 67 the stamp is "001234567" and the phone "+79991234567".
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-9);
  const email = `codes-${stamp}@varko.example`;
  const token = await bed.api.userRegistration(email, 'first-pass', 'first-pass');
  // Guards the cast below: without a token string the sign-up has failed and the sheets would have
  // no account to work on.
  expect(typeof token).toBe('string');
  await bed.api.setUserToken(token as string);
  expect(await bed.api.getUserInfo()).toBe(true);
  return { email, phone: `+7999${stamp.slice(-7)}` };
}

describe('The code sheets in Chromium, as Ionic sheets over the sandbox shop', () => {
  let ui: UiService;
  let bed: CatalogueBrowserBed;

  /** Opens the sheet and gives its element, once presented, and its closing. */
  async function open(component: SheetOptions['component']): Promise<{ sheet: HTMLElement; closed: Promise<unknown> }> {
    // Listening starts before the sheet is opened, otherwise the event could pass unheard.
    const presented = nextEvent('ionModalDidPresent');
    const closed = ui.showModal({ component, cssClass: 'fullscreen' });
    // The closing promise is wrapped in an object; returned bare from an async function it would
    // be awaited, and open() would not finish until the sheet closed.
    return { sheet: (await presented).target as HTMLElement, closed };
  }

  // No texts are installed for these labels, so fields are found by their translation keys.
  const field = (name: string) => page.getByLabelText(name, { exact: true });
  const sent = (method: string) => bed.http.requestsFor(method).length;

  beforeEach(async () => {
    await page.viewport(390, 844);
    bed = await setUpCatalogueBrowserBed({ shop_id: '1', language_id: '1' });
    ui = TestBed.inject(UiService);
    TestBed.inject(TranslationService).install({ 'my.migrate_to_phone.sms_send_ok': 'Code sent to %s' });
    addIcons({ close, chevronBack });
  });

  afterEach(async () => {
    // Clears sheets that a failed test left open, so the next one does not start beneath them.
    await ui.hideAll();
  });

  it('links a phone with the SMS code, resumes at the code step when opened again, and confirms the e-mail', async () => {
    const { email, phone } = await signUp(bed);

    let { sheet, closed } = await open(LinkPhoneComponent);
    await expect.element(field('my.user_phone')).toBeVisible();
    await userEvent.type(field('my.user_phone'), phone);
    await userEvent.dblClick(sheet.querySelector<HTMLElement>('.link-phone-next')!);
    await expect.poll(() => sheet.querySelector('.code-back')).not.toBeNull();
    // Counted once the code step is shown; a double click that sent the number again would push it
    // past two.
    expect(sent('my/migrate_to_phone')).toBe(2);

    // Closed at the code step, the move waits on the server.
    await ui.hideModal();
    await closed;
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ sheet, closed } = await open(LinkPhoneComponent));
    await expect.poll(() => sheet.querySelector('.code-back')).not.toBeNull();
    // The text shows the masked number, "+7X99X23X56X" for "+79991234567", while the input keeps
    // it whole.
    expect(sheet.querySelector('.link-sent')?.textContent).toBe(`Code sent to ${encryptPhone(phone)}`);
    await expect.element(field('my.user_phone')).toHaveValue(phone);

    // A code other than the sandbox's marks the input invalid and keeps the sheet open for another
    // try.
    await userEvent.type(field('my.confirm_code'), '000000');
    await userEvent.click(sheet.querySelector<HTMLElement>('.link-code-confirm')!);
    await expect.poll(() => sheet.querySelector('.link-code-step .code-input.invalid')).not.toBeNull();
    // Typing appends to what the input holds, so the wrong code has to go first.
    await userEvent.clear(field('my.confirm_code'));
    await userEvent.type(field('my.confirm_code'), SANDBOX_CODE);
    await userEvent.click(sheet.querySelector<HTMLElement>('.link-code-confirm')!);
    await closed;
    expect([bed.api.User('getMobileNumber'), bed.api.User('isConfirmMobile')]).toEqual([phone, true]);

    ({ sheet, closed } = await open(ProfileConfirmComponent));
    await expect.element(page.getByText(`my._confirm.text_email ${email}`)).toBeVisible();
    await userEvent.type(field('my.confirm_code'), SANDBOX_CODE);
    await userEvent.dblClick(sheet.querySelector<HTMLElement>('.confirm-send')!);
    await closed;
    expect(bed.api.User('isConfirmEmail')).toBe(true);
    // Counts just the requests that carry a code, so other calls to the same method do not disturb
    // the check on the double click.
    expect(bed.http.requestsFor('my/confirm').filter((request) => 'code' in request.fields).length).toBe(1);
  });

  it('recovers a password with the code sent, going back once on the way', async () => {
    const { email } = await signUp(bed);
    // Signs out first, as recovery is for someone who cannot sign in.
    await bed.api.setUserToken(null);

    const { sheet, closed } = await open(LoginRememberComponent);
    // Looked up anew at each use, so a button redrawn between steps is not held stale.
    const footer = () => sheet.querySelector<HTMLElement>('.code-submit')!;
    await userEvent.type(page.getByLabelText('my.user_phone_or_email'), email);
    await userEvent.dblClick(footer());
    await expect.poll(() => footer().textContent?.trim()).toBe('my.remember_btn_text');
    expect(sent('my/remember')).toBe(1);

    await userEvent.click(sheet.querySelector<HTMLElement>('.code-back')!);
    await expect.poll(() => footer().textContent?.trim()).toBe('my.next');
    // Going back must keep the address, since the next click submits it again without typing.
    await expect.element(page.getByLabelText('my.user_phone_or_email')).toHaveValue(email);
    // Within the resend wait the shop says the code sent serves, and the sheet goes on to it.
    await userEvent.click(footer());
    await expect.poll(() => footer().textContent?.trim()).toBe('my.remember_btn_text');

    await userEvent.type(field('my.enter_confirm_code'), SANDBOX_CODE);
    await userEvent.type(field('my.new_password'), 'second-pass');
    await userEvent.type(field('my.repeat_new_password'), 'second-pass');
    await userEvent.click(footer());
    await closed;
    // The account was made with "first-pass", so a token for the second password proves that the
    // shop has changed it.
    expect(typeof (await bed.api.Login(email, 'second-pass'))).toBe('string');
  });
});
