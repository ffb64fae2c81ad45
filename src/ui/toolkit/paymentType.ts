/** A title's `payment` record as the tile selections ask for it. */
export interface PaymentRecord {
  free?: boolean | null;
  ppv?: boolean | null;
  tvod?: boolean | null;
  svod?: boolean | null;
}

export enum PaymentType {
  Free = 0,
  Packet = 1,
  PayPerView = 2,
}

/** How a title is paid for; undefined when the record names no known way. */
export function paymentTypeFor(payment: PaymentRecord | null | undefined): PaymentType | undefined {
  if (!payment || Object.keys(payment).length === 0 || payment.free) return PaymentType.Free;
  if (payment.tvod || payment.svod) return PaymentType.Packet;
  if (payment.ppv) return PaymentType.PayPerView;
  return undefined;
}

/** Free when there is no record at all or it says `free`. */
export function isFree(payment: PaymentRecord | null | undefined): boolean {
  return !payment || payment.free === true;
}
