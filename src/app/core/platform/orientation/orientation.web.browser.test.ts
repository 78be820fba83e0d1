/*
 * Tests, in a real browser, how the adapter settles a disagreement between the screen's
 * orientation and the page's shape. Media queries passed to the constructor force a shape, while
 * the last cases use the real page and the real lock.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { WebOrientation } from './orientation.web';

/** Media queries that always or never match, to stand for a landscape or a portrait page. */
const alwaysMatches = () => matchMedia('(min-width: 1px)');
const neverMatches = () => matchMedia('(max-width: 1px)');

describe('WebOrientation in Chromium', () => {
  it('gives the screen orientation while the page has the same shape', async () => {
    const landscapePage = matchMedia('(orientation: landscape)');
    const type = await new WebOrientation(screen.orientation, landscapePage).type();
    expect(type.startsWith('landscape')).toBe(landscapePage.matches);
    // The exact type is expected only where screen and page agree; otherwise the adapter answers
    // with a `-primary` type of the page's shape.
    if (screen.orientation.type.startsWith('landscape') === landscapePage.matches) {
      expect(type).toBe(screen.orientation.type);
    }
  });

  it.each([
    ['a landscape page', alwaysMatches, /^landscape/],
    ['a portrait page', neverMatches, /^portrait/],
  ])('follows the shape of %s when the screen turns the other way', async (_case, media, expected) => {
    // Whichever way the test screen is turned, one of the two rows contradicts it: on a landscape
    // screen the query that never matches must give `portrait-primary`.
    expect(await new WebOrientation(screen.orientation, media()).type()).toMatch(expected);
  });

  it('reports the page turning from portrait to landscape', async () => {
    await page.viewport(400, 800);
    const orientation = new WebOrientation();
    expect(await orientation.type()).toMatch(/^portrait/);
    // Subscribes before the resize, since the stream replays nothing and a turn made earlier would
    // be missed.
    const turned = firstValueFrom(orientation.changes$);
    await page.viewport(800, 400);
    expect(await turned).toMatch(/^landscape/);
  });

  it('takes the browser refusing the portrait lock outside full screen without failing', async () => {
    await expect(new WebOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
