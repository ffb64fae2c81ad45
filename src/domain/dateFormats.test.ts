/*
 * Pins the text the two date functions give for valid, invalid and absent values.
 */
import { availabilityText, DateFormats, formatDate } from './dateFormats';

describe('date formats', () => {
  // Local times: the formats show the viewer's clock.
  const march5 = new Date(2021, 2, 5, 7, 4).toISOString();
  it.each([
    [march5, DateFormats.dateWithTime, '05-03-2021 07:04'],
    [march5, DateFormats.date, '2021-03-05'],
    [march5, DateFormats.time, '07:04'],
    ['not a date', DateFormats.time, ''],
    ['', DateFormats.date, ''],
    [null, DateFormats.date, ''],
    [undefined, DateFormats.dateWithTime, ''],
  ])('%s as %s → "%s"', (value, format, text) => {
    expect(formatDate(value, format)).toBe(text);
  });

  // The 23:59 and midnight rows lie at a day's edge, where reading the UTC date instead of the
  // local one would give the wrong day in some time zones. The day goes through `Number`, so `05`
  // becomes 5.
  it.each([
    [new Date(2021, 2, 5, 12).toISOString(), '5 marca 2021'],
    [new Date(2024, 11, 31, 23, 59).toISOString(), '31 grudnia 2024'],
    [new Date(2025, 0, 1).toISOString(), '1 stycznia 2025'],
    ['2021-09-15', '15 września 2021'],
    ['31.02.2021 xx', ''],
    [null, ''],
  ])('available until %s → "%s"', (value, text) => {
    expect(availabilityText(value)).toBe(text);
  });
});
