/*
 * Runs a ListCover against the test's own document and reads the result off the body's class, the
 * one thing the cover changes outside itself. Step names are turned into method calls, so a table
 * row is a short history of the slider and the class it must end with. The sheet cases also need
 * the host inside an ion-modal, whose dismiss event is dispatched by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LIST_COVERED_CLASS, ListCover } from './slider-cover';

type Step = 'touch' | 'pull' | 'let go' | 'shrink' | 'unshrink' | 'close';

function apply(cover: ListCover, step: Step): void {
  if (step === 'touch') cover.touch();
  else if (step === 'pull') cover.cardPulled(true);
  else if (step === 'let go') cover.cardPulled(false);
  else if (step === 'shrink') cover.stripShrunk(true);
  else if (step === 'unshrink') cover.stripShrunk(false);
  else cover.close();
}

const covered = () => document.body.classList.contains(LIST_COVERED_CLASS);

describe('the slider covering the list behind it', () => {
  let modal: HTMLElement;
  let host: HTMLElement;

  beforeEach(() => {
    modal = document.createElement('ion-modal');
    host = document.createElement('app-product-slider');
    modal.append(host);
    document.body.append(modal);
  });

  // The body outlives a case. A new ListCover starts out believing nothing is covered and skips
  // unchanged results, so a class left by the case before would stay on and fail the next
  // uncovered one.
  afterEach(() => {
    modal.remove();
    document.body.classList.remove(LIST_COVERED_CLASS);
  });

  // The pull and the shrink are separate flags: after touch, shrink, pull, unshrink the card is
  // still pulled, so the list stays visible.
  it.each<[string, Step[], boolean]>([
    ['untouched, the backdrop still fading in over the list', [], false],
    ['from the first touch', ['touch'], true],
    ['not while a card is pulled down', ['touch', 'pull'], false],
    ['again once the card is let go', ['touch', 'pull', 'let go'], true],
    ['not while the strip is shrunk past an end', ['touch', 'shrink'], false],
    ['not while either still lets the list be seen', ['touch', 'shrink', 'pull', 'unshrink'], false],
    ['a pull before the first touch ends uncovered', ['pull', 'let go'], false],
    ['never again once closing, whatever touches follow', ['touch', 'close', 'touch', 'unshrink'], false],
  ])('covers %s', (_, steps, expected) => {
    const cover = new ListCover(document);
    for (const step of steps) apply(cover, step);
    expect(covered()).toBe(expected);
  });

  it('shows the list when its own sheet starts to leave, not when another sheet over it does', () => {
    const cover = new ListCover(document);
    const stop = cover.watchSheet(host);
    cover.touch();

    const other = document.createElement('ion-modal');
    document.body.append(other);
    // It must bubble, as the watch listens on the document; there the target is compared with the
    // host's closest ion-modal.
    other.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    other.remove();
    expect(covered()).toBe(true);

    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(covered()).toBe(false);
    // Closing is final, so a late touch during the way out must not hide the list again.
    cover.touch();
    expect(covered()).toBe(false);
    stop();
  });

  it('shows the list when the watch ends, however the slider went', () => {
    const cover = new ListCover(document);
    const stop = cover.watchSheet(host);
    cover.touch();
    stop();
    expect(covered()).toBe(false);
  });
});
