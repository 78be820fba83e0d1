/** The size picker ignores swipes this long after it is ready, while its hint plays. */
export const PICKER_LOCK_MS = 3500;

const SWING_DELAY_MS = 2000;
const SWING_MS = 1500;
const HAND_DELAY_MS = 1200;
const HAND_MS = 1000;

/**
 * Shows that the picker can be swiped: the slides swing left, a little to the
 * right and back, and a hand slides off to the left and fades. Under reduced
 * motion the slides stay still and the hand only fades. Both fit in the lock.
 */
export function playPickerHint(track: Element, hand: Element | undefined, reducedMotion: boolean): void {
  // Views without the Web Animations API (jsdom) show the picker without its hint.
  if (typeof track.animate !== 'function') return;
  if (!reducedMotion) {
    track.animate(
      [
        { transform: 'translateX(0)' },
        { transform: 'translateX(-50px)', offset: 0.4 },
        { transform: 'translateX(10px)', offset: 0.75 },
        { transform: 'translateX(0)' },
      ],
      { delay: SWING_DELAY_MS, duration: SWING_MS, easing: 'ease-in-out' },
    );
  }
  hand?.animate(
    reducedMotion
      ? [{ opacity: 1 }, { opacity: 0 }]
      : [
          { transform: 'translateX(0)', opacity: 1 },
          { transform: 'translateX(-100px)', opacity: 0 },
        ],
    { delay: HAND_DELAY_MS, duration: HAND_MS, easing: 'ease-in', fill: 'both' },
  );
}
