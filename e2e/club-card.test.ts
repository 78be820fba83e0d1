/*
 * Drives the club card in a browser as demo members, from the profile's club block to the card
 * sheet that the block's button opens. Each test signs in through the API, lets the app start with
 * that session, opens the profile and then works on the locators the helpers return. The helpers
 * wait for the state they name, so they are called in that order: session, profile block, tap on
 * its button, sheet. The phone tests cover the card levels, the outdated card and the ways to
 * close the sheet, and the tablet test covers the sheet's place over the profile.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoA11yViolations, settleAnimations } from './support/axe';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

/** The demo members and their cards (see the sandbox's seed manifest). */
const MEMBERS = {
  gold: { login: '+79990000002', password: 'varko-demo-2', number: '2000000000002', title: 'Gold' },
  club: { login: '+79990000006', password: 'varko-demo-6', number: '2000000000006', title: 'Club' },
  brilliant: { login: '+79990000007', password: 'varko-demo-7', number: '2000000000007', title: 'Brilliant' },
  platinum: { login: '+79990000008', password: 'varko-demo-8', number: '2000000000008', title: 'Platinum' },
  outdated: { login: '+79990000009', password: 'varko-demo-9', number: '2000000000009', title: null },
} as const;
/**
 * The union of the five entries' literal types. Since title is either a string or null in it, a
 * check for null is enough to tell the outdated card from the others and lets the compiler treat
 * title as text in the other branch.
 */
type Member = (typeof MEMBERS)[keyof typeof MEMBERS];

const SHOP = '1';

/** Signs the member in through the API and stores the session, as the sign-in screen would; the app opens at home. */
async function startSignedIn(page: Page, member: Member): Promise<void> {
  const login = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop: SHOP,
      lang: '9',
      platform: 'iOS',
      did: 'e2e',
      user_login: member.login,
      user_password: member.password,
    },
  });
  const token = (await login.json()).api_data.aData as string;
  // The cast above checks nothing at run time. An answer whose aData is not a string fails here,
  // at its cause, and not later as an element that never shows up.
  expect(token).toEqual(expect.any(String));
  // Stored before the page is opened, because the start that goto brings about has to find the
  // session already there.
  await storeChoice(page, { shop: SHOP, shopName: 'Россия', token, lastOfferMade: true });
  await page.goto('/');
  // The raised tab bar is the sign that the start is over; openProfileBlock taps in that bar next.
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
}

/** The profile from the tab bar, with its club block drawn. */
async function openProfileBlock(page: Page): Promise<Locator> {
  await page.locator('#tab-bar').getByRole('tab', { name: 'my.profile' }).click();
  const block = page.locator('app-profile app-club');
  await expect(block.locator('.club-title')).toBeVisible();
  return block;
}

/** The card sheet once its parts have come into place. */
async function openedSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('app-modal-club');
  // These checks retry until the computed opacity is exactly 1, so a card or footer still fading
  // in holds the helper back. Callers can then tap, swipe or measure a sheet at rest.
  await expect(sheet.locator('.club-card')).toHaveCSS('opacity', '1');
  await expect(sheet.locator('.club-sheet-footer')).toHaveCSS('opacity', '1');
  await settleAnimations(page);
  return sheet;
}

/** A finger (the mouse, which Ionic's gestures read alike) drawn 300 px down from the element. */
async function swipeDown(element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  // The drag starts at the element's centre: a box at x 100 with width 40 gives x 120.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const mouse = element.page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  // Ten moves of 30 px make up the 300 px. The pointer passes through points in between, as a
  // finger does, instead of jumping to the end.
  for (let step = 1; step <= 10; step++) await mouse.move(x, y + step * 30);
  await mouse.up();
}

test.describe('phone', () => {
  // The block and the sheet keep one layout on every screen.
  test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'phone'));

  test('a member sees the card with its barcode from the profile and from the menu, and closes it by a tap or a swipe', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, MEMBERS.gold);
    const block = await openProfileBlock(page);
    await expect(block).toHaveAttribute('data-level', 'gold');
    await expect(block.locator('.club-title')).toHaveText('Gold');
    await expect(block.locator('.club-number')).toHaveText('promo.card_number: 2000000000002');
    await expect(block.locator('.club-balance')).toContainText('cart.bonus_sum');
    await expect(block.locator('.club-balance')).toContainText('1500');
    await expectNoA11yViolations(page, 'the profile with a gold card');

    // The wait is set up before the tap and awaited only after it. Started later, it could miss a
    // request sent as soon as the sheet opens, and would then run into its timeout.
    const barcode = page.waitForRequest((request) => request.url().endsWith('/kz/ru/club/barcode_img/2000000000002'));
    await block.getByRole('button').click();
    const sheet = await openedSheet(page);
    await barcode;
    await expect(sheet).toHaveAttribute('data-level', 'gold');
    await expect(sheet.locator('.club-card-level')).toHaveText('Gold');
    await expect(sheet.locator('.club-card-percent')).toHaveText('5 %');
    await expect(sheet.locator('.club-barcode')).toHaveClass(/image-loaded/);
    const picture = sheet.locator('.club-barcode img');
    // A picture that failed to load or decode has a natural width of 0, so this shows that real
    // image data arrived, which the class alone would not prove.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(sheet.getByRole('button', { name: 'club.card.i_have_card' })).toBeVisible();
    await expectNoA11yViolations(page, 'the card sheet of a gold card');

    await sheet.locator('.club-card').click();
    // Retries until the sheet has left the DOM, so the steps on the profile below it start without
    // the sheet on top.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('app-profile')).toBeVisible();

    // The profile has read the card, so the menu's club entry shows it too.
    await page.locator('app-profile-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
    await page.locator('#tab-bar').getByText('app.menu').click();
    await page.locator('app-menu .menu-entry', { hasText: 'Varko Club' }).click();
    // A locator is looked up anew at each use, so the one made for the first opening finds the
    // sheet opened from the menu as well.
    await expect(sheet.locator('.club-card-level')).toHaveText('Gold');
    await expect(page.locator('app-menu')).toHaveCount(0);
    // The swipe is taken once the sheet has come on screen; it starts off the card, whose tap would close it too.
    await openedSheet(page);
    await swipeDown(sheet.locator('.club-sheet-handle'));
    await expect(sheet).toHaveCount(0);
    // Compared at the very end, so that errors from both openings and both ways of closing count.
    expect(consoleErrors).toEqual([]);
  });

  // Makes one test for each remaining member, four in all; gold is left out because the test above
  // covers it. The key serves as the expected data-level and as part of the picture's name: "club"
  // leads to card-club.svg.
  for (const [level, member] of Object.entries(MEMBERS).filter(([level]) => level !== 'gold')) {
    test(`the ${level} card shows in its own look in the block and the sheet`, async ({ page }) => {
      await startSignedIn(page, member);
      const block = await openProfileBlock(page);
      await expect(block.locator('.club-number')).toHaveText(`promo.card_number: ${member.number}`);
      if (member.title === null) {
        // The pattern matches any non-empty value, so the block passes only with no level or an
        // empty one. An outdated card must not borrow the look of a level.
        await expect(block).not.toHaveAttribute('data-level', /./);
        await expect(block.locator('.club-title')).toHaveText('Club card: Казахстан');
        await expect(block.locator('.club-outdated')).toHaveText('club.outdated_card');
        await expect(block.locator('.club-progress')).toHaveCount(0);
        await block.getByRole('button').click();
        const sheet = await openedSheet(page);
        await expect(sheet.locator('.club-card-outdated')).toHaveText('club.outdated_card');
        await expect(sheet.locator('.club-card-hint')).toHaveText('club.card.hint_close');
        // The selector list counts both elements together, so zero means that neither a barcode
        // nor a level is drawn on an outdated card.
        await expect(sheet.locator('.club-barcode, .club-card-level')).toHaveCount(0);
        await expectNoA11yViolations(page, 'the card sheet of an outdated card');
      } else {
        await expect(block).toHaveAttribute('data-level', level);
        await expect(block.locator('.club-title')).toHaveText(member.title);
        await expect(block.locator('.club-level-picture')).toHaveAttribute(
          'src',
          `assets/images/club/card-${level}.svg`,
        );
        await block.getByRole('button').click();
        const sheet = await openedSheet(page);
        await expect(sheet).toHaveAttribute('data-level', level);
        await expect(sheet.locator('.club-barcode')).toHaveClass(/image-loaded/);
        await expectNoA11yViolations(page, `the card sheet of a ${level} card`);
      }
    });
  }
});

test.describe('tablet', () => {
  test.beforeEach(({ page: _page }, testInfo) => test.skip(testInfo.project.name !== 'tablet'));

  test('in landscape the card sheet opens over the profile side sheet, and closing it leaves the profile open', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, MEMBERS.platinum);
    const block = await openProfileBlock(page);
    await expect(page.locator('app-profile-sheet')).toBeVisible();
    await block.getByRole('button').click();
    const sheet = await openedSheet(page);
    await expect(sheet).toHaveAttribute('data-level', 'platinum');
    // The sheet's content keeps its width on a wide screen, centred.
    const card = (await sheet.locator('.club-card').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(card.width).toBeLessThanOrEqual(420);
    // With 0 digits, toBeCloseTo allows a difference below 0.5 px, which leaves room for rounding.
    // On a screen 1000 px wide, a card 420 px wide would have to start at about x 290, as 290 +
    // 210 = 500.
    expect(card.x + card.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await expectNoA11yViolations(page, 'the card sheet over the profile sheet');
    await sheet.locator('.club-card').click();
    await expect(sheet).toHaveCount(0);
    // Looks for the block inside the side sheet, so closing the card must have taken away the
    // upper sheet alone.
    await expect(page.locator('app-profile-sheet app-club')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
