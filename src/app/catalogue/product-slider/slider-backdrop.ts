import { InjectionToken } from '@angular/core';

/**
 * The white backdrop with a spinner that lies behind the slider while it
 * opens. The first touch on the slider, or on a product view's panel, takes it
 * away for good: from then on a card pulled smaller shows the list behind it.
 */
export interface SliderBackdrop {
  remove(): void;
}

/** The backdrop of the slider page, which it hands to the views it hosts; absent outside the slider. */
export const SLIDER_BACKDROP = new InjectionToken<SliderBackdrop>('SLIDER_BACKDROP');
