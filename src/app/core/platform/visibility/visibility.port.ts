import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface VisibilityOptions {
  /**
   * Pixels around the visible area that count as visible, so that work (loading a picture, starting a video) can
   * begin shortly before the element scrolls in. 0 when not given.
   */
  margin?: number;
}

/** Watches whether elements intersect the visible area. */
export interface VisibilitySensor {
  /**
   * Whether any part of the element intersects the visible area, widened by the margin: once soon after the
   * subscription, then at each change. Unsubscribing ends the watch; a view closes it when it goes
   * (`takeUntilDestroyed`).
   */
  visibility(element: Element, options?: VisibilityOptions): Observable<boolean>;
}

export const VISIBILITY_SENSOR = new InjectionToken<VisibilitySensor>('VisibilitySensor');
