import { median } from '../statistics';

/** The two clusters a set of figures may fall into, each by its median and how many runs it holds. */
export interface TwoModes {
  low: { median: number; runs: number };
  high: { median: number; runs: number };
}

/**
 * Lantern's simulation of one page can land on one of two values from run to run (a request that the unthrottled
 * load saw finish before or after a task), and a handful of rounds then lands on either. The figures split at their
 * widest gap when that gap is over `share` of the median and each side holds at least two runs; null otherwise.
 */
export function twoModes(values: readonly number[], share = 0.1): TwoModes | null {
  const sorted = [...values].sort((a, b) => a - b);
  let at = -1;
  let widest = 0;
  for (let i = 2; i <= sorted.length - 2; i++) {
    const gap = sorted[i] - sorted[i - 1];
    if (gap > widest) [at, widest] = [i, gap];
  }
  if (at < 0 || widest <= share * median(sorted)) return null;
  const low = sorted.slice(0, at);
  const high = sorted.slice(at);
  return { low: { median: median(low), runs: low.length }, high: { median: median(high), runs: high.length } };
}
