import dayjs from 'dayjs';

import { t } from '../ui/texts';

/** A card's status as the back-end sends it. */
export enum CardStatus {
  new = 'NEW',
  pending = 'PENDING',
  active = 'ACTIVE',
  used = 'USED',
}

/** The statuses the library asks for, in this order; used cards are never asked for. */
export const requestedCardStatuses: readonly CardStatus[] = [
  CardStatus.new,
  CardStatus.pending,
  CardStatus.active,
];

const VALID_TO_FORMAT = 'DD-MM-YYYY HH:mm';

/** The access end as the card shows it; an absent or unparsable date gives the empty text. */
export function formatValidTo(validTo: string | null | undefined): string {
  if (!validTo) return '';
  const date = dayjs(validTo);
  return date.isValid() ? date.format(VALID_TO_FORMAT) : '';
}

/** The line above a card's title; an unknown status shows nothing. */
export function cardStatusText(
  status: string | null | undefined,
  validTo: string | null | undefined,
): string {
  switch (status) {
    case CardStatus.new:
    case CardStatus.pending:
      return t('payments/paymentPending');
    case CardStatus.active:
      return `${t('payments/cardValidTo')}${formatValidTo(validTo)}`;
    case CardStatus.used:
      return t('payments/cardExpired');
    default:
      return '';
  }
}
