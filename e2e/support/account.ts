import { expect, type Page } from '@playwright/test';
import { SETTINGS_KEY, storeChoice } from './stored-choice';

/** The session token the web build keeps in its settings record; null while signed out. */
export const storedToken = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').user_token as string | null, SETTINGS_KEY);

/** The settings record as the web build keeps it. */
export const storedSettings = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, SETTINGS_KEY);

/** Opens the app at home and the profile from the tab bar. */
export async function openProfileTab(page: Page) {
  await storeChoice(page, { lastOfferMade: true });
  await page.goto('/');
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  await page.locator('#tab-bar').getByRole('tab', { name: 'my.profile' }).click();
  const profile = page.locator('app-profile');
  await expect(profile.locator('.profile-version')).toBeVisible();
  return profile;
}

/** Fills the sign-in sheet's login form and sends it. */
export async function fillSignIn(page: Page, login: string, password: string) {
  const form = page.locator('app-login form').first();
  await form.getByLabel('my.user_phone_or_email').fill(login);
  await form.getByLabel('my.user_password').fill(password);
  await form.getByRole('button', { name: 'my.form_btn_login' }).click();
}

/** The newest code the sandbox "sent" to a phone number or e-mail address. */
export async function outboxCode(page: Page, to: string): Promise<string> {
  const outbox = await page.request.get(`/sandbox/outbox?to=${encodeURIComponent(to)}`);
  const [message] = (await outbox.json()).messages as { code: string | null }[];
  expect(message?.code, `a code sent to ${to}`).toEqual(expect.any(String));
  return message.code ?? '';
}

/** Whether the shop takes this login and password, asked outside the app. */
export async function signsIn(page: Page, login: string, password: string): Promise<boolean> {
  const answer = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop: '5',
      lang: '9',
      platform: 'Android',
      did: 'e2e',
      user_login: login,
      user_password: password,
    },
  });
  return (await answer.json()).api_data_success === true;
}
