import type { Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expect, test } from './support/fixtures';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

/** The push token the app registered with, once it has one. */
async function pushToken(page: Page): Promise<string> {
  const token = () =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').push_token ?? null, SETTINGS_KEY);
  await expect.poll(token).not.toBeNull();
  return token();
}

/**
 * A shop page whose button tries to reach into the app and then to take over
 * the app's window, and writes down on its body what became of each try.
 */
function takeoverPage(escape: string): string {
  const script = `document.body.dataset.ready = 'yes';
  document.getElementById('go').addEventListener('click', () => {
    const tried = (name, attempt) => {
      try {
        attempt();
        document.body.dataset[name] = 'done';
      } catch (error) {
        document.body.dataset[name] = 'refused: ' + error.name;
      }
    };
    tried('parent', () => parent.document.body.append('taken'));
    tried('top', () => { top.location.href = ${JSON.stringify(escape)}; });
  });`;
  return `<!doctype html><html><body><button id="go">Go</button><script>${script}</script></body></html>`;
}

test('a push message of type "url" with a page of another site opens it in the in-app browser, not in a frame', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications']);
  await storeChoice(page);
  await page.goto('/');
  const token = await pushToken(page);
  // The same sandbox under another loopback name is another site.
  const foreign = `${baseURL?.replace('127.0.0.1', 'localhost')}lt/en/about?content=true`;

  const popup = context.waitForEvent('page');
  await request.post('/sandbox/push/send', {
    headers: SANDBOX_TOOL_HEADERS,
    data: {
      token,
      title: 'News',
      body: 'Read',
      appData: { type: 'url', iframe: foreign, text: 'Read on' },
      tapped: true,
    },
  });
  await (await popup).waitForURL(foreign);
  // The message's alert follows the page, which never came into a frame.
  await expect(page.locator('ion-alert')).toContainText('Read on');
  await expect(page.locator('app-page')).toHaveCount(0);
});

for (const [where, appHost] of [
  ["on the app's own origin", '127.0.0.1'],
  ['on an origin of its own', 'localhost'],
] as const) {
  test(`a framed shop page ${where} can neither take over the app's window nor reach into the app`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const site = baseURL ?? '';
    const app = site.replace('127.0.0.1', appHost);
    if (app !== site) {
      // The app talks to the shop on the other name, as a device app talks to the shop's server.
      await page.route(`${app}config.json`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), siteBaseUrl: site } });
      });
    }
    const framed = `${site}lt/en/about?content=true`;
    await page.route(
      (url) => url.href === framed,
      (route) => route.fulfill({ contentType: 'text/html', body: takeoverPage(`${site}escaped`) }),
    );
    await context.grantPermissions(['notifications'], { origin: app.replace(/\/$/, '') });
    await storeChoice(page);
    await page.goto(app);
    const token = await pushToken(page);

    // A tap lands where the button is once the sheet has slid into place.
    await page.evaluate(() => {
      const presented = new Promise((resolve) =>
        document.addEventListener('ionModalDidPresent', resolve, { once: true }),
      );
      Object.assign(window, { sheetPresented: presented });
    });
    await request.post('/sandbox/push/send', {
      headers: SANDBOX_TOOL_HEADERS,
      data: {
        token,
        title: 'News',
        body: 'Read',
        appData: { type: 'url', iframe: framed, text: 'Read on' },
        tapped: true,
      },
    });
    await page.evaluate(() =>
      (window as unknown as { sheetPresented: Promise<unknown> }).sheetPresented.then(() => true),
    );
    const frame = page.frameLocator('app-page iframe');
    await expect(frame.locator('body')).toHaveAttribute('data-ready', 'yes');
    await frame.locator('#go').click();
    const body = frame.locator('body');
    await expect(body).toHaveAttribute('data-top', /^refused/);
    await expect(body).toHaveAttribute('data-parent', /^refused/);
    expect(page.url()).toBe(`${app}tabs/main/home`);
    await expect(page.locator('app-page iframe')).toBeVisible();
  });
}
