/*
 * Plays one touch as raw DevTools events. The current point is kept between calls, so each move
 * starts where the last ended; the release closes the session and ends the object's use.
 */
import type { CDPSession, Page } from '@playwright/test';

/** A finger on the touch screen, moved through the DevTools protocol as a phone reports it. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private x: number,
    private y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(cdp, x, y);
  }

  async moveBy(dx: number, dy = 0, steps = 10): Promise<void> {
    const [fromX, fromY] = [this.x, this.y];
    for (let step = 1; step <= steps; step++) {
      // Reckoned from the start, so rounding does not add up: from x 300, dx -100 in 10 steps
      // gives 290, 280 … 200.
      this.x = fromX + (dx * step) / steps;
      this.y = fromY + (dy * step) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}
