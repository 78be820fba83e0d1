/** How many rows one listing gives: `page` unless a positive number is asked for, and never more than `most`. */
export function pageLimit(asked: unknown, page: number, most: number): number {
  const count = Math.floor(Number(asked));
  return count > 0 ? Math.min(count, most) : page;
}
