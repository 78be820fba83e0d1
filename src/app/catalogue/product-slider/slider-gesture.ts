import type { GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

/** A touch that begins inside an element of this class belongs to it, not to the slider. */
const OWN_SCROLL_CLASS = 'scrolable';

/** What the slider does with a horizontal swipe. */
export interface SliderSwipe {
  start(): void;
  move(deltaX: number): void;
  end(deltaX: number): void;
}

/**
 * The slider's horizontal swipe ("slider" gesture) on `host`, enabled; a
 * swipe that begins on an element paging or scrolling on its own is left to
 * it. Among gestures of one priority the one made last wins a finger they
 * both want: made before any product view, the slider's swipe yields to the
 * views' own drags (the panel, the card's pull) and takes the finger once
 * they have let it go. It also keeps sideways touch moves from the browser's
 * own scroll (`claimSidewaysMoves`). Gives what ends the gesture.
 */
export function createSliderGesture(gestures: GestureController, host: HTMLElement, swipe: SliderSwipe): () => void {
  const gesture = gestures.create({
    el: host,
    gestureName: 'slider',
    direction: 'x',
    threshold: 10,
    passive: false,
    canStart: (detail: GestureDetail) => !startsInOwnScroll(detail.event),
    onStart: () => swipe.start(),
    onMove: ({ deltaX }: GestureDetail) => swipe.move(deltaX),
    onEnd: ({ deltaX }: GestureDetail) => swipe.end(deltaX),
  });
  gesture.enable(true);
  const releaseMoves = claimSidewaysMoves(host);
  return () => {
    gesture.destroy();
    releaseMoves();
  };
}

/**
 * Keeps a sideways drag from the browser: a touch move it is left (the first
 * past its slop) starts its own scroll of the page, which has nothing to move
 * but, after a fast swipe, runs on as a fling whose stop takes the next tap, so
 * a button tapped just after a swipe did nothing. Drags that begin in a box
 * scrolling on its own, and up or down, stay the browser's. Gives the removal.
 */
function claimSidewaysMoves(host: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch && !startsInOwnScroll(event) ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    if (Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) event.preventDefault();
  };
  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
  };
}

/** Whether the touch began inside an element that scrolls or pages on its own. */
function startsInOwnScroll(event: UIEvent | undefined): boolean {
  const target = event?.target;
  return target instanceof Element && target.closest(`.${OWN_SCROLL_CLASS}`) !== null;
}
