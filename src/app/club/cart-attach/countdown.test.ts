/*
 * Checks the countdown on fake timers, by the seconds it shows and the number of timers it leaves
 * running.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The constructor injects DestroyRef, which fails outside an injection context.
  const made = () => TestBed.runInInjectionContext(() => new Countdown());

  it('lowers the seconds once a second and stops at 0', () => {
    const countdown = made();
    countdown.start(3);
    const seen = [countdown.seconds()];
    // Runs one second longer than the countdown, to show that it stays at 0.
    for (let second = 0; second < 4; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.seconds());
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts anew from the seconds given, with one timer', () => {
    const countdown = made();
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(60);
    expect(vi.getTimerCount()).toBe(1);
    // Had the first interval survived the restart, both would tick here and leave 58.
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds()).toBe(59);
  });

  it.each([0, -4])('started from %i runs no timer', (seconds) => {
    const countdown = made();
    countdown.start(seconds);
    expect([countdown.seconds(), vi.getTimerCount()]).toEqual([0, 0]);
  });
});
