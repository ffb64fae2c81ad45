/*
 * Gathers what the back-end needs to start a payment: title, token, method, bank, code and the
 * link back to the title. Optional values are left out when there is nothing to send.
 */
import { firstValueFrom } from 'rxjs';

import type { SetTransactionMutationVariables } from '../../api/generated/operations/transactions';
import { profile } from '../../api/session/profileService';
import { createDetailLinkFromPayment } from '../../navigation/links/linkBuilders';
import type { PaymentRequest } from './transactionTypes';

export const DISTRIBUTION_CHANNEL = 'MOBILE';

export const readProfileToken = async (): Promise<string> => (await firstValueFrom(profile())).token;

// Bank application keys come as text; the back-end takes whole numbers.
function wholeNumber(value: string | number | null | undefined): number | undefined {
  // The empty text needs its own test, because `Number('')` is 0 and would be sent as a bank
  // number.
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = typeof value === 'number' ? value : Number(value);
  // Also rejects NaN and fractions: `'x'` and `'1.5'` both give undefined.
  return Number.isInteger(parsed) ? parsed : undefined;
}

/** The variables of `setTransaction` for one attempt; the token is read anew each time. */
export async function generatePaymentQuery(
  request: PaymentRequest,
  readToken: () => Promise<string> = readProfileToken,
): Promise<SetTransactionMutationVariables> {
  const token = await readToken();
  // `??` keeps a 0 and falls through on undefined alone, so an unusable application key such as
  // `'x'` gives way to the bank's id.
  const bankId = wholeNumber(request.bankId) ?? wholeNumber(request.paymentType.subOffer?.id);
  return {
    uuid: request.uuid,
    token,
    ...(bankId === undefined ? {} : { bankId }),
    paymentType: request.paymentType.offer.type ?? '',
    distributionChannel: DISTRIBUTION_CHANNEL,
    ...(request.paymentCode === undefined ? {} : { paymentCode: request.paymentCode }),
    backUrl: createDetailLinkFromPayment(request.uuid),
  };
}
