import { DestroyRef, inject, signal } from '@angular/core';

/**
 * The seconds until a new SMS code may be asked for, lowered once a second
 * down to 0. Made in a screen's injection context: it stops when the screen
 * is gone, so no timer outlives it.
 */
export class Countdown {
  private readonly left = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  /** The seconds left; 0 once it has run out. */
  readonly seconds = this.left.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts from `seconds`, stopping a countdown that runs. */
  start(seconds: number): void {
    this.stop();
    this.left.set(Math.max(0, seconds));
    if (this.left() > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.left.update((seconds) => Math.max(0, seconds - 1));
    if (this.left() === 0) this.stop();
  }
}
