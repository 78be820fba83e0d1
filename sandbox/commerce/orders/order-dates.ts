/*
 * Turns times into display text for the app, and the seed's date texts into times. Both directions
 * read the clock in the time zone of the running process, so a text parsed by `localTime` and
 * shown by `displayDate` keeps the hour it was written with. Tracking records rely on that pair
 * for parcel events.
 */
import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';

/**
 * The Russian names stand in the genitive, the form used after a day number. Each list starts with
 * January, because `getMonth()` counts from 0.
 */
const MONTHS = {
  ru: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  de: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
};

/** "12 марта 2025 14:05", "12 March 2025 14:05", "12. März 2025 14:05": the day first, words split by blanks. */
export function displayDate(context: Pick<RequestContext, 'languageId'>, time: number): string {
  const date = new Date(time);
  const day = date.getDate();
  const clock = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  const month = (names: string[]) => names[date.getMonth()];
  return say(context, {
    ru: `${day} ${month(MONTHS.ru)} ${date.getFullYear()} ${clock}`,
    en: `${day} ${month(MONTHS.en)} ${date.getFullYear()} ${clock}`,
    de: `${day}. ${month(MONTHS.de)} ${date.getFullYear()} ${clock}`,
  });
}

/** "2025-03-12 14:05" in local time, as the seed writes its dates. */
export function localTime(text: string): number {
  // A text without a clock part means midnight.
  const [day, clock = '00:00'] = text.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = clock.split(':').map(Number);
  // The Date constructor counts months from 0, so "2025-03-12" passes 2 for March.
  return new Date(year, month - 1, date, hours, minutes).getTime();
}
