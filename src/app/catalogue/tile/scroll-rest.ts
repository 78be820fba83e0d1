import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The page counts as resting once nothing has scrolled for this long. */
export const REST_MS = 150;

/**
 * Tells when scrolling has come to rest. The tiles make their photo pager (a
 * Swiper each) only then: made for every row that scrolls past, the pagers
 * cost more than a frame's time while the finger is still moving the grid.
 */
@Injectable({ providedIn: 'root' })
export class ScrollRest {
  private readonly document = inject(DOCUMENT);
  private readonly waiting = new Set<() => void>();
  private lastScroll = -Infinity;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Scroll events do not bubble, but every element's passes the document on its way down.
    this.document.addEventListener('scroll', () => this.scrolled(), { capture: true, passive: true });
  }

  /** Calls `ready` once scrolling rests (soon, when nothing scrolls); gives what cancels the call. */
  whenResting(ready: () => void): () => void {
    this.waiting.add(ready);
    this.arm();
    return () => this.waiting.delete(ready);
  }

  private scrolled(): void {
    this.lastScroll = performance.now();
    if (this.waiting.size > 0) this.arm();
  }

  private arm(): void {
    clearTimeout(this.timer);
    const wait = Math.max(0, this.lastScroll + REST_MS - performance.now());
    this.timer = setTimeout(() => this.release(), wait);
  }

  private release(): void {
    this.timer = undefined;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const ready of due) ready();
  }
}
