import { titleTexts } from './titleTexts';

const months = titleTexts.availabilityDateMonth;

/** Genitive month names in calendar order, January first (index = month number − 1). */
export const monthNamesGenitive: readonly string[] = [
  months.January,
  months.February,
  months.March,
  months.April,
  months.May,
  months.June,
  months.July,
  months.August,
  months.September,
  months.October,
  months.November,
  months.December,
];
