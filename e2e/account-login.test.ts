/*
 * Takes the sign-in sheet through registration, password sign-in, social sign-in, password
 * recovery and phone linking, on the phone and the tablet. Every test starts from the sheet opened
 * by openSignIn, directly or through signIn, which also submits the password form; expectProfile
 * covers the difference between the two layouts. Outcomes are checked on the page and behind it:
 * in the token kept in storage, in the requests the sandbox logged, and by signing in again with
 * the old and the new password.
 */
import type { Page, Route } from '@playwright/test';
import { outboxCode, signsIn, storedToken } from './support/account';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { APP_LINK_CHANNEL } from '../sandbox/oauth/oauth-page';
import { sent } from './support/sandbox-log';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

/** Opens the app at home and the sign-in sheet from the menu's profile entry, as a signed-out shopper does. */
async function openSignIn(page: Page) {
  // The choice is stored before the page loads, so the app finds it as it starts.
  await storeChoice(page, { lastOfferMade: true });
  await page.goto('/');
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  await page.locator('#tab-bar').getByText('app.menu').click();
  await page.locator('app-menu .menu-profile').click();
  const sheet = page.locator('app-login');
  // The sheet has more than one password field, and an assertion on a locator that matches several
  // elements fails, hence the first one.
  await expect(sheet.locator('input[type="password"]').first()).toBeVisible();
  return sheet;
}

/**
 * Submits the password form and returns without waiting for the outcome, so that it serves
 * accepted and refused sign-ins alike. It loads the app anew through openSignIn, so anything typed
 * or open before is lost. The sheet is returned for callers that expect it to stay open.
 */
async function signIn(page: Page, login: string, password: string) {
  const sheet = await openSignIn(page);
  const form = sheet.locator('form').first();
  await form.getByLabel('my.user_phone_or_email').fill(login);
  await form.getByLabel('my.user_password').fill(password);
  await form.getByRole('button', { name: 'my.form_btn_login' }).click();
  return sheet;
}

/** The profile the follow-up shows: the side sheet on the tablet in landscape, the profile page on the phone. */
async function expectProfile(page: Page) {
  if (test.info().project.name === 'tablet') await expect(page.locator('app-profile-sheet')).toBeVisible();
  else await expect(page).toHaveURL(/\/profile$/);
}

test('a new account registers, and signs in again with its login and password', async ({ page, consoleErrors }) => {
  const sheet = await openSignIn(page);
  await sheet.locator('ion-segment-button[value="registration"]').click();
  await expect(sheet.locator('ion-title')).toHaveText('my.registration');
  // The sign-in form is the first in the sheet and the registration form the second.
  const form = sheet.locator('form').nth(1);
  await form.getByLabel('my.user_phone_or_email').fill('new-shopper@varko.example');
  // Labels match by substring unless told otherwise: without `exact`, 'my.user_password' would
  // also find 'my.user_password_confirm', and filling two matches fails.
  await form.getByLabel('my.user_password', { exact: true }).fill('new-pass-1');
  await form.getByLabel('my.user_password_confirm').fill('new-pass-1');
  await form.getByRole('button', { name: 'my.form_btn_registration' }).click();
  // An account with an e-mail and no phone is offered the phone linking first, then the profile.
  await expect(page.locator('app-link-phone')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.locator('app-link-phone .sheet-close').click();
  await expectProfile(page);
  const first = await storedToken(page);
  expect(first).toBeTruthy();

  // Signed out as the next start finds it, then in again.
  await page.evaluate((key) => {
    // This runs in the page, where the module's constants do not exist, so the key comes in as an
    // argument. Only the token is cleared; the rest of the record, such as the shop, stays.
    const record = JSON.parse(localStorage.getItem(key) ?? '{}');
    localStorage.setItem(key, JSON.stringify({ ...record, user_token: null }));
  }, SETTINGS_KEY);
  // The helper loads the app again, which is when the edited record without a token is read.
  await signIn(page, 'new-shopper@varko.example', 'new-pass-1');
  // The offer was closed the first time and no phone was linked, so it comes again.
  await expect(page.locator('app-link-phone')).toBeVisible();
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // A different token shows that this one came from the second sign-in and is not left over from
  // the registration.
  expect(token).not.toBe(first);
  expect(consoleErrors).toEqual([]);
});

test('a double tap on the login button sends one sign-in', async ({ page }) => {
  const sheet = await openSignIn(page);
  const held: Route[] = [];
  // The handler only keeps the route and neither continues nor answers it, so the first sign-in
  // stays in flight until the test lets it go.
  await page.route('**/api/my/login', (route) => void held.push(route));
  const form = sheet.locator('form').first();
  await form.getByLabel('my.user_phone_or_email').fill('+79990000002');
  await form.getByLabel('my.user_password').fill('varko-demo-2');
  const button = form.getByRole('button', { name: 'my.form_btn_login' });
  // A dispatched event skips the checks a normal click waits for, so the second tap is delivered
  // even while the button is busy.
  await button.dispatchEvent('click');
  // The second tap must come after the first request has left, or it would not test a sign-in
  // already under way.
  await expect.poll(() => held.length).toBe(1);
  await button.dispatchEvent('click');
  await held[0].continue();
  // Confirmed phone and e-mail: straight to the profile.
  await expectProfile(page);
  // A second request would be caught in `held` and never reach the sandbox, so this list is what
  // rules it out; the log below confirms that the first one arrived once.
  expect(held).toHaveLength(1);
  expect(await sent(page, 'my/login')).toHaveLength(1);
});

test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
  const sheet = await signIn(page, 'anna@varko.example', 'not-her-password');
  await expect(page.locator('app-toast')).toContainText('Wrong password');
  const form = sheet.locator('form').first();
  await expect(form.getByLabel('my.user_phone_or_email')).toHaveValue('anna@varko.example');
  await expect(form.getByLabel('my.user_password')).toHaveValue('not-her-password');
  // The refused sign-in must leave no token in storage.
  expect(await storedToken(page)).toBeNull();
});

test('a social sign-in on the shop’s page signs in, links a phone first, then shows the profile', async ({ page }) => {
  const sheet = await openSignIn(page);
  // The test hears the link the shop's page hands back, to replay it below.
  await page.evaluate((name) => {
    // The listener is set up before the popup opens, because a broadcast message is not kept for
    // those who start listening later.
    const channel = new BroadcastChannel(name);
    // The promise is parked on the window so that a later evaluate can await it; returning it here
    // would block the test before the button is tapped.
    (window as unknown as { handedBack: Promise<string> }).handedBack = new Promise((resolve) => {
      channel.onmessage = (event: MessageEvent<string>) => resolve(event.data);
    });
  }, APP_LINK_CHANNEL);
  // The wait starts before the tap and is awaited after it, or a popup that opens quickly could be
  // missed.
  const popup = page.waitForEvent('popup');
  await sheet.locator('.login-social-button[data-type="vk"]').click();
  const site = await popup;
  await site.getByRole('button', { name: /sign in|войти|anmelden/i }).click();
  // The popup has no opener: the page, on the app's own origin, hands the link back on the app's channel, and the
  // app closes its browser.
  await expect(page.locator('app-link-phone')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => site.isClosed()).toBe(true);
  expect(await storedToken(page)).toBeTruthy();
  await page.locator('app-link-phone .sheet-close').click();
  await expectProfile(page);

  // The same link again starts nothing: no sign-in is waited for any more.
  const link = await page.evaluate(() => (window as unknown as { handedBack: Promise<string> }).handedBack);
  expect(link).toMatch(/^varko:\/\/oauth\//);
  // The count before the replay is the yardstick: the sign-in above may have asked for the account
  // already, and the replay must add nothing.
  const accountRequests = (await sent(page, 'my/account')).length;
  // The app's warning tells that it has handled the replayed link. Without waiting for it, the
  // checks below could pass simply because nothing had happened yet.
  const refused = page.waitForEvent('console', (message) => message.type() === 'warning');
  await page.evaluate(
    ({ name, text }) => {
      // A channel object does not hear its own messages, but others of the same name do, even in
      // the same page, so a new one reaches the app's listener.
      const channel = new BroadcastChannel(name);
      channel.postMessage(text);
      channel.close();
    },
    { name: APP_LINK_CHANNEL, text: link },
  );
  await refused;
  expect(await sent(page, 'my/account')).toHaveLength(accountRequests);
  await expect(page.locator('app-link-phone')).toHaveCount(0);
});

test('a social sign-in cancelled on the shop’s page says so and leaves the sign-in sheet open', async ({ page }) => {
  const sheet = await openSignIn(page);
  const popup = page.waitForEvent('popup');
  await sheet.locator('.login-social-button[data-type="vk"]').click();
  const site = await popup;
  await site.getByRole('button', { name: /cancel|отмена|abbrechen/i }).click();
  await expect(page.getByRole('status').filter({ hasText: /cancelled|отменён|abgebrochen/i })).toBeVisible();
  await expect.poll(() => site.isClosed()).toBe(true);
  // Cancelling closes only the shop's page; the shopper can still sign in another way.
  await expect(sheet.locator('input[type="password"]').first()).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('the sign-in sheet’s two forms are accessible', async ({ page }) => {
  const sheet = await openSignIn(page);
  await expectNoA11yViolations(page, 'the sign-in form');
  await sheet.locator('ion-segment-button[value="registration"]').click();
  // The scan has to wait for the registration form to show, or it could check the sign-in form
  // twice.
  await expect(sheet.locator('form').nth(1)).toBeVisible();
  await expectNoA11yViolations(page, 'the registration form');
});

test('a password recovered with the code from the outbox signs in, and the old one no longer does', async ({
  page,
  consoleErrors,
}) => {
  const sheet = await openSignIn(page);
  await sheet.locator('.login-remember').click();
  const remember = page.locator('app-login-remember');
  await expect(remember.getByLabel('my.user_phone_or_email')).toBeVisible();
  await expectNoA11yViolations(page, 'the recovery’s login step');
  await remember.getByLabel('my.user_phone_or_email').fill('anna@varko.example');
  await remember.getByRole('button', { name: 'my.next' }).click();
  // The back arrow shows once the code step is up, after the code was sent.
  await expect(remember.locator('.code-back')).toBeVisible();
  await expectNoA11yViolations(page, 'the recovery’s code step');

  // The code and both new passwords go in together, in one step of the sheet.
  await remember.getByLabel('my.enter_confirm_code').fill(await outboxCode(page, 'anna@varko.example'));
  await remember.getByLabel('my.new_password').fill('fresh-pass-1');
  await remember.getByLabel('my.repeat_new_password').fill('fresh-pass-1');
  await remember.getByRole('button', { name: 'my.remember_btn_text' }).click();
  await expect(remember).toHaveCount(0);

  // The sheet closing does not prove the change, so both passwords are tried against the server.
  expect(await signsIn(page, 'anna@varko.example', 'varko-demo-1')).toBe(false);
  expect(await signsIn(page, 'anna@varko.example', 'fresh-pass-1')).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a new account links a phone with the SMS code from the outbox, then the profile shows', async ({
  page,
  consoleErrors,
}) => {
  const sheet = await openSignIn(page);
  await sheet.locator('ion-segment-button[value="registration"]').click();
  const form = sheet.locator('form').nth(1);
  await form.getByLabel('my.user_phone_or_email').fill('linking-shopper@varko.example');
  await form.getByLabel('my.user_password', { exact: true }).fill('link-pass-1');
  await form.getByLabel('my.user_password_confirm').fill('link-pass-1');
  await form.getByRole('button', { name: 'my.form_btn_registration' }).click();

  const linking = page.locator('app-link-phone');
  const phone = '+79995550123';
  await expect(linking.getByLabel('my.user_phone')).toBeVisible();
  await expectNoA11yViolations(page, 'the phone linking’s number step');
  await linking.getByLabel('my.user_phone').fill(phone);
  await linking.locator('.link-phone-next').click();
  // The back arrow shows once the code step is up, after the SMS was sent.
  await expect(linking.locator('.code-back')).toBeVisible();
  await expectNoA11yViolations(page, 'the phone linking’s code step');
  await linking.getByLabel('my.confirm_code').fill(await outboxCode(page, phone));
  await linking.locator('.link-code-confirm').click();
  await expect(linking).toHaveCount(0);
  await expectProfile(page);

  // Asks the server itself with the page's token, which shows that the link was saved there and
  // not only displayed.
  const account = await page.request.post('/api/my/account', {
    form: { mobile: '1', shop: '4', lang: '1', platform: 'iOS', did: 'e2e', token: (await storedToken(page)) ?? '' },
  });
  // Searching the whole answer as text leaves open which field holds the number, and dropping the
  // plus finds it written as +79995550123 or as 79995550123.
  expect(JSON.stringify((await account.json()).api_data)).toContain('79995550123');
  expect(consoleErrors).toEqual([]);
});
