/*
 * Sends made-up touches and clicks to elements on the page and checks which clicks get past the
 * stray tap filter. The filter is started before the button exists, so it has to work for elements
 * added later. A last test checks the class that marks the shown keyboard.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptedKeyboard } from '../../core/platform/testing/scripted-keyboard';
import { setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { KEYBOARD_SHOW_CLASS, KeyboardClassService } from './keyboard-class.service';
import { StrayTapFilterService } from './stray-tap-filter.service';

/** A touch event at one point; jsdom has no `Touch`, so the touch lists are plain records. */
function touch(type: 'touchstart' | 'touchend', x: number, y: number): Event {
  // Bubbling lets listeners further up the page receive the event.
  const event = new Event(type, { bubbles: true });
  const touches = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'changedTouches', { value: touches });
  // At a touch end the lifted finger is listed in `changedTouches` only, so `touches` is empty.
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? touches : [] });
  return event;
}

describe('StrayTapFilterService', () => {
  let button: HTMLButtonElement;
  let clicks: number;

  beforeEach(async () => {
    await setUpAppTestBed();
    TestBed.inject(StrayTapFilterService).fixUnnecessaryClick();
    button = document.createElement('button');
    document.body.appendChild(button);
    clicks = 0;
    button.addEventListener('click', () => clicks++);
  });

  afterEach(() => button.remove());

  // Each axis is judged alone: -5 and 5 px make about 7 px on the diagonal and still pass, while 6
  // px on one axis stops the click.
  it.each([
    ['no move', 0, 0, 1],
    ['5 px across', 5, 0, 1],
    ['5 px down and across', -5, 5, 1],
    ['6 px across', 6, 0, 0],
    ['6 px up', 0, -6, 0],
    ['a long drag', 80, 120, 0],
  ])('a finger that moved %s gives %i click', (_name, dx, dy, expected) => {
    button.dispatchEvent(touch('touchstart', 100, 200));
    button.dispatchEvent(touch('touchend', 100 + dx, 200 + dy));
    // The made-up touches cause no click by themselves, so it is sent by hand.
    button.click();
    expect(clicks).toBe(expected);
  });

  it('a click with no touch end since the last touch start goes through', () => {
    button.dispatchEvent(touch('touchstart', 100, 200));
    button.dispatchEvent(touch('touchend', 160, 200));
    // The 60 px drag before would stop a click; this new touch start has to clear it.
    button.dispatchEvent(touch('touchstart', 10, 10));
    button.click();
    expect(clicks).toBe(1);
  });

  it('a stopped click is not acted upon by default either', () => {
    const link = document.createElement('a');
    link.href = '#moved';
    document.body.appendChild(link);
    link.dispatchEvent(touch('touchstart', 0, 0));
    link.dispatchEvent(touch('touchend', 0, 40));
    // Without `cancelable`, `defaultPrevented` would stay false whatever the filter did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    link.remove();
  });
});

describe('KeyboardClassService', () => {
  it('marks the element "app" while the keyboard is shown', async () => {
    const bed = await setUpAppTestBed();
    const keyboard: ScriptedKeyboard = bed.platform.keyboard;
    const app = document.createElement('div');
    app.id = 'app';
    // The element has to be on the page before the keyboard shows, as the class is expected right
    // after.
    document.body.appendChild(app);
    TestBed.inject(KeyboardClassService).controlsKeyboard();

    keyboard.show();
    expect(app.classList).toContain(KEYBOARD_SHOW_CLASS);
    await keyboard.hide();
    expect(app.classList).not.toContain(KEYBOARD_SHOW_CLASS);
    app.remove();
  });
});
