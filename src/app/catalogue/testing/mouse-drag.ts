const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

export interface MouseDrag {
  /** How far the pointer moves, in pixels; 0 unless given. */
  dx?: number;
  dy?: number;
  /** Where the button is pressed, in the viewport; the element's middle unless given. */
  from?: { x?: number; y?: number };
  /** Runs just before the button is let go, while the slider still follows the pointer. */
  beforeRelease?: () => void;
}

/**
 * A mouse drag on the element as Swiper reads pointers: the button pressed,
 * the pointer moved in five steps a frame apart, and the button let go. Gives
 * the point it was let go at.
 */
export async function mouseDrag(element: Element, drag: MouseDrag): Promise<{ x: number; y: number }> {
  const { dx = 0, dy = 0 } = drag;
  const box = element.getBoundingClientRect();
  const x = drag.from?.x ?? box.left + box.width / 2;
  const y = drag.from?.y ?? box.top + box.height / 2;
  const pointer = (type: string, share: number) =>
    new PointerEvent(type, {
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
      clientX: x + dx * share,
      clientY: y + dy * share,
      bubbles: true,
    });
  element.dispatchEvent(pointer('pointerdown', 0));
  for (let step = 1; step <= 5; step++) {
    element.dispatchEvent(pointer('pointermove', step / 5));
    await frame();
  }
  drag.beforeRelease?.();
  element.dispatchEvent(pointer('pointerup', 1));
  return { x: x + dx, y: y + dy };
}
