/*
 * Checks the status line of a library card and the date inside it, against the Polish texts the
 * viewer reads.
 */
import { cardStatusText, formatValidTo } from './cardStatus';

describe('card status text', () => {
  // The dates carry no offset, so they are read as local time and the expected hours hold in any
  // time zone.
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['a new purchase', 'NEW', '2026-06-03T11:00:00', 'Oczekujemy na twoją płatność'],
    ['a pending payment', 'PENDING', null, 'Oczekujemy na twoją płatność'],
    ['an active access', 'ACTIVE', '2026-06-03T09:05:00', 'Ważny do: 03-06-2026 09:05'],
    ['an active access with an unparsable end', 'ACTIVE', 'jutro', 'Ważny do: '],
    ['an active access without an end', 'ACTIVE', null, 'Ważny do: '],
    ['a used ticket', 'USED', '2026-06-03T11:00:00', 'Bilet wykorzystany'],
    ['an unknown status', 'REFUNDED', '2026-06-03T11:00:00', ''],
    ['no status', undefined, undefined, ''],
  ])('%s', (_, status, validTo, text) => {
    expect(cardStatusText(status, validTo)).toBe(text);
  });

  it('writes the end in local time, day first, with a 24-hour clock', () => {
    // Month 11 is December; going through UTC and back must give the same local minute.
    const end = new Date(2026, 11, 31, 23, 59);
    expect(formatValidTo(end.toISOString())).toBe('31-12-2026 23:59');
  });
});
