import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2 levels every screen has to pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

/** One line per violation and element: rule, where, and what axe says is wrong. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} at ${node.target.join(' ')}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
    ),
  );
}

/**
 * Waits until no finite animation or transition is under way, so that axe reads
 * colours and positions as they end up. Endless ones (spinners) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** One line per rule axe gave up on: a rule that throws checks nothing on the whole page. */
export function describeRuleErrors(incomplete: Result[]): string[] {
  return incomplete.flatMap((result) => {
    const error = (result as Result & { error?: { message?: string } }).error;
    return error ? [`${result.id} could not run: ${error.message ?? 'unknown error'}`] : [];
  });
}

/**
 * Leaflet draws its map tiles with `mix-blend-mode: plus-lighter` (against seams
 * between tiles), a mode axe cannot compute: it drops the contrast rule for the
 * whole page. In the tile pane's own layer the tiles look the same blended
 * normally, so that is how they are read while the check runs.
 */
const LEAFLET_TILE_BLEND = '.leaflet-container img.leaflet-tile { mix-blend-mode: normal !important; }';

/**
 * Checks the page as it stands against WCAG 2 A and AA, once its animations have
 * ended; `context` names the state in the failure message. The check is soft,
 * so one test reports every state it goes through.
 */
export async function expectNoA11yViolations(page: Page, context = page.url()): Promise<void> {
  await settleAnimations(page);
  const hasMap = (await page.locator('.leaflet-container').count()) > 0;
  const blend = hasMap ? await page.addStyleTag({ content: LEAFLET_TILE_BLEND }) : null;
  try {
    const { violations, incomplete } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    expect.soft(describeViolations(violations), `WCAG 2 A/AA violations in ${context}`).toEqual([]);
    expect.soft(describeRuleErrors(incomplete), `WCAG 2 A/AA rules that could not run in ${context}`).toEqual([]);
  } finally {
    await blend?.evaluate((style) => (style as Element).remove());
  }
}
