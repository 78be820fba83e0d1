import type { Page, Route } from '@playwright/test';
import { expectNoA11yViolations, settleAnimations } from './support/axe';
import { expect, test } from './support/fixtures';
import { Finger } from './support/finger';
import { sent } from './support/sandbox-log';
import { storeChoice } from './support/stored-choice';

const LOOK_METHOD = 'index/get_look_mobile';
/** The home page lists looks 1 to 6: 5 is refused, 6 answered without data. */
const LOOKS = ['1', '2', '3', '4', '5', '6'];

const sheet = (page: Page) => page.locator('ion-modal');
const slider = (page: Page) => page.locator('app-look-slider');
const shownSlide = (page: Page) => slider(page).locator('.look-slide-shown');
const shownLook = (page: Page) => shownSlide(page).locator('app-look');

/** The looks asked for so far, in order. */
async function asked(page: Page): Promise<string[]> {
  return (await sent(page, LOOK_METHOD)).map((fields) => String(fields['look_id']));
}

/** The slide shown is this look's, and has come to rest. */
async function expectShown(page: Page, lookId: string) {
  await expect(shownSlide(page)).toHaveAttribute('data-look-id', lookId);
  await expect.poll(() => shownSlide(page).evaluate((slide) => Math.round(slide.getBoundingClientRect().x))).toBe(0);
}

/** The shown look's product names, once it is loaded. */
const productNames = (page: Page) => shownLook(page).locator('.look-product-name');

/**
 * Opens home and taps the slide that opens look 3: the test home page's
 * second block, of one slide, whose look wins over its link.
 */
async function openLookThree(page: Page) {
  await storeChoice(page, { lastOfferMade: true, extra: { test_home_page: true } });
  await page.goto('/');
  const slide = page.locator('app-home-slider[data-block="2"] [role="link"]').first();
  await expect(slide).toBeVisible();
  await settleAnimations(page);
  await slide.tap();
  await expectShown(page, '3');
  await expect(productNames(page).first()).toBeVisible();
  // The sheet slides up and the slider fades in: a finger reaches the look where it comes to rest.
  await settleAnimations(page);
}

/** A finger down on the shown look's picture, above its product strip. */
async function fingerOnPicture(page: Page, dx = 0): Promise<Finger> {
  const size = page.viewportSize()!;
  return Finger.down(page, size.width / 2 - dx / 2, size.height / 4);
}

async function swipe(page: Page, dx: number): Promise<void> {
  const finger = await fingerOnPicture(page, dx);
  await finger.moveBy(dx);
  await finger.up();
}

/** Well past the tenth of the width that changes the look: left is negative. */
const longSwipe = (page: Page) => page.viewportSize()!.width / 3;

/** The strip's horizontal offset and scale as drawn. */
function stripAt(page: Page): Promise<{ offset: number; scale: number }> {
  return slider(page)
    .locator('.look-strip')
    .evaluate((element) => {
      const matrix = new DOMMatrix(getComputedStyle(element).transform);
      return { offset: Math.round(matrix.m41), scale: Math.round(matrix.a * 1000) / 1000 };
    });
}

/** Swipes from the look at one position to the one at another, waiting for each to come to rest. */
async function swipeTo(page: Page, from: number, to: number) {
  const step = Math.sign(to - from);
  for (let at = from + step; at !== to + step; at += step) {
    await swipe(page, -step * longSwipe(page));
    await expectShown(page, LOOKS[at]);
  }
}

/** Holds the requests of one look until the test lets them go. */
async function holdLook(page: Page, lookId: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/api/' + LOOK_METHOD),
    (route) => {
      const fields = new URLSearchParams(route.request().postData() ?? '');
      if (fields.get('look_id') === lookId) held.push(route);
      else void route.continue();
    },
  );
  return held;
}

test.describe('looks on a phone', () => {
  test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'phone'));

  test('a look slide of home opens its look; a swipe goes to the next and back; only the look shown is asked for, once', async ({
    page,
    consoleErrors,
  }) => {
    await openLookThree(page);
    await expect(sheet(page)).toHaveClass(/fullscreen/);
    await expect(sheet(page)).toHaveClass(/transparent/);
    await expect(productNames(page)).toHaveCount(3);
    await expect(slider(page).locator('.look-slide')).toHaveCount(3);
    // The neighbours wait with a spinner: each is asked for once it is reached.
    for (const id of ['2', '4']) {
      await expect(slider(page).locator(`.look-slide[data-look-id="${id}"] ion-spinner`)).toHaveCount(1);
    }
    expect(await asked(page)).toEqual(['3']);
    await expect(slider(page).locator('.look-dot')).toHaveCount(LOOKS.length);
    await expectNoA11yViolations(page, 'an open look');
    const background = page.locator('app-look-page .look-page-bg');
    await expect(background).toHaveCount(1);

    await swipe(page, -longSwipe(page));
    await expectShown(page, '4');
    await expect(background).toHaveCount(0);
    await expect(productNames(page)).toHaveCount(2);
    await expect(slider(page).locator('.look-slide')).toHaveCount(3);
    await expect(slider(page).locator('.look-dot').nth(3)).toHaveClass(/look-dot-active/);
    expect(await asked(page)).toEqual(['3', '4']);

    await swipe(page, longSwipe(page));
    await expectShown(page, '3');
    await expect(productNames(page)).toHaveCount(3);
    // Look 3 is held still: reached again, it is not asked for again.
    expect(await asked(page)).toEqual(['3', '4']);

    await shownLook(page).getByRole('button', { name: 'site.close' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a short swipe springs back; a pull right past the first look shrinks the strip and past 100 px closes', async ({
    page,
    consoleErrors,
  }) => {
    await openLookThree(page);
    for (const dx of [-20, 20]) {
      const finger = await fingerOnPicture(page, dx);
      await finger.moveBy(dx);
      await expect.poll(async () => (await stripAt(page)).offset).not.toBe(-page.viewportSize()!.width);
      await finger.up();
      await expectShown(page, '3');
    }
    await swipeTo(page, 2, 0);
    const finger = await fingerOnPicture(page, 200);
    await finger.moveBy(200);
    await expect.poll(async () => (await stripAt(page)).scale).toBeLessThan(1);
    await finger.up();
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused look and one without data show the error view, the pager goes on, and a pull past the last look closes', async ({
    page,
  }) => {
    await openLookThree(page);
    await swipeTo(page, 2, 4);
    const error = shownSlide(page).locator('.look-failure');
    await expect(error.locator('.look-failure-text')).toHaveText('affiliate.send_error');
    await expect(error.getByRole('button', { name: 'site.close' })).toBeVisible();
    await expectNoA11yViolations(page, 'a look that failed');

    await swipeTo(page, 4, 5);
    await expect(shownSlide(page).locator('.look-failure-text')).toHaveText('affiliate.send_error');
    // The pager still works from an error view, both ways.
    await swipeTo(page, 5, 3);
    await expect(productNames(page)).toHaveCount(2);
    await swipeTo(page, 3, 5);
    expect(await asked(page)).toEqual(['3', '4', '5', '6']);

    const finger = await fingerOnPicture(page, -200);
    await finger.moveBy(-200);
    await finger.up();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('with a single look, a pull left past 100 px closes and a shorter one springs back', async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith('/api/index/get_mobile'),
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        body.api_data.items.looks = [3];
        await route.fulfill({ response: answer, json: body });
      },
    );
    await openLookThree(page);
    await expect(slider(page).locator('.look-slide')).toHaveCount(1);
    await expect(slider(page).locator('.look-dot')).toHaveCount(0);

    const short = await fingerOnPicture(page, -80);
    await short.moveBy(-80);
    await expect.poll(async () => (await stripAt(page)).scale).toBeLessThan(1);
    await short.up();
    await expect.poll(() => stripAt(page)).toEqual({ offset: 0, scale: 1 });
    await expect(sheet(page)).toHaveCount(1);

    const long = await fingerOnPicture(page, -150);
    await long.moveBy(-150);
    await long.up();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a drag on the product strip scrolls it and never changes the look', async ({ page }) => {
    await openLookThree(page);
    const strip = shownLook(page).locator('.look-products');
    const box = (await strip.boundingBox())!;
    const finger = await Finger.down(page, box.x + box.width * 0.8, box.y + box.height / 2);
    await finger.moveBy(-200);
    await finger.up();
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expectShown(page, '3');
    expect(await asked(page)).toEqual(['3']);
  });

  test('a tap on a product closes the sheet and opens its page', async ({ page, consoleErrors }) => {
    await openLookThree(page);
    await shownLook(page).locator('.look-product').nth(1).tap();
    await expect(page).toHaveURL(/\/product\/22001$/);
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('turning the screen covers the pager with a spinner, then shows the same look at the new width', async ({
    page,
  }) => {
    await openLookThree(page);
    await swipe(page, -longSwipe(page));
    await expectShown(page, '4');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(slider(page).locator('.look-cover ion-spinner')).toBeVisible();
    await expect(slider(page).locator('.look-cover')).toHaveCount(0);
    await expectShown(page, '4');
    await expect.poll(async () => (await shownSlide(page).boundingBox())?.width).toBe(844);
    // The pager swipes on at the new width.
    await swipe(page, longSwipe(page));
    await expectShown(page, '3');
  });

  test('an answer that comes after a swipe on goes to the look it was asked for', async ({ page }) => {
    const held = await holdLook(page, '4');
    await openLookThree(page);
    await swipe(page, -longSwipe(page));
    await expectShown(page, '4');
    await expect.poll(() => held.length).toBe(1);
    await expect(shownSlide(page).locator('ion-spinner')).toHaveCount(1);

    // On to look 5 before look 4's answer comes.
    await swipe(page, -longSwipe(page));
    await expectShown(page, '5');
    await expect(shownSlide(page).locator('.look-failure-text')).toHaveText('affiliate.send_error');
    await held[0].continue();

    const slideFour = slider(page).locator('.look-slide[data-look-id="4"]');
    await expect(slideFour.locator('.look-product-name')).toHaveCount(2);
    await expect(shownSlide(page).locator('.look-failure-text')).toHaveText('affiliate.send_error');
    await swipe(page, longSwipe(page));
    await expectShown(page, '4');
    await expect(productNames(page)).toHaveCount(2);
    // Each asked for once; the log has them as the sandbox got them, look 4 last.
    expect((await asked(page)).sort()).toEqual(['3', '4', '5']);
  });
});

test.describe('pulling a look down', () => {
  /** Pulls the shown look down by `dy`, then moves back by `back` before letting go; gives its box while pulled. */
  async function pull(page: Page, dy: number, back = 0) {
    const finger = await fingerOnPicture(page);
    await finger.moveBy(0, dy);
    await expect(shownLook(page).locator('.look-close')).toHaveClass(/look-faded/);
    await expect(slider(page).locator('.look-dots')).toHaveClass(/look-dots-hidden/);
    const box = (await shownLook(page).boundingBox())!;
    if (back) await finger.moveBy(0, -back);
    await finger.up();
    return box;
  }

  test('moved back above its start keeps the look open; let go below it closes the sheet', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openLookThree(page);
    const size = page.viewportSize()!;
    await pull(page, 80, 120);
    await expect(sheet(page)).toHaveCount(1);
    await expect(shownLook(page).locator('.look-close')).not.toHaveClass(/look-faded/);
    await expect.poll(async () => (await shownLook(page).boundingBox())?.height).toBe(size.height);

    const pulled = await pull(page, 80);
    expect(pulled.y).toBeGreaterThan(60);
    expect(pulled.height).toBeLessThan(size.height - 100);
    // A tablet narrows the look as it is pulled; a phone keeps it as wide as the screen, only a little smaller.
    if (testInfo.project.name === 'tablet') expect(pulled.width).toBeLessThan(size.width - 140);
    else expect(pulled.width).toBeGreaterThan(size.width * 0.94);
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
