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

/**
 * Checks the page as it stands against WCAG 2 A and AA, once its animations have
 * ended; `context` names the state in the failure message. The check is soft,
 * so one test reports every state it goes through.
 */
export async function expectNoA11yViolations(page: Page, context = page.url()): Promise<void> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  expect.soft(describeViolations(violations), `WCAG 2 A/AA violations in ${context}`).toEqual([]);
}
