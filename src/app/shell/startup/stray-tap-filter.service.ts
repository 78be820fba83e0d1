import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

/** A finger that moved further than this between touch start and end was dragging, not tapping. */
export const TAP_SLOP_PX = 5;

interface Point {
  x: number;
  y: number;
}

const UNKNOWN: Point = { x: -1, y: -1 };

/**
 * Stops the click that a browser makes at the end of a drag or a scroll, so
 * that moving the finger over a button never presses it. The click is caught
 * on the window in the capture phase, before any screen sees it.
 */
@Injectable({ providedIn: 'root' })
export class StrayTapFilterService {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private start: Point = UNKNOWN;
  private end: Point = UNKNOWN;
  private watching = false;

  fixUnnecessaryClick(): void {
    const target = this.document.defaultView;
    if (this.watching || !target) return;
    this.watching = true;
    const onStart = (event: TouchEvent) => {
      this.start = firstTouch(event) ?? UNKNOWN;
      this.end = UNKNOWN;
    };
    const onEnd = (event: TouchEvent) => (this.end = firstTouch(event) ?? UNKNOWN);
    const onClick = (event: MouseEvent) => {
      if (!this.moved()) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    target.addEventListener('touchstart', onStart, { capture: true, passive: true });
    target.addEventListener('touchend', onEnd, { capture: true, passive: true });
    target.addEventListener('click', onClick, { capture: true });
    this.destroyRef.onDestroy(() => {
      target.removeEventListener('touchstart', onStart, { capture: true });
      target.removeEventListener('touchend', onEnd, { capture: true });
      target.removeEventListener('click', onClick, { capture: true });
    });
  }

  private moved(): boolean {
    if (this.end.x < 0 || this.end.y < 0) return false;
    return Math.abs(this.end.x - this.start.x) > TAP_SLOP_PX || Math.abs(this.end.y - this.start.y) > TAP_SLOP_PX;
  }
}

/** Where the touch was: the finger that changed (the one lifted, at the end). */
function firstTouch(event: TouchEvent): Point | null {
  const touch = event.changedTouches?.[0] ?? event.touches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}
