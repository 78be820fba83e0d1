/*
 * Drives LoginComponent in a hosted sheet against scripted server answers. openLogin sets the
 * responder, opens the sheet and hands back the promise of its result; LoginSheet then types and
 * clicks in the real DOM. The tests judge by what comes out: requests sent, toasts, the closing
 * data and the router's address. Where a test must act in the middle of a sign-in, it calls
 * holdRequests after openLogin and answers by hand, first the token request, then "my/account".
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, logoVk } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { fieldsForDebugLog, fieldsForErrorReport } from '../../core/api/secret-fields';
import { ApiTestBed, TEST_SITE, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppVars } from '../../core/ui/app-vars';
import { UiService } from '../../core/ui/ui.service';
import { SocialSignInPending } from '../../core/user/social-sign-in-pending';
import { HeldRequest, holdRequests, settle } from '../../catalogue/testing/catalogue-fixtures';
import { HostedSheet, hostSheets } from '../../catalogue/testing/hosted-sheets';
import { loadLinkPhone, loadLoginRemember } from '../loaders';
import { LoginComponent } from './login.component';
import { LoginResult } from './login-forms';

/**
 * An empty screen for the catch-all route: a navigation to /profile needs a route that matches, or
 * router.url would not change.
 */
@Component({ selector: 'app-test-screen', template: '' })
class TestScreen {}

/**
 * With this account the follow-up goes straight to the profile; the account without u_phone
 * further down meets the phone linking first.
 */
const CONFIRMED = { u_id: 4, u_phone: '+79990000004', u_confirm: '1' };
/**
 * The two fields onAuthBySocial insists on: "ru" ends up as shop and "en" as lang in the address
 * it opens.
 */
const SHOP_INFO = { sd_country_index: 'ru', sd_language_index: 'en' };

/** The shop's answers: a token for any sign-in, the account given, the shop info and one social button. */
function shopReply(account: object = CONFIRMED) {
  // Matched by the end of the address, so the site's base does not matter; a method not listed
  // gets an empty envelope.
  return (request: FormPostRequest): HttpReply => {
    if (request.url.endsWith('my/login') || request.url.endsWith('my/registration'))
      return envelopeReply({ aData: 'tok-1' }, { authorize: true });
    if (request.url.endsWith('my/account')) return envelopeReply({ aData: account }, { authorize: true });
    if (request.url.endsWith('my/socials_auth_urls'))
      return envelopeReply({ aData: [{ type: 'vk', icon: 'logo-vk', hash: 'h=1' }] });
    if (request.url.endsWith('site/get_info')) return envelopeReply({ aData: SHOP_INFO });
    return envelopeReply({});
  };
}

async function openLogin(inputs: Record<string, unknown> = {}, respond = shopReply()) {
  // Registered under "logo-vk" because that is the icon name the social button's answer carries.
  addIcons({ close, 'logo-vk': logoVk });
  // user_token starts as null, so a token found later can only have come from the sign-in under
  // test.
  const bed = await setUpApiTestBed({
    settings: { shop_id: '1', language_id: '1', response_cache: false, user_token: null },
    providers: [
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideRouter([{ path: '**', component: TestScreen }]),
    ],
  });
  // Has to be set before the sheet opens: ngOnInit asks for the social buttons at once.
  bed.platform.http.responder = respond;
  const ui = TestBed.inject(UiService);
  // The loader's promises resolve immediately, so signIn, which awaits both, goes on without a
  // real overlay.
  vi.spyOn(ui, 'loaderShow').mockResolvedValue();
  const loaderHide = vi.spyOn(ui, 'loaderHide').mockResolvedValue();
  const { sheets } = hostSheets();
  // Not awaited here: the promise settles when the sheet closes, and awaiting it now would hang.
  // Tests await `closed` after the step that closes the sheet.
  const closed = ui.showModal<LoginResult>({ component: LoginComponent, componentProps: inputs });
  const sheet = new LoginSheet(sheets[0]);
  // Lets the social buttons' answer arrive, so a holdRequests called after openLogin does not
  // catch the requests of the opening itself.
  await settle();
  return { bed, ui, sheets, sheet, closed, loaderHide, router: TestBed.inject(Router) };
}

/** What a person sees and does in the hosted sheet. */
class LoginSheet {
  constructor(readonly hosted: HostedSheet) {}

  get component(): LoginComponent {
    return this.hosted.ref.instance as LoginComponent;
  }
  all<T extends HTMLElement = HTMLElement>(selector: string): T[] {
    // Redraws before each query, so the result shows the current signals; elements kept from an
    // earlier call may be out of date.
    this.hosted.redraw();
    return [...this.hosted.element.querySelectorAll<T>(selector)];
  }
  /** The fields of the shown form, by control name. */
  input(form: number, field: string): HTMLInputElement {
    // The index counts both forms, the hidden one included, since both stay in the DOM whichever
    // segment is shown.
    return this.all('form')[form].querySelector<HTMLInputElement>(`input[formcontrolname="${field}"]`)!;
  }
  type(form: number, values: Record<string, string>): void {
    for (const [field, text] of Object.entries(values)) {
      const input = this.input(form, field);
      input.value = text;
      // The input event carries the text into the form control, and blur marks it as touched, as
      // when a person leaves the field.
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    }
  }
  submit(form: number): void {
    this.all('form')[form].querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  }
  invalid(): boolean[] {
    // One flag for each row in DOM order: two of the login form, then three of the registration
    // form.
    return this.all('.login-row').map((row) => row.classList.contains('invalid'));
  }
}

/**
 * Positions of the forms in the DOM, used as the `form` argument of LoginSheet's methods.
 */
const LOGIN = 0;
const REGISTRATION = 1;
const sent = (bed: ApiTestBed, method: string) => bed.platform.http.requestsFor(method);
/**
 * Filters anew on each call, because `held` keeps growing as requests arrive; a stored result
 * would miss later ones.
 */
const heldFor = (held: HeldRequest[], method: string) => held.filter((h) => h.request.url.endsWith(method));

describe('LoginComponent', () => {
  it.each([
    ['login', LOGIN, 'my/login', { login: 'anna@varko.example', password: 'secret-1' }],
    [
      'registration',
      REGISTRATION,
      'my/registration',
      { login: 'new@varko.example', password: 'pw', confirm_password: 'pw' },
    ],
  ])(
    'a second tap on the %s form while its sign-in runs, the account request included, sends nothing',
    async (_name, form, method, values) => {
      const { bed, sheet, closed, router } = await openLogin();
      const held = holdRequests(bed.platform.http);
      sheet.type(form, values);
      sheet.submit(form);
      // The first tap sets `busy` before its first await, so this one, with no wait between,
      // already returns at the busy check.
      sheet.submit(form);
      await vi.waitFor(() => expect(heldFor(held, method)).toHaveLength(1));
      heldFor(held, method)[0].answer(shopReply()(heldFor(held, method)[0].request));
      await vi.waitFor(() => expect(heldFor(held, 'my/account')).toHaveLength(1));
      // The answer came, the account is still on its way: the form is still busy.
      sheet.submit(form);
      await settle();
      // Still one after three taps: the third came between the token's answer and the account's,
      // when `busy` was still set.
      expect(heldFor(held, method)).toHaveLength(1);
      heldFor(held, 'my/account')[0].answer(envelopeReply({ aData: CONFIRMED }, { authorize: true }));
      expect((await closed).data).toEqual({ refresh: true });
      // Polled, because the sheet closes before the follow-up runs, so `closed` can settle while
      // the navigation is still to come.
      await vi.waitFor(() => expect(router.url).toBe('/profile'));
      expect(bed.api.getSettings('user_token')).toBe('tok-1');
    },
  );

  it('a refused sign-in shows the server’s message, keeps what was typed and lets the shopper try again', async () => {
    const { bed, sheet, loaderHide } = await openLogin({}, (request) =>
      request.url.endsWith('my/login')
        ? envelopeReply({}, { success: false, messages: ['Wrong login or password'] })
        : shopReply()(request),
    );
    // Ten characters pass the form's minimum of six, so the refusal comes from the server and not
    // from the device.
    sheet.type(LOGIN, { login: 'anna@varko.example', password: 'wrong-pass' });
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(bed.toasts.texts).toContain('Wrong login or password'));
    await vi.waitFor(() => expect(sheet.component.busy()).toBe(false));
    // A refusal yields no token, so the hiding comes from signIn's finally block, which also
    // clears `busy`.
    expect(loaderHide).toHaveBeenCalled();
    expect(sheet.hosted.closedWith).toBeUndefined();
    expect([sheet.input(LOGIN, 'login').value, sheet.input(LOGIN, 'password').value]).toEqual([
      'anna@varko.example',
      'wrong-pass',
    ]);
    // Nothing is typed again: the kept values are still valid, and a second request shows that the
    // form was released.
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(sent(bed, 'my/login')).toHaveLength(2));
  });

  it('closed by its cross while the account loads, closes nothing else and leads nowhere', async () => {
    const { bed, ui, sheet, closed, router } = await openLogin();
    const held = holdRequests(bed.platform.http);
    sheet.type(LOGIN, { login: '+79990000004', password: 'varko-demo-4' });
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(heldFor(held, 'my/login')).toHaveLength(1));
    heldFor(held, 'my/login')[0].answer(shopReply()(heldFor(held, 'my/login')[0].request));
    await vi.waitFor(() => expect(heldFor(held, 'my/account')).toHaveLength(1));
    // Closes between the two answers: the token is in, the account is not. dismissModal sets
    // `gone`, which the running sign-in reads once the account has loaded.
    sheet.all('.sheet-close')[0].click();
    expect((await closed).data).toEqual({ cancel: true });
    heldFor(held, 'my/account')[0].answer(envelopeReply({ aData: CONFIRMED }, { authorize: true }));
    // Shows that the account was still loaded, so the shopper is signed in although the sheet is
    // closed.
    await vi.waitFor(() => expect(bed.api.User('getMobileNumber')).toBe('+79990000004'));
    await settle();
    // The one call is the cross's own. A second would come from the sign-in and could close
    // whatever sheet is then on top.
    expect(ui.hideModal).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/');
  });

  it('stops with the sheet open when the account cannot be loaded after the token came', async () => {
    const { bed, sheet, router } = await openLogin({}, (request) =>
      request.url.endsWith('my/account') ? { status: 500, data: '' } : shopReply()(request),
    );
    sheet.type(LOGIN, { login: 'anna@varko.example', password: 'varko-demo-1' });
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(sent(bed, 'my/account')).toHaveLength(1));
    // The process returns before hideModal when there is no account, and signIn's finally still
    // clears `busy`.
    await vi.waitFor(() => expect(sheet.component.busy()).toBe(false));
    expect(sheet.hosted.closedWith).toBeUndefined();
    expect(router.url).toBe('/');
  });

  // The first two rows fail the form's own rules. The third passes them, both passwords being
  // filled, and is stopped by the comparison of "p1" with "p2" in onRegistration.
  it.each([
    [
      'a login password of 5 characters',
      LOGIN,
      { login: 'anna', password: '12345' },
      'my.reg.enter_login_and_password',
    ],
    [
      'a registration login of 2 characters',
      REGISTRATION,
      { login: 'an', password: 'p', confirm_password: 'p' },
      'my.reg.enter_login_and_password',
    ],
    [
      'two registration passwords that differ',
      REGISTRATION,
      { login: 'anna', password: 'p1', confirm_password: 'p2' },
      'my.reg.password_do_not_match',
    ],
  ])('%s is refused on the device with its toast, and nothing is sent', async (_name, form, values, toast) => {
    const { bed, sheet } = await openLogin();
    sheet.type(form, values);
    sheet.submit(form);
    await settle();
    // Compares the whole list, so a second toast would fail as well.
    expect(bed.toasts.texts).toEqual([toast]);
    expect(sent(bed, 'my/login').length + sent(bed, 'my/registration').length).toBe(0);
  });

  it('marks the fields in error once an empty form is submitted', async () => {
    const { sheet } = await openLogin();
    expect(sheet.invalid()).toEqual([false, false, false, false, false]);
    sheet.submit(LOGIN);
    await settle();
    // Submitting the login form marks its own two fields; the three of the registration form stay
    // unmarked.
    expect(sheet.invalid()).toEqual([true, true, false, false, false]);
    expect(sheet.component.isControlValid('LoginForm:password')).toBe(true);
    // An empty confirmation is invalid too, but untouched, and both are needed for true.
    expect(sheet.component.isControlValid('LoginRegForm:confirm_password')).toBe(false);
  });

  it('after a sign-in leads an account without a phone to the phone linking, then to the profile', async () => {
    const { sheet, sheets, router } = await openLogin({}, shopReply({ u_id: 1, u_email: 'anna@varko.example' }));
    sheet.type(LOGIN, { login: 'anna@varko.example', password: 'varko-demo-1' });
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
    expect(sheets[1].ref.componentType).toBe(await loadLinkPhone());
    // The follow-up waits for the linking sheet, so the address has not changed yet.
    expect(router.url).toBe('/');
    // Closes the linking sheet on top without a result; the follow-up goes on to the profile all
    // the same.
    await TestBed.inject(UiService).hideModal();
    await vi.waitFor(() => expect(router.url).toBe('/profile'));
  });

  it('opened by a flow that goes on by itself only closes after the sign-in', async () => {
    const { sheet, sheets, closed, router } = await openLogin({ authHref: 'clubconnect' });
    sheet.type(LOGIN, { login: '+79990000004', password: 'varko-demo-4' });
    sheet.submit(LOGIN);
    expect((await closed).data).toEqual({ refresh: true });
    // The sheet closes before the process ends. Waiting for `busy` to clear makes the two checks
    // below mean that no follow-up came, not that it was still due.
    await vi.waitFor(() => expect(sheet.component.busy()).toBe(false));
    expect(sheets).toHaveLength(1);
    expect(router.url).toBe('/');
  });

  it('closes with cancel by its cross, and shows the other form when asked to', async () => {
    const { sheet, closed } = await openLogin({ segment: 'registration' });
    // The other form is hidden, not removed, so what was typed in it can survive a change of
    // segment.
    expect(sheet.all('form').map((form) => form.hidden)).toEqual([true, false]);
    expect(sheet.all('ion-title')[0].textContent).toBe('my.registration');
    sheet.all('.sheet-close')[0].click();
    expect((await closed).data).toEqual({ cancel: true });
  });

  it('opens one password recovery over itself for two quick taps', async () => {
    const { sheet, sheets } = await openLogin();
    const remember = sheet.all<HTMLButtonElement>('.login-remember')[0];
    remember.click();
    // `remembering` is set synchronously by the first tap, so this one returns before it loads
    // anything.
    remember.click();
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
    await settle();
    expect(sheets).toHaveLength(2);
    expect(sheets[1].ref.componentType).toBe(await loadLoginRemember());
  });

  describe('the social row', () => {
    it('marks the sign-in as started for the sheet’s opener, then opens the shop’s page with redirect, shop, lang', async () => {
      const { bed, sheet } = await openLogin({ authHref: 'clubconnect' });
      // Shared by the three mocks below, so it records their order across services: both marks
      // have to be set before the browser opens.
      const order: string[] = [];
      const vars = TestBed.inject(AppVars);
      vi.spyOn(vars, 'setDeeplinkAuthHref').mockImplementation(() => order.push('href'));
      vi.spyOn(TestBed.inject(SocialSignInPending), 'start').mockImplementation(() => order.push('pending'));
      // push returns the new length, at least 1, so the mock resolves to true.
      vi.spyOn(TestBed.inject(UiService), 'openBrowser').mockImplementation(async (url) => !!order.push(url));
      const tap = vi.spyOn(TestBed.inject(UiService), 'tapTic');
      const button = sheet.all<HTMLButtonElement>('.login-social-button');
      expect(button.map((b) => b.getAttribute('aria-label'))).toEqual(['vk']);
      // Called directly, since the returned boolean cannot be seen from a click.
      await expect(sheet.component.onAuthBySocial('h=1')).resolves.toBe(true);
      expect(tap).toHaveBeenCalledWith('tap');
      expect(vars.setDeeplinkAuthHref).toHaveBeenCalledWith('clubconnect');
      // The hash "h=1" is encoded to "h%3D1", so its equals sign stays part of the redirect value.
      expect(order).toEqual(['href', 'pending', `${TEST_SITE}oauth/?redirect=h%3D1&shop=ru&lang=en`]);
      expect(bed.toasts.texts).toEqual([]);
    });

    it('without the shop’s data says "Authorize error [2]" and opens nothing', async () => {
      const { bed, sheet } = await openLogin({}, (request) =>
        request.url.endsWith('site/get_info') ? envelopeReply({}, { success: false }) : shopReply()(request),
      );
      await expect(sheet.component.onAuthBySocial('h=1')).resolves.toBe(false);
      expect(bed.toasts.texts).toEqual(['Authorize error [2]']);
      expect(bed.platform.browser.opened).toEqual([]);
      // The check of the shop's data comes before pending.start, so no mark is left for a sign-in
      // that never began.
      expect(TestBed.inject(SocialSignInPending).take()).toBe(false);
    });

    it('is left out when the shop offers no buttons', async () => {
      const { sheet } = await openLogin({}, (request) =>
        request.url.endsWith('my/socials_auth_urls') ? envelopeReply({}, { success: false }) : shopReply()(request),
      );
      // With no well-formed button socialAuthButtons gives false, and the row is not drawn at all.
      expect(sheet.all('.login-social')).toEqual([]);
    });
  });

  it('the passwords it sends never reach the debug log or an error report', async () => {
    // Both refused, so the sheet stays for the second form.
    const { bed, sheet } = await openLogin({}, (request) =>
      /my\/(login|registration)$/.test(request.url) ? envelopeReply({}, { success: false }) : shopReply()(request),
    );
    sheet.type(LOGIN, { login: 'anna@varko.example', password: 'login-secret' });
    sheet.submit(LOGIN);
    await vi.waitFor(() => expect(sheet.component.busy()).toBe(false));
    // Typed while the login segment is shown, which works because the hidden form's inputs are in
    // the DOM.
    sheet.type(REGISTRATION, { login: 'new@varko.example', password: 'reg-secret', confirm_password: 'reg-secret' });
    await sheet.component.onRegistration();
    const requests = [...sent(bed, 'my/login'), ...sent(bed, 'my/registration')];
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      const fields = { ...request.fields };
      const kept = JSON.stringify([fieldsForDebugLog(fields), fieldsForErrorReport(fields)]);
      expect(kept).not.toMatch(/login-secret|reg-secret/);
      // The login must survive both filters; otherwise one that dropped every field would pass the
      // check above.
      expect(kept).toContain('varko.example');
    }
  });
});
