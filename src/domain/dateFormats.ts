import dayjs from 'dayjs';

import { monthNamesGenitive } from '../ui/texts/months';

/** The date formats of the detail and the screens that show a title's dates. */
export const DateFormats = {
  dateWithTime: 'DD-MM-YYYY HH:mm',
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
} as const;

export type DateFormat = (typeof DateFormats)[keyof typeof DateFormats];

type DateValue = string | number | Date | null | undefined;

/** The value in the format, in local time; the empty text when it is no valid date. */
export function formatDate(value: DateValue, format: DateFormat): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}

/** "5 marca 2021": day without a leading zero, the month's genitive name, the year; empty without a date. */
export function availabilityText(value: DateValue): string {
  const date = formatDate(value, DateFormats.date);
  if (!date) return '';
  const [year, month, day] = date.split('-');
  return `${Number(day)} ${monthNamesGenitive[Number(month) - 1]} ${year}`;
}
