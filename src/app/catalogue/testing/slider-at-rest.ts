const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Where a slider came to rest after a gesture. */
export interface SliderRest {
  /** The position of the slide shown, as the slider numbers its virtual slides. */
  index: string | null;
  /** How far the shown slide stands from the slider's box: 0 once it sits exactly in view. */
  offset: number;
}

/**
 * Waits until a Swiper slider has come to rest: the slide moves it started
 * (CSS transitions of its track) have ended and a frame has been drawn since.
 * A gesture that moves nothing starts no transition, so this proves that it
 * left the slider where it was.
 */
export async function sliderAtRest(slider: HTMLElement): Promise<SliderRest> {
  const moves = slider.getAnimations({ subtree: true }).filter((animation) => animation instanceof CSSTransition);
  // A move that a new one replaces is cancelled: its promise rejects, and the new one is waited for instead.
  await Promise.all(moves.map((move) => move.finished.catch(() => undefined)));
  if (slider.getAnimations({ subtree: true }).some((animation) => animation instanceof CSSTransition)) {
    return sliderAtRest(slider);
  }
  await frame();
  const shown = slider.querySelector('.swiper-slide-active');
  const offset = shown ? shown.getBoundingClientRect().left - slider.getBoundingClientRect().left : NaN;
  return { index: shown?.getAttribute('data-swiper-slide-index') ?? null, offset };
}
