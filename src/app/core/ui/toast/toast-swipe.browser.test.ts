/*
 * Drags toasts with dispatched mouse events in a real browser, where layout, animation frames and
 * timers run as they do for a user. Each test gets its own "app" element, which must be in the
 * page before `ToastService` creates a toast, since the service looks it up at that moment.
 * `shownToast` brings a toast to rest, a drag follows, and the result is read from the handle, the
 * element's position and its inline transform.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideUiTesting } from '../testing/provide-ui-testing';
import { ToastPosition } from './toast-options';
import { ToastService } from './toast.service';

/** A mouse drag over the element, by `dy` pixels in steps, as Ionic's gestures read it. */
function drag(element: HTMLElement, dy: number): void {
  // The drag starts in the middle of the toast. The moves and the release go to the document, so
  // they are not tied to the pointer still being over the toast.
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  element.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }));
  for (let step = 1; step <= 4; step++) {
    // With `dy` -30 the four moves lie 7.5, 15, 22.5 and 30 pixels above the start.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y + (dy * step) / 4, bubbles: true }));
  }
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y + dy, bubbles: true }));
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the toast swipe in Chromium', () => {
  let toasts: ToastService;
  let app: HTMLElement;

  beforeEach(() => {
    app = document.createElement('div');
    app.id = 'app';
    document.body.appendChild(app);
    TestBed.configureTestingModule({ providers: provideUiTesting().providers });
    toasts = TestBed.inject(ToastService);
  });

  afterEach(() => app.remove());

  async function shownToast(position: ToastPosition, swipe = true) {
    // Duration 0 sets no timer, so a dismissal seen in a test using this helper can only come from
    // the drag.
    const handle = toasts.create({ text: 'Saved', position }, 0, swipe);
    const element = app.querySelector('app-toast') as HTMLElement;
    // The class appears after the slide-in timer has fired and the view has been rendered, so it
    // is polled for frame by frame.
    while (!element.classList.contains('toast-shown')) await frame();
    await frame();
    // Let the slide-in finish, so the toast stands where it stays.
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
    return { handle, element };
  }

  it.each<[ToastPosition, number]>([
    ['top', -30],
    ['bottom', 30],
  ])('dismisses a %s toast dragged towards its edge', async (position, dy) => {
    const { handle, element } = await shownToast(position);
    drag(element, dy);
    // The release dismisses synchronously, so the flag is read without waiting. The element stays
    // another 300 ms for the slide-out, hence the wait below.
    expect(handle.dismissed).toBe(true);
    await vi.waitFor(() => expect(app.querySelector('app-toast')).toBeNull());
  });

  it.each<[ToastPosition, number]>([
    ['top', 40],
    ['bottom', -40],
  ])('keeps a %s toast dragged away from its edge in place', async (position, dy) => {
    const { handle, element } = await shownToast(position);
    // The resting edge is measured first. For a top toast `dy` 40 is clamped to `Math.min(40, 0)`,
    // which is 0, so the toast must still stand here during the drag.
    const before = element.getBoundingClientRect().top;
    element.dispatchEvent(new MouseEvent('mousedown', { clientX: 50, clientY: before + 10, bubbles: true }));
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: before + 10 + dy, bubbles: true }));
    // Ionic hands moves on in the next frame.
    await frame();
    await frame();
    const during = element.getBoundingClientRect().top;
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 50, clientY: before + 10 + dy, bubbles: true }));
    expect(during).toBe(before);
    expect(handle.dismissed).toBe(false);
    // Springing back clears the inline transform, whereas a swipe leaves it at 100% towards the
    // edge.
    expect(element.style.transform).toBe('');
  });

  it('follows the finger towards its edge while dragged', async () => {
    const { element } = await shownToast('top');
    const before = element.getBoundingClientRect().top;
    element.dispatchEvent(new MouseEvent('mousedown', { clientX: 50, clientY: before + 20, bubbles: true }));
    // The pointer goes from 20 pixels below the toast's top to the top itself: `deltaY` is -20 and
    // the toast moves up by the same 20.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: before, bubbles: true }));
    await frame();
    await frame();
    const during = element.getBoundingClientRect().top;
    // Releasing at the starting point makes `deltaY` 0 again, so this drag ends without a
    // dismissal.
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 50, clientY: before + 20, bubbles: true }));
    expect(during).toBe(before - 20);
  });

  it('ignores drags when swiping is not allowed', async () => {
    const { handle, element } = await shownToast('top', false);
    drag(element, -30);
    expect(handle.dismissed).toBe(false);
  });

  it('lets a swiped toast go once: its timer does not dismiss it again', async () => {
    const first = toasts.create({ text: 'first' }, 200);
    const element = app.querySelector('app-toast') as HTMLElement;
    while (!element.classList.contains('toast-shown')) await frame();
    drag(element, -30);
    expect(first.dismissed).toBe(true);
    // This toast is now the last in the service's list, the one a dismissal without a handle would
    // hit. Having no timer of its own, it must outlast the first.
    const second = toasts.create({ text: 'second' }, 0);
    // The swiped toast goes 300 ms after the swipe, so its 200 ms timer has come due by then.
    await vi.waitFor(() => expect(element.isConnected).toBe(false));
    expect(second.dismissed).toBe(false);
    expect([...app.querySelectorAll('app-toast')].map((toast) => toast.textContent?.trim())).toEqual(['second']);
  });
});
