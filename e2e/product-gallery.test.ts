/*
 * Drives a product page with raw touch gestures and checks how its gallery, panel and tabs answer
 * on phones and tablets. Tests open the product first, read boxes from the laid-out page, and work
 * out finger positions and expected places from those boxes, the viewport and the photo's ratio.
 * Gestures go through the DevTools protocol, one move a frame, while plain taps use Playwright's
 * own call. Results that arrive by animation are polled; values read just once rely on an earlier
 * wait having seen the end of the movement. The project name, phone or tablet, decides which tests
 * run and which layout is expected.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

/** A dress with two photos and two videos. */
const RICH = 11001;
/**
 * Height over width of a photo. A phone's panel rests at the screen width times this, a tablet's
 * panel in landscape starts at the screen height divided by it. At a width of 390 px the panel
 * would rest at about 520 px.
 */
const PHOTO_RATIO = 1.333;

/**
 * A place in CSS pixels from the viewport's top left corner, the unit that both boundingBox and
 * the touch events use, so boxes can be turned into touches without conversion.
 */
interface Point {
  x: number;
  y: number;
}

/** Opens the product page and waits until its gallery shows the first photo. */
async function openProduct(page: Page, id = RICH) {
  await storeChoice(page);
  await page.goto(`/product/${id}`);
  const view = page.locator('app-product-page app-product');
  // Callers measure boxes and touch the photo straight after this, so the wait for the loaded
  // picture belongs here and not in each test.
  await expect(view.locator('.product-gallery .swiper-slide-active app-image')).toHaveClass(/image-loaded/);
  return view;
}

/**
 * The promise resolves inside the page and evaluate waits for it, so the test resumes only after
 * the browser has begun another frame.
 */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/**
 * A finger put down at `from`, moved in even steps to `to` (a frame between
 * steps, as a real finger gives one move a frame) and lifted there.
 */
async function drag(page: Page, from: Point, to: Point, steps = 8) {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent as protocol events.
  // Such a session exists in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    // Each position is worked out from the start, not from the previous step, so rounding does not
    // add up and the last step lands exactly on `to`. A swipe of 60 px in 8 steps moves 7.5 px a
    // frame.
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await nextFrame(page);
  }
  // The protocol wants an empty list of points for a touch end: the finger lifts where its last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers put down `from` px apart around `centre`, spread to `to` px apart and lifted. */
async function pinch(page: Page, centre: Point, from: number, to: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  // Half the distance goes to either side, so the midpoint stays on `centre` while the fingers
  // part. The ids tell the browser which finger is which from one event to the next.
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function top(locator: Locator): Promise<number> {
  // An element without a box gives NaN, which matches no expected number. A poll then tries again
  // instead of breaking on null.
  return (await locator.boundingBox())?.y ?? Number.NaN;
}

test.describe('the panel', () => {
  // The two distances lie on either side of the point where a swipe counts: 60 px must open the
  // panel, 40 px must not.
  for (const [distance, opens] of [
    [60, true],
    [40, false],
  ] as const) {
    test(`on a phone a swipe up of ${distance} px ${opens ? 'opens it to the top' : 'lets it fall back to rest'}`, async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the panel rises on phones only');
      const view = await openProduct(page);
      const { width } = page.viewportSize()!;
      const panel = view.locator('.product-panel');
      const content = view.locator('.product-panel-content');
      const tabs = view.locator('app-product-tabs');
      const rest = width * PHOTO_RATIO;
      // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which absorbs the
      // fraction that the ratio leaves in `rest`.
      expect(await top(panel)).toBeCloseTo(rest, 0);
      await expect(tabs).not.toHaveClass(/shown/);
      await expect(content).toHaveClass(/no-scroll/);

      // The finger goes down 80 px below the panel's top edge, so it touches the panel and not the
      // photo above it. With 60 px it ends 20 px below the resting edge.
      await drag(page, { x: width / 2, y: rest + 80 }, { x: width / 2, y: rest + 80 - distance });
      if (!opens) {
        await expect.poll(() => top(panel)).toBeCloseTo(rest, 0);
        await expect(tabs).not.toHaveClass(/shown/);
        await expect(content).toHaveClass(/no-scroll/);
        return;
      }
      // A large screen (more than 250 px below a full-width photo) keeps 80 px above the open panel.
      await expect.poll(() => top(panel)).toBeCloseTo(80, 0);
      await expect(tabs).toHaveClass(/shown/);
      await expect(content).not.toHaveClass(/no-scroll/);
      await expect(view.locator('.product-view')).toHaveClass(/scrolable/);
      // Covered, the photos have faded out; the header's buttons stay above the panel.
      const photos = view.locator('.product-gallery-stage');
      // getComputedStyle gives the opacity as a string, hence '0' and not 0. It is polled because
      // the fade takes time.
      await expect.poll(() => photos.evaluate((stage) => getComputedStyle(stage).opacity)).toBe('0');
      await expect(view.locator('.product-gallery').getByRole('button', { name: 'site.close' })).toBeVisible();
    });
  }

  test('on a phone, with the panel up and its content scrolled, a drag scrolls the content and the panel stays', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the panel rises on phones only');
    // A description long enough for the open panel to scroll.
    const html = Array.from({ length: 30 }, (_, line) => `<p>Line ${line + 1} of a long description.</p>`).join('');
    // The long text has to be in place before the product is opened, so that the page loads it
    // with the product.
    await request.post('/sandbox/description', { headers: SANDBOX_TOOL_HEADERS, data: { productId: RICH, html } });
    const view = await openProduct(page);
    const { width, height } = page.viewportSize()!;
    const panel = view.locator('.product-panel');
    const content = view.locator('.product-panel-content');
    await shownTabs(page, view, true);
    // The next drag is meant for the content, so the panel must first have come to its stop at 80
    // px.
    await expect.poll(() => top(panel)).toBeCloseTo(80, 0);

    await drag(page, { x: width / 2, y: height - 100 }, { x: width / 2, y: 200 });
    await expect.poll(() => content.evaluate((box) => box.scrollTop)).toBeGreaterThan(200);
    // The fling has run out: the content stays where it is for a frame.
    const still = () =>
      content.evaluate(
        (box) =>
          new Promise<boolean>((done) => {
            // Two nested frames put a whole frame between the readings. A single callback could
            // run before the fling has moved the content again and report a standstill too early.
            const at = box.scrollTop;
            requestAnimationFrame(() => requestAnimationFrame(() => done(box.scrollTop === at)));
          }),
      );
    await expect.poll(still).toBe(true);
    // Read only after the standstill. Taken during the fling, this value would be out of date at
    // once and the comparison below would mean nothing.
    const scrolled = await content.evaluate((box) => box.scrollTop);
    // A drag down while the content is still away from its top brings the content back, not the panel.
    await drag(page, { x: width / 2, y: 300 }, { x: width / 2, y: 400 });
    await expect.poll(() => content.evaluate((box) => box.scrollTop)).toBeLessThan(scrolled);
    expect(await top(panel)).toBeCloseTo(80, 0);
    await expect(view.locator('app-product-tabs')).toHaveClass(/shown/);
  });

  test('on a tablet the panel stands beside the gallery and stays there, its tabs shown from the start', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'tablets only');
    const view = await openProduct(page);
    const { height } = page.viewportSize()!;
    const panel = view.locator('.product-panel');
    const box = (await panel.boundingBox())!;
    // In landscape the photo fills the height, so the panel begins where the photo's width ends: a
    // screen 820 px high gives 820 / 1.333, about 615 px.
    expect(box.x).toBeCloseTo(height / PHOTO_RATIO, 0);
    await expect(view.locator('app-product-tabs')).toHaveClass(/shown/);

    // This swipe of 100 px is longer than the 60 px that open the panel on a phone, so a panel
    // that could rise here would do so.
    await drag(page, { x: box.x + 100, y: 300 }, { x: box.x + 100, y: 200 });
    await expect.poll(() => top(panel)).toBe(0);
    await expect(view.locator('.product-view')).not.toHaveClass(/scrolable/);
  });

  test('on the page a pull of 90 px below rest moves the panel 30 px and it springs back', async ({ page }) => {
    const view = await openProduct(page);
    const panel = view.locator('.product-panel');
    const box = (await panel.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    // The moves are sent by hand because `drag` would lift the finger at the end, and the panel
    // must be measured while it is still held. Nine moves of 10 px make the 90 px, of which the
    // panel follows a third.
    for (let step = 1; step <= 9; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 40 + 10 * step }],
      });
      await nextFrame(page);
    }
    await expect.poll(() => top(panel)).toBeCloseTo(box.y + 30, 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => top(panel)).toBeCloseTo(box.y, 0);
    // The pull must not have led away from the product, so the address still ends in its id.
    await expect(page).toHaveURL(new RegExp(`/product/${RICH}$`));
  });
});

/** Opens the panel on a phone (tablets show their tabs from the start) and gives the tabs, shown. */
async function shownTabs(page: Page, view: Locator, phone: boolean): Promise<Locator> {
  const tabs = view.locator('app-product-tabs');
  if (phone) {
    const { width } = page.viewportSize()!;
    const rest = width * PHOTO_RATIO;
    // Expects the panel at rest, as `openProduct` leaves it: the start point is counted from the
    // resting edge. The 80 px are more than the 60 px known to open it.
    await drag(page, { x: width / 2, y: rest + 80 }, { x: width / 2, y: rest });
  }
  await expect(tabs).toHaveClass(/shown/);
  return tabs;
}

test.describe('the tabs', () => {
  // `lands` is the index of the tab expected at the end and also picks the test's title: 1 is the
  // next tab, 0 the one it started on.
  for (const [share, name, lands] of [
    [1 / 3, 'a third', 1],
    [1 / 5, 'a fifth', 0],
  ] as const) {
    test(`a swipe to the left by ${name} of the tab width ${lands ? 'moves to the next tab' : 'springs back'}`, async ({
      page,
    }, testInfo) => {
      const view = await openProduct(page);
      const tabs = await shownTabs(page, view, testInfo.project.name === 'phone');
      const window = tabs.locator('.tabs-window');
      await expect(window).toBeInViewport();
      const box = (await window.boundingBox())!;
      // Starting at 80 % of the width keeps the whole swipe inside the tabs: a third ends at about
      // 47 %, a fifth at 60 %. The height is capped at 40 px below the top edge, since a long tab
      // may reach past the screen.
      const from = { x: box.x + box.width * 0.8, y: box.y + Math.min(box.height / 2, 40) };
      await drag(page, from, { x: from.x - box.width * share, y: from.y });

      const titles = tabs.getByRole('tab');
      await expect(titles.nth(lands)).toHaveAttribute('aria-selected', 'true');
      // `1 - lands` is the other one of the first two tabs.
      await expect(titles.nth(1 - lands)).toHaveAttribute('aria-selected', 'false');
      // The strip snaps to that tab, one tab width per tab.
      const strip = tabs.locator('.tabs-strip');
      // Moving on by one tab shifts the strip left by one width of its window, while springing
      // back puts its left edge on the window's edge again.
      await expect.poll(async () => (await strip.boundingBox())?.x).toBeCloseTo(box.x - lands * box.width, 0);
      await expect(tabs.getByRole('tabpanel').nth(lands)).not.toHaveAttribute('inert');
    });
  }
});

test.describe('zoom', () => {
  test('a tap on a photo opens the gallery over the whole screen, and another tap brings it back', async ({
    page,
  }, testInfo) => {
    const view = await openProduct(page);
    const tablet = testInfo.project.name === 'tablet';
    const { width, height } = page.viewportSize()!;
    const gallery = view.locator('.product-gallery');
    const panel = view.locator('.product-panel');
    // Measured before the first tap, as the box to which the gallery and the photo must return
    // after zoom.
    const rest = (await gallery.boundingBox())!;
    const photo = gallery.locator('.swiper-slide-active app-image');
    await expect(gallery.locator('.product-gallery-logo')).toHaveCount(0);

    await photo.tap();
    // The sequence's end: the logo of zoom mode, with the gallery over the whole screen.
    await expect(gallery.locator('.product-gallery-logo')).toBeVisible();
    await expect(view.locator('.product-view')).toHaveClass(/scrolable/);
    // Read once without polling, which works because the logo awaited above appears only at the
    // end of the sequence.
    expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    expect(await photo.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    // A tablet's panel has made way to the right.
    if (tablet) await expect.poll(async () => (await panel.boundingBox())?.x).toBeGreaterThanOrEqual(width);
    await expectNoA11yViolations(page, 'the gallery in zoom mode');

    await photo.tap();
    await expect(gallery).not.toHaveClass(/product-gallery-zoom/);
    await expect(gallery.locator('.product-gallery-logo')).toHaveCount(0);
    await expect(view.locator('.product-view')).not.toHaveClass(/scrolable/);
    expect(await gallery.boundingBox()).toEqual(rest);
    await expect.poll(() => photo.boundingBox()).toEqual(rest);
    // At rest the panel's left edge meets the gallery's right edge, so the gallery's width is also
    // the panel's x.
    if (tablet) await expect.poll(async () => (await panel.boundingBox())?.x).toBeCloseTo(rest.width, 0);
  });

  test('in zoom mode a pinch shows the large picture and hides the logo; the next photo comes at scale 1', async ({
    page,
  }) => {
    const view = await openProduct(page);
    const { width, height } = page.viewportSize()!;
    const gallery = view.locator('.product-gallery');
    const logo = gallery.locator('.product-gallery-logo');
    await gallery.locator('.swiper-slide-active app-image').tap();
    await expect(logo).toBeVisible();
    const large = gallery.locator('.swiper-slide-active .image-zoom');
    await expect(large).not.toHaveClass(/image-zoom-on/);

    // The scale follows the ratio of the finger distances: from 80 px to 200 px is 200 / 80 = 2.5,
    // the value expected below to within 0.05.
    await pinch(page, { x: width / 2, y: height / 2 }, 80, 200);
    await expect(large).toHaveClass(/image-zoom-on/);
    await expect(logo).toHaveCount(0);
    // Swiper keeps its instance on the container element as `swiper`, and the scale is read from
    // there. Without an instance the result is undefined and the expectation fails.
    const scale = () =>
      gallery
        .locator('.swiper')
        .evaluate((pager) => (pager as { swiper?: { zoom: { scale: number } } }).swiper?.zoom.scale);
    expect(await scale()).toBeCloseTo(2.5, 1);

    // The first swipe moves the enlarged photo to its edge; once there, the pager turns to the next photo.
    const active = gallery.locator('.swiper-slide-active');
    await expect
      .poll(async () => {
        // The poll repeats the gesture itself, not just the reading, because the number of swipes
        // needed to reach the photo's edge is not fixed. It stops after the first swipe that
        // leaves slide 1 active, so the pager is not pushed further.
        await drag(page, { x: width / 2, y: height - 50 }, { x: width / 2, y: 50 }, 16);
        return active.getAttribute('data-swiper-slide-index');
      })
      .toBe('1');
    await expect.poll(scale).toBe(1);
    await expect(logo).toBeVisible();
    await expect(gallery.locator('.image-zoom-on')).toHaveCount(0);
  });

  test('on a phone a tap on a photo while the panel is up does not zoom', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the panel rises on phones only');
    const view = await openProduct(page);
    await shownTabs(page, view, true);
    const { width } = page.viewportSize()!;
    // Above the open panel, between the header's buttons, lies the faded photo.
    await page.touchscreen.tap(width / 2, 40);
    // A check that something has not happened passes at once, so two frames give a wrong zoom the
    // time to show itself.
    await nextFrame(page);
    await nextFrame(page);
    await expect(view.locator('.product-gallery')).not.toHaveClass(/product-gallery-zoom/);
    await expect(view.locator('.product-panel')).toBeInViewport();
  });

  test('the videos follow the photos, come through the media cache and play from their button', async ({ page }) => {
    const view = await openProduct(page);
    const gallery = view.locator('.product-gallery');
    const box = (await gallery.boundingBox())!;
    const active = gallery.locator('.swiper-slide-active');
    // Two photos, then the first video.
    for (const index of ['1', '2']) {
      // The gallery pages vertically, so an upward drag brings the next slide. Indexes count from
      // 0: the second photo is 1, the first video 2.
      await drag(
        page,
        { x: box.x + box.width / 2, y: box.y + box.height - 40 },
        { x: box.x + box.width / 2, y: box.y + 40 },
      );
      await expect(active).toHaveAttribute('data-swiper-slide-index', index);
      // Settled: the slide shown fills the gallery.
      await expect.poll(async () => (await active.boundingBox())?.y).toBeCloseTo(box.y, 0);
    }
    const video = active.locator('app-videoplay video');
    await expect(video).toHaveAttribute('src', /^blob:/);
    await active.getByRole('button', { name: 'Play' }).tap();
    // The element's own `paused` state shows that playback was started, whatever the button says.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    // The button need only be in the document, not visible.
    await expect(active.getByRole('button', { name: 'Pause' })).toBeAttached();
    // A tap on a video never zooms.
    await expect(gallery).not.toHaveClass(/product-gallery-zoom/);
  });

  test('a tablet turned while zoomed leaves zoom and lays the gallery and the tabs out anew', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'tablets turn');
    const view = await openProduct(page);
    const gallery = view.locator('.product-gallery');
    await gallery.locator('.swiper-slide-active app-image').tap();
    await expect(gallery.locator('.product-gallery-logo')).toBeVisible();

    // 820 px wide and 1180 px high is portrait, and 55 % of 820 gives the 451 px expected below.
    await page.setViewportSize({ width: 820, height: 1180 });
    await expect(gallery).not.toHaveClass(/product-gallery-zoom/);
    // Portrait: 55 % of the width, photo-high, the panel beside it with tabs one panel less 15 px wide.
    await expect.poll(async () => (await gallery.boundingBox())?.width).toBe(451);
    // The height can be read once because the width has already reached its new value: 451 * 1.333
    // is about 601.2 px.
    expect((await gallery.boundingBox())?.height).toBeCloseTo(451 * PHOTO_RATIO, 1);
    const panelBox = view.locator('.product-panel');
    await expect.poll(async () => (await panelBox.boundingBox())?.x).toBeCloseTo(451, 0);
    // Taken after the panel has reached its new x, since the strip's expected width is derived
    // from it. A panel filling the other 369 px would give a strip of 354 px.
    const panel = (await panelBox.boundingBox())!;
    const strip = view.locator('app-product-tabs .tabs-strip');
    await expect.poll(async () => (await strip.boundingBox())?.width).toBeCloseTo(panel.width - 15, 0);
    await expect(view.locator('.product-view')).not.toHaveClass(/scrolable/);
  });
});
