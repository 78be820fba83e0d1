/*
 * Tests the two club links, "join" and "connect", from the steps screen they lead to through to a
 * created or attached card. A test gets a session from the API where it needs one, then starts the
 * app on the link with that token or signed out. What the screens show is checked against the
 * sandbox's log of received requests, which tells whether a step was sent, how often and with
 * which fields. Several tests stop early outside the phone project, while the attachment by number
 * and the signed-out links run in the others too.
 */
import type { Page, Route } from '@playwright/test';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { sent } from './support/sandbox-log';
import { storeChoice } from './support/stored-choice';

/** A session of the demo account, made through the API as the sign-in sheet makes it. */
async function tokenOf(page: Page, login: string, password: string): Promise<string> {
  const answer = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop: '5',
      lang: '9',
      platform: 'iOS',
      did: 'e2e',
      user_login: login,
      user_password: password,
    },
  });
  const token = (await answer.json()).api_data.aData as string;
  expect(token).toEqual(expect.any(String));
  return token;
}

/** Starts the app with a club link, signed in with the token or signed out. */
async function openLink(page: Page, path: 'join' | 'connect', token: string | null = null) {
  await storeChoice(page, { token, lastOfferMade: true });
  await page.goto('/?deeplink=' + encodeURIComponent(`varko://club/${path}`));
}

/**
 * Gives a lazy locator, so each check counts and reads the rows as they are at that moment, also
 * after the steps have been asked again.
 */
const rows = (page: Page) => page.locator('app-connect .connect-row');

/** On a tablet both flows are the same side panel: the attachment and the links' steps are tried there. */
const phoneOnly = () => test.skip(test.info().project.name !== 'phone', 'the same flow in the tablet’s side panel');

test('joining as a member-to-be with a confirmed phone creates the card at once and says welcome', async ({
  page,
  consoleErrors,
}) => {
  // Called first because the skip ends the test at this point: on other projects no session is
  // made and no card is created.
  phoneOnly();
  const token = await tokenOf(page, 'irina@varko.example', 'varko-demo-10');
  await openLink(page, 'join', token);
  const steps = page.locator('app-connect');
  await expect(steps.locator('.connect-joined')).toContainText('club.join_page.congratulations');
  await expect(rows(page).first().locator('.club-row-mark.done')).toBeVisible();
  expect(await sent(page, 'club/create')).toHaveLength(1);
  // Asks the API directly with the same token, so the card is shown to exist on the server and not
  // just on the welcome screen.
  const card = await page.request.post('/api/club/get', {
    form: { mobile: '1', shop: '5', lang: '9', platform: 'iOS', did: 'e2e', token },
  });
  expect((await card.json()).api_data.data.card_data.Number).toEqual(expect.any(String));
  await expectNoA11yViolations(page, 'the steps screen after joining');

  await steps.getByRole('button', { name: 'club.join_page.go_to_shopping' }).click();
  await expect(steps).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a card is attached by its number, the owner’s phone and the SMS code, each step sent once', async ({
  page,
  consoleErrors,
}) => {
  await openLink(page, 'connect', await tokenOf(page, 'irina@varko.example', 'varko-demo-10'));
  const attach = page.locator('app-cart-attach');
  // One button carries the whole attachment. It sends the number, the phone and the code in turn,
  // and closes the screen at the end, so its text is what tells the steps apart.
  const next = attach.locator('.attach-next');
  await expect(next).toHaveText('club.connect.continue');
  await expectNoA11yViolations(page, 'the attachment’s card number step');

  // A double tap while the number is checked sends it once.
  await attach.getByLabel('club.connect.enter_card_number').fill('3000000000101');
  const held: Route[] = [];
  // Keeps the request without answering it, which leaves the app in the middle of its check for as
  // long as the test needs. It is a named constant because unroute has to be given the same
  // function.
  const hold = (route: Route) => void held.push(route);
  await page.route('**/api/club/connect', hold);
  // A dispatched event reaches the button without Playwright's wait for it to be enabled. An
  // ordinary click could hang on a button that is locked during the check, and the second tap
  // would never be tried.
  await next.dispatchEvent('click');
  await expect.poll(() => held.length).toBe(1);
  await next.dispatchEvent('click');
  // Only now does the first request go on to the server. The number appearing in the next step
  // proves its answer came back, and by then a second request from the double tap would be in the
  // held list.
  await held[0].continue();
  await expect(attach.locator('.attach-number')).toHaveText('3000000000101');
  expect(held).toHaveLength(1);
  // Without this, later requests to the same path would be held as well and never answered.
  await page.unroute('**/api/club/connect', hold);
  // Requests to this path without a card number are left out, so the count speaks of the number
  // step alone.
  const numbers = (await sent(page, 'club/connect')).filter((fields) => fields['card_number'] !== undefined);
  expect(numbers).toHaveLength(1);
  await expectNoA11yViolations(page, 'the attachment’s phone step');

  await attach.getByLabel('my.user_phone').fill('+79990000101');
  await next.click();
  const code = attach.getByLabel('club.connect.enter_confirm_code');
  await expect(code).toBeVisible();
  await expect(attach.locator('.attach-timeout')).toBeVisible();
  await expectNoA11yViolations(page, 'the attachment’s code step with the countdown');

  // The plus sign must be encoded, since a bare one in a query is commonly read as a space and the
  // phone would not match.
  const outbox = await page.request.get('/sandbox/outbox?to=' + encodeURIComponent('+79990000101'));
  const [message] = (await outbox.json()).messages as { code: string | null }[];
  await code.fill(message.code ?? '');
  await next.click();
  await expect(attach.locator('.attach-card')).toContainText('3000000000101');
  await expect(next).toHaveText('app.cart_back');
  await expectNoA11yViolations(page, 'the attachment’s card');

  await next.click();
  await expect(attach).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a card number that is no card’s is marked, with the server’s message', async ({ page }) => {
  phoneOnly();
  await openLink(page, 'connect', await tokenOf(page, 'irina@varko.example', 'varko-demo-10'));
  const attach = page.locator('app-cart-attach');
  await attach.getByLabel('club.connect.enter_card_number').fill('3999999999999');
  await attach.locator('.attach-next').click();
  await expect(attach.locator('.club-input.invalid')).toBeVisible();
  await expect(page.locator('app-toast')).toContainText('There is no card');
  await expectNoA11yViolations(page, 'the attachment with a refused card number');
});

for (const path of ['join', 'connect'] as const) {
  test(`the club link "${path}" opens the steps, signed out at the sign-in`, async ({ page }) => {
    await openLink(page, path);
    // The signed-out list differs by link: five rows for "join", four for "connect". In both, only
    // the first row is checked to be open and the second to be locked.
    await expect(rows(page)).toHaveCount(path === 'join' ? 5 : 4);
    await expect(rows(page).first()).toBeEnabled();
    await expect(rows(page).nth(1)).toBeDisabled();
    if (path === 'connect') await expect(rows(page).last()).toContainText('club.connect.title');
    await expectNoA11yViolations(page, `the ${path} steps signed out`);
  });
}

test('a step’s row opens the account screen it names, and the steps follow what it did', async ({ page }) => {
  phoneOnly();
  await openLink(page, 'connect');
  await rows(page).first().click();
  const login = page.locator('app-login');
  const form = login.locator('form').first();
  await form.getByLabel('my.user_phone_or_email').fill('+79990000004');
  await form.getByLabel('my.user_password').fill('varko-demo-4');
  await form.getByRole('button', { name: 'my.form_btn_login' }).click();
  // Signed in for the club: the sign-in closes alone, and the steps are asked again.
  await expect(login).toHaveCount(0);
  await expect(page).not.toHaveURL(/profile/);
  await expect(rows(page).first().locator('.club-row-mark.done')).toBeVisible();
  // The last row is the attachment itself, so being enabled means the steps before it no longer
  // stand in the way for this account.
  await expect(rows(page).last()).toBeEnabled();

  await rows(page).last().click();
  await expect(page.locator('app-connect')).toHaveCount(0);
  await expect(page.locator('app-cart-attach .attach-next')).toHaveText('club.connect.continue');
  const connects = await sent(page, 'club/connect');
  // Takes the latest request and compares just this field; others it carries are ignored.
  expect(connects.at(-1)).toMatchObject({ auto: '0' });
});

test('a step’s row for a phone to link opens the phone linking', async ({ page }) => {
  phoneOnly();
  await openLink(page, 'join', await tokenOf(page, 'anna@varko.example', 'varko-demo-1'));
  // Counting starts at 0, so this is the second row, the one that is locked while signed out.
  await rows(page).nth(1).click();
  const linking = page.locator('app-link-phone');
  await expect(linking).toBeVisible();
  // The count is taken with the linking already open, so checks made on the way there belong to
  // the baseline. If it is 2, closing the sheet has to bring it to exactly 3.
  const asked = (await sent(page, 'club/checkStep')).length;
  await linking.locator('.sheet-close').click();
  await expect.poll(async () => (await sent(page, 'club/checkStep')).length).toBe(asked + 1);
  await expect(page.locator('app-connect')).toBeVisible();
});
