import type { Gesture } from '@ionic/angular';
import type { GestureController } from '@ionic/angular/gesture-controller';
import { ToastPosition } from './toast-options';

const DRAGGING = 'toast-dragging';

/**
 * A vertical drag that moves the toast only towards its own edge: up for a top
 * toast, down for a bottom one. Let go after any movement that way, the toast
 * leaves from where the finger left it and `onSwipedAway` runs; after any other
 * movement it springs back.
 */
export function createToastSwipe(
  gestures: GestureController,
  element: HTMLElement,
  edge: ToastPosition,
  onSwipedAway: () => void,
): Gesture {
  const towardsEdge = (deltaY: number) => (edge === 'top' ? Math.min(deltaY, 0) : Math.max(deltaY, 0));
  const gesture = gestures.create({
    el: element,
    gestureName: 'toast-swipe',
    direction: 'y',
    threshold: 0,
    disableScroll: true,
    onStart: () => element.classList.add(DRAGGING),
    onMove: ({ deltaY }) => {
      element.style.transform = `translateY(${towardsEdge(deltaY)}px)`;
    },
    onEnd: ({ deltaY }) => {
      element.classList.remove(DRAGGING);
      if (towardsEdge(deltaY) === 0) {
        element.style.transform = '';
        return;
      }
      element.style.transform = edge === 'top' ? 'translateY(-100%)' : 'translateY(100%)';
      onSwipedAway();
    },
  });
  gesture.enable(true);
  return gesture;
}
