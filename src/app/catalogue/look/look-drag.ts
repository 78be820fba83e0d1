import type { GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

/** A touch that begins inside an element of this class (the product strip) is its own. */
export const OWN_SCROLL_CLASS = 'scrolable';

export interface LookDragConfig {
  el: HTMLElement;
  name: string;
  direction: 'x' | 'y';
  start(): void;
  /** How far the finger is from where it went down, along the drag's direction. */
  move(delta: number): void;
  end(delta: number): void;
}

/**
 * A drag of the looks on Ionic's gesture controller: 10 px before it starts,
 * not passive, measured from where the finger went down (the controller's
 * own delta counts from where the threshold was passed). A touch that begins
 * on the product strip is left to the strip. Gives what ends the drag.
 */
export function createLookDrag(gestures: GestureController, config: LookDragConfig): () => void {
  let down = 0;
  const along = (detail: GestureDetail) => (config.direction === 'x' ? detail.currentX : detail.currentY) - down;
  const gesture = gestures.create({
    el: config.el,
    gestureName: config.name,
    direction: config.direction,
    threshold: 10,
    passive: false,
    canStart: (detail) => {
      down = config.direction === 'x' ? detail.startX : detail.startY;
      return !startsInOwnScroll(detail.event);
    },
    onStart: () => config.start(),
    onMove: (detail) => config.move(along(detail)),
    onEnd: (detail) => config.end(along(detail)),
  });
  gesture.enable(true);
  return () => gesture.destroy();
}

function startsInOwnScroll(event: UIEvent | undefined): boolean {
  const target = event?.target;
  return target instanceof Element && target.closest(`.${OWN_SCROLL_CLASS}`) !== null;
}
