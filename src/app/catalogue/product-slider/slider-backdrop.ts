/**
 * The white backdrop with a spinner that lies behind the slider while it
 * opens. The first touch on the slider, or on a product view's panel, takes it
 * away for good: from then on a card pulled smaller shows the list behind it.
 */
export const SLIDER_BACKDROP_ID = 'product-slider-bg';

export function removeSliderBackdrop(document: Document): void {
  document.getElementById(SLIDER_BACKDROP_ID)?.remove();
}
