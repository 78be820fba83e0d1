/*
 * Checks how the app starts and how it takes events from outside: a missing dictionary answer, a
 * flickering connection, a tapped push message, links and a late database engine. Faults, init
 * scripts, stored settings and listeners are set up before the navigation they must affect,
 * because start-up begins with the page load. Requests under `/sandbox/` stage faults and pushes
 * on the server side, while the outcome is read from the page's URL, DOM and localStorage. Several
 * tests take the disappearance of `.startup-overlay` as the sign that start-up is over.
 */
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

/** The push token the app registered with, once it has one. */
async function pushToken(page: import('@playwright/test').Page): Promise<string> {
  const key = 'CapacitorStorage.options';
  // The token arrives some time after the page has loaded, hence the polling. A missing record is
  // parsed as `{}`, and `?? null` turns the absent field into null; a bare undefined would pass
  // `not.toBeNull()` at once.
  await expect
    .poll(() => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}').push_token ?? null, key))
    .not.toBeNull();
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}').push_token as string, key);
}

test('without an answer to the dictionary request the error screen shows with code 1', async ({ page, request }) => {
  // The request runs into the client's 15 s time-out.
  test.setTimeout(60_000);
  await request.post('/sandbox/faults', {
    headers: SANDBOX_TOOL_HEADERS,
    data: { method: 'site/i18n', noAnswer: true },
  });
  await page.goto('/');
  await expect(page.locator('.startup-overlay')).toBeVisible();

  const error = page.locator('.startup-error');
  // The wait has to outlast the client's 15 s time-out: 25 s leaves 10 s to spare and still fits
  // into the test's 60 s.
  await expect(error).toBeVisible({ timeout: 25_000 });
  await expect(error).toContainText('The application is temporarily unavailable.');
  await expect(error).toContainText('Приложение временно недоступно.');
  await expect(error.locator('.startup-error-code')).toHaveText('error_code: 1');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
});

test('going offline shows one waiting toast, however the connection flickers; online hides it', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Every toast the app ever draws, kept after it has gone.
  await page.addInitScript(() => {
    const drawn: Element[] = [];
    Object.assign(window, { drawnToasts: drawn });
    // Observing `document` works even before the page has any elements. Only the added node itself
    // is compared, so a toast counts when it is inserted directly, not as a descendant of another
    // added node.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element && node.localName === 'app-toast') drawn.push(node);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Texts are read at the time of the call, not on insertion, so a toast filled in later still
  // counts, as does one already removed from the page.
  const waitingToastsDrawn = () =>
    page.evaluate(
      () =>
        (window as unknown as { drawnToasts: Element[] }).drawnToasts.filter((toast) =>
          toast.textContent?.includes('Waiting connection...'),
        ).length,
    );
  await page.goto('/');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  const waiting = page.locator('app-toast', { hasText: 'Waiting connection...' });

  // Ends offline, so the toast must appear; the second run of switches below ends online, so it
  // must go.
  await context.setOffline(true);
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(waiting).toBeVisible();
  await context.setOffline(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(waiting).toHaveCount(0);
  // An empty page alone would also fit several toasts shown and hidden in turn; the recorded total
  // of 1 rules that out.
  expect(await waitingToastsDrawn()).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a push message of type "pay" tapped on the device leads to its invoice', async ({ page, context, request }) => {
  await context.grantPermissions(['notifications']);
  // The invoice needs a chosen shop: a first start would be led to the start page instead.
  await storeChoice(page, { shop: '1' });
  await page.goto('/');
  // The push is addressed by this token, so sending has to wait until the app has stored it.
  const token = await pushToken(page);

  await request.post('/sandbox/push/send', {
    headers: SANDBOX_TOOL_HEADERS,
    data: { token, title: 'Paid', body: 'Your order', appData: { type: 'pay', hash: 'a1b2c3' }, tapped: true },
  });
  await expect(page).toHaveURL(/\/invoice\/a1b2c3$/);
});

test('a deep link leads to its screen and leaves the address, and so does a link from the shop site', async ({
  page,
}) => {
  // The product page needs a chosen shop: a first start would be led to the start page instead.
  const record = { shop_id: '5', language_id: '9', shop_name: 'Lietuva', lang_name: 'keys', user_token: null };
  // Init scripts run again on every page load; the null check keeps a later load from overwriting
  // what the app has saved since.
  await page.addInitScript((value) => {
    if (localStorage.getItem('CapacitorStorage.options') === null)
      localStorage.setItem('CapacitorStorage.options', value);
  }, JSON.stringify(record));
  await page.goto('/?deeplink=' + encodeURIComponent('varko://product/5'));
  // The closing `$` also proves that the query is gone: in `/?deeplink=varko%3A%2F%2Fproduct%2F5`
  // the slashes are encoded, so the starting address cannot match.
  await expect(page).toHaveURL(/\/product\/5$/);
  await expect(page.locator('.startup-overlay')).toHaveCount(0);

  await page.evaluate(() => window.postMessage('varko://cart', location.origin));
  await expect(page).toHaveURL(/\/cart$/);
});

test('in developer mode an Android phone shows the console button with its icon', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.addInitScript(() => {
    const settings = { shop_id: '5', language_id: '2', shop_name: null, lang_name: null, dev_mode: true };
    if (!localStorage.getItem('CapacitorStorage.options')) {
      localStorage.setItem('CapacitorStorage.options', JSON.stringify(settings));
    }
  });
  const button = page.getByRole('button', { name: 'Console' });
  // The phone project runs with an Android user agent, the tablet project with a desktop one.
  if (testInfo.project.name !== 'phone') {
    await page.goto('/');
    // Without this wait the count of 0 below would pass before the app had drawn anything.
    await expect(page.locator('.startup-overlay')).toHaveCount(0);
    await expect(button).toHaveCount(0);
    return;
  }
  // Listening starts before the navigation, otherwise the icon's response could come and go
  // unseen.
  const icon = page.waitForResponse((response) => response.url().endsWith('/svg/terminal-outline.svg'));
  await page.goto('/');
  await expect(button).toBeVisible();
  expect((await icon).status()).toBe(200);
  await expect(button.locator('ion-icon svg')).toBeAttached();
  await button.click();
  expect(consoleErrors).toEqual([]);
});

test('a returning start asks for its start-up answers before the database engine has arrived, and shows the same home', async ({
  page,
  consoleErrors,
}) => {
  await storeChoice(page, { lastOfferMade: true });
  const startupMethods = ['site/get_info', 'site/i18n', 'index/get_mobile', 'site/i18nContent'];
  const home = page.locator('app-home');
  await page.goto('/');
  await expect(home.locator('app-home-slider').first()).toBeVisible();
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  const shown = await home.innerText();

  // The next start: the engine's file is held until the test lets it through.
  const asked: string[] = [];
  let engineHeld = true;
  let letEngineThrough: (() => void) | undefined;
  // The promise runs its callback at once, so `letEngineThrough` is set before any route handler
  // can wait on it.
  const engineMayCome = new Promise<void>((done) => (letEngineThrough = done));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps only calls made while the engine is held, without the prefix: `/api/site/get_info` is
    // stored as `site/get_info`.
    if (path.startsWith('/api/') && engineHeld) asked.push(path.slice('/api/'.length));
  });
  await page.route(/\/media\/sql-wasm-browser-\w+\.wasm$/, async (route) => {
    await engineMayCome;
    await route.continue();
  });
  await page.reload();
  // The engine is released only after this loop, so an app that waited for it before asking would
  // time out here.
  for (const method of startupMethods) {
    await expect.poll(() => asked.some((path) => path.startsWith(method)), method).toBe(true);
  }
  engineHeld = false;
  letEngineThrough?.();

  await expect(home.locator('app-home-slider').first()).toBeVisible();
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  // Compares with the text of the first, unhindered start.
  expect(await home.innerText()).toBe(shown);
  expect(consoleErrors).toEqual([]);
});
