// The stand-in payment operator: starts a transaction for each method and answers as an operator does.
// Every change of the store is one SQLite transaction.

import { randomBytes, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import type { TitleRecord } from '../db/repository/titles';
import {
  declinePendingTransaction,
  cancelPendingTransactionsOf,
  insertTransaction,
  settlePendingTransaction,
  type TransactionRecord,
} from '../db/repository/transactions';
import { bankById, type PaymentMethodType, smsTariffFor } from './offers';

/** The codes the stand-in accepts, by method; matched without regard to letter case or surrounding spaces. */
export const VALID_CODES: Readonly<Record<'PROMO' | 'CODE', readonly string[]>> = {
  PROMO: ['SEANSO2026'],
  CODE: ['PREZENT2026'],
};

/** A BLIK code that the bank reports as not active: the payer picks a bank application instead. */
export const INACTIVE_BLIK_CODE = '000000';

/** Bank applications that can take over a BLIK payment; `appKey` is what the app sends back as `bank_id`. */
export const BLIK_APP_ALTERNATIVES: readonly { appKey: string; appLabel: string }[] = [
  { appKey: '201', appLabel: 'Aplikacja Banku Wiślanego' },
  { appKey: '202', appLabel: 'Aplikacja Banku Tatrzańskiego' },
  { appKey: '203', appLabel: 'Aplikacja Banku Bałtyckiego' },
];

export const OPERATOR_TEXTS = {
  wrongCode: 'Podano błędny kod. Spróbuj ponownie',
  blikFormat: 'Kod BLIK ma 6 cyfr.',
  blikDeclined: 'Bank odrzucił płatność BLIK. Wygeneruj nowy kod i spróbuj ponownie.',
  blikNoToken: 'Nie masz zapisanej płatności BLIK jednym kliknięciem. Wpisz kod BLIK.',
  blikUnknownApp: 'Wybierz aplikację banku z listy.',
  chooseBank: 'Wybierz bank z listy.',
  unavailableMethod: 'Ta metoda płatności jest niedostępna.',
  noSmsTariff: 'Ten tytuł nie może być opłacony SMS-em.',
} as const;

/** The transaction record the app reads (its wire form). */
export interface OperatorAnswer {
  codeUrl: string | null;
  codeStatus: string | null;
  tryAgain: string | null;
  onlineUrl: string | null;
  smsCode: string | null;
  smsNumber: string | null;
  appAlternatives: { appKey: string; appLabel: string }[] | null;
  error: string | null;
  transactionID: string | null;
  status: 'OK' | 'PENDING' | 'ERROR' | 'INACTIVE';
}

/** An answer with nothing in it yet: each answer fills in what it says. */
export const BLANK_ANSWER: Readonly<OperatorAnswer> = {
  codeUrl: null,
  codeStatus: null,
  tryAgain: null,
  onlineUrl: null,
  smsCode: null,
  smsNumber: null,
  appAlternatives: null,
  error: null,
  transactionID: null,
  status: 'ERROR',
};

export const refusal = (error: string): OperatorAnswer => ({ ...BLANK_ANSWER, error });

const started = (
  transaction: TransactionRecord,
  status: OperatorAnswer['status'] = 'OK',
): OperatorAnswer => ({
  ...BLANK_ANSWER,
  status,
  tryAgain: transaction.id,
  transactionID: transaction.id,
});

export interface PaymentStart {
  accountId: number;
  hasBlikToken: boolean;
  title: TitleRecord;
  type: PaymentMethodType;
  bankId: number | null;
  code: string | null;
  backUrl: string;
  /** The back-end's origin, for the operator's page addresses. */
  origin: string;
  now: number;
  /** Null: SMS and BLIK wait for the development page. */
  autoSettleMs: number | null;
}

export const operatorPagePath = (transactionId: string): string =>
  `/operator/pay/${encodeURIComponent(transactionId)}`;

/** Text of the premium SMS: the service's prefix and a code naming the payment. */
const smsText = (): string => `SEANSO.${randomBytes(4).toString('hex').toUpperCase()}`;

export function startPayment(db: Database, start: PaymentStart): OperatorAnswer {
  const price = start.title.priceGrosze ?? 0;
  // A new payment replaces the viewer's pending ones for the title, in the same step.
  const open = (extra: Partial<Parameters<typeof insertTransaction>[1]> = {}) =>
    db.transaction(() => {
      cancelPendingTransactionsOf(db, start.accountId, start.title.uuid, start.now);
      return insertTransaction(db, {
        accountId: start.accountId,
        titleUuid: start.title.uuid,
        methodType: start.type,
        amountGrosze: price,
        createdAt: start.now,
        backUrl: start.backUrl,
        ...extra,
      });
    })();
  const settleLater = start.autoSettleMs === null ? null : start.now + start.autoSettleMs;

  switch (start.type) {
    case 'ONLINE':
    case 'CARD':
    case 'MASTERPASS': {
      const bank = start.type === 'ONLINE' ? bankById(start.bankId) : undefined;
      if (start.type === 'ONLINE' && !bank) return refusal(OPERATOR_TEXTS.chooseBank);
      const id = randomUUID();
      const onlineUrl = `${start.origin}${operatorPagePath(id)}`;
      const transaction = open({
        id,
        redirectUrl: onlineUrl,
        details: bank ? { bankId: bank.id, bankName: bank.name } : null,
      });
      return { ...started(transaction), onlineUrl };
    }

    case 'SMS': {
      const tariff = smsTariffFor(price);
      if (!tariff) return refusal(OPERATOR_TEXTS.noSmsTariff);
      const smsCode = smsText();
      const transaction = open({
        amountGrosze: tariff.priceGrosze,
        details: { smsCode, smsNumber: tariff.number },
        settleAfter: settleLater,
      });
      return { ...started(transaction), smsCode, smsNumber: tariff.number };
    }

    case 'BLIK':
      return startBlik(db, start, open, settleLater);

    case 'PROMO':
    case 'CODE': {
      const code = start.code?.trim().toUpperCase() ?? '';
      if (!VALID_CODES[start.type].includes(code)) {
        return { ...refusal(OPERATOR_TEXTS.wrongCode), codeStatus: 'REJECTED' };
      }
      // The code pays at once: the transaction and the access it buys are one step.
      const transaction = db.transaction(() => {
        const opened = open({ amountGrosze: 0, details: { code } });
        settlePendingTransaction(db, opened.id, start.now);
        return opened;
      })();
      return { ...started(transaction), codeUrl: start.backUrl, codeStatus: 'ACCEPTED' };
    }

    default:
      return refusal(OPERATOR_TEXTS.unavailableMethod);
  }
}

function startBlik(
  db: Database,
  start: PaymentStart,
  open: (extra?: Partial<Parameters<typeof insertTransaction>[1]>) => TransactionRecord,
  settleLater: number | null,
): OperatorAnswer {
  const code = start.code?.trim() ?? '';
  if (code) {
    if (!/^\d{6}$/.test(code)) return refusal(OPERATOR_TEXTS.blikFormat);
    if (code === INACTIVE_BLIK_CODE) {
      // Nothing was started: the payer chooses a bank application, and the app starts again with it.
      return {
        ...BLANK_ANSWER,
        status: 'INACTIVE',
        appAlternatives: BLIK_APP_ALTERNATIVES.map((a) => ({ ...a })),
      };
    }
    if (code.startsWith('9')) {
      const declined = db.transaction(() => {
        const opened = open({ details: { via: 'code' } });
        declinePendingTransaction(db, opened.id, start.now);
        return opened;
      })();
      return { ...refusal(OPERATOR_TEXTS.blikDeclined), tryAgain: declined.id, transactionID: declined.id };
    }
    // Accepted: the payer now confirms in the bank's app.
    return started(open({ details: { via: 'code' }, settleAfter: settleLater }));
  }

  if (start.bankId !== null) {
    const app = BLIK_APP_ALTERNATIVES.find((a) => a.appKey === String(start.bankId));
    if (!app) return refusal(OPERATOR_TEXTS.blikUnknownApp);
    // The bank's app was asked to take over; the operator knows the outcome only later.
    return started(
      open({ details: { via: 'app', appKey: app.appKey }, settleAfter: settleLater }),
      'PENDING',
    );
  }

  if (!start.hasBlikToken) return refusal(OPERATOR_TEXTS.blikNoToken);
  return started(open({ details: { via: 'oneClick' }, settleAfter: settleLater }));
}
