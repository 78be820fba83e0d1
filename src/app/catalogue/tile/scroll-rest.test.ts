/*
 * Checks the wait for resting scroll with fake timers and a real element in the page. The scroll
 * events are dispatched on that element and not on the document, so they reach the service through
 * its capturing listener alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REST_MS, ScrollRest } from './scroll-rest';

describe('ScrollRest', () => {
  let rest: ScrollRest;
  let scroller: HTMLElement;
  const scroll = () => scroller.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    vi.useFakeTimers();
    scroller = document.body.appendChild(document.createElement('div'));
    rest = TestBed.inject(ScrollRest);
  });

  afterEach(() => {
    scroller.remove();
    vi.useRealTimers();
  });

  // Without an earlier scroll the computed wait is 0, but the call still goes through a timer, so
  // `ready` does not run inside `whenResting`.
  it('calls at once on a page that has not scrolled, on the next turn', () => {
    const ready = vi.fn();
    rest.whenResting(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledOnce();
  });

  it('waits while any element keeps scrolling, and calls everyone once it has rested', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    scroll();
    rest.whenResting(first);
    rest.whenResting(second);
    // Five rounds of 140 ms make 700 ms, far beyond the 150 ms of rest, yet each scroll starts the
    // wait again.
    for (let step = 0; step < 5; step++) {
      vi.advanceTimersByTime(REST_MS - 10);
      scroll();
    }
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(REST_MS - 1);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();

    // Once called, a later rest calls no one again.
    scroll();
    vi.advanceTimersByTime(REST_MS);
    expect(first).toHaveBeenCalledOnce();
  });

  it('calls no one whose wait was cancelled', () => {
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    scroll();
    rest.whenResting(kept);
    // The second pair of parentheses calls the returned cancel function at once.
    rest.whenResting(cancelled)();
    vi.advanceTimersByTime(REST_MS);
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
