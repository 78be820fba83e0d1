/*
 * Tests the focus-based keyboard in a real browser, because it depends on genuine focus events and
 * `document.activeElement`. The cases share one form, which each attaches to the page and the
 * clean-up removes again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyboard } from './keyboard.web';

describe('WebKeyboard in Chromium', () => {
  const form = document.createElement('form');
  form.innerHTML = `
    <input id="name" type="text"><input id="email" type="email"><textarea id="note"></textarea>
    <input id="agree" type="checkbox"><button id="send" type="button">send</button>`;
  const field = (id: string) => form.querySelector<HTMLElement>(`#${id}`) as HTMLElement;

  afterEach(() => {
    // Takes the focus away so that the next case starts with no field active.
    (document.activeElement as HTMLElement | null)?.blur();
    form.remove();
  });

  it('counts the keyboard as shown while a text field has the focus, and hides it by taking the focus away', async () => {
    document.body.appendChild(form);
    const keyboard = new WebKeyboard();
    const events: string[] = [];
    keyboard.willShow$.subscribe(() => events.push('will show'));
    keyboard.didHide$.subscribe(() => events.push('did hide'));

    field('name').focus();
    expect(keyboard.isVisible()).toBe(true);
    // Moving between text fields keeps the keyboard up.
    field('email').focus();
    // Each move fires `focusout` and `focusin` whose `relatedTarget` is the other text field, so
    // both filters drop them and the list still holds one entry.
    field('note').focus();
    expect(events).toEqual(['will show']);

    await keyboard.hide();
    expect(keyboard.isVisible()).toBe(false);
    expect(document.activeElement).toBe(document.body);
    expect(events).toEqual(['will show', 'did hide']);
  });

  it.each(['agree', 'send'])('brings no keyboard for the focused %s', (id) => {
    document.body.appendChild(form);
    const keyboard = new WebKeyboard();
    field(id).focus();
    // Proves that the focus did land; otherwise the check below would pass for the wrong reason.
    expect(document.activeElement).toBe(field(id));
    expect(keyboard.isVisible()).toBe(false);
  });
});
