import type { Gesture, GestureDetail } from '@ionic/angular';
import type { GestureController } from '@ionic/angular/gesture-controller';

/** How far the finger is from where it went down. */
export interface FingerDelta {
  deltaX: number;
  deltaY: number;
}

export interface FingerDragConfig {
  el: HTMLElement;
  name: string;
  direction: 'x' | 'y';
  /** The finger moves this far before the drag starts. */
  threshold: number;
  /** The higher one wins when two drags could start from one touch. */
  priority?: number;
  onStart?: (delta: FingerDelta) => void;
  onMove?: (delta: FingerDelta) => void;
  onEnd?: (delta: FingerDelta) => void;
}

/**
 * A drag on Ionic's gesture controller that measures from where the finger went
 * down. The controller counts from where its threshold was passed instead, which
 * would make every swipe short by the threshold: a 60 px swipe would count as 50.
 * Moves arrive once a frame; the listeners are not passive. Created disabled.
 */
export function createFingerDrag(gestures: GestureController, config: FingerDragConfig): Gesture {
  let downX = 0;
  let downY = 0;
  const delta = (detail: GestureDetail): FingerDelta => ({
    deltaX: detail.currentX - downX,
    deltaY: detail.currentY - downY,
  });
  return gestures.create({
    el: config.el,
    gestureName: config.name,
    direction: config.direction,
    threshold: config.threshold,
    gesturePriority: config.priority ?? 0,
    passive: false,
    canStart: (detail) => {
      downX = detail.startX;
      downY = detail.startY;
      return true;
    },
    onStart: (detail) => config.onStart?.(delta(detail)),
    onMove: (detail) => config.onMove?.(delta(detail)),
    onEnd: (detail) => config.onEnd?.(delta(detail)),
  });
}
