/*
 * Runs three account flows through the app's own sheets: confirming a phone and an e-mail by code,
 * changing a password, and linking a phone to an account that has none. Each test opens the
 * profile tab, signs in through the form with a demo account of its own, and goes on from whatever
 * the follow-up shows. Codes are read from the outbox by the phone or e-mail they were sent to,
 * after the sheet that asks for them is up. Besides the closing of the sheets, the tests check
 * that the views beneath show the new state, and each ends by requiring an empty list of console
 * errors.
 */
import { fillSignIn, openProfileTab, outboxCode, signsIn } from './support/account';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';

// The code sheets look the same on the tablet; its own layout is the profile's side sheet.
test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'phone'));

test('a sign-in with both contacts unconfirmed confirms the phone, then the e-mail from the account details', async ({
  page,
  consoleErrors,
}) => {
  const profile = await openProfileTab(page);
  await profile.locator('.profile-login').click();
  await fillSignIn(page, 'vera@varko.example', 'varko-demo-3');

  // The follow-up opens the confirmation, the phone first.
  const confirm = page.locator('app-profile-confirm');
  // A locator looks its element up at each use, so this one also finds the field of the second
  // confirmation, opened later from the account details.
  const code = confirm.getByLabel('my.confirm_code');
  await expect(code).toBeVisible();
  await expect(confirm.locator('.confirm-text')).toHaveText('my._confirm.text_phone +79990000003');
  await expectNoA11yViolations(page, 'the phone confirmation');
  await code.fill(await outboxCode(page, '+79990000003'));
  await confirm.locator('.confirm-send').click();
  await expect(page.getByRole('status').filter({ hasText: 'my.confirm_phone_ok' })).toBeVisible();
  // The first sheet has to be gone from the page before the e-mail's opens, or the shared locators
  // could still match the phone's.
  await expect(confirm).toHaveCount(0);

  // Then the profile, which still asks for the e-mail.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profile.locator('.profile-edit .profile-confirm')).toHaveText('my.confirm');
  await profile.locator('.profile-edit').click();
  const details = page.locator('app-profile-edit');
  // The sign-in used the e-mail, yet the login shown is the phone.
  await expect(details.getByLabel('my.user_login')).toHaveValue('+79990000003');
  // One button, not two: the phone was confirmed above, so only the e-mail still asks.
  await expect(details.locator('.profile-edit-confirm')).toHaveCount(1);
  await expectNoA11yViolations(page, 'the account details with an unconfirmed e-mail');

  await details.locator('.profile-edit-confirm').click();
  await expect(code).toBeVisible();
  await expect(confirm.locator('.confirm-text')).toHaveText('my._confirm.text_email vera@varko.example');
  await expectNoA11yViolations(page, 'the e-mail confirmation');
  // A wrong code comes first: it must mark the field invalid and leave the sheet open, so that the
  // right code can go into the same field.
  await code.fill('000000');
  await confirm.locator('.confirm-send').click();
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expectNoA11yViolations(page, 'the e-mail confirmation with a refused code');
  await code.fill(await outboxCode(page, 'vera@varko.example'));
  await confirm.locator('.confirm-send').click();
  await expect(confirm).toHaveCount(0);

  // The details and the profile follow the record at once.
  await expect(details.locator('.profile-edit-confirm')).toHaveCount(0);
  await details.locator('.sheet-close').click();
  await expect(profile.locator('.profile-edit .profile-confirm')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the password change refuses a short new password, then changes it, and the new one signs in', async ({
  page,
  consoleErrors,
}) => {
  const profile = await openProfileTab(page);
  await profile.locator('.profile-login').click();
  await fillSignIn(page, '+79990000002', 'varko-demo-2');
  await profile.locator('.profile-password').click();
  const sheet = page.locator('app-change-password');
  await expect(sheet.getByLabel('my.current_password')).toBeVisible();
  await expectNoA11yViolations(page, 'the password change');

  await sheet.getByLabel('my.current_password').fill('varko-demo-2');
  // Both fields get the same four characters, so the refusal can only be about the length, not
  // about a mismatch.
  await sheet.getByLabel('my.new_password').fill('abcd');
  await sheet.getByLabel('my.repeat_new_password').fill('abcd');
  await sheet.getByRole('button', { name: 'my.confirm' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'my.reg.min_req_password_length' })).toBeVisible();
  await expect(sheet).toBeVisible();

  // The current password is not typed again: the sheet stayed open after the refusal and must have
  // kept it.
  await sheet.getByLabel('my.new_password').fill('fresh-pass-2');
  await sheet.getByLabel('my.repeat_new_password').fill('fresh-pass-2');
  await sheet.getByRole('button', { name: 'my.confirm' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'my._password_update' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The old password is tried as well, since the new one signing in would not show that the old
  // one stopped working.
  expect(await signsIn(page, '+79990000002', 'varko-demo-2')).toBe(false);
  expect(await signsIn(page, '+79990000002', 'fresh-pass-2')).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('an account without a phone links one from its details, which then show the phone as the login', async ({
  page,
  consoleErrors,
}) => {
  const profile = await openProfileTab(page);
  await profile.locator('.profile-login').click();
  await fillSignIn(page, 'anna@varko.example', 'varko-demo-1');
  // The follow-up offers the linking first; the shopper puts it off.
  await page.locator('app-link-phone .sheet-close').click();
  await expect(page).toHaveURL(/\/profile$/);
  await profile.locator('.profile-edit').click();
  const details = page.locator('app-profile-edit');
  await expect(details.locator('.profile-edit-migrate')).toBeVisible();
  // Without a phone the login field is absent altogether, not empty; after the linking it appears
  // with the number.
  await expect(details.getByLabel('my.user_login')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the account details without a phone');

  await details.locator('.profile-edit-migrate').click();
  const linking = page.locator('app-link-phone');
  const phone = '+79995550177';
  await linking.getByLabel('my.user_phone').fill(phone);
  await linking.locator('.link-phone-next').click();
  // Waiting for the code step keeps the outbox from being read before the code has been sent.
  await expect(linking.locator('.code-back')).toBeVisible();
  await linking.getByLabel('my.confirm_code').fill(await outboxCode(page, phone));
  await linking.locator('.link-code-confirm').click();
  await expect(linking).toHaveCount(0);
  // The details were open beneath the linking sheet all along and must update without being
  // reopened.
  await expect(details.getByLabel('my.user_login')).toHaveValue(phone);
  await expect(details.locator('.profile-edit-migrate')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
