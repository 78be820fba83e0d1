/**
 * "1234567.5" as "1 234 567.5": the whole part grouped by three digits from the
 * right, the fraction left as it is. No value and 0 give "".
 */
export function numberFormat(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '';
  const text = String(value);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + fraction;
}
