/**
 * Arrival dates are kept as "days before today", so the catalogue's new
 * arrivals stay new whatever day the sandbox runs: a product with `daysAgo` 0
 * arrived today (local time of the sandbox).
 */
const DAY = 24 * 60 * 60 * 1000;

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole days from a "yyyy-MM-dd" day to today; null when the text is no such day. */
export function daysSince(text: string, now = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return Math.round((startOfDay(now) - date.getTime()) / DAY);
}

/** The day that lies some days before today, as "yyyy-MM-dd". */
export function dayBefore(days: number, now = new Date()): string {
  const date = new Date(startOfDay(now) - days * DAY + DAY / 2);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
