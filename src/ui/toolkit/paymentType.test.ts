/*
 * Checks both payment helpers against one table of records, where the order of precedence matters:
 * `free` wins over the rest, and `tvod` or `svod` wins over `ppv`.
 */
import { isFree, paymentTypeFor, PaymentType, type PaymentRecord } from './paymentType';

describe('payment type of a title', () => {
  // The empty record tells the helpers apart: `paymentTypeFor` counts it as free, while `isFree`
  // needs a missing record or `free` set to true.
  it.each<[string, PaymentRecord | null | undefined, PaymentType | undefined, boolean]>([
    ['no record', undefined, PaymentType.Free, true],
    ['null record', null, PaymentType.Free, true],
    ['empty record', {}, PaymentType.Free, false],
    ['free', { free: true, ppv: true, tvod: true }, PaymentType.Free, true],
    ['tvod', { free: false, tvod: true }, PaymentType.Packet, false],
    ['svod', { free: false, svod: true, ppv: true }, PaymentType.Packet, false],
    ['ppv', { free: false, ppv: true }, PaymentType.PayPerView, false],
    ['nothing set', { free: false, ppv: false, tvod: false, svod: false }, undefined, false],
    ['nulls', { free: null, ppv: null }, undefined, false],
  ])('%s', (_, payment, type, free) => {
    expect(paymentTypeFor(payment)).toBe(type);
    expect(isFree(payment)).toBe(free);
  });

  it('numbers the types 0, 1 and 2', () => {
    expect([PaymentType.Free, PaymentType.Packet, PaymentType.PayPerView]).toEqual([0, 1, 2]);
  });
});
