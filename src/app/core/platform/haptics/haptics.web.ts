import { HapticsPort } from './haptics.port';

type Vibrator = Pick<Navigator, 'vibrate'>;

/**
 * Browsers have no feedback patterns, so the iOS kinds do nothing here; the
 * Vibration API serves `vibrate` where the browser has it (not in Safari).
 */
export class WebHaptics implements HapticsPort {
  constructor(private readonly navigatorRef: Partial<Vibrator> = navigator) {}

  async impactLight(): Promise<void> {
    // No web API for it.
  }

  async notifySuccess(): Promise<void> {
    // No web API for it.
  }

  async selectionTick(): Promise<void> {
    // No web API for it.
  }

  async vibrate(milliseconds: number): Promise<void> {
    this.navigatorRef.vibrate?.(milliseconds);
  }
}
