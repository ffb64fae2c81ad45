// The stand-in payment operator and store behind the payment screens: offers per title and platform,
// starting a transaction, and the store purchase's card, order and receipt.

import type { Database } from 'better-sqlite3';

import type { AccountRecord } from '../db/repository/accounts';
import { statement } from '../db/repository/statements';
import { getTitle, type TitleRecord } from '../db/repository/titles';
import type { ServiceContext } from '../graphql/context';
import { invalidInput, notFound, ServiceError } from '../graphql/errors';
import { appLinkRules, type AppLinkRules } from '../http/appLinkState';
import type { Resolvers } from '../graphql/generated/resolvers';
import {
  isPaymentMethodType,
  offerPlatform,
  offersFor,
  storeProductFor,
  type OfferRecord,
} from '../payments/offers';
import { catchUpPayments } from '../db/repository/transactions';
import { OPERATOR_TEXTS, refusal, startPayment } from '../payments/operator';
import { autoSettleDelayMs, receiptKey, standInOperatorRuns } from '../payments/settings';
import { cardOf, createCard, createOrder, payOrder } from '../payments/storeOrders';
import { permissionFor } from './permissions';
import { requireAccount } from './user';

/** The schema's type of an offer, by its method. */
const OFFER_TYPES = {
  ONLINE: 'OnlineOffer',
  BLIK: 'OnlineOffer',
  CARD: 'OnlineOffer',
  MASTERPASS: 'OnlineOffer',
  ANNOUNCED: 'OnlineOffer',
  WWW: 'OnlineOffer',
  SMS: 'SmsOffer',
  PROMO: 'PromoOffer',
  CODE: 'PromoOffer',
  IAP: 'IAPOffer',
} as const;

const hasBlikToken = (db: Database, accountId: number): boolean =>
  (
    statement(db, 'SELECT has_blik_token AS hasBlikToken FROM accounts WHERE id = ?').get(accountId) as
      { hasBlikToken: number } | undefined
  )?.hasBlikToken === 1;

const PURCHASE_REFUSALS = {
  bought: 'Masz już dostęp do tego tytułu.',
  free: 'Ten tytuł jest bezpłatny.',
  unavailable: 'Tego tytułu nie można teraz kupić.',
  closedCard: 'Ten zakup został przerwany lub zastąpiony nowszym. Rozpocznij zakup jeszcze raz.',
} as const;

/**
 * Why the viewer cannot buy the title now, or null when they can: a viewer with the access buys nothing
 * more by any method. A payment under way does not stop a new one, which replaces it.
 */
function purchaseRefusal(
  { db, env }: Pick<ServiceContext, 'db' | 'env'>,
  account: AccountRecord,
  title: TitleRecord,
  now: number,
): string | null {
  catchUpPayments(db, account.id, now, standInOperatorRuns(env));
  switch (permissionFor(db, account.id, title, now).status) {
    case 'ENOACCESS':
    case 'AUTH_ERROR':
    case 'WAITING':
      return null;
    case 'OK':
    case 'PURCHASE':
    case 'OK_GEO_EU':
      return PURCHASE_REFUSALS.bought;
    case 'FREE':
      return PURCHASE_REFUSALS.free;
    default:
      return PURCHASE_REFUSALS.unavailable;
  }
}

const notPurchasable = (text: string) => new ServiceError('NotPurchasable', -409, text);

function requireTitle(db: Database, uuid: string): TitleRecord {
  const title = getTitle(db, uuid);
  if (!title || title.kind === 'series') throw notFound(`title ${uuid}`);
  return title;
}

/**
 * The operator's pages return only to the app's own payment-back link (`<schema>://app/paymentBack/…`,
 * a schema of the app's builds exactly): anything else would make them a redirect to wherever the
 * caller likes.
 */
export function isPaymentBackLink(raw: string, rules: AppLinkRules = appLinkRules(process.env)): boolean {
  try {
    const url = new URL(raw);
    return (
      rules.schemas.includes(url.protocol.slice(0, -1).toLowerCase()) &&
      url.host === rules.host &&
      url.pathname.startsWith('/paymentBack/')
    );
  } catch {
    return false;
  }
}

export const paymentResolvers: Resolvers = {
  Player: {
    paymentOffers: (title, args, { db, origin }) => {
      const platform = offerPlatform(args.platform);
      if (!platform) throw invalidInput(`unknown platform ${args.platform}`);
      return offersFor(db, origin, title, platform);
    },
  },

  PaymentOffer: { __resolveType: (offer: OfferRecord) => OFFER_TYPES[offer.type] },
  BaseOffer: {
    __resolveType: (offer: OfferRecord) => {
      const type = OFFER_TYPES[offer.type];
      return type === 'IAPOffer' ? 'OnlineOffer' : type;
    },
  },

  UserInfo: {
    config: ({ account }, _, { db }) => ({ hasBlikToken: hasBlikToken(db, account.id) }),
  },

  PaymentMutation: {
    createTransaction: ({ account }, args, context) => {
      const { db, origin, now, env } = context;
      if (!isPaymentMethodType(args.payment_type))
        throw invalidInput(`unknown payment type ${args.payment_type}`);
      if (!isPaymentBackLink(args.back_url))
        throw invalidInput("back_url must be the app's payment-back link");
      const title = requireTitle(db, args.uuid);
      const at = now();
      const refused = purchaseRefusal(context, account, title, at);
      if (refused) return refusal(refused);
      // Without an operator nothing can be paid; the stand-in runs only where it is meant to.
      if (!standInOperatorRuns(env)) return refusal(OPERATOR_TEXTS.unavailableMethod);
      return startPayment(db, {
        accountId: account.id,
        hasBlikToken: hasBlikToken(db, account.id),
        title,
        type: args.payment_type,
        bankId: args.bank_id ?? null,
        code: args.payment_code ?? null,
        backUrl: args.back_url,
        origin,
        now: at,
        autoSettleMs: autoSettleDelayMs(env),
      });
    },
  },

  Mutation: {
    mobilePayment: () => ({}),
  },

  MobilePayment: {
    createCard: (_, args, context) => {
      const { db, now } = context;
      const account = requireAccount(db, args.token);
      const title = requireTitle(db, args.uuid);
      const at = now();
      const refused = purchaseRefusal(context, account, title, at);
      if (refused) throw notPurchasable(refused);
      const product = storeProductFor(db, 'ios', title.priceGrosze ?? 0);
      if (!product || product.productId !== args.productID) {
        throw invalidInput(`product ${args.productID} is not the title's store product`);
      }
      const card = createCard(db, {
        accountId: account.id,
        titleUuid: title.uuid,
        productId: product.productId,
        priceGrosze: product.priceGrosze,
        now: at,
      });
      return { id: card.id };
    },

    // The last step before the store charges: refused once the viewer has the access or the card is
    // no longer the open payment of the title (replaced, cancelled, lapsed).
    createIAPTransaction: (_, args, context) => {
      const { db, now } = context;
      const account = requireAccount(db, args.token);
      const at = now();
      const title = requireTitle(db, args.uuid);
      const refused = purchaseRefusal(context, account, title, at);
      const card = cardOf(db, args.cardID, account.id, title.uuid, args.productID);
      if (!card) throw notFound(`card ${args.cardID}`);
      if (refused) throw notPurchasable(refused);
      if (card.status !== 'PENDING') throw notPurchasable(PURCHASE_REFUSALS.closedCard);
      return { orderAccessKey: createOrder(db, card, args.productID, at) };
    },

    payOrder: (_, args, { db, now, env }) => ({
      status: payOrder(db, args.accessKey, args.receiptData, receiptKey(env), now()),
    }),
  },
};
