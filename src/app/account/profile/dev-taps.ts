/** Taps on the version line that switch the developer mode. */
export const DEV_TAPS = 15;
/** A pause this long or longer starts the count again. */
export const DEV_TAP_PAUSE_MS = 300;

export interface DevTaps {
  count: number;
  /** When the last tap came, in milliseconds; null before the first. */
  last: number | null;
}

export const NO_DEV_TAPS: DevTaps = { count: 0, last: null };

/**
 * One tap on the version line at `now`: the count after it, and whether it
 * was the last of a quick run, which switches the developer mode and starts
 * the count again.
 */
export function devTap(taps: DevTaps, now: number): { taps: DevTaps; toggle: boolean } {
  const quick = taps.last !== null && now - taps.last < DEV_TAP_PAUSE_MS;
  const count = (quick ? taps.count : 0) + 1;
  if (count >= DEV_TAPS) return { taps: NO_DEV_TAPS, toggle: true };
  return { taps: { count, last: now }, toggle: false };
}
