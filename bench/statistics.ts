// The figures every benchmark reports: the middle of its runs and their range.

/** The median: the middle value, or the mean of the two middle values of an even count; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The smallest and the largest value. */
export function range(values: readonly number[]): { low: number; high: number } {
  return { low: Math.min(...values), high: Math.max(...values) };
}

/** "median (low–high)" in the given format; a dash for no values. */
export function medianWithRange(values: readonly number[], format: (value: number) => string): string {
  if (values.length === 0) return '–';
  const { low, high } = range(values);
  return `${format(median(values))} (${format(low)}–${format(high)})`;
}
