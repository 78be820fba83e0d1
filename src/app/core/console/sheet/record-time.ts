/** The clock time of a record, "HH:mm:ss" on the device's clock; the log stores UTC as "yyyy-MM-ddTHH:mm:ss". */
export function recordTime(date: string): string {
  const time = new Date(`${date}Z`);
  if (Number.isNaN(time.getTime())) return date;
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}
