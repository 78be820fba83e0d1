/*
 * Drives the profile tab in a browser: signing in and out, editing names, the cache size, the
 * developer mode and a session ended on the server. Scenarios that need an account share one
 * sign-in helper, which starts at the signed-out view and returns the profile locator the test
 * goes on with. Several tests also read the token or the settings back from storage, so a view
 * that changes without its stored state fails. The two groups split by project name: on the phone
 * the tab is a page at /profile, on the tablet a sheet that leaves the address alone.
 */
import type { Page } from '@playwright/test';
import { fillSignIn, openProfileTab, storedSettings, storedToken } from './support/account';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

/** Signs in from the profile's signed-out view with a confirmed account: the follow-up shows the profile again. */
async function signInFromProfile(page: Page, login = '+79990000002', password = 'varko-demo-2') {
  // The profile has to be signed out at this point: the click waits for the login button and times
  // out if a session is already there.
  const profile = await openProfileTab(page);
  await profile.locator('.profile-login').click();
  await fillSignIn(page, login, password);
  // The login screen also goes away when it is cancelled, so its absence proves nothing alone; the
  // logout button is what shows that the session was taken.
  await expect(page.locator('app-login')).toHaveCount(0);
  // Looked up from the page again. A locator is resolved at each use, so the caller's checks find
  // the profile even if its element was rebuilt by the sign-in.
  const signedIn = page.locator('app-profile');
  await expect(signedIn.locator('.profile-logout')).toBeVisible();
  return signedIn;
}

test.describe('phone', () => {
  // The tablet's own layout is checked below.
  test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'phone'));

  test('signed out, the profile tab offers both forms; signing in shows the signed-in view', async ({
    page,
    consoleErrors,
  }) => {
    const profile = await openProfileTab(page);
    await expect(page).toHaveURL(/\/profile$/);
    // The expected labels are the text keys themselves, so a changed translation does not break
    // these checks.
    await expect(profile.locator('.profile-registration')).toHaveText('my.form_btn_registration');
    await expect(profile.locator('.profile-login')).toHaveText('my.form_btn_login');
    await expect(profile.locator('.profile-logout')).toHaveCount(0);
    await expectNoA11yViolations(page, 'the signed-out profile');

    // Registration and sign-in share the app-login element; the title tells which of the two forms
    // is open.
    await profile.locator('.profile-registration').click();
    await expect(page.locator('app-login ion-title')).toHaveText('my.registration');
    await page.locator('app-login .sheet-close').click();
    // A cancelled sign-in brings the profile back as it was.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('app-profile .profile-login')).toBeVisible();

    const signedIn = await signInFromProfile(page);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(signedIn.locator('.profile-edit')).toBeVisible();
    await expect(signedIn.locator('.profile-login')).toHaveCount(0);
    await expectNoA11yViolations(page, 'the signed-in profile');
    // Compared at the very end, so that errors logged during any step above are in the list.
    expect(consoleErrors).toEqual([]);
  });

  test('edited names show in the profile title', async ({ page }) => {
    // This test needs an account without a first name: the empty field below and the title's
    // fallback text both depend on it, so it does not use the helper's default login.
    const profile = await signInFromProfile(page, '+79990000004', 'varko-demo-4');
    await expect(page.locator('app-profile-page .profile-title')).toHaveText('club.join_page.step_4');
    await profile.locator('.profile-edit').click();
    const sheet = page.locator('app-profile-edit');
    await expect(sheet.getByLabel('my.u_firstname')).toHaveValue('');
    await expectNoA11yViolations(page, 'the account details');
    // The last name is typed first on purpose of the check below: "Daria Petrova" shows that the
    // title's order does not come from the order of typing.
    await sheet.getByLabel('my.u_lastname').fill('Petrova');
    await sheet.getByLabel('my.u_firstname').fill('Daria');
    await sheet.getByRole('button', { name: 'my.form_data_save' }).click();
    // The toast confirms the save before the sheet is closed; closing earlier could hide a save
    // that failed.
    await expect(page.locator('app-toast')).toContainText('app.account_save_settings');
    await sheet.locator('.sheet-close').click();
    await expect(page.locator('app-profile-page .profile-title')).toHaveText('Daria Petrova');
  });

  test('a session the server ended returns the profile to its signed-out view, the settings kept but the token, the cart mark following the server', async ({
    page,
    request,
  }) => {
    // Two settings are stored as false so that the last check can tell kept settings from ones
    // that were reset along with the token.
    await storeChoice(page, { lastOfferMade: true, extra: { map_animate: false, tap_tic: false } });
    // Account 2's cart holds a line: the mark shows once the session is the account's.
    await signInFromProfile(page);
    await expect(page.locator('app-profile-page .profile-cart-mark')).toHaveCount(1);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    // The session is ended behind the app's back: the app still holds the token and learns of the
    // change from a later answer.
    const ended = await request.post('/sandbox/sessions/end', {
      headers: { 'X-Sandbox-Tool': '1' },
      data: { token },
    });
    expect(await ended.json()).toEqual({ ended: true });
    // The next request is answered as signed out.
    await page.locator('app-profile .profile-edit').click();
    // Saving without an edit serves to send a request. The sheet is then closed by hand to uncover
    // the profile.
    await page.locator('app-profile-edit').getByRole('button', { name: 'my.form_data_save' }).click();
    await page.locator('app-profile-edit .sheet-close').click();
    await expect(page.locator('app-profile .profile-login')).toBeVisible();
    await expect(page.locator('app-profile .profile-logout')).toHaveCount(0);
    // The device's own cart, which the sign-in joined to the account, is empty.
    await expect(page.locator('app-profile-page .profile-cart-mark')).toHaveCount(0);
    // A partial match: other settings may be present, but user_token has to be there as null,
    // since a missing key would not match.
    expect(await storedSettings(page)).toMatchObject({
      shop_id: '5',
      language_id: '9',
      map_animate: false,
      tap_tic: false,
      user_token: null,
    });
  });

  test('the pictures the home page cached show as the cache size, and clearing the cache drops it', async ({
    page,
  }) => {
    await storeChoice(page, { lastOfferMade: true });
    // The home page comes first because its pictures fill the cache that is measured below.
    await page.goto('/');
    // A picture shown from the media cache has an object address.
    await expect(page.locator('app-home img[src^="blob:"]').first()).toBeVisible();
    const profile = await openProfileTab(page);
    await profile.locator('#profile-section-setting').click();
    const entry = profile.locator('.profile-cache');
    await expect(entry).toHaveText(/app\.settings_clear_cache\/[\d.]+ mb/);
    // "app.settings_clear_cache/1.5 mb" gives 1.5, and a text without a size gives 0, so a missing
    // size fails the check for more than zero.
    const sizeOf = (text: string) => Number(/\/([\d.]+) mb/.exec(text)?.[1] ?? 0);
    const before = sizeOf(await entry.innerText());
    expect(before).toBeGreaterThan(0);

    await entry.click();
    // The next reading is a single one without retries, so the success message has to be awaited
    // before it.
    await expect(page.getByRole('status').filter({ hasText: 'app.cache_clear_ok' })).toBeVisible();
    const after = await entry.innerText();
    // Either the empty label or a smaller size passes. The message prints both readings, since a
    // bare false would not show what went wrong.
    expect(after === 'app.cache.empty' || sizeOf(after) < before, `"${after}" after ${before} mb`).toBe(true);
  });

  test('15 quick taps on the version line switch the developer mode on, and the console button shows at once', async ({
    page,
  }) => {
    // The phone project is an Android phone: the console button is Android's way in.
    const profile = await openProfileTab(page);
    const version = profile.locator('.profile-version');
    await expect(version).not.toHaveText(/\+$/);
    await expect(page.getByRole('button', { name: 'Console' })).toHaveCount(0);
    // One call sends all 15 presses with no delay between them; separate clicks would each wait
    // for the element and could be too slow to count as quick.
    await version.click({ clickCount: 15 });
    await expect(version).toHaveText(/\+$/);
    await expect(page.getByRole('button', { name: 'Console' })).toBeVisible();
    expect(await storedSettings(page)).toMatchObject({ dev_mode: true });
  });

  test('refusing the logout changes nothing; confirming it shows the signed-out view', async ({ page }) => {
    const profile = await signInFromProfile(page);
    await profile.locator('.profile-logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'app.no' }).click();
    // The refused alert must be gone before logout is tapped again, or the next lookup could meet
    // two alerts.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profile.locator('.profile-logout')).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
    await profile.locator('.profile-logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'app.yes' }).click();
    await expect(profile.locator('.profile-login')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('tablet', () => {
  // Playwright reads the wanted fixtures from the destructuring pattern, so the first parameter
  // has to be one even though the page is not used here.
  test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'tablet'));

  test('in landscape the profile opens as a side sheet', async ({ page }) => {
    await openProfileTab(page);
    const sheet = page.locator('app-profile-sheet');
    await expect(sheet).toBeVisible();
    // The sheet lies over the current screen, so the address must not become /profile as it does
    // on the phone.
    await expect(page).not.toHaveURL(/\/profile$/);
    await expect(sheet.locator('.profile-login')).toBeVisible();
    await expectNoA11yViolations(page, 'the profile sheet');
    await sheet.locator('.sheet-close').click();
    await expect(sheet).toHaveCount(0);
  });
});
